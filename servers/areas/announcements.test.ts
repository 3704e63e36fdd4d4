// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { keysOf } from "../jsonText.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

// The start-up data's banners and events, kept or sent empty.

const defaultAuth = basic("app", "secret");

describe("the start-up data's banners and events", () => {
  it("come as the fixture has them until silenced, then empty with the rest of the data unchanged", async () => {
    const { base } = await startTestServers({ defaultAuth, ...demoServers });
    const getData = async () => (await fetch(`${base}/central/api.php?f=getData`, { method: "POST", headers: { Authorization: defaultAuth }, body: "{}" })).text();
    const control = async (input: object) => (await fetch(`${base}/__control/announcements/shown`, { method: "POST", body: JSON.stringify(input) })).status;
    const before = await getData();
    // The keys are read from the reply's text because JSON.parse puts whole-number keys in
    // ascending order: "5", "2", "9", "8", "11" would come back as 2, 5, 8, 9, 11, and the order
    // under test would be lost.
    expect([keysOf(before, "bannerData"), keysOf(before, "eventData")]).toEqual([["5", "2", "9", "8", "11"], ["7", "3"]]);
    expect(before).toContain(`${base}/game/jkt01/banner-ajak-teman.svg`);
    // The control checks the type before it stores anything, so the string "no" leaves the banners
    // showing.
    expect(await control({ shown: "no" })).toBe(400);
    expect(await control({ shown: false })).toBe(200);
    const silenced = JSON.parse(await getData()) as Record<string, unknown>;
    expect([silenced.bannerData, silenced.eventData]).toEqual([{}, {}]);
    // toEqual ignores undefined properties, so blanking both keys on each side compares all the
    // remaining data.
    expect({ ...silenced, bannerData: undefined, eventData: undefined }).toEqual({ ...(JSON.parse(before) as object), bannerData: undefined, eventData: undefined });
    expect(await control({ shown: true })).toBe(200);
    // Raw text is compared, so key order and number spelling must return too.
    expect(await getData()).toBe(before);
  });
});
