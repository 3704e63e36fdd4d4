/*
 * Pins down how a licence's remaining time is judged and when a company's held licences are
 * replaced. The first group feeds expiry texts to the check, with a fixed "now" or the moving
 * server clock. The second answers the request through a substitute transport, then reads the
 * company holder to see what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { CheckLicenseExpired, GetCompanyLicense } from "./license.ts";

describe("CheckLicenseExpired", () => {
  // Months count from zero, so 2 is March; 05:00 on the 10th leaves 2 whole days, which is not
  // more than 2, hence "expiredSoon".
  const now = new Date(2025, 2, 7, 6, 0, 0);
  it.each([
    ["3 days and 1 second left", "2025-03-10 06:00:01", "available"],
    ["exactly 3 days left", "2025-03-10 06:00:00", "available"],
    ["2 days 23 hours left", "2025-03-10 05:00:00", "expiredSoon"],
    ["1 second left", "2025-03-07 06:00:01", "expiredSoon"],
    ["none left", "2025-03-07 06:00:00", "expired"],
    ["an expiry passed", "2025-02-28 23:59:59", "expired"],
    // read as 00:30 it would be 2 days 18.5 hours away: "expiredSoon"
    ["12:30 read as half past noon", "2025-03-10 12:30:00", "available"],
  ])("%s: %s is %s", (_case, expired, state) => {
    expect(CheckLicenseExpired(expired, now)).toBe(state);
  });

  it("measures against the server clock moving on since the synchronisation", () => {
    // The clock must stand still before the world is set up: with 999 ms left, the whole seconds
    // truncate to 0 and the first check would already say "expired".
    vi.useFakeTimers();
    try {
      putCompanyWorld();
      // a second after the synchronised server time, 2024-05-12 09:15:42
      const text = "2024-05-12 09:15:43";
      expect(CheckLicenseExpired(text)).toBe("expiredSoon");
      vi.advanceTimersByTime(1000);
      expect(CheckLicenseExpired(text)).toBe("expired");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("GetCompanyLicense", () => {
  const reply = JSON.parse(fixtures.reply("game", "getCompanyLicense")!) as Record<string, unknown>;
  let answer: string;
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    putCompanyWorld();
    // Reads the answer when the request is made, so a test can set it after this setup.
    setTransport(async () => new Response(answer, { status: 200 }));
  });
  afterEach(() => setTransport(undefined));
  const held = () => find(controllerCompany).state.value.companyData.get(BAKERY)!.licenseData;

  it("stores the held licences of a success under their product names", async () => {
    answer = JSON.stringify(reply);
    expect((await GetCompanyLicense(BAKERY)).kind).toBe("ok");
    expect([...held()!.keys()]).toEqual(["bread", "cake"]);
    expect(held()!.get("cake")).toMatchObject({ licenseId: "9", expired: "2024-05-08 00:00:00" });
  });

  it.each([
    ["a refusal", { ...reply, status: "failed" }, "failed"],
    ["a catalogue that does not read", { ...reply, licenseList: { "9": { id: "nine" } } }, "badData"],
    ["held rows that do not read", { ...reply, licenseData: { cake: { id: 27 } } }, "badData"],
  ])("keeps the licences held before on %s", async (_case, body, kind) => {
    const before = held();
    answer = JSON.stringify(body);
    expect((await GetCompanyLicense(BAKERY)).kind).toBe(kind);
    // Compares identity, so storing even an equal new map would fail; both parses must succeed
    // before the holder is touched.
    expect(held()).toBe(before);
  });
});
