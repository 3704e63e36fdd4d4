/*
 * Renders the exchanger page and the buy-gold shortcut inside the app's navigator, taps them, and
 * checks which requests went out, what the controllers hold and which page is on top. Requests are
 * recorded in `sent` and answered from `answers`, keyed by request name, so a case names its
 * answers before it taps. Controllers are shared through find and put, so the company world, the
 * price, the tax and the step are laid down again before each test. Fake timers hold pending work
 * until settle moves them on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerGovernment } from "../../controller/controllerGovernment.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { BAKERY, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { currentCoachMark, showCoachMark } from "../../ui/coachMark.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { Exchanger } from "./Exchanger.tsx";
import { WgtBuyGoldShortcut } from "./WgtBuyGoldShortcut.tsx";

// The exchanger page and the buy-gold shortcut against a game server whose answers the test
// names, at p = 100, t = 5, r = 0.5: six gold cost 6 × 105 + 15 × 0.5 = 637.5.

connectLayers();

/**
 * Both variables are bound anew before each test, so helpers must read them when called and not
 * keep an earlier array.
 */
let sent: SentRequest[];
let answers: Record<string, string>;

beforeAll(async () => {
  // the views' own modules, so no lazy wait stands between a tap and its effect
  await import("./BuildTabExchange.tsx");
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  ({ sent, answers } = recordRequests());
  globals.goldTax = 5;
  find(controllerData).SetGoldIncrement(0.5);
  // the country level's reduction, which a new price takes off: none without country data
  put(controllerGovernment);
  find(controllerExchanger).state.update((s) => {
    s.goldPrice = 100;
  });
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Even 0 ms lets due timers and waiting promise callbacks run, with React's updates flushed by
 * act. No test moves time by more than 100 ms in total, short of the 750 ms after which the page
 * asks for its first-visit guide.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * submitError is dropped so that cases answering with unparsable text can compare just the trade
 * and its reload.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const account = () => find(controllerCitizen).state.value.accountData!;
const company = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;

describe("the exchanger page", () => {
  it("a purchase moves the account by the reply, closes back to the page with the notice, then reloads the account quietly", async () => {
    // UpdateCurrency takes changes, not totals: these two bring the account to exactly 1000 money
    // and 0 gold, whatever it started with.
    find(controllerCitizen).UpdateCurrency({ balanceDelta: 1000 - account().balance, goldDelta: -account().gold });
    answers.buyGold = JSON.stringify({ status: "success", notification: "Emas berhasil dibeli", userAmount: "316.5", goldPrice: "101.5" });
    // the reload fails: the player must not hear of it
    answers.syncAccount = "not json";
    render(<NavigatorHost />);
    act(() => void appNavigator.replaceAll(page("/Exchanger", <Exchanger initialTab="buyGold" />)));
    await settle();
    // Set by the page's mount effect, so it needs the render and settle above.
    expect(find(controllerExchanger).state.value.buyAs).toBe("citizen");
    act(() => void fireEvent.change(screen.getByLabelText("gold amount"), { target: { value: "3" } }));
    // Two presses with no time passing between them must yield one buyGold, as the request list
    // below shows.
    act(() => screen.getByTestId("exchange-submit").click());
    act(() => screen.getByTestId("exchange-submit").click());
    await settle(100);
    expect(names()).toEqual(["buyGold", "syncAccount"]);
    expect(sent[0]?.body.amount).toBe("3");
    // The money falls by the reply's userAmount, 1000 − 316.5 = 683.5, while the gold rises by the
    // 3 typed, since the reply names no gold. The 101.5 is the reply's new price.
    expect([account().balance, account().gold, find(controllerExchanger).state.value.originalGoldPrice]).toEqual([683.5, 3, 101.5]);
    // the page, with the server's notice over it
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Exchanger", "DialogContent"]);
    expect(document.body.textContent).toContain("Emas berhasil dibeli");
    expect(document.body.textContent).not.toMatch(/Sinyal tidak stabil/);
  });

  it("hides the guide button while the player types an amount, and shows it again after", async () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.replaceAll(page("/Exchanger", <Exchanger initialTab="sellGold" />)));
    await settle();
    const field = screen.getByLabelText("gold amount");
    // The button is drawn whether or not the wiring supplies a guide, so no wiring provider is
    // needed here.
    expect(screen.queryByText("Lihat panduan")).not.toBeNull();
    act(() => field.focus());
    expect(screen.queryByText("Lihat panduan")).toBeNull();
    act(() => field.blur());
    expect(screen.queryByText("Lihat panduan")).not.toBeNull();
  });

  it("under a guide, the back key ends the guide and the page stays; the next press leaves the page", async () => {
    render(<NavigatorHost />);
    // A page beneath gives the second back press somewhere to land.
    act(() => void appNavigator.replaceAll(page("/Main", <div />)));
    act(() => void appNavigator.push(page("/Exchanger", <Exchanger initialTab="buyGold" />)));
    await settle();
    const mark = { finish: vi.fn() };
    showCoachMark(mark);
    act(() => void appNavigator.back());
    // The page's back handler finishes the mark and uses up the press, so the navigator does not
    // pop.
    expect([mark.finish.mock.calls.length, currentCoachMark(), appNavigator.currentName()]).toEqual([1, null, "/Exchanger"]);
    act(() => void appNavigator.back());
    // With no mark left the press reaches the navigator; the count staying at 1 shows the mark is
    // not finished twice.
    expect([mark.finish.mock.calls.length, appNavigator.currentName()]).toEqual([1, "/Main"]);
  });
});

describe("the buy-gold shortcut", () => {
  // Opens the shortcut for an action needing 10 gold and presses its buy button, then hands back
  // the spy for that action. The default 4 gold leaves 6 to buy. Answers must be named before the
  // call, because the request goes out within it.
  const open = async (balance: number, gold = 4) => {
    // Changed in place before the first render, so the box already draws these figures.
    company().gold = gold;
    company().balance = balance;
    const then = vi.fn();
    render(
      <ViewWiringProvider value={{ depositForm: () => <p data-testid="deposit-form" /> }}>
        <NavigatorHost />
      </ViewWiringProvider>,
    );
    act(() => void appNavigator.replaceAll(page("/CompanyLicense", <div />)));
    // When money is short, the shortcut builds the deposit form for the company under this id, and
    // shows none if the id finds no company.
    find(controllerCompany).SetCompanyId(BAKERY);
    act(() => void ModalContent(<WgtBuyGoldShortcut goldNeeded={10} companyKey={BAKERY} then={then} />, "Tidak cukup emas"));
    await settle();
    act(() => screen.getByRole("button", { name: /Beli Emas/i }).click());
    await settle(100);
    return then;
  };

  it("goes straight on to the action when the company has come by the gold meanwhile", async () => {
    const then = await open(637.5, 10);
    // missing = max(0, 10 − 10) = 0, so the press closes the box and runs the action without a
    // request.
    expect([names(), then.mock.calls.length, appNavigator.currentName()]).toEqual([[], 1, "/CompanyLicense"]);
  });

  it("offers the missing gold at its price", async () => {
    await open(637.5);
    // 6 gold, not the 10 the action needs
    expect(sent.find((s) => s.name === "companyBuyGold")?.body).toMatchObject({ companyId: BAKERY, amount: "6" });
  });

  // The shortcut refuses only a balance strictly below the cost: 636.5 < 637.5 stops, while 637.5
  // passes.
  it.each([
    // one money unit short: the deposit form, nothing bought
    [636.5, [], false],
    // exactly the cost: bought, then the action
    [637.5, ["companyBuyGold"], true],
  ])("a company holding %d money sends %j", async (balance, requests, acted) => {
    answers.companyBuyGold = JSON.stringify({ status: "success", notification: "Emas berhasil dibeli", companyAmount: "637.5", goldPrice: "103" });
    const then = await open(balance);
    expect(names()).toEqual(requests);
    expect(then).toHaveBeenCalledTimes(acted ? 1 : 0);
    expect(screen.queryByTestId("deposit-form") !== null).toBe(!acted);
    // Gold 4 + 6 = 10; money 637.5 less the reply's companyAmount of 637.5 is 0.
    if (acted) expect([company().gold, company().balance, appNavigator.currentName()]).toEqual([10, 0, "/CompanyLicense"]);
  });

  // A refusal settles that nothing was bought, so no reload follows; an unreadable reply leaves
  // that open, and getCompany fetches the answer.
  it.each([
    // the server's words, the companies as they were
    ["a refusal", JSON.stringify({ status: "failed", notification: "Emas habis" }), ["companyBuyGold"]],
    // it may have been bought: the companies as the server has them now
    ["an unreadable reply", "<html>", ["companyBuyGold", "getCompany"]],
  ])("after %s the action does not run and the shortcut reloads %j", async (_, reply, requests) => {
    answers.companyBuyGold = reply;
    const then = await open(637.5);
    expect(names()).toEqual(requests);
    expect(then).not.toHaveBeenCalled();
  });
});
