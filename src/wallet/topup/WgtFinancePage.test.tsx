/*
 * Runs the money page inside the real navigator, with controllers filled by hand, recorded replies
 * for the server and a fake clock. Each test sets the member and the rates first, then opens the
 * page, and reads the result from test ids, data attributes and the route stack. That order
 * matters because the top-up tiles read the controllers while they are drawn and do not subscribe
 * to them.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyFormWithdrawFund } from "../withdrawals/withdrawalRoutes.tsx";
import { LazyPaymentList } from "./paymentListRoutes.tsx";
import { FINANCE_ROUTE, PAYMENT_LIST_ROUTE } from "./pageNames.ts";
import { WgtFinancePage } from "./WgtFinancePage.tsx";
import type { FinanceMode } from "./financeMode.ts";

// The money page as a top-up button opens it, with the demo member (a commoner) signed in and
// the servers' two waiting invoices.

connectLayers();

beforeEach(async () => {
  // Comes first so that timers started by the setup or the page run on the fake clock, which the
  // tests move forward themselves.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerWithdraw);
  const coin = put(controllerCoin);
  // These two rates fix the gold on every tile: 50,000 / 1000 x 2.5 = 125. For 25,000 the result
  // is 62.5, which the tile shows as 62.
  coin.UpdateCoinPrice(1000);
  coin.UpdateCoinRate(2.5);
  recordRequests({ getInvoice: fixtures.reply("central", "getInvoice")! });
  // Loads the lazy page ahead of time, so a tap on an amount can show it after a single settle.
  await LazyPaymentList.preload();
});
afterEach(() => {
  setTransport(undefined);
  // The money page starts its 500 ms reset as it goes: unmount it under the fake clock and drop
  // the reset, or a real timer would clear the next test's chosen method.
  cleanup();
  vi.clearAllTimers();
  // Goes last: the clearing above has to reach the fake clock's timers while that clock is still
  // installed.
  vi.useRealTimers();
});

/**
 * Even with 0 ms this lets pending promises and due timers run, and act applies the state changes
 * they cause before the test looks.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
/**
 * Changes two fields of the member already held, so the world from beforeEach must be in place;
 * call it before openPage.
 */
const setMember = (membership: string, totalTopUp: number) => {
  const citizen = find(controllerCitizen);
  citizen.UpdateMemberData({ ...citizen.state.value.memberData!, membership, totalTopUp });
};

/**
 * Puts a plain main route under the money page, so the stack holds both before the host renders
 * and a later push shows up as a third entry.
 */
async function openPage(mode: FinanceMode = "deposit") {
  void appNavigator.replaceAll(page("/Main", <div />));
  void appNavigator.push(page(FINANCE_ROUTE, <WgtFinancePage mode={mode} />));
  render(<NavigatorHost />);
  await settle();
}

describe("the amounts", () => {
  it("are the eight, each with the gold it buys at the central price and rate", async () => {
    await openPage();
    const tiles = screen.getAllByTestId("deposit-amount");
    expect(tiles.map((t) => [t.dataset.amount, t.querySelector("[data-testid=tile-gold]")?.textContent])).toEqual([
      ["25000", "62"],
      ["50000", "125"],
      ["100000", "250"],
      ["200000", "500"],
      ["500000", "1,250"],
      ["1000000", "2,500"],
      ["2000000", "5,000"],
      ["5000000", "12,500"],
    ]);
    expect(tiles[0]!.textContent).toContain("Rp. 25,000");
    expect(document.body.textContent).toContain("Buat Invoice");
  });

  // The second tile is the 50,000 one, and that amount has to travel through the route into the
  // payment page's data attribute.
  it("a tap opens the payment methods for that amount", async () => {
    await openPage();
    act(() => screen.getAllByTestId("deposit-amount")[1]!.click());
    await settle();
    expect(routes()).toEqual(["/Main", FINANCE_ROUTE, PAYMENT_LIST_ROUTE]);
    expect(screen.getByTestId("payment-list").dataset.amount).toBe("50000");
  });
});

describe("the first top-up tile", () => {
  // The first row puts the mark at 100,000, as 30,000 + 70,000. With 150,000 nothing is missing,
  // so the tile is left out, while the commoner is turned away by class before any amount is
  // worked out.
  it.each([
    ["a refugee who topped up 30,000: the 70,000 missing", "refugee", 30_000, "70000"],
    ["another class: none", "commoner", 30_000, null],
    ["a refugee already past the mark: none", "refugee", 150_000, null],
  ])("for %s", async (_, membership, totalTopUp, amount) => {
    setMember(membership, totalTopUp);
    await openPage();
    // A missing tile gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId("first-top-up")?.dataset.amount ?? null).toBe(amount);
  });

  it("offers the missing amount with its gold and the raised potential, and opens its methods", async () => {
    setMember("refugee", 30_000);
    find(controllerCoin).UpdateCoinTax(0);
    // Only maxWithdraw feeds the tile, as the base the potential is added to: 25,000 + 82,250 =
    // 107,250. The gold comes from the rates instead: 70,000 / 1000 x 2.5 = 175.
    find(controllerWithdraw).SetWithdrawData({ username: "budisantoso", maxWithdraw: 25_000, currentWithdraw: 0, power: 0, referralEarning: 0, referralAmount: 0, totalTopUp: 30_000, waktu: "" });
    await openPage();
    const tile = screen.getByTestId("first-top-up");
    // 70,000 / 100 x 2.5 x 47 = 82,250 on top of the 25,000 maximum
    expect([tile.textContent?.includes("Rp. 70,000"), tile.querySelector("[data-testid=tile-gold]")?.textContent, screen.getByTestId("first-top-up-potential").textContent]).toEqual([
      true,
      "175",
      "Rp. 107,250",
    ]);
    act(() => tile.click());
    await settle();
    expect(screen.getByTestId("payment-list").dataset.amount).toBe("70000");
    expect(screen.getAllByTestId("payment-group")).toHaveLength(1);
  });
});

it("the withdrawal mode without limits loaded shows that there is no data", async () => {
  // With the form loaded beforehand, the page shows the form's own message and not the loading
  // fallback. No test data for the limits is set here, unlike in the potential test.
  await LazyFormWithdrawFund.preload();
  await openPage("withdraw");
  expect(screen.getByTestId("finance-page").textContent).toContain("Tidak ada data");
  // The two modes are separate branches of the page, so the amounts must not be drawn at all. The
  // query variant is needed because it returns null where getByTestId would throw.
  expect(screen.queryByTestId("deposit-list")).toBeNull();
});
