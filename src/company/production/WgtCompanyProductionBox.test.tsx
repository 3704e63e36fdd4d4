/*
 * Renders a company type's product pictures, and one product's detail, against a small set of
 * recipes and checks what reaches the screen. Before each test the registry is emptied, then the
 * citizen and product holders and the global licence list are filled again, because the components
 * read all three while drawing. The box tests go through the app navigator, since a tap may open a
 * dialog over the page. The detail tests draw the component alone.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Suspense } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import { CompileProductCombination, CompileRawCombination, DataLicenseList, readJson, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { WgtCompanyProductionBox } from "./WgtCompanyProductionBox.tsx";
import { WgtViewProductionMaterial } from "./WgtViewProductionMaterial.tsx";

// A small world of recipes: flour is a raw product (no recipe), dough is made of flour and water,
// bun of dough; water is made of nothing; salt has a recipe but nothing uses it.
const RECIPES = `{"status":"success","notification":"","productCombination":{
  "dough": {"id": 1, "itemId": "1", "name": "dough", "material": {"flour": 1.5, "water": 2000}},
  "bun": {"id": 2, "itemId": "2", "name": "bun", "material": {"dough": 1}},
  "water": {"id": 3, "itemId": "3", "name": "water", "material": {}},
  "salt": {"id": 4, "itemId": "4", "name": "salt", "material": {"water": 3}}
},"rawCombination":{
  "flour": [{"id": 1, "itemId": "1", "name": "dough", "material": {"flour": 1.5, "water": 2000}}],
  "water": [{"id": 1, "itemId": "1", "name": "dough", "material": {"flour": 1.5, "water": 2000}}, {"id": 3, "itemId": "3", "name": "water", "material": {}}],
  "dough": [{"id": 2, "itemId": "2", "name": "bun", "material": {"dough": 1}}],
  "bun": []
}}`;

/**
 * The row carries its id as a number, while the licence list keys its rows by the same id as a
 * string.
 */
const licence = (id: number, name: string) => DataLicenseList.fromJson(readJson(`{"id":${id},"name":"${name}","company":"bakehouse","price":10,"basic":0,"active":1}`) as JsonMap);

beforeEach(() => {
  resetRegistry();
  // Only dough has a text, so tests can tell a name found in the map from one that is not.
  put(controllerCitizen).SetLanguage(new Map([["dough", "adonan"]]) as JsonMap);
  const product = put(controllerProduct);
  product.SetProductCombination(CompileProductCombination.fromJson(readJson(RECIPES)).productCombination);
  product.SetRawCombination(CompileRawCombination.fromJson(readJson(RECIPES)).rawCombination);
  // The keys stand as 7, 3, 5: a Map keeps insertion order, so the expected pictures are bun,
  // flour, dough, where sorting by id would give flour, dough, bun.
  globals.licenseList.set("bakehouse", new Map([["7", licence(7, "bun")], ["3", licence(3, "flour")], ["5", licence(5, "dough")]]));
});

/**
 * Reads the cells in document order, so comparing the list checks the order as well as the names.
 */
const pictures = (element: Element) => [...element.querySelectorAll("[data-product]")].map((cell) => cell.getAttribute("data-product"));

/**
 * Works for a product with nothing to show too: the outer element is drawn even then, so the
 * lookup by test id does not throw.
 */
function showDetail(name: string) {
  render(
    <Suspense>
      <WgtViewProductionMaterial name={name} />
    </Suspense>,
  );
  return screen.getByTestId("production-detail");
}

describe("a company type's products", () => {
  it("shows each licence's product in the catalogue's order, with the magnifier that opens its detail", () => {
    render(<NavigatorHost />);
    // The void keeps the callback from handing back what replaceAll returns, so act stays
    // synchronous.
    act(() => void appNavigator.replaceAll(page("/CompanyAdd", <WgtCompanyProductionBox showDetail type="bakehouse" />)));
    const box = screen.getByTestId("company-products");
    expect(pictures(box)).toEqual(["bun", "flour", "dough"]);
    expect(within(box).getAllByTestId("magnifier")).toHaveLength(3);
    // The handler sits on the whole picture button; the magnifier inside has none of its own.
    act(() => fireEvent.click(box.querySelector("[data-product=dough]")!));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe("Detail Produk");
    expect(within(dialog).getByTestId("making")).toBeTruthy();
    expect(dialog.querySelector("button")).toBeNull();
  });

  it("without the detail shows the pictures alone, and a tap opens nothing", () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.replaceAll(page("/CompanyList", <WgtCompanyProductionBox showDetail={false} type="bakehouse" />)));
    const box = screen.getByTestId("company-products");
    // The query form is needed for the magnifiers, because getAllByTestId throws when nothing
    // matches.
    expect([pictures(box), within(box).queryAllByTestId("magnifier")]).toEqual([["bun", "flour", "dough"], []]);
    act(() => fireEvent.click(box.querySelector("[data-product=dough]")!));
    expect(appNavigator.routes().map((route) => route.name)).toEqual(["/CompanyList"]);
  });
});

describe("a product's detail", () => {
  it("shows the recipe with its quantities, a divider, and each product made of it", () => {
    const detail = showDetail("dough");
    const quantities = [...within(detail).getByTestId("making").querySelectorAll("[data-material]")].map((cell) => `${cell.getAttribute("data-material")} ${cell.textContent}`);
    // Materials come in the recipe's own order; 2000 is written with a thousands separator and 1.5
    // keeps its decimal.
    expect(quantities).toEqual(["flour 1.5", "water 2,000"]);
    expect(detail.querySelector("hr")).not.toBeNull();
    const uses = within(detail).getAllByTestId("use");
    // The text is two elements run together: the name shown for bun, which has no entry in the
    // text map, and the 1 dough it needs.
    expect(uses.map((use) => [use.dataset.product, use.textContent])).toEqual([["bun", "Produk1"]]);
  });

  it.each([
    ["nothing uses it, though it has a recipe: empty", "salt", { making: false, usedFor: false }],
    ["nothing uses it and no recipe: empty", "cake", { making: false, usedFor: false }],
    ["a raw product: only what uses it, no divider", "flour", { making: false, usedFor: true }],
    ["an empty used-for list: only the recipe", "bun", { making: true, usedFor: false }],
  ])("%s", (_, name, shown) => {
    // A missing used-for list and an empty one differ: salt has no list, so even its recipe stays
    // hidden, while bun has an empty list and still shows its recipe.
    const detail = showDetail(name);
    expect({ making: within(detail).queryByTestId("making") !== null, usedFor: within(detail).queryByTestId("used-for") !== null }).toEqual(shown);
    // The divider needs both a recipe and a use, and none of the four rows has both.
    expect(detail.querySelector("hr")).toBeNull();
    if (!shown.making && !shown.usedFor) expect(detail.textContent).toBe("");
  });

  it("names a product made of nothing as needing no material, and a product by the text map as it stands", () => {
    const detail = showDetail("water");
    // Water is used by dough and listed under itself. The first line joins the name adonan with
    // the quantities 1.5 and 2,000; the second has no materials, so the sentence replaces the
    // name.
    expect(within(detail).getAllByTestId("use").map((use) => use.textContent)).toEqual(["adonan1.52,000", "Tidak ada bahan dibutuhkan"]);
  });
});
