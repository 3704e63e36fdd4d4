/*
 * Drives the buy sheet and the convert dialog through the real navigator, dialogs and holders,
 * with the network replaced by recorded requests and time by a fake clock. A test sets the balance
 * and the canned answers first, opens the view over an empty main page, taps, and then lets the
 * clock run. It then compares the requests sent, the open routes, the member's figures and the
 * words on screen, so the order of reloads and of closing is checked too.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { DialogContent, ModalContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { WgtBuyCoinMarket } from "./WgtBuyCoinMarket.tsx";
import { WgtConvertToGold } from "./WgtConvertToGold.tsx";

// The buy sheet of one offer over the coin tab, and the convert-to-gold dialog after a purchase.
// The demo member holds 42 Vcoin; the central rate is 1.15 gold per Vcoin with 10 % tax. The
// text map is empty, so the fallbacks show. A request the test gives no answer never answers.

connectLayers();

/**
 * Both are replaced before each test; a test fills `answers` by request name before the tap that
 * sends the request.
 */
let sent: SentRequest[];
let answers: Record<string, string>;

// The rate and tax set here give the gold the tests expect: 5 × 1.15 less 10 % is 5.175, shown as
// 5.18.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  const coin = put(controllerCoin);
  coin.UpdateCoinRate(1.15);
  coin.UpdateCoinTax(10);
  globals.mainServerUrl = "https://central.example";
  ({ sent, answers } = recordRequests({}, () => null));
});
// The transport and the clock are shared by the whole process, so both are put back or the next
// test would inherit them.
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Moving the clock inside `act` lets due timers, promise steps and the redraws they cause finish
 * before the next check; 0 ms runs only what is already due.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Error reports are left out, so a test on a faulty reply can list just the requests of the
 * purchase and its reloads.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const routes = () => appNavigator.routes().map((r) => r.name);
const member = () => find(controllerCitizen).state.value.memberData!;
/**
 * Changes the member record in place, so it needs the member that the setup put there; the tests
 * call it before the sheet is drawn.
 */
const setBalance = (balance: number) =>
  find(controllerCitizen).state.update((s) => {
    s.memberData!.balance = balance;
  });
/**
 * Replaces the field's whole text in one change event, as a paste would, so the limit is applied
 * once to the full text.
 */
const type = (text: string) => act(() => void fireEvent.change(screen.getByLabelText("amount"), { target: { value: text } }));
const field = () => (screen.getByLabelText("amount") as HTMLInputElement).value;
const tap = (testId: string) => act(() => screen.getByTestId(testId).click());
const shownText = () => document.body.textContent ?? "";
/**
 * The last dialog in document order is the one on top; the empty string stands for no dialog open.
 */
const topDialog = () => {
  const dialogs = document.querySelectorAll('[data-route="DialogContent"]');
  return dialogs.length === 0 ? "" : (dialogs[dialogs.length - 1]!.textContent ?? "");
};

/**
 * The routes are reset before the host is drawn, because the navigator outlives a test and could
 * still hold the last one's pages.
 */
async function openOver(open: () => void) {
  void appNavigator.replaceAll(page("/Main", <div />));
  render(<NavigatorHost />);
  act(open);
  await settle();
}
/**
 * The sheet does not clear the held amount itself; whoever opens it does, so this helper sets 0 as
 * the offers list does.
 */
const openSheet = (offer = { id: 14, amount: 10, price: 1000 }) =>
  openOver(() => {
    find(controllerCoin).UpdateAmountBuy(0);
    void ModalContent(<WgtBuyCoinMarket {...offer} />, "Pembelian Koin");
  });

describe("the buy sheet's amount", () => {
  // 5,500 Rupiah at 1,000 each pay for 5 whole Vcoin, fewer than the 10 on offer, so "20" turns
  // into "5" and the total into 5,000. A typed "0" empties the field, and the live button goes
  // away.
  it("holds what the offer and then the balance allow, and totals it", async () => {
    setBalance(5500);
    await openSheet();
    expect(screen.getByTestId("offer-amount").textContent).toBe("10");
    expect(shownText()).toContain("Rp. 5,500");
    await type("20");
    expect([field(), find(controllerCoin).state.value.amountBuy, screen.getByTestId("coin-rupiah-total").textContent]).toEqual(["5", 5, "Total PembayaranRp. 5,000"]);
    await type("0");
    expect([field(), find(controllerCoin).state.value.amountBuy, screen.queryByTestId("offer-buy")]).toEqual(["", 0, null]);
  });

  // 999 Rupiah buy no whole Vcoin at 1,000, so a typed "3" becomes a visible "0", unlike a typed
  // "0", which leaves the field empty.
  it("holds nothing when the balance is below one Vcoin's price, and its grey button sends nothing", async () => {
    setBalance(999);
    await openSheet();
    await type("3");
    expect([field(), find(controllerCoin).state.value.amountBuy]).toEqual(["0", 0]);
    tap("offer-buy-idle");
    await settle(100);
    expect([names(), routes()]).toEqual([[], ["/Main", "ModalContent"]]);
  });
});

describe("the purchase", () => {
  it("is sent once; its success shows even when the reloads fail: figures, sheet closed, the convert dialog and the notice", async () => {
    setBalance(5500);
    answers.buyMarketCoin = JSON.stringify({ status: "success", notification: "Berhasil membeli 5 koin" });
    // Neither page of HTML can be read as a reply, so both reloads fail; the purchase must still
    // be shown as a success, with no fault told.
    answers.getCoinList = "<html>bad gateway</html>";
    answers.coinOnListing = "<html>bad gateway</html>";
    await openSheet();
    await type("5");
    tap("offer-buy");
    // The second tap comes before the first request is answered and must send nothing more.
    tap("offer-buy");
    await settle(100);
    // Comparing entries instead of objects also fixes the order of the body's fields, which
    // `toEqual` on plain objects would ignore.
    expect(sent.filter((s) => s.name === "buyMarketCoin").map((s) => Object.entries(s.body))).toEqual([
      Object.entries({ username: "budi.santoso@gmail.com", groupId: "14", loginToken: member().loginToken, domain: "https://game.example/s1", server: globals.serverKey, amount: "5" }),
    ]);
    // 42 + 5 = 47 Vcoin and 5,500 − 5 × 1,000 = 500 Rupiah, worked out on the client, since no
    // reload brought new figures.
    expect([member().coin, member().balance]).toEqual([47, 500]);
    // The sheet's "ModalContent" is gone; the two dialogs are the convert dialog and, above it,
    // the server's notice.
    expect(routes()).toEqual(["/Main", "DialogContent", "DialogContent"]);
    expect(topDialog()).toContain("Berhasil membeli 5 koin");
    expect(screen.getByText("Berhasil Membeli Koin")).toBeTruthy();
    expect(screen.getByTestId("convert-to-gold").textContent).toContain("5=5.18");
    expect(shownText()).not.toMatch(/Sinyal tidak stabil|Kesalahan sistem/);
    expect(names()).toEqual(["buyMarketCoin", "getCoinList", "coinOnListing"]);
  });

  // A clear refusal changed nothing, so nothing reloads; a reply without a status leaves the
  // outcome unknown, so the offers and the account are asked for again.
  it.each([
    ["a refusal", JSON.stringify({ status: "failed", notification: "Saldo kamu tidak cukup" }), "Saldo kamu tidak cukup", []],
    // taken for a broken connection, as a lost reply is
    ["a reply without its status", JSON.stringify({ notification: "" }), "Sinyal tidak stabil, mohon cek ulang koneksi anda", ["getCoinList", "checkToken"]],
  ])("after %s closes only the loading dialog, keeps the amount and the figures, and says so", async (_, reply, shown, reloads) => {
    setBalance(5500);
    answers.buyMarketCoin = reply;
    answers.getCoinList = JSON.stringify({ notification: "", status: "success", dataCoinGroup: {} });
    await openSheet();
    await type("5");
    tap("offer-buy");
    await settle(100);
    // The sheet is still open under the notice, so the member can correct the amount and try
    // again.
    expect(routes()).toEqual(["/Main", "ModalContent", "DialogContent"]);
    expect(topDialog()).toContain(shown);
    expect([field(), member().coin, member().balance]).toEqual(["5", 42, 5500]);
    expect(screen.queryByTestId("convert-to-gold")).toBeNull();
    expect(names()).toEqual(["buyMarketCoin", ...reloads]);
  });
});

describe("the convert-to-gold dialog", () => {
  const openDialog = () => openOver(() => void DialogContent(<WgtConvertToGold amount={5} />, false, "Berhasil Membeli Koin"));

  it("sells the Vcoin bought for gold: Vcoin down, the form's amount emptied, the dialog closed, the notice, the gold reloaded", async () => {
    answers.sellCoin = JSON.stringify({ status: "success", notification: "Berhasil menukar 5 koin" });
    // A form amount other than 0 is needed here, or the 0 checked after the sale would prove
    // nothing.
    find(controllerCoin).UpdateAmount(3);
    await openDialog();
    expect(screen.getByTestId("convert-to-gold").textContent).toBe("Total Konversi Coin Ke Gold5=5.18Rate pertukaran dapat berubah kapanpunApakah kamu mau menukar seluruh koin menjadi emas?Ya, Tukar SemuaTidak Sekarang");
    tap("convert-all");
    await settle(100);
    expect(sent.find((s) => s.name === "sellCoin")?.body.amount).toBe("5");
    // 42 − 5 = 37: the dialog sells the 5 it was given and not the 3 in the form, which is
    // emptied.
    expect([member().coin, find(controllerCoin).state.value.amount]).toEqual([37, 0]);
    expect(routes()).toEqual(["/Main", "DialogContent"]);
    expect(topDialog()).toContain("Berhasil menukar 5 koin");
    expect(names()).toEqual(["sellCoin", "syncAccount"]);
  });

  it("closes on not now, selling nothing", async () => {
    await openDialog();
    tap("convert-not-now");
    await settle(100);
    expect([routes(), names(), member().coin]).toEqual([["/Main"], [], 42]);
  });
});
