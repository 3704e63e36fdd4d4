/*
 * Exercises the out-of-energy box against a scripted ad service, a fake clock and holders filled
 * afresh before each test. A script lists how successive ad loads and shows turn out, and the fake
 * records which units were loaded and which ads were shown. Tests that need another script install
 * a new fake before drawing the box. Navigation is stubbed, so closing the box or opening a page
 * is seen as calls to pop and push.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerAd } from "../../controller/controllerAd.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import type { DataCitizenActivity, DataFacility } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork } from "../../net/testing.ts";
import { fakeRewardedAds, setRewardedAdsPort } from "../../platform/ads.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { logErrorAPI } from "../../net/logError.ts";
import { WgtNoEnergyBox } from "./WgtNoEnergyBox.tsx";
import { adLoader, createRewardedAd, resetAdLoader } from "./rewardedAds.ts";

// Vitest hoists this above the imports, so the box and the ad loader get the stubs too. They
// return resolved promises, so a caller may await or chain them.
vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), logErrorAPI: vi.fn(() => Promise.resolve()) }));

/**
 * Fills the activity holder with count running refills. Their activityId 41 is the id of the
 * "watchAds" facility set up before each test, which is what makes them count towards the limit.
 */
function running(count: number) {
  const records = new Map<string, DataCitizenActivity>();
  for (let i = 0; i < count; i++) records.set(String(i), { id: i, username: "budi", activityId: 41, expired: "", waktu: "" } as DataCitizenActivity);
  put(controllerActivity).SetCitizenActivity(records);
}

function box(mode = "workplace", shortages: string[] = []) {
  return render(<WgtNoEnergyBox shortages={shortages} noEnergyMode={mode} onGoToMarket={() => {}} onRefilled={() => {}} />);
}

/**
 * Reassigned by tests that need their own script. The new fake takes effect once it is passed to
 * setRewardedAdsPort.
 */
let ads: ReturnType<typeof fakeRewardedAds>;

// The order matters: the clock is faked before any date is read, and the registry is emptied
// before holders are put in it. The ad loader is a module-level object that outlives a test, so
// its stored ads and unit names are reset as well.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  resetRegistry();
  put(controllerCitizen);
  // A moment long past leaves no waiting time, so the offer can be tapped at once unless a test
  // sets a later one.
  put(controllerAd).SetAdViewed(new Date(0));
  // The map keys differ from the facility ids on purpose of the lookup: 41 is the id inside the
  // record, while its key is "9".
  put(controllerActivity).SetFacility(new Map([["9", { id: 41, activity: "watchAds" } as DataFacility], ["2", { id: 40, activity: "gym" } as DataFacility]]));
  running(0);
  globals.isPhysicalDevice = true;
  resetAdLoader({ main: "main", secondary: "second" });
  ads = fakeRewardedAds({ loads: ["loaded"], shows: ["dismiss"] });
  setRewardedAdsPort(ads.service);
  vi.spyOn(appNavigator, "pop").mockReturnValue(true);
  vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("WgtNoEnergyBox", () => {
  it("lists the short stats only when there are some, and offers the market only in general mode", () => {
    const { unmount } = box("general", ["energy", "mood"]);
    expect(screen.getByText("energy tidak cukup")).toBeTruthy();
    expect(screen.getByText("mood tidak cukup")).toBeTruthy();
    expect(screen.getByText("Pergi Ke Market")).toBeTruthy();
    unmount();
    const { container } = box("workplace", []);
    expect(container.textContent).not.toContain("tidak cukup");
    expect(container.textContent).not.toContain("Pergi");
    // With no shortages listed, the ad offer has to be the first block inside the box.
    expect(container.firstElementChild!.firstElementChild!.textContent).toContain("Tonton iklan");
  });

  it("goes to the market only once the market page is part of the app: the action first, then the dialog closes and the market opens", () => {
    const goToMarket = vi.fn();
    const { unmount } = render(<WgtNoEnergyBox shortages={[]} noEnergyMode="general" onGoToMarket={goToMarket} onRefilled={() => {}} />);
    const idle = screen.getByRole("button", { name: /Pergi Ke Market/ });
    fireEvent.click(idle);
    // Without a market page in the wiring the button is disabled, so the click reaches no handler:
    // no action runs and nothing is popped.
    expect([goToMarket.mock.calls.length, (idle as HTMLButtonElement).disabled, vi.mocked(appNavigator.pop).mock.calls.length]).toEqual([0, true, 0]);
    unmount();
    const market = page("/Market", <p>market</p>);
    render(
      <ViewWiringProvider value={{ marketPage: () => market }}>
        <WgtNoEnergyBox shortages={[]} noEnergyMode="general" onGoToMarket={goToMarket} onRefilled={() => {}} />
      </ViewWiringProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: /Pergi Ke Market/ }));
    expect(goToMarket).toHaveBeenCalledTimes(1);
    expect(appNavigator.pop).toHaveBeenCalledTimes(1);
    expect(appNavigator.push).toHaveBeenCalledWith(market);
  });

  it("starts a load when none is stored or under way, and waits for it", () => {
    // With no outcome scripted, the load stays unanswered and the box remains on its waiting text.
    ads = fakeRewardedAds({ loads: [] });
    setRewardedAdsPort(ads.service);
    box();
    expect(ads.record.loadedUnits).toEqual(["main"]);
    expect(screen.getByText("Kami sedang mengambil iklan dari server")).toBeTruthy();
  });

  it("without an ad service in the build, says no ad can be loaded and tries, and reports, once per opening", () => {
    // Twenty failures are scripted though one attempt is expected, so repeated attempts would have
    // outcomes to use and would show up in loadedUnits.
    ads = fakeRewardedAds({ available: false, loads: Array.from({ length: 20 }, () => ({ failed: "Rewarded ads are not available in this build" })) });
    setRewardedAdsPort(ads.service);
    const { unmount } = box();
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId("no-ad-service").textContent).toBe("Iklan tidak dapat dimuat di versi aplikasi ini");
    expect(screen.queryByText("Kami sedang mengambil iklan dari server")).toBeNull();
    expect(ads.record.loadedUnits).toEqual(["main"]);
    // Comparing the mapped list with one true checks both that a single report was sent and that
    // it has the expected prefix.
    expect(vi.mocked(logErrorAPI).mock.calls.map(([line]) => line.startsWith("AD MEDIATION: "))).toEqual([true]);
    unmount();
    box();
    act(() => vi.advanceTimersByTime(10_000));
    // The records run on across both openings, so two entries mean one attempt for each.
    expect(ads.record.loadedUnits).toEqual(["main", "main"]);
    expect(logErrorAPI).toHaveBeenCalledTimes(2);
  });

  it("counts down to the next ad, then offers it", () => {
    // The stored time lies 20 seconds ahead on the fake clock. After 19 seconds one is left, and
    // after one more the countdown gives way to the button, whose 0/5 reflects that no refills are
    // running.
    put(controllerAd).SetAdViewed(new Date(Date.now() + 20_000));
    box();
    expect(screen.getByText("20 detik")).toBeTruthy();
    act(() => vi.advanceTimersByTime(19_000));
    expect(screen.getByText("1 detik")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByRole("button", { name: /Gratis Isi Ulang/ }).textContent).toContain("0/5");
  });

  // Five running refills is the limit: with 4 the tap shows an ad and the box stays, with 5 no ad
  // is shown and the box is popped and another route pushed.
  it.each([
    [4, true],
    [5, false],
  ])("with %i refills running, a tap shows an ad: %s", (count, shown) => {
    running(count);
    box();
    fireEvent.click(screen.getByRole("button", { name: /Gratis Isi Ulang/ }));
    expect(ads.record.shown).toHaveLength(shown ? 1 : 0);
    expect(appNavigator.pop).toHaveBeenCalledTimes(shown ? 0 : 1);
    expect(appNavigator.push).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  it("shows one ad for a double tap", () => {
    // The first ad stays open, so the second tap lands while it is showing. Two ads are requested
    // beforehand, so that a lack of ads is not what stops the second one.
    ads = fakeRewardedAds({ loads: ["loaded", "loaded", "loaded"], shows: ["open", "dismiss"] });
    setRewardedAdsPort(ads.service);
    createRewardedAd();
    createRewardedAd();
    box();
    const offer = screen.getByRole("button", { name: /Gratis Isi Ulang/ });
    fireEvent.click(offer);
    fireEvent.click(offer);
    expect(ads.record.shown).toHaveLength(1);
  });

  it("takes another tap after an ad closed unwatched", () => {
    // The first ad closes without a reward, which must free the button again. The second tap then
    // has another loaded ad to show, and the box has not been popped.
    ads = fakeRewardedAds({ loads: ["loaded", "loaded"], shows: ["dismiss", "open"] });
    setRewardedAdsPort(ads.service);
    box();
    const offer = screen.getByRole("button", { name: /Gratis Isi Ulang/ });
    fireEvent.click(offer);
    fireEvent.click(offer);
    expect(ads.record.shown).toHaveLength(2);
    expect(appNavigator.pop).not.toHaveBeenCalled();
  });

  it("after a watched ad closes itself, refills and runs the refused work once", async () => {
    ads = fakeRewardedAds({ loads: ["loaded", "loaded", "loaded"], shows: ["reward"] });
    setRewardedAdsPort(ads.service);
    put(controllerMain);
    globals.gameServerUrl = "https://game.test";
    // Two replies are needed: one for the refill itself and one for the list of running
    // activities.
    const network = fakeNetwork({
      citizenGoActivity: { body: '{"status":"success","notification":"","energy":100,"hunger":100,"thirsty":100,"mood":100}' },
      citizenActivity: { body: '{"status":"success","notification":"","citizenActivity":{}}' },
    });
    const onRefilled = vi.fn();
    render(<WgtNoEnergyBox shortages={["energy"]} noEnergyMode="workplace" onGoToMarket={() => {}} onRefilled={onRefilled} />);
    fireEvent.click(screen.getByRole("button", { name: /Gratis Isi Ulang/ }));
    // The asynchronous advance also lets pending promises settle between timers. The refill waits
    // on network replies, which a synchronous advance would leave unresolved.
    await act(() => vi.advanceTimersByTimeAsync(10));
    network.restore();
    expect(onRefilled).toHaveBeenCalledTimes(1);
    expect(network.sent.filter((r) => r.name === "citizenGoActivity")).toHaveLength(1);
    // the box and then the wait over the first answer
    expect(appNavigator.pop).toHaveBeenCalledTimes(2);
  });

  it("stops the ticker when it closes", () => {
    const { unmount } = box();
    unmount();
    // No timer may outlive the box, yet the ad it loaded stays in the shared vault for the next
    // opening.
    expect(vi.getTimerCount()).toBe(0);
    expect(adLoader.adVault).toHaveLength(1);
  });
});
