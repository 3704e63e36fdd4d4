/*
 * Checks a group of small holders through the registry: a test registers a holder with put, calls
 * a setter and compares the state it leaves. Some setters store nothing but must still notify, so
 * those are watched through a rendered view whose draws are counted. The rest covers the defaults,
 * the setters that pick a field or a row by name, and a table of setters that each replace one
 * field. The registry is emptied before each test, because put hands back an instance that is
 * already registered.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerActivity } from "./controllerActivity.ts";
import { controllerAd } from "./controllerAd.ts";
import { controllerEvent } from "./controllerEvent.ts";
import { controllerGovernment } from "./controllerGovernment.ts";
import { controllerLeaderboard } from "./controllerLeaderboard.ts";
import { controllerMarket } from "./controllerMarket.ts";
import { controllerMission } from "./controllerMission.ts";
import { controllerNews } from "./controllerNews.ts";
import { controllerSharePayment } from "./controllerSharePayment.ts";
import { controllerShareWhatsapp } from "./controllerShareWhatsapp.ts";
import { controllerWithdraw } from "./controllerWithdraw.ts";
import { controllerWorkplace } from "./controllerWorkplace.ts";
import { find, put, resetRegistry, useHolder, type HolderClass, type Holder } from "./holder.ts";
import { expectFillsOnly, setterCases } from "../test/holders.ts";
import { countryRecord, marketOffer, workplace } from "../test/records.ts";

// Without this, state written by one test would still be in the holder that the next test gets
// from put.
beforeEach(() => resetRegistry());
// Runs after a failed test as well, so a frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/** Renders a view that watches the holder and answers how often it has drawn since. */
function watch(type: HolderClass<Holder<unknown>>): () => number {
  // Counts in the closure rather than in React state, so that counting causes no redraw of its
  // own.
  let draws = 0;
  function View() {
    useHolder(type);
    draws++;
    return null;
  }
  render(<View />);
  // The first render is taken off, which leaves the redraws caused after mounting.
  return () => draws - 1;
}

describe("setters that keep nothing still redraw the views that watch", () => {
  // The calls look their holder up when they run, not when the table is built, because the
  // registry is filled inside the test.
  const cases: { setter: string; type: HolderClass<Holder<unknown>>; call: () => void }[] = [
    { setter: "the ad countdown tick", type: controllerAd, call: () => find(controllerAd).DecreaseAdDuration() },
    { setter: "the withdrawal amount", type: controllerWithdraw, call: () => find(controllerWithdraw).SetWithdrawAmount(50000) },
    { setter: "an unknown leaderboard category", type: controllerLeaderboard, call: () => find(controllerLeaderboard).SetLeaderboardCompanyValue("premium", new Map([["1", {} as never]])) },
    { setter: "removing a job offer it lacks", type: controllerWorkplace, call: () => find(controllerWorkplace).RemoveCurrentWorkplace("CMP-404") },
    { setter: "the stock of an offer it lacks", type: controllerMarket, call: () => find(controllerMarket).UpdateMarketProductStock(0, "404") },
  ];

  it.each(cases)("$setter", ({ type, call }) => {
    // Fixes the moment the holder is made, so that its default ad time is a known one.
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 8, 0, 0) });
    const holder = put(type);
    // Gives the two keyed setters a real list to miss in: neither CMP-404 nor 404 is a key of what
    // is stored here. In their own cases put returns the holder already registered above.
    put(controllerWorkplace).UpdateCurrentWorkplace(new Map([["CMP-1", workplace("CMP-1")]]));
    put(controllerMarket).state.value.productData = new Map([["7", marketOffer(7, 3)]]);
    // A deep copy, because a kept reference would follow any change made in place and the
    // comparison would then pass regardless.
    const before = structuredClone(holder.state.value);
    // Moves the clock on after the holder was made, so a setter that wrongly stamped the current
    // time into adTime would show as a difference of 5 seconds.
    vi.advanceTimersByTime(5000);
    const draws = watch(type);

    // React applies the redraw before act returns, so the count can be read at once.
    act(call);
    expect(draws()).toBe(1);
    expect(holder.state.value).toEqual(before);
  });
});

describe("registration", () => {
  it("takes the plain share-payment holder like the others and keeps its first instance", () => {
    const first = put(controllerSharePayment);
    // Marks the first instance, so the state read through find below shows that the second put did
    // not start over with a fresh one.
    first.SetShareWithdrawCount();
    expect(put(controllerSharePayment)).toBe(first);
    expect(find(controllerSharePayment).state.value).toEqual({ sharePaymentData: new Map(), shareWithdrawCount: true });
  });
});

describe("defaults before anything has loaded", () => {
  it("offers an ad from the moment the holder is made, and waits a week between WhatsApp shares", () => {
    const created = new Date(2024, 2, 1, 8, 0, 0);
    // With the clock frozen, the date that the holder takes at its creation equals this one to the
    // millisecond.
    vi.useFakeTimers({ now: created });
    expect(put(controllerAd).state.value).toEqual({ adTime: created, rewardedAd: false });
    expect(put(controllerShareWhatsapp).state.value.shareWhatsappDelay).toBe(7);
  });

  it("has 13 point prizes, the sixth to the last 25000 each", () => {
    const prizes = put(controllerEvent).state.value.pointPrize;
    // The thirteen prizes add up to 1,000,000: 400,000 + 200,000 + 100,000 + 2 × 50,000 + 8 ×
    // 25,000.
    expect(prizes).toEqual([400000, 200000, 100000, 50000, 50000, 25000, 25000, 25000, 25000, 25000, 25000, 25000, 25000]);
  });
});

describe("controllerLeaderboard", () => {
  it.each([
    ["", "companyValue"],
    ["field", "companyValueField"],
    ["raw", "companyValueRaw"],
    ["service", "companyValueService"],
    ["factory", "companyValueFactory"],
  ])("stores the category %o in %s only", (category, field) => {
    const leaderboard = put(controllerLeaderboard);
    // The row's content plays no part here, so an empty object is cast to fit; what matters is
    // which field receives the map.
    const ranking = new Map([["3", {} as never]]);
    leaderboard.SetLeaderboardCompanyValue(category, ranking);
    // Gathers every field that holds something, so a ranking written to a second field by mistake
    // fails the test too.
    const filled = Object.entries(leaderboard.state.value).filter(([, map]) => map.size > 0);
    expect(filled).toEqual([[field, ranking]]);
  });

  it("has no ranking for names an object carries of its own", () => {
    const leaderboard = put(controllerLeaderboard);
    // A lookup of the category in a plain object would find these inherited names and take them
    // for a match. They must be treated like any unknown category.
    for (const category of ["constructor", "toString", "__proto__"]) leaderboard.SetLeaderboardCompanyValue(category, new Map([["1", {} as never]]));
    expect(Object.values(leaderboard.state.value).every((map) => map.size === 0)).toBe(true);
  });
});

describe("keyed and named setters", () => {
  it("removes one job offer and keeps the others in their order", () => {
    const jobs = put(controllerWorkplace);
    // The offer removed is the middle one, so the test covers a neighbour on either side of it.
    jobs.UpdateCurrentWorkplace(new Map(["CMP-7", "CMP-3", "CMP-9"].map((key) => [key, workplace(key)])));
    jobs.RemoveCurrentWorkplace("CMP-3");
    expect([...jobs.state.value.workplaceData.keys()]).toEqual(["CMP-7", "CMP-9"]);
  });

  it("sets the city's four figures together, each into its own field", () => {
    const city = put(controllerGovernment);
    const country = countryRecord(3);
    // The four values differ from one another, so two swapped fields would be noticed. Comparing
    // the whole state also shows that the finance data stays empty.
    city.UpdateCityData({ balance: 1500.5, countryData: country, gold: 12.25, population: 320 });
    expect(city.state.value).toEqual({ balance: 1500.5, gold: 12.25, population: 320, financeData: new Map(), countryData: country });
  });

  it("sets both withdrawal figures from the central data", () => {
    const withdraw = put(controllerWithdraw);
    withdraw.SetWithdrawSettings({ basicWithdraw: 25000, withdrawTotal: 150000000 });
    expect(withdraw.state.value).toMatchObject({ basicWithdraw: 25000, withdrawTotal: 150000000 });
  });
});

describe("replacing setters", () => {
  // A row names the holder, the setter and the field it replaces. A new setter that stores its
  // argument whole in one field can be covered by adding a row; "as const" keeps the names as
  // literal types.
  const cases = [
    [controllerActivity, "SetFacility", "facilityData"],
    [controllerActivity, "SetCitizenActivity", "citizenActivity"],
    [controllerActivity, "SetDailyActivity", "dailyActivity"],
    [controllerAd, "SetAdViewed", "adTime"],
    [controllerAd, "SetRewardedAd", "rewardedAd"],
    [controllerEvent, "SetPoint", "dataPoint"],
    [controllerEvent, "SetPointLeaderboard", "pointLeaderboard"],
    [controllerEvent, "SetEventData", "eventData"],
    [controllerEvent, "SetBannerData", "bannerData"],
    [controllerGovernment, "SetCityFinance", "financeData"],
    [controllerLeaderboard, "SetLeaderboardPower", "leaderboardPower"],
    [controllerLeaderboard, "SetLeaderboardReferralIncome", "referralIncome"],
    [controllerMission, "SetMission", "missionData"],
    [controllerMission, "SetDailyMission", "dailyMission"],
    [controllerNews, "SetNews", "dataNews"],
    [controllerShareWhatsapp, "SetWhatsappStatusImage", "statusImage"],
    [controllerShareWhatsapp, "SetShareWhatsapp", "shareData"],
    [controllerShareWhatsapp, "SetShareWhatsappDelay", "shareWhatsappDelay"],
    [controllerShareWhatsapp, "SetUploadStatusImage", "uploadImage"],
    [controllerSharePayment, "SetSharePayment", "sharePaymentData"],
    [controllerWithdraw, "SetWithdraw", "dataWithdraw"],
    [controllerWithdraw, "SetPaymentMethod", "paymentMethod"],
    [controllerWithdraw, "SetWithdrawData", "withdrawData"],
    [controllerWithdraw, "SetPaymentType", "paymentType"],
    [controllerWorkplace, "UpdateCurrentWorkplace", "workplaceData"],
    [controllerWorkplace, "SetAverageWage", "averageWage"],
  ] as const;

  it.each(setterCases(cases))("$name fills $field", expectFillsOnly);

});
