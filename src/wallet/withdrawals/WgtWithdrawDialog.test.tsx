/*
 * Drives a withdrawal from the method tile to the server's reply, with a replaced transport and a
 * fake clock. A test may first change the prepared answers, then opens the verification, confirms
 * it and looks at four things: the open routes, the top dialog, the requests sent and the member's
 * balance. The setup has to run before each test, because controllers, answers and records are
 * shared by the whole module.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put } from "../../controller/holder.ts";
import type { DataPaymentMethod } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { NO_SIGNAL } from "../../net/logError.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { FINANCE_ROUTE } from "../topup/pageNames.ts";
import { WgtFinancePage } from "../topup/WgtFinancePage.tsx";
import { LazyFormWithdrawFund } from "./withdrawalRoutes.tsx";

// The verification of a withdrawal and its confirmation, reached through the form on the money
// page over a stand-in main page. The member holds 187,500; "dana" takes 20,000 at least, and the
// limits leave a quota of 50,000.

connectLayers();

const DANA: DataPaymentMethod = { name: "dana", show: "1", showAccount: "1", min: 20_000, fee: 1_000, delay: 0 };
const GOPAY: DataPaymentMethod = { ...DANA, name: "gopay", min: 10_000 };
/**
 * The quota is what is left of the maximum: 300,000 less the 250,000 already withdrawn gives
 * 50,000.
 */
const LIMITS = { username: "budisantoso", maxWithdraw: 300_000, currentWithdraw: 250_000, power: 0, referralEarning: 0, referralAmount: 0, totalTopUp: 0, waktu: "" };
/**
 * Has to match the balance in the fixtures: the tests subtract from it, and one of them searches
 * for it in a reply's text.
 */
const BALANCE = 187_500;
const SUCCESS = JSON.stringify({ status: "success", notification: "Permintaan penarikan berhasil dikirim" });

/**
 * Names of the requests in the order in which they reached the transport.
 */
let sent: string[];
/**
 * Replies by request name. "lost" makes the request throw, and a name without an entry gets a
 * failed status.
 */
let answers: Record<string, string | "lost">;
/** the balance and the routes open when the own withdrawals were asked for again */
let atReload: { balance: number; routes: string[] } | null;

/**
 * Listed from the bottom of the stack to the top, so dialogs come after the page they cover.
 */
const routes = () => appNavigator.routes().map((r) => r.name);
const balance = () => find(controllerCitizen).state.value.memberData!.balance;
/**
 * The last dialog in the document is taken as the top one; with none open the text is empty.
 */
const topDialog = () => [...document.querySelectorAll('[data-route="DialogContent"]')].at(-1)?.textContent ?? "";

beforeEach(async () => {
  // The fake clock comes first, so that timers started by the rest of the setup already belong to
  // it.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerSharePayment);
  const withdraw = put(controllerWithdraw);
  withdraw.SetPaymentMethod(new Map([DANA, GOPAY].map((m) => [m.name, m])));
  withdraw.SetWithdrawData(LIMITS);
  sent = [];
  atReload = null;
  answers = { requestPayment: SUCCESS, withdrawList: fixtures.reply("central", "withdrawList")!, getWithdrawData: fixtures.reply("central", "getWithdrawData")! };
  // The handler reads the answers at each request, so a test can still change them after this
  // setup.
  setTransport(async (url) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    sent.push(name);
    // Keeps the first reload only; a later one must not overwrite the state seen at that moment.
    if (name === "withdrawList") atReload ??= { balance: balance(), routes: routes() };
    const answer = answers[name];
    // Fails the way fetch does when the network is gone: by throwing, not by a response with an
    // error status.
    if (answer === "lost") throw new TypeError("Failed to fetch");
    return new Response(answer ?? '{"status":"failed","notification":""}', { status: 200 });
  });
  // Loads the lazy form ahead of time, since advancing a fake clock does not make a real module
  // import finish.
  await LazyFormWithdrawFund.preload();
});
afterEach(() => {
  setTransport(undefined);
  // The money page starts its 500 ms reset as it goes: unmount it under the fake clock and drop
  // the reset, or a real timer would clear the next test's chosen method.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside act, so that promises and the renders they cause are done before
 * the next check. Zero milliseconds is enough where no delay is involved.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const type = (testId: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));
const tap = (testId: string) => act(() => screen.getByTestId(testId).click());

/** The verification of `amount` by "dana" to an account, open over the money page. */
async function openVerification(amount: string) {
  void appNavigator.replaceAll(page("/Main", <div />));
  void appNavigator.push(page(FINANCE_ROUTE, <WgtFinancePage mode="withdraw" />));
  render(<NavigatorHost />);
  await settle();
  // All tiles share one test id, so the method attribute picks the right one. The account and
  // amount inputs exist only after this choice.
  act(() => document.querySelector<HTMLElement>("[data-testid=payment-tile][data-method=dana]")!.click());
  await settle();
  type("withdraw-account", "081234567890");
  type("withdraw-amount", amount);
  tap("withdraw-submit");
  await settle();
}
async function confirm() {
  tap("withdraw-confirm");
  // A minute of fake time gives the request, the reloads after it and their timers room to finish.
  await settle(60_000);
}

describe("the checks before sending", () => {
  // Each amount lies one step outside its limit: 19,999 under the minimum of 20,000 and 50,001
  // over the quota of 50,000.
  it.each([
    ["19999", "below the minimum: the minimum notice over the verification", [FINANCE_ROUTE, "DialogContent", "DialogContent"], "Minimal penarikan diatas Rp. 20,000"],
    ["50001", "above the quota: the quota dialog in place of the verification", [FINANCE_ROUTE, "DialogContent"], "Kuota penarikan tidak cukup"],
  ])("%s is %s, and nothing is sent", async (amount, _, above, told) => {
    await openVerification(amount);
    await confirm();
    expect(routes()).toEqual(["/Main", ...above]);
    expect(topDialog()).toContain(told);
    // The verification stays under the minimum notice, so the amount can be corrected, but is gone
    // once the quota dialog has taken its place.
    expect(screen.queryByTestId("withdraw-dialog") !== null).toBe(amount === "19999");
    expect([sent, balance()]).toEqual([[], BALANCE]);
  });

  // Both limits are inclusive. Sending 20,000 leaves 167,500 of the balance, and sending 50,000
  // leaves 137,500.
  it.each(["20000", "50000"])("%s, the minimum or the whole quota, is sent", async (amount) => {
    await openVerification(amount);
    await confirm();
    expect(sent[0]).toBe("requestPayment");
    expect(balance()).toBe(BALANCE - Number(amount));
  });

  it("the quota dialog shows the quota in red, and its learn-more replaces it by the explanation", async () => {
    await openVerification("50001");
    await confirm();
    expect([screen.getByTestId("quota-amount").textContent, screen.getByTestId("quota-left").textContent, screen.getByTestId("quota-left").dataset.over]).toEqual([
      "Rp. 50,001",
      "Rp. 50,000",
      "true",
    ]);
    tap("learn-quota");
    await settle();
    // A single dialog above the money page shows that the explanation replaced the quota dialog
    // and was not stacked on it.
    expect(routes()).toEqual(["/Main", FINANCE_ROUTE, "DialogContent"]);
    expect(topDialog()).toContain("Detail Kuota Penarikan");
    expect(screen.queryByTestId("quota-limit")).toBeNull();
  });
});

describe("the request", () => {
  it("a success lowers the balance, closes the money page and shows the notice before the withdrawals reload", async () => {
    await openVerification("25000");
    await confirm();
    // the one dialog left open by then is the notice
    expect(atReload).toEqual({ balance: BALANCE - 25_000, routes: ["/Main", "DialogContent"] });
    expect(topDialog()).toContain("Permintaan penarikan berhasil dikirim");
    // The full list in order: one request for the payment, then the two reloads. The new balance
    // of 162,500 was set locally, as no balance was asked for.
    expect(sent).toEqual(["requestPayment", "withdrawList", "getWithdrawData"]);
    expect(find(controllerCitizen).state.value.dataWithdraw.has("1212")).toBe(true);
  });

  it("a reload that fails after a success is not told", async () => {
    answers.withdrawList = "lost";
    await openVerification("25000");
    await confirm();
    expect(routes()).toEqual(["/Main", "DialogContent"]);
    expect(topDialog()).toContain("Permintaan penarikan berhasil dikirim");
    // The lost reload stays silent, because a connection message here could make a completed
    // withdrawal look failed.
    expect(document.body.textContent).not.toContain(NO_SIGNAL);
  });

  it("a refusal shows the server's words and keeps the verification open for a retry", async () => {
    answers.requestPayment = JSON.stringify({ status: "failed", notification: "Nomor akun pembayaran tidak valid" });
    await openVerification("25000");
    await confirm();
    expect(routes()).toEqual(["/Main", FINANCE_ROUTE, "DialogContent", "DialogContent"]);
    expect(topDialog()).toContain("Nomor akun pembayaran tidak valid");
    expect(screen.getByTestId("withdraw-dialog")).toBeTruthy();
    // After a refusal neither the balance is lowered nor the withdrawals reloaded.
    expect([sent, balance()]).toEqual([["requestPayment"], BALANCE]);
  });

  it("a lost reply, which may hide a withdrawal made, leaves the money page, says so and reloads the withdrawals and the balance", async () => {
    answers.requestPayment = "lost";
    // The replacement works on the raw text, so the fixture must contain the balance in exactly
    // this spacing. Otherwise the reply would stay unchanged and the last check would fail.
    answers.checkToken = fixtures.reply("central", "checkToken")!.replace(`"balance": ${BALANCE}`, `"balance": ${BALANCE - 25_000}`);
    await openVerification("25000");
    await confirm();
    expect(routes()).toEqual(["/Main", "DialogContent"]);
    expect(topDialog()).toContain(NO_SIGNAL);
    expect(sent.filter((name) => ["withdrawList", "getWithdrawData", "checkToken"].includes(name))).toEqual(["withdrawList", "getWithdrawData", "checkToken"]);
    expect(find(controllerCitizen).state.value.dataWithdraw.has("1212")).toBe(true);
    // The client cannot know whether the payment went through, so the 162,500 comes from the
    // checkToken reply and not from a local subtraction.
    expect(balance()).toBe(BALANCE - 25_000);
  });

  it("a double tap sends one request", async () => {
    await openVerification("25000");
    // Both clicks run in one synchronous block, so no promise or timer gets a turn between them.
    // The second has to be turned away by something the first sets at once.
    act(() => {
      screen.getByTestId("withdraw-confirm").click();
      screen.getByTestId("withdraw-confirm").click();
    });
    await settle(60_000);
    expect(sent.filter((name) => name === "requestPayment")).toHaveLength(1);
    // Lowered once, to 162,500; a second withdrawal would have left 137,500.
    expect(balance()).toBe(BALANCE - 25_000);
  });
});
