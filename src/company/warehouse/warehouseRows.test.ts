/*
 * Checks how stock, recipes and held licences are sorted into the three warehouse sections, for
 * the tab and for the detail view. The helpers let a case be written with product names: one
 * builds the held licences, one assembles the full input, and one translates the resulting item
 * ids back into names. The main cases run once per licence key shape, and the last block covers
 * licences that are not loaded yet.
 */
import { describe, expect, it } from "vitest";
import { CompanyFromJson, DataLicenseList, ProductCombinationFromJson, readJson, type DataLicenseCompany, type DataWarehouse, type JsonMap } from "../../model/index.ts";
import { fixtures } from "../../test/companyWorld.ts";
import { isShort, warehouseRows, type WarehouseKind, type WarehouseSources } from "./warehouseRows.ts";

// A bakery type with three licences: bread takes 3 flour, cake 5 flour, a sugar and a bread, and
// pie has no recipe. Held licences come in the two shapes the servers send: keyed by product name
// or by licence id, each carrying its licence id.

const ITEMS: Record<string, string> = { flour: "40", sugar: "41", bread: "3", cake: "8", jacket: "17" };
/**
 * Passing through JSON text gives the nested maps that the row code expects: it ignores a table
 * entry that is not a Map.
 */
const table = (rows: [string, Record<string, string>][]): JsonMap => readJson(JSON.stringify(Object.fromEntries(rows))) as JsonMap;
const productByName = table(Object.entries(ITEMS).map(([name, itemId]) => [name, { name, itemId }]));
const productByItemId = table(Object.entries(ITEMS).map(([name, itemId]) => [itemId, { name, itemId }]));
const recipes = ProductCombinationFromJson(
  JSON.stringify({
    status: "success",
    notification: "",
    productCombination: {
      bread: { id: 1, itemId: "3", name: "bread", material: { flour: 3 } },
      cake: { id: 2, itemId: "8", name: "cake", material: { flour: 5, sugar: 1, bread: 1 } },
    },
  }),
).productCombination;
/**
 * Bread's licence comes before cake's, so flour's minimum starts at 3 and has to be raised to 5 by
 * the later recipe.
 */
const licences = new Map(
  [
    ["11", "bread"],
    ["9", "cake"],
    ["13", "pie"],
  ].map(([id, name]) => [id!, DataLicenseList.fromJson(readJson(JSON.stringify({ id: Number(id), name, company: "bakery", price: 1, basic: 0, active: 1 })) as JsonMap)]),
);
const bakery = CompanyFromJson(fixtures.reply("game", "getCompany")!).companyData.get("BKR-7-x9f2")!;
const template = bakery.licenseData!.get("bread")!;

type Shape = "by product name" | "by licence id";
/**
 * Both shapes carry the same licence id inside the value; just the map key differs, such as
 * "bread" or "11".
 */
function held(shape: Shape, names: string[]): Map<string, DataLicenseCompany> {
  const ids = Object.fromEntries([...licences].map(([id, l]) => [l.name, id]));
  return new Map(names.map((name) => [shape === "by product name" ? name : ids[name]!, { ...template, licenseId: ids[name]! }]));
}
/**
 * Null for the licences stands for a company whose licences are not loaded. The stock is given by
 * product name and keyed by item id, in the order written, which is also the order of the
 * production and othermaterial rows.
 */
function sources(licenseData: Map<string, DataLicenseCompany> | null, stock: Record<string, number>): WarehouseSources {
  const warehouseData = new Map<string, DataWarehouse>(Object.entries(stock).map(([name, amount]) => [ITEMS[name]!, { ...bakery.warehouseData!.get("3")!, itemId: Number(ITEMS[name]), amount }]));
  return { company: { ...bakery, licenseData, warehouseData }, licences, productByItemId, productByName, recipes };
}
const NAMES = Object.fromEntries(Object.entries(ITEMS).map(([name, id]) => [id, name]));
const names = (kind: WarehouseKind, s: WarehouseSources, view: "tab" | "detail" = "tab") => warehouseRows(kind, s, view).map((r) => NAMES[r.itemId]);

describe.each<Shape>(["by product name", "by licence id"])("held licences keyed %s", (shape) => {
  // The minimum is the larger need, 5, not the sum 8. Short means below ten batches, so the limit
  // is 10 * 5 = 50: 49 is short and 50 is not. Sugar and bread are listed although none is stored.
  it.each([
    [49, true],
    [50, false],
  ])("marks the material two held recipes need 3 and 5 of, listed once, while %d are stored: %s", (flour, short) => {
    const rows = warehouseRows("material", sources(held(shape, ["bread", "cake"]), { flour }), "tab");
    expect(rows.map((r) => [NAMES[r.itemId], r.amount, r.minimum])).toEqual([
      ["flour", flour, { quantity: 5, inUse: true }],
      ["sugar", 0, { quantity: 1, inUse: true }],
      ["bread", 0, { quantity: 1, inUse: true }],
    ]);
    expect(rows.map(isShort)).toEqual([short, true, true]);
  });

  // With bread's licence alone held, the tab drops the cake recipe, so sugar counts as other
  // material. The detail keeps that recipe, which moves sugar to the materials and lists bread
  // there as well as under production. Cake stays an other material in both views because its
  // licence is not held.
  it("sorts the stock into its three kinds: the tab by the licences held, the detail by every licence of the type", () => {
    const s = sources(held(shape, ["bread"]), { bread: 12.7, cake: 4, flour: 100, sugar: 2, jacket: 1 });
    expect([names("production", s), names("material", s), names("othermaterial", s)]).toEqual([["bread"], ["flour"], ["cake", "sugar", "jacket"]]);
    expect([names("production", s, "detail"), names("material", s, "detail"), names("othermaterial", s, "detail")]).toEqual([
      ["bread"],
      ["flour", "sugar", "bread"],
      ["cake", "jacket"],
    ]);
    expect(warehouseRows("material", s, "detail").every((r) => r.minimum === undefined)).toBe(true);
  });

  it("lists a stored good that one held licence makes and another takes in both sections", () => {
    const s = sources(held(shape, ["bread", "cake"]), { bread: 3 });
    expect([names("production", s), names("material", s)]).toEqual([["bread"], ["flour", "sugar", "bread"]]);
  });
});

describe("before the company's licences are loaded", () => {
  // With nothing known to be held, no licence is taken out, so both recipes supply materials.
  // Their inUse is false, which keeps even 1 flour against a need of 5 from being marked short.
  it("shows no production, every material of the type unmarked, and as other materials what no licence uses", () => {
    const s = sources(null, { bread: 5, flour: 1, jacket: 2 });
    const materials = warehouseRows("material", s, "tab");
    expect([names("production", s), materials.map((r) => NAMES[r.itemId]), names("othermaterial", s)]).toEqual([[], ["flour", "sugar", "bread"], ["jacket"]]);
    expect(materials.some(isShort)).toBe(false);
  });
});
