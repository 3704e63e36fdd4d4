/*
 * Checks the recent sales list both on its own and inside the lazily loaded sales page. Sales are
 * written as a server reply, parsed by the model code and put into the company controller, from
 * which the components get their record. Time is frozen for each test, so the ages given to the
 * sales decide exactly which rows are fresh and what their age text says.
 */
import { act, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { BAKERY, SERVER_TIME, putCompanyWorld } from "../../test/companyWorld.ts";
import { formatServerTime } from "../../ui/serverTime.ts";
import { LazyPageCompanySales } from "./sellingRoutes.tsx";
import { WgtLastSold } from "./WgtLastSold.tsx";
import { FinanceFromJson } from "../../model/companyReplies.ts";

// The bakery's recent sales, each made the given seconds before the server clock (which stands
// still under the fake timers); a sale given no product moved no goods.

beforeAll(() => Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 600 }));
// Element.prototype has its own clientHeight, so deleting the override uncovers the inherited one
// again.
afterAll(() => delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight);
// Loaded before any test switches to fake timers, so the page's module is already there when it is
// rendered.
beforeAll(() => LazyPageCompanySales.preload());
beforeEach(() => {
  vi.useFakeTimers();
  putCompanyWorld();
});
afterEach(() => vi.useRealTimers());

/**
 * Details left out vanish from the JSON text, while null is written as null.
 */
type Sale = [id: number, age: number, details?: Record<string, unknown> | null];
function holdSales(sales: Sale[]): void {
  // The outer object is joined by hand because a JavaScript object lists integer-like keys in
  // ascending order: 9, 7, 5 would be written as 5, 7, 9.
  const text = `{"status":"success","notification":"","financeData":{${sales
    .map(([id, age, details]) => {
      const row = { id, companyId: BAKERY, currency: "money", category: "companySell", details, type: "append", amount: 1700.5, note: "", unread: 1, waktu: formatServerTime(new Date(SERVER_TIME.getTime() - age * 1000)) };
      return `"${id}":${JSON.stringify(row)}`;
    })
    .join(",")}}}`;
  find(controllerCompany).SetProductSold(BAKERY, FinanceFromJson(text).financeData);
}
/**
 * A function, so that each call reads the record held at that moment, after any holdSales before
 * it.
 */
const company = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;
const bread = { product: "bread", amount: 2 };
const shown = () => screen.queryAllByTestId("sale").map((row) => [row.getAttribute("data-sale"), row.getAttribute("data-fresh")]);

describe("the recent sales", () => {
  it("show the newest three in the widget and all on the page, a sale without goods taking no room but counting", async () => {
    // Sales 9, 8 and 7 are the newest three. Sale 8 has no goods and is not drawn, yet it uses up
    // its place, so 5 does not move up into the widget.
    holdSales([[9, 5, bread], [8, 29, {}], [7, 30, bread], [6, 600, null], [5, 900, bread]]);
    const widget = render(<WgtLastSold company={company()} soldBox mode="widget" />);
    // 29 seconds old is still new; at 30 it is not
    expect(shown()).toEqual([["9", "true"], ["7", "false"]]);
    // The parts run together without spaces: "+ 1,700.5" earned, "2" sold, "Terjual", then the
    // age.
    expect(screen.getAllByTestId("sale")[0]!.textContent).toBe("+ 1,700.52Terjual5 detik yang lalu");
    widget.unmount();
    render(<WgtLastSold company={company()} soldBox={false} mode="pages" />);
    expect(shown().map(([id]) => id)).toEqual(["9", "7", "5"]);
  });

  it("say they are loading until the sales come, and that none were sold when none came", () => {
    const { rerender } = render(<WgtLastSold company={company()} soldBox mode="widget" />);
    expect(screen.getByText("Mengambil Data...")).toBeTruthy();
    holdSales([]);
    rerender(<WgtLastSold company={company()} soldBox mode="widget" />);
    expect(screen.getByText("Belum Ada Produk Terjual")).toBeTruthy();
  });

  it("the sales page lists the sales held as it opened, not those of a later reload", async () => {
    // the list lies below the page's heading, as a browser would lay it out
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // The list starts 40 pixels below the scrolling element, whose own top is 0.
      return new DOMRect(0, this.getAttribute("data-testid") === "sales" ? 40 : 0, 390, 600);
    });
    holdSales([[9, 5, bread], [7, 60, bread]]);
    render(<LazyPageCompanySales companyKey={BAKERY} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Sale 10 would come first if the open page read the controller again.
    holdSales([[10, 1, bread], [9, 5, bread], [7, 60, bread]]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText("Laporan Penjualan")).toBeTruthy();
    expect(shown().map(([id]) => id)).toEqual(["9", "7"]);
  });
});
