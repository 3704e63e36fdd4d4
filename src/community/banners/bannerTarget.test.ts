import { describe, expect, it } from "vitest";
import { bannerTarget } from "./bannerTarget.ts";

describe("bannerTarget", () => {
  it.each([
    ["/mission/referralMission", "referralMission"],
    ["/mission/dailyMission", "dailyMission"],
    ["/referral/whatsappShare", "whatsappShare"],
    ["", null],
    ["/mission/unknownMission", null],
    ["/mission/dailyMission/", null],
    ["https://cdn.veltrano.id/promo", null],
    ["javascript:alert(1)", null],
  ])("%j leads to %s", (route, target) => {
    expect(bannerTarget(route)).toBe(target);
  });
});
