/*
 * Pins down the market's rules on plain maps and shapes, without drawing anything. The group
 * helper builds the map entries that the cases on opening and offering groups feed to the rules;
 * the later tables cover layout, stock and wording. Group order matters throughout, since a Map is
 * walked in the order its entries were put in.
 */
import { describe, expect, it } from "vitest";
import type { DataMarketMap } from "../../model/index.ts";
import { product } from "../../test/records.ts";
import { bandShares, firstGroup, gridColumns, groupLabel, openFirstGroup, productDisplayName, shownGroups, tileStock } from "./marketRules.ts";

/**
 * The size sets both the amount and the number of products: size 2 for "x" lists the ids x-0 and
 * x-1, named x0 and x1, and size 0 gives an empty group.
 */
const group = (category: string, type: string, size: number): [string, DataMarketMap] => [
  category,
  {
    id: 1,
    uniqueKey: 1,
    category,
    type,
    amount: size,
    lastSync: "",
    listProduct: new Map(Array.from({ length: size }, (_, i) => [`${category}-${i}`, product(`${category}-${i}`, `${category}${i}`)])),
  },
];

describe("the group a market opens on", () => {
  // In the first case a is taken although empty, x is passed over for its type, b replaces a
  // because a holds 0 products, and c cannot replace b, which holds 3.
  it.each([
    { case: "the first of the kind with products", groups: [group("a", "citizen", 0), group("x", "company", 2), group("b", "citizen", 3), group("c", "citizen", 1)], chosen: "b" },
    { case: "the last of the kind when all are empty", groups: [group("a", "citizen", 0), group("b", "citizen", 0), group("x", "company", 2)], chosen: "b" },
    { case: "a hidden group all the same", groups: [group("education", "citizen", 4), group("food", "citizen", 2)], chosen: "education" },
    { case: "none when the kind has no group", groups: [group("x", "company", 2)], chosen: null },
  ])("$case", ({ groups, chosen }) => {
    expect(firstGroup(new Map(groups), "citizen")?.key ?? null).toBe(chosen);
  });

  it("is written into the state only while nothing is listed", () => {
    const groups = new Map([group("a", "citizen", 0), group("b", "citizen", 3)]);
    const state = { groupData: groups, buyAs: "citizen" as const, listProduct: new Map(), currentGroup: "" };
    openFirstGroup(state);
    expect([state.currentGroup, state.listProduct]).toEqual(["b", groups.get("b")!.listProduct]);

    // A copy with its own list and an empty current group: since openFirstGroup writes into the
    // object it gets, a group name that stays empty shows that it returned early.
    const listed = { ...state, listProduct: new Map([["keep", product("keep", "keep")]]), currentGroup: "" };
    openFirstGroup(listed);
    expect([listed.currentGroup, [...listed.listProduct.keys()]]).toEqual(["", ["keep"]]);

    // The list has to be emptied again, because the first call left b's products in state and they
    // would end the call before the company's groups are looked at.
    const company = { ...state, buyAs: "company" as const, listProduct: new Map(), currentGroup: "" };
    openFirstGroup(company);
    expect([company.currentGroup, company.listProduct.size]).toEqual(["", 0]);
  });
});

it("offers the buyer's groups in order, never the books or the premium items", () => {
  const groups = new Map([group("food", "citizen", 1), group("education", "citizen", 4), group("material", "company", 1), group("premium", "citizen", 2), group("beverage", "citizen", 0)]);
  // An empty group is still offered: beverage holds no products and keeps its tile.
  expect(shownGroups(groups, "citizen").map((g) => g.category)).toEqual(["food", "beverage"]);
  expect(shownGroups(groups, "company").map((g) => g.category)).toEqual(["material"]);
});

// The limits are strict: a width of 700 on its side gives 4 columns and 800 gives 5, while an
// upright window has 2 whatever its width. Height alone decides between the two sets of shares for
// each orientation, so 844 and 640 differ though both are upright.
it.each([
  { shape: { width: 390, height: 844 }, bands: [5, 3, 15], columns: 2 },
  { shape: { width: 360, height: 640 }, bands: [7, 4, 15], columns: 2 },
  { shape: { width: 1280, height: 800 }, bands: [6, 5, 14], columns: 5 },
  { shape: { width: 800, height: 400 }, bands: [8, 10, 14], columns: 5 },
  { shape: { width: 700, height: 360 }, bands: [8, 10, 14], columns: 4 },
])("a window of $shape.width x $shape.height: bands $bands, $columns columns", ({ shape, bands, columns }) => {
  expect([bandShares(shape), gridColumns(shape)]).toEqual([bands, columns]);
});

it.each([
  { case: "the market amount", row: { amount: 40, poAmount: 0 }, shown: 40 },
  { case: "none while pre-ordered", row: { amount: 40, poAmount: 1 }, shown: 0 },
  { case: "none without a city row", row: null, shown: 0 },
])("a tile's stock: $case", ({ row, shown }) => {
  // The row is spread last so that its amount and poAmount win over those of the built product; a
  // null row leaves the city's map empty.
  const city = new Map(row === null ? [] : [["F01", { ...product("F01", "rice"), ...row }]]);
  expect(tileStock("F01", city)).toBe(shown);
});

it("names a product and a group by the text map's own words, else the capitalised generic word", () => {
  const texts = new Map<string, unknown>([["rice", "beras Merah"], ["food", "makanan"]]);
  // Words found under the name itself are shown as they stand, so "beras Merah" keeps its
  // lower-case start.
  expect([productDisplayName("rice", texts), groupLabel("food", texts)]).toEqual(["beras Merah", "makanan"]);
  expect([productDisplayName("corn", texts), groupLabel("toys", texts)]).toEqual(["Produk", "Kategori"]);
  const generic = new Map<string, unknown>([["product", "BARANG"], ["category", "golongan"]]);
  // Only the generic word goes through toCapitalized, which also lowers the rest: "BARANG" becomes
  // "Barang".
  expect([productDisplayName("corn", generic), groupLabel("toys", generic)]).toEqual(["Barang", "Golongan"]);
});
