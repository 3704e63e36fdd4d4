/*
 * Drives the conversion offer against a real coin holder and navigator, with only the coin actions
 * replaced. Some tests render the view alone to read its figures and the plan it stores; the
 * others open it as a dialog over a main page, to see which routes remain and which trades are
 * sent after a tap.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put } from "../../controller/holder.ts";
import { DataCoinGroup } from "../../model/trading.ts";
import { ok } from "../../net/result.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { DialogContent } from "../../ui/dialogs.tsx";
import { WgtConvertToVcoin } from "./WgtConvertToVcoin.tsx";

const buy = vi.fn(async () => ok({ notification: null }));
const sell = vi.fn(async () => ok({ notification: null }));
// The mock is hoisted above the imports, but `buy` and `sell` are read only when `coinActions` is
// called, by which time both exist.
vi.mock("../../coin/index.ts", () => ({
  coinActions: async () => ({ BuyMarketCoin: buy, SellCoin: sell, fetchGetCoin: async () => ok(), memberReload: async () => ok(), accountReload: async () => ok() }),
}));

// Offers (1,000 each): 30 Vcoin from offer 5, then 100 from offer 6; the central rate is 1.15
// gold per Vcoin with a 10 % tax. The text map is empty: the fallbacks show.

function offers(...rows: [id: number, price: number, amount: number][]) {
  find(controllerCoin).UpdateCoinGroup(new Map(rows.map(([id, price, amount]) => [String(id), DataCoinGroup.make({ id, price, amount, waktu: "2024-05-12 09:30:00" })])));
}

// Each test starts with a newly put holder and empty call lists, so the exact call comparisons see
// only their own trades.
beforeEach(() => {
  putCompanyWorld();
  const coin = put(controllerCoin);
  coin.UpdateCoinRate(1.15);
  coin.UpdateCoinTax(10);
  buy.mockClear();
  sell.mockClear();
});

const routes = () => appNavigator.routes().map((r) => r.name);

/**
 * The main page lies under the dialog, so a closed offer leaves exactly one route.
 */
function openOffer(amount: number) {
  void appNavigator.replaceAll(page("/Main", <div />));
  render(<NavigatorHost />);
  act(() => void DialogContent(<WgtConvertToVcoin amount={amount} />, false, "Tukar mata uang"));
}

describe("the top-up conversion offer", () => {
  it("shows the plan's Vcoin and gold, stores the plan, and tells of a part left over", () => {
    // Offer 5 takes 30 × 1,000 = 30,000 of the 100,000 Rupiah, which leaves 70,000. The gold is 30
    // × 1.15 = 34.5 less 10 %, so 31.05.
    offers([5, 1000, 30]);
    render(<WgtConvertToVcoin amount={100_000} />);
    expect(screen.getByTestId("conversion-amount").textContent).toBe("Rp. 100,000");
    expect(screen.getByTestId("conversion-vcoin").textContent).toBe("30");
    expect(screen.getByTestId("conversion-gold").textContent).toBe("31.05");
    expect(screen.getByTestId("conversion-remaining").textContent).toBe("Rp. 70,000");
    expect(find(controllerCoin).state.value).toMatchObject({ convertAmount: [30], convertPrice: [1000], convertStatus: ["progress"], convertDone: [false] });
  });

  it("tells nothing of a remainder that the market's last offer could not take", () => {
    // The plan takes 30 and then 70 Vcoin for 100,000. The last 500 Rupiah is less than one
    // Vcoin's price, so it does not make the plan partial.
    offers([5, 1000, 30], [6, 1000, 100]);
    render(<WgtConvertToVcoin amount={100_500} />);
    expect(screen.getByTestId("conversion-vcoin").textContent).toBe("100");
    expect(screen.queryByTestId("conversion-remaining")).toBeNull();
  });

  it("closes on 'not now' and sends nothing", async () => {
    offers([5, 1000, 30]);
    openOffer(50_000);
    act(() => screen.getByTestId("conversion-cancel").click());
    expect(routes()).toEqual(["/Main"]);
    expect(buy).not.toHaveBeenCalled();
  });

  it("closes before it converts, so that a second tap makes no second walk", async () => {
    offers([5, 1000, 30], [6, 1000, 100]);
    openOffer(50_000);
    const exchange = screen.getByTestId("convertToGold");
    // Both clicks fall in one `act`, so the second reaches the button before the view is taken
    // away.
    act(() => {
      exchange.click();
      exchange.click();
    });
    expect(routes()).toEqual(["/Main", "WgtLoadingBuyCoin"]);
    await screen.findByTestId("conversion-close");
    // 50,000 Rupiah buys 50 Vcoin: all 30 of offer 5, then 20 of offer 6. The gold way then sells
    // the 50 in a single call.
    expect(buy.mock.calls).toEqual([
      [30, 5],
      [20, 6],
    ]);
    expect(sell.mock.calls).toEqual([[50]]);
  });
});
