import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { find } from "../../controller/holder.ts";
import { ProductFromJson } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyCompanySellProduct, openSellForm } from "./sellingRoutes.tsx";
import { WarehouseFromJson } from "../../model/companyReplies.ts";

// The sell form over the bakery's page, with the warehouse fixture's bread (35 in stock, market
// price 850, no pre-orders) and wheat (240, with 100 on pre-order); the game server answers what
// the test names and holds back the reloads.

connectLayers();

/**
 * Both are replaced before each test, so answers named in one test do not carry over to the next.
 */
let sent: SentRequest[];
let answers: Record<string, string>;

// The form is a lazily loaded component. Loading it beforehand lets the single settle in openForm
// be enough to draw it.
beforeAll(() => LazyCompanySellProduct.preload());
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  const warehouse = fixtures.reply("game", "getCompanyWarehouse")!;
  // The form is opened with nothing but an item id, so the company it sells from has to be chosen
  // here.
  find(controllerCompany).SetCompanyId(BAKERY);
  find(controllerCompany).SetWarehouse(BAKERY, WarehouseFromJson(warehouse).dataWarehouse);
  find(controllerWarehouse).SetProductList(ProductFromJson(warehouse).dataProduct);
  // a reload the test names no answer for never answers: what a sale changes shows before it
  ({ sent, answers } = recordRequests({}, () => null));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Read from the controller on each call, so a test sees the stock as it is after a sale and not a
 * map it took earlier.
 */
const stock = () => find(controllerCompany).state.value.companyData.get(BAKERY)!.warehouseData!;
/**
 * Changes the held entry in place, so the item must already be in the warehouse and the form
 * should be opened afterwards.
 */
const setStock = (itemId: string, amount: number) => {
  stock().get(itemId)!.amount = amount;
};
/**
 * Error reports are left out, so the lists below hold just the game's own requests.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");

async function openForm(itemId: string) {
  act(() => void appNavigator.replaceAll(page("/CompanyView", <div />)));
  render(<NavigatorHost />);
  act(() => openSellForm(itemId));
  await settle();
}
const type = (text: string) => act(() => void fireEvent.change(screen.getByLabelText("amount"), { target: { value: text } }));
const field = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
/**
 * Does not let time pass, so two calls in a row are two taps before the sale has been answered.
 */
const tapSell = () => act(() => screen.getByTestId("sell-submit").click());

describe("the sell form", () => {
  it.each([
    ["half a unit in stock", "3", 0.5],
    ["a product the warehouse does not hold", "8", null],
  ])("with %s shows that there is not enough to sell", async (_, itemId, amount) => {
    // Null stands for a product without a warehouse row, where there is no amount to set. Half a
    // unit has a row, but no whole unit to sell.
    if (amount !== null) setStock(itemId, amount);
    await openForm(itemId);
    expect(screen.getByTestId("sell-not-enough").textContent).toBe("Tidak Cukup Produk Untuk Dijual");
    expect(screen.queryByTestId("sell-form")).toBeNull();
  });

  it("caps the amount at the whole units in stock, fills them with max, and asks for an amount while empty", async () => {
    // 7.9 in stock counts as 7 whole units, and 7 is what the strip, the cut-down 120 and the max
    // button all come to.
    setStock("3", 7.9);
    await openForm("3");
    expect(screen.getByTestId("current-stock-amount").textContent).toBe("7");
    expect(screen.getByTestId("sell-amount-needed").textContent).toBe("Isikan jumlah penjualan");
    await type("120");
    expect(field("amount")).toBe("7");
    expect(screen.queryByTestId("sell-amount-needed")).toBeNull();
    // Emptied first, so that the 7 below comes from the max button and not from the typing before.
    await type("");
    act(() => screen.getByTestId("sell-max").click());
    expect(field("amount")).toBe("7");
  });

  it.each([
    ["bread, not pre-ordered", "3", "850.00", "1,200", false],
    ["wheat, 100 of it pre-ordered", "12", "300.75", "0", true],
  ])("prices %s: the read-only price field, the market's stock and the pre-order row", async (_, itemId, price, marketStock, preOrdered) => {
    await openForm(itemId);
    // The price is written with two decimals, so bread's 850 reads "850.00".
    expect([field("price"), (screen.getByLabelText("price") as HTMLInputElement).readOnly]).toEqual([price, true]);
    expect(screen.getByTestId("price-stock").textContent).toContain(marketStock);
    // The caption and the number are neighbouring spans, so their text runs together without a
    // space.
    expect(screen.queryByTestId("price-preorder")?.textContent ?? null).toBe(preOrdered ? "Jumlah pre order100" : null);
  });

  it("an empty amount sends nothing and says what is missing", async () => {
    await openForm("3");
    tapSell();
    await settle(100);
    expect(names()).toEqual([]);
    expect(appNavigator.routes().at(-1)?.name).toBe("DialogContent");
  });

  it("sells the whole stock once however often it is tapped: the row leaves the warehouse before the reloads answer", async () => {
    answers.companySellProduct = JSON.stringify({ status: "success", notification: "Terjual" });
    // Only the company list gets an answer. The warehouse reload stays open, so the missing bread
    // row can come only from the sale itself.
    answers.getCompany = fixtures.reply("game", "getCompany")!;
    await openForm("3");
    await type("35");
    tapSell();
    tapSell();
    await settle(100);
    // One entry for two taps. The amount and price travel as text, 35 as "35.0" and the price as
    // the field shows it.
    expect(sent.filter((s) => s.name === "companySellProduct").map((s) => s.body)).toEqual([
      { serverToken: "token-1", tableCitizen: "citizen_budisantoso", companyId: BAKERY, itemId: "3", amount: "35.0", price: "850.00" },
    ]);
    // 35 sold out of 35 leaves nothing, and the row is removed instead of staying with an amount
    // of 0.
    expect(stock().has("3")).toBe(false);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/CompanyView", "DialogContent"]);
    expect(screen.getByText("Terjual")).toBeTruthy();
    expect(names()).toEqual(["companySellProduct", "getCompany", "getCompanyWarehouse"]);
  });

  it("a refusal closes the form with the server's words and leaves the stock as it was", async () => {
    answers.companySellProduct = JSON.stringify({ status: "failed", notification: "Stok produk tidak mencukupi" });
    await openForm("3");
    await type("12");
    tapSell();
    await settle(100);
    expect(stock().get("3")!.amount).toBe(35);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/CompanyView", "DialogContent"]);
    expect(screen.getByText("Stok produk tidak mencukupi")).toBeTruthy();
    // A refused sale changes nothing, and neither the company list nor the warehouse is loaded
    // again.
    expect(names()).toEqual(["companySellProduct"]);
  });
});
