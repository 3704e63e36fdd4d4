/*
 * Mounts the pre-order box on the fixtures' company world and reads the drawn result back from the
 * DOM. Before each test the bakery's orders and the open company go into the held controllers. A
 * test that needs another state changes those controllers before it calls show, which puts the box
 * on a navigator page, so that dialogs and sheets opened by a tap can be found by their route.
 * Entries are compared as small tuples, which checks their order as well as their texts.
 */
import { act, render, screen, within } from "@testing-library/react";
import { useMemo, useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerPO } from "../../controller/controllerPO.ts";
import { find } from "../../controller/holder.ts";
import { ProductFromJson } from "../../model/index.ts";
import { companyPOFromJson } from "../../model/orders.ts";
import { BAKERY, FARM, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { MarketPreOrderBox } from "./MarketPreOrderBox.tsx";

// The box under a product the market holds none of, for the demo bakery, on the fixtures' server
// clock (2024-05-12 09:15:42). The bakery has two orders of wheat: 96 open, 40 of 100 delivered,
// ending 2024-05-14 08:00; 91 done, 50 delivered of which 20 were taken.

const city = ProductFromJson(fixtures.reply("game", "getAvailableProduct")!).dataProduct;

// A DOM without layout reports a height of 0, and the order list is virtual, so its scrolling
// element gets a height to draw rows in.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 700 });
});
afterAll(() => {
  // The getter set above lies on HTMLElement.prototype and shadows the one of Element.prototype;
  // deleting it brings the inherited one back.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(() => {
  vi.useFakeTimers();
  putCompanyWorld();
  const companies = find(controllerCompany);
  companies.SetCompanyPO(BAKERY, companyPOFromJson(fixtures.reply("game", "getCompanyPO")!).dataCompanyPO);
  // The box needs two held companies, the buying one from its prop and the open one from here; by
  // default both are the bakery.
  companies.SetCompanyId(BAKERY);
});

afterEach(() => vi.useRealTimers());

function Area({ name, companyId }: { name: string; companyId: string }) {
  // the product area is laid out before the view in it draws, as the market page draws it
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // The ref object stays the same until the element changes, so a redraw does not hand the box a
  // new scroller.
  const scroller = useMemo(() => ({ current: element }), [element]);
  return (
    <div ref={setElement}>
      {element !== null && <MarketPreOrderBox buyAs="company" productName={name} product={city.get(name === "wheat" ? "12" : "7")!} companyId={companyId} scroller={scroller} />}
    </div>
  );
}

/**
 * The void makes the callback return nothing, which keeps act synchronous: the page is drawn when
 * show returns.
 */
function show(name = "wheat", companyId: string = BAKERY) {
  render(<NavigatorHost />);
  act(() => void appNavigator.replaceAll(page("/Market", <Area name={name} companyId={companyId} />)));
}

/**
 * Each entry becomes [order id, progress, button label] in drawn order; with no entries the result
 * is an empty array.
 */
const entries = () =>
  screen.queryAllByTestId("market-po").map((entry) => [entry.getAttribute("data-order"), within(entry).getByTestId("market-po-progress").textContent, within(entry).getByTestId("market-po-action").textContent]);

describe("the market's pre-order box", () => {
  it("lists the company's orders of the product with how far each has come and what it offers", () => {
    show();
    // This 100 is the city's amount on pre-order, not the size of order 96, which happens to be
    // 100 too.
    expect(screen.getByTestId("market-po-amount").textContent).toBe("100");
    // The open order shows delivered of ordered; the closed one shows what is left to take, 50 -
    // 20 = 30.
    expect(entries()).toEqual([
      ["96", "40 / 100", "Batalkan"],
      ["91", "sisa 30", "Ambil"],
    ]);
    // From the fixtures' clock to the end is 1 day, 22 hours and 44 minutes, so the text must
    // start from one whole day.
    expect(screen.getAllByTestId("market-po")[0]!.textContent).toContain("Berakhir Dalam 1 Hari");
  });

  it("shows the placeholder for a product the company has no listed order of", () => {
    show("wood");
    expect(entries()).toEqual([]);
    expect(screen.getByTestId("market-po-list").textContent).toContain("Tidak ada yang dipesan");
  });

  it.each([
    ["the buying company is not held", "NONE-1", BAKERY],
    ["the company the pages have open is not held", BAKERY, "NONE-1"],
  ])("is empty when %s", (_, buying, open) => {
    // Replaces the open company set before the test, so that in each case exactly one of the two
    // lookups fails.
    find(controllerCompany).SetCompanyId(open);
    show("wheat", buying);
    expect(screen.queryByTestId("market-po-box")).toBeNull();
  });

  it.each([
    ["96", "Pembatalan Pre Order"],
    ["91", "Pengambilan Pesanan"],
  ])("opens order %s's confirmation in a dialog titled %s", (order, title) => {
    show();
    const entry = screen.getAllByTestId("market-po").find((e) => e.getAttribute("data-order") === order)!;
    act(() => within(entry).getByTestId("market-po-action").click());
    const dialog = document.querySelector('[data-route="DialogContent"]')!;
    expect(dialog.querySelector("h2")!.textContent).toBe(title);
    // The entry is found by the row's id, while the confirmation carries the order's longer id;
    // both must belong to the same order.
    expect(dialog.querySelector('[data-testid="preorder-confirm"]')!.getAttribute("data-order")).toBe(order === "96" ? "PO-96-r8t1" : "PO-91-c4d6");
  });

  it("opens the form for the company the pages have open, with nothing held", () => {
    find(controllerCompany).SetCompanyId(FARM);
    // An amount left over from earlier; the tap on the order button has to bring it back to 0.
    find(controllerPO).UpdatePoToBuy(35);
    show();
    act(() => screen.getByTestId("market-po-order").click());
    expect(find(controllerPO).state.value.poToBuy).toBe(0);
    const sheet = document.querySelector('[data-route="ModalContent"]')!;
    expect(sheet.textContent).toContain("Permintaan pemesanan");
    expect(within(sheet as HTMLElement).getByTestId("preorder-form")).toBeTruthy();
  });
});
