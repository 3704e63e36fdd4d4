/*
 * Drives the listing form as a member would: opened by the exchange button, typed into, stepped,
 * submitted and closed. `openForm` sets the market's bounds and average and mounts the tab; the
 * helpers then type or tap and compare the field's text with the value kept in `controllerCoin`.
 * Fake timers control the delayed rounding, so a test decides whether a step comes before or after
 * it. Replies are looked up by request name in `answers`, and the recorded requests show what was
 * sent and in what order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, put } from "../../controller/holder.ts";
import { DataMemberLevel, readJson, type JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { NO_SIGNAL } from "../../net/logError.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { WgtCoinExchange } from "./WgtCoinExchange.tsx";
import { LazyWgtListCoin } from "./listingRoutes.tsx";

// The listing form in its sheet over the coin tab, opened by the tab's exchange button. The demo
// member is a commoner (market fee 6.0) holding 42 Vcoin; prices lie between 50 and 1,000 with
// an average of 100 unless a test says otherwise; the text map is empty, so the fallbacks show.
// A request the test gives no answer never answers.

connectLayers();
// The form is loaded lazily. Fetching its module once up front, before the fake timers are
// installed, means `openForm` does not have to wait for an import.
beforeAll(() => LazyWgtListCoin.preload());

let sent: SentRequest[];
let answers: Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerCoin).UpdateCoinPrice(1250);
  // The form reads `initialTutorial` through its holder, so this controller has to be in place
  // before the form is drawn.
  put(controllerTutorial);
  ({ sent, answers } = recordRequests({}, () => null));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const coin = () => find(controllerCoin).state.value;
const held = () => find(controllerCitizen).state.value.memberData!.coin;
const routes = () => appNavigator.routes().map((r) => r.name);
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const listings = () => sent.filter((s) => s.name === "listCoin");
const priceField = () => screen.getByLabelText("price") as HTMLInputElement;
const amountField = () => screen.getByLabelText("amount") as HTMLInputElement;
/**
 * Pairs the text in the field with the stored price, so one assertion checks that the two agree.
 */
const shown = () => [priceField().value, coin().marketCoinPrice];
/**
 * A change event replaces the whole value at once, as a paste does; the form does not see the
 * single keystrokes.
 */
const typePrice = (text: string) => act(() => void fireEvent.change(priceField(), { target: { value: text } }));
const typeAmount = (text: string) => act(() => void fireEvent.change(amountField(), { target: { value: text } }));
const tap = (element: HTMLElement) => act(() => element.click());
const submit = () => tap(screen.getByTestId("list-coin-submit"));
const income = () => screen.queryByTestId("coin-rupiah-total")?.textContent ?? null;
/**
 * Takes the last dialog in the document, since several can be stacked; an empty string stands for
 * none open.
 */
const topDialog = () => {
  const dialogs = document.querySelectorAll('[data-route="DialogContent"]');
  return dialogs.length === 0 ? "" : (dialogs[dialogs.length - 1]!.textContent ?? "");
};
const reply = (status: string, notification: string) => JSON.stringify({ status, notification });

/**
 * The fee is written into the JSON as text because a JavaScript number cannot tell 6.0 from 6,
 * while the form shows the two differently.
 */
const level = (marketFee: string) =>
  DataMemberLevel.fromJson(
    readJson(`{"name":"commoner","minTopUp":100000,"countryFee":8.5,"marketFee":${marketFee},"withdrawPoint":1.0,"bonusProduction":2.5,"bonusSlot":1,"maxSkill":20,"prioritized":false,"secretCommunity":false}`) as JsonMap,
  );

/**
 * The bounds and the average must be set before the form is mounted: it works out its opening
 * price once, on its first render.
 */
async function openForm({ min = 50, max = 1000, average = 100 } = {}) {
  find(controllerData).state.update((s) => {
    s.minCoinPrice = min;
    s.maxCoinPrice = max;
    s.averageCoinPrice = average;
  });
  act(() => void appNavigator.replaceAll(page("/Main", <WgtCoinExchange />)));
  render(
    <ViewWiringProvider value={{ classBadge: (membership) => <span data-testid="badge">{membership}</span> }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  await tap(screen.getByTestId("coin-exchange"));
  await settle();
}

describe("the listing form's opening", () => {
  it("starts from a fresh amount on the average price on its step, with the class and its fee", async () => {
    // A leftover amount from an earlier visit. The form does not clear it on mounting, so the 0
    // expected below has to come from the way the sheet is opened.
    find(controllerCoin).UpdateAmountSell(7);
    await openForm({ min: 1000, max: 1500, average: 1250.5 });
    expect(routes()).toEqual(["/Main", "ModalContent"]);
    expect(document.querySelector('[data-route="ModalContent"]')!.textContent).toContain("Jual VCoin");
    expect([...shown(), coin().amountSell, amountField().value, income()]).toEqual(["1250", 1250, 0, "", null]);
    expect([screen.getByTestId("badge").textContent, screen.getByTestId("list-coin-fee").textContent]).toEqual(["commoner", "6.0%"]);
  });

  // With no level for the class there is no fee to count with, so the income stays hidden although
  // an amount of 10 is typed.
  it("shows no fee and no income for a class the member levels lack", async () => {
    find(controllerData).SetMemberLevel(new Map());
    await openForm();
    await typeAmount("10");
    expect([screen.getByTestId("list-coin-fee").textContent, income()]).toEqual(["-", null]);
  });
});

describe("the listing price", () => {
  // The maximum applies while typing, so 5000 turns into 1000 at once, but the minimum waits, so
  // 48 stands until the rounding makes it 50. 997.5 lies halfway between 995 and 1000 and must
  // land on 995.
  it.each([
    ["103", "103", "105"],
    ["102", "102", "100"],
    ["48", "48", "50"],
    ["5000", "1000", "1000"],
    ["0103", "103", "105"],
    ["997.5", "997.5", "995"],
  ])("typed as %j shows %j at once and %j a second later", async (typed, atOnce, rounded) => {
    await openForm();
    await typePrice(typed);
    expect(shown()).toEqual([atOnce, Number(atOnce)]);
    await settle(999);
    expect(priceField().value).toBe(atOnce);
    await settle(1);
    expect(shown()).toEqual([rounded, Number(rounded)]);
  });

  // 103 is typed at 0 ms and 112 at 600 ms. At 1,200 ms the first delay would have run out, yet
  // 112 still stands; at 1,600 ms the second one rounds it to 110.
  it("rounds only a second after the last change; an emptied field or the closing cancels the rounding", async () => {
    await openForm();
    await typePrice("103");
    await settle(600);
    await typePrice("112");
    await settle(600);
    expect(shown()).toEqual(["112", 112]);
    await settle(400);
    expect(shown()).toEqual(["110", 110]);

    // Emptying the field leaves the last price, 103, in the controller, and the cancelled rounding
    // must not fill the field again.
    await typePrice("103");
    await typePrice("");
    await settle(2000);
    expect(shown()).toEqual(["", 103]);

    // Left to run, the rounding would turn 118 into 120; the stored 118 shows that closing the
    // sheet stopped it.
    await typePrice("118");
    act(() => void appNavigator.pop());
    await settle(2000);
    expect(coin().marketCoinPrice).toBe(118);
  });

  it.each([
    ["a tap on the price field", () => tap(priceField())],
    ["a tap on the amount field", () => tap(amountField())],
    ["the end of editing", () => act(() => void fireEvent.blur(priceField()))],
  ])("is raised to the minimum by %s", async (_, act) => {
    // Inside this test `act` is the gesture from the table, not the testing library's function;
    // the gestures themselves were built with the imported one.
    await openForm();
    await typePrice("12");
    await act();
    expect(shown()).toEqual(["50", 50]);
  });

  // A step past a bound stops on it, as 997 going up gives 1000 and not 1002. From an empty field
  // the up arrow gives the opening price, 100, not one step above it.
  it.each([
    ["1000", "up", "1000"],
    ["997", "up", "1000"],
    ["995", "up", "1000"],
    ["52", "down", "50"],
    ["50", "down", "50"],
    ["", "up", "100"],
  ])("steps %j %s to %j, which the rounding leaves", async (typed, arrow, stepped) => {
    await openForm();
    await typePrice(typed);
    await tap(screen.getByRole("button", { name: arrow }));
    expect(shown()).toEqual([stepped, Number(stepped)]);
    // Typing 997 started a rounding that would end at 995. Waiting out the delay proves that the
    // step to 1000 cancelled it.
    await settle(1000);
    expect(shown()).toEqual([stepped, Number(stepped)]);
  });
});

describe("the amount and the income", () => {
  it("caps the amount at the Vcoin held, and hides the income at 0", async () => {
    await openForm();
    await typeAmount("500");
    expect([amountField().value, coin().amountSell]).toEqual(["42", 42]);
    await typeAmount("");
    expect([coin().amountSell, income()]).toEqual([0, null]);
    // `UpdateCoin` takes a difference, so this leaves the member with 0 Vcoin, and whatever amount
    // is typed next is cut to 0.
    act(() => find(controllerCitizen).UpdateCoin(-42));
    await typeAmount("5");
    expect([amountField().value, coin().amountSell, income()]).toEqual(["0", 0, null]);
  });

  // Ten Vcoin at 105 bring 1,050. Three percent of that is 31.5, leaving 1,018.5, shown as 1,018.
  // A fee of 2.5 is displayed as it is but counted as 3, hence the same total; counted exactly it
  // would leave 1,023.75.
  it.each([
    ["3", "3%", "Rp. 1,018"],
    ["2.5", "2.5%", "Rp. 1,018"],
  ])("counts a market fee of %s (shown %j) as a whole percent", async (fee, feeShown, total) => {
    find(controllerData).SetMemberLevel(new Map([["commoner", level(fee)]]));
    await openForm();
    await typePrice("105");
    await typeAmount("10");
    expect([screen.getByTestId("list-coin-fee").textContent, income()]).toEqual([feeShown, `Total Pendapatan${total}`]);
  });
});

describe("listing", () => {
  it("asks for an amount and sends nothing without one", async () => {
    await openForm();
    await submit();
    await settle();
    expect([topDialog(), names()]).toEqual([expect.stringContaining("Isikan jumlah koin yang akan dijual"), []]);
  });

  // No time passes between the typing and the tap, so the rounding is still waiting when the form
  // is sent. The amount travels as text and the price as a number.
  it("sends the rounded price as a JSON number before the rounding came, and shows it", async () => {
    await openForm();
    await typePrice("1003");
    await typeAmount("10");
    await submit();
    expect(priceField().value).toBe("1000");
    expect(listings()[0]!.body).toMatchObject({ amount: "10", price: 1000 });
    expect(typeof listings()[0]!.body.price).toBe("number");
  });

  // Both reloads get replies that are no use, and the result must not suffer: 42 less 10 leaves
  // 32, the sheet is gone, and the one dialog tells of the success rather than of a lost signal.
  it("takes the Vcoin and closes on success, whatever the reloads answer", async () => {
    answers.listCoin = reply("success", "Berhasil menjual 10 koin ke market");
    answers.getCoinList = "not json";
    answers.coinOnListing = "{}";
    await openForm();
    await typeAmount("10");
    await submit();
    await settle(10);
    expect([held(), routes(), names()]).toEqual([32, ["/Main", "DialogContent"], ["listCoin", "getCoinList", "coinOnListing"]]);
    expect(topDialog()).toContain("Berhasil menjual 10 koin ke market");
    expect(topDialog()).not.toContain(NO_SIGNAL);
  });

  it("keeps the form and its values after a refusal, showing the server's words", async () => {
    answers.listCoin = reply("failed", "Koin kamu tidak cukup");
    await openForm();
    // 205 is already on the step, so submitting leaves it as it is and the test can look for the
    // same text afterwards.
    await typePrice("205");
    await typeAmount("10");
    await submit();
    await settle(10);
    expect([held(), routes(), names(), priceField().value, amountField().value]).toEqual([42, ["/Main", "ModalContent", "DialogContent"], ["listCoin"], "205", "10"]);
    expect(topDialog()).toContain("Koin kamu tidak cukup");
  });

  // The reply does not tell whether the listing was made, so the 42 Vcoin held stay untouched and
  // the own listings are asked for again.
  it("after an unreadable reply keeps the form, tells of the fault and reloads what the server holds", async () => {
    answers.listCoin = "<html>";
    answers.coinOnListing = reply("success", "");
    await openForm();
    await typeAmount("10");
    await submit();
    await settle(10);
    expect([held(), routes(), names()]).toEqual([42, ["/Main", "ModalContent", "DialogContent"], ["listCoin", "coinOnListing", "checkToken"]]);
    // taken for a broken connection, as a lost reply is
    expect(topDialog()).toContain("Sinyal tidak stabil");
  });

  // `listCoin` gets no answer here, so the first request is still open when the second tap comes
  // and the second must be dropped.
  it("sends one listing for a double tap", async () => {
    await openForm();
    await typeAmount("10");
    await submit();
    await submit();
    await settle(10);
    expect(listings()).toHaveLength(1);
  });
});
