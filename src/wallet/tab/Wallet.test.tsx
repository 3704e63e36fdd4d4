/*
 * Runs the wallet tab on a faked clock and checks when the share pop-up opens and which next-offer
 * mark it leaves in the platform store. A test arms the offer, mounts the tab with visitWallet,
 * moves time with wait, then looks at the dialog route and the stored mark. The armed flag and the
 * marks outlast a single mount, so calling visitWallet again within a test stands for the member
 * coming back to the tab.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform, platform } from "../../platform/index.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { NO_SHARE_POP_KEY, SHARE_NEXT_KEY } from "./sharePopUpRules.ts";
import { Wallet } from "./Wallet.tsx";

// The share pop-up as the wallet tab offers it. The device clock starts at the fixtures' server
// time; the pop-up's body is the sharing area's, a double here.

connectLayers();
/**
 * Months count from zero here, so 4 is May: the clock starts at 2024-05-12 09:15:42.
 */
const NOW = new Date(2024, 4, 12, 9, 15, 42);
/**
 * Paid, keyed and, with the empty sharePaymentData below, without a share record: drawing this
 * withdrawal is what arms the offer in the first test.
 */
const shared = { uniqueKey: "WD-1", paymentMethod: "dana", paymentAccount: "081234567890", amount: 50000, fee: 1000, paid: true, claim: false, waktu: "2024-05-07 22:00:51" };
const unsharedReply = JSON.stringify({ status: "success", notification: "", dataWithdraw: { "1": { id: 1, username: "budisantoso", ...shared } }, sharePaymentData: {} });

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerSharePayment);
  put(controllerTutorial);
  put(controllerWithdraw);
  recordRequests({
    withdrawList: unsharedReply,
    getWithdrawData: fixtures.reply("central", "getWithdrawData")!,
    financeHistory: fixtures.reply("central", "financeHistory")!,
  });
  // A mark written by one test would lie 12 hours ahead of the next test's clock, which starts at
  // NOW again, and would hold its pop-up back.
  await platform().store.remove(SHARE_NEXT_KEY);
  await platform().store.remove(NO_SHARE_POP_KEY);
});
afterEach(() => {
  setTransport(undefined);
  installPlatform(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form lets pending promises run between timers. The wallet needs that, since it reads
 * the store twice before it starts the delay.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const popUp = () => document.querySelector('[data-route="DialogContent"]');
const withPopUp: Partial<ViewWiring> = { shareWithdrawPopUp: () => <p>the share offer</p> };

/**
 * Unmounts the earlier visit first, so its effects clean up and the new mount decides afresh. The
 * closing wait(0) settles the store reads without moving the clock, so the delay counts from here.
 */
async function visitWallet(wiring: Partial<ViewWiring> = withPopUp) {
  cleanup();
  void appNavigator.replaceAll(page("/Main", <Wallet />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  await wait(0);
}

describe("the share pop-up", () => {
  it("waits for a visit after the list showed an unshared paid withdrawal, opens 2 s in, and comes back 12 hours on", async () => {
    await visitWallet();
    // The offer is decided as the visit begins, before the list has loaded and armed the flag;
    // arming later in the same visit opens nothing.
    await wait(3000);
    expect(find(controllerSharePayment).state.value.shareWithdrawCount).toBe(true);
    expect(popUp()).toBeNull();

    await visitWallet();
    // 1900 ms is just short of the delay, and the next 100 ms complete its 2000.
    await wait(1900);
    expect(popUp()).toBeNull();
    await wait(100);
    expect(popUp()!.textContent).toContain("Bagikan Bukti Penarikan");
    expect(screen.getByText("the share offer")).toBeTruthy();
    expect(popUp()!.querySelector("button")).toBeNull();
    // opened 5 s after the start: 3 s of the first visit, 2 s of this one
    expect(await platform().store.get(SHARE_NEXT_KEY)).toBe("2024-05-12 21:15:47");

    await visitWallet();
    await wait(3000);
    expect(popUp()).toBeNull();
  });

  it("offers nothing and stores nothing while sharing is not part of the app", async () => {
    // Armed by hand, so the absent pop-up view is the one thing left to stop the offer.
    find(controllerSharePayment).SetShareWithdrawCount();
    await visitWallet({});
    await wait(3000);
    expect(popUp()).toBeNull();
    expect(await platform().store.get(SHARE_NEXT_KEY)).toBeNull();
  });

  it.each([
    ["the member said never again", async () => void (await platform().store.set(NO_SHARE_POP_KEY, "true"))],
    ["the onboarding runs", async () => find(controllerTutorial).SetInitialTutorial(true)],
  ])("stays away when %s", async (_name, arrange) => {
    find(controllerSharePayment).SetShareWithdrawCount();
    // Has to come before the visit, because the marks and the onboarding state are read right
    // after mounting.
    await arrange();
    await visitWallet();
    await wait(3000);
    expect(popUp()).toBeNull();
    expect(await platform().store.get(SHARE_NEXT_KEY)).toBeNull();
  });

  it("is not opened, and not put off, when no withdrawal waits for its share any more", async () => {
    find(controllerSharePayment).SetShareWithdrawCount();
    // The body is asked for once the delay is over; null ends the offer before the dialog and
    // before the mark.
    await visitWallet({ shareWithdrawPopUp: () => null });
    await wait(3000);
    expect(popUp()).toBeNull();
    expect(await platform().store.get(SHARE_NEXT_KEY)).toBeNull();
  });

  it("is not opened once the wallet has gone", async () => {
    find(controllerSharePayment).SetShareWithdrawCount();
    await visitWallet();
    await wait(1000);
    // Unmounted 1 s into the 2 s delay, which cancels the timer. The mark is what gets checked,
    // because with the navigator gone a missing dialog would prove nothing.
    cleanup();
    await wait(2000);
    expect(await platform().store.get(SHARE_NEXT_KEY)).toBeNull();
  });
});
