/*
 * Takes the coin box through its buying and selling forms, from the limit on the typed amount to
 * the request that is sent, and compares the holders, the open dialogs and the recorded requests
 * afterwards. A test sets the gold before it opens a form, since the form fixes its limit on
 * opening, and fills in the answers before it taps the trade. Both the record of requests and the
 * answers are made anew for each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { WgtCoinBox } from "./WgtCoinBox.tsx";

// The coin box on the coin tab ("/Main") at r = 10 and t = 5 (10.5 gold buys one Vcoin, one
// sells for 9.5). The demo member holds 42 Vcoin; the test sets the gold. The text map is empty,
// so the fallbacks show. A request the test gives no answer never answers.

connectLayers();

let sent: SentRequest[];
/**
 * Reply bodies by request name. A name without an entry gets no reply, so its request stays
 * pending for the whole test.
 */
let answers: Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerCoin).state.update((s) => {
    s.coinRate = 10;
    s.coinTax = 5;
  });
  // This login token is the one checkToken sends in the last test; the trade's own body carries a
  // different one.
  Object.assign(globals, { serverKey: "s1", loginToken: "login-1" });
  ({ sent, answers } = recordRequests({}, () => null));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Error reports are requests too and would upset the exact lists compared below, so they are left
 * out.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const routes = () => appNavigator.routes().map((r) => r.name);
const citizen = () => find(controllerCitizen).state.value;
/**
 * The gold has to be set while no form is open: an open form keeps the limit it worked out at
 * first.
 */
const setGold = (gold: number) =>
  find(controllerCitizen).state.update((s) => {
    s.accountData!.gold = gold;
  });
const field = () => screen.getByLabelText("vcoin amount") as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const tap = (testId: string) => act(() => screen.getByTestId(testId).click());
const held = () => screen.getByTestId("coin-held").textContent;
/**
 * The last dialog in document order is the uppermost one; with none open the text is empty.
 */
const topDialog = () => [...document.querySelectorAll('[data-route="DialogContent"]')].at(-1)?.textContent ?? "";
/**
 * The recorded account reply with only the gold changed, so a new gold figure on the page can be
 * traced to the reload.
 */
const syncReply = (gold: number) => {
  const reply = JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { gold: number } };
  reply.accountData.gold = gold;
  return JSON.stringify(reply);
};

async function openForm(mode: "buyCoin" | "sellCoin", guide: ((name: string) => (() => void) | null) = () => null) {
  render(
    <ViewWiringProvider value={{ guide }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.replaceAll(page("/Main", <WgtCoinBox />)));
  await settle();
  // An amount left over from earlier use. Opening the form has to clear it, which the amount tests
  // check by expecting 0 before anything is typed.
  find(controllerCoin).UpdateAmount(7);
  tap(mode);
  await settle();
}

describe("the coin box", () => {
  it("shows the Vcoin held, and the guide button inactive while there are no guides", async () => {
    await openForm("buyCoin");
    act(() => appNavigator.pop());
    expect(held()).toBe("42");
    const guide = screen.getByTestId("coin-guide");
    expect([guide.textContent, guide.getAttribute("aria-disabled")]).toEqual(["Lihat Panduan", "true"]);
  });

  it("starts the coin guide once the guides are there", async () => {
    const started: string[] = [];
    // Handing back a function in place of null is what makes the guide button active, and tapping
    // the button calls that function.
    await openForm("buyCoin", (name) => () => void started.push(name));
    act(() => appNavigator.pop());
    tap("coin-guide");
    expect([started, screen.getByTestId("coin-guide").getAttribute("aria-disabled")]).toEqual([["coin"], null]);
  });
});

describe("the form's amount", () => {
  // Buying is limited by the gold: 31.5 / 10.5 = 3, so 9 becomes 3, and 10.4 does not reach one
  // Vcoin, so 4 becomes 0. Selling is limited by the 42 Vcoin held, whatever the gold.
  it.each([
    ["buying, 31.5 gold pays for 3", "9", "3", "buyCoin", 31.5],
    ["selling, 42 Vcoin held", "100", "42", "sellCoin", 31.5],
    ["buying, short of one Vcoin's 10.5 gold", "4", "0", "buyCoin", 10.4],
  ] as const)("%s: typing %j leaves %j", async (_, typed, kept, mode, gold) => {
    setGold(gold);
    await openForm(mode);
    expect([topDialog().startsWith(mode === "buyCoin" ? "Beli Coin" : "Jual Coin"), find(controllerCoin).state.value.amount, field().value]).toEqual([true, 0, ""]);
    await type(typed);
    expect([field().value, find(controllerCoin).state.value.amount]).toEqual([kept, Number(kept)]);
  });

  it("below one Vcoin shows a grey button that sends nothing; from one the total and the trade", async () => {
    setGold(10.4);
    await openForm("buyCoin");
    await type("4");
    tap("coin-trade-inert");
    // A request would have had time to go out by now, so the empty list shows that the grey button
    // sends none.
    await settle(100);
    expect([names(), screen.queryByTestId("coin-trade"), screen.queryByTestId("coin-gold-total")]).toEqual([[], null, null]);

    // The form is closed and opened again so that its limit is worked out from the new gold. 100
    // gold allows 9 Vcoin, so the 3 stays as typed and costs 3 × 10.5 = 31.5.
    act(() => appNavigator.pop());
    setGold(100);
    tap("buyCoin");
    await type("3");
    expect(screen.getByTestId("coin-gold-total").textContent).toBe("Biaya31.5");
    expect(screen.queryByTestId("coin-trade-inert")).toBeNull();
  });
});

describe("the trade", () => {
  it("sends the buy once for a double tap, shows the Vcoin at once and the gold after the account reload", async () => {
    setGold(100);
    answers.buyCoin = JSON.stringify({ status: "success", notification: "Berhasil membeli 3 koin" });
    // What the server would hold after the purchase: 100 − 31.5 = 68.5.
    answers.syncAccount = syncReply(68.5);
    await openForm("buyCoin");
    await type("3");
    tap("coin-trade");
    // The second tap comes before any reply has been handled, and the single buyCoin entry below
    // shows that it sends nothing.
    tap("coin-trade");
    await settle(100);
    // Comparing entries and not objects makes the order of the fields count as well as their
    // values. The amount goes out as text.
    expect(sent.filter((s) => s.name === "buyCoin").map((s) => Object.entries(s.body))).toEqual([
      Object.entries({
        username: "budi.santoso@gmail.com",
        loginToken: "c3f1a9e07b5d4e2a8f6b1c0d9e8a7b6c",
        serverToken: "token-1",
        tableCitizen: "citizen_budisantoso",
        domain: "https://game.example/s1",
        server: "s1",
        amount: "3",
      }),
    ]);
    expect([routes(), topDialog()]).toEqual([["/Main", "DialogContent"], "NotifikasiBerhasil membeli 3 koinTutup"]);
    // 42 + 3 = 45 Vcoin, the gold as the reload gave it, and the amount back at 0 for the next
    // form.
    expect([held(), citizen().accountData!.gold, find(controllerCoin).state.value.amount]).toEqual(["45", 68.5, 0]);
    expect(names()).toEqual(["buyCoin", "syncAccount"]);
  });

  it("stays done when the account reload after it fails: the notice, nothing about the signal", async () => {
    answers.sellCoin = JSON.stringify({ status: "success", notification: "Berhasil menjual 2 koin" });
    // This body is no JSON, so the reload fails after the sale has already succeeded. The Vcoin
    // still drops from 42 to 40, which shows that the figure does not wait for the reload.
    answers.syncAccount = "<html>bad gateway</html>";
    await openForm("sellCoin");
    await type("2");
    tap("coin-trade");
    await settle(100);
    expect([routes(), topDialog(), held()]).toEqual([["/Main", "DialogContent"], "NotifikasiBerhasil menjual 2 koinTutup", "40"]);
    // The whole page is searched, not just the top dialog, since an error notice could lie beneath
    // the success notice.
    expect(document.body.textContent).not.toMatch(/Sinyal tidak stabil|Kesalahan sistem|Terjadi kesalahan/);
  });

  // The two cases differ in what is known. A refusal is a clear answer: nothing was sold, so the
  // form closes and nothing reloads. Without a status the outcome is open, so the notice lies over
  // the form, which makes three routes, and the account and the token are asked for again.
  it.each([
    ["a refusal closes the form", JSON.stringify({ status: "failed", notification: "Koin kamu tidak cukup" }), "Koin kamu tidak cukup", [], ["/Main", "DialogContent"]],
    // the trade may have gone through: the form stays with its amount while the figures reload
    ["a reply without its status keeps the form", JSON.stringify({ notification: "?" }), "Kesalahan sistem, harap hubungi CS", ["syncAccount", "checkToken"], ["/Main", "DialogContent", "DialogContent"]],
  ])("after %s, says so and leaves the Vcoin", async (_, reply, shown, reloads, shownRoutes) => {
    answers.sellCoin = reply;
    answers.syncAccount = syncReply(12.75);
    await openForm("sellCoin");
    await type("5");
    tap("coin-trade");
    await settle(100);
    expect([routes(), topDialog(), held()]).toEqual([shownRoutes, `Notifikasi${shown}Tutup`, "42"]);
    expect(names()).toEqual(["sellCoin", ...reloads]);
    // Only the unclear reply leads to checkToken; after a refusal there is no such request to look
    // up.
    if (reloads.length > 0) expect(sent.find((s) => s.name === "checkToken")!.body).toEqual({ loginToken: "login-1" });
  });
});
