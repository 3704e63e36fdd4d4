/*
 * Checks the founding rules: which price applies, how types are ordered by it, and when a bag row
 * counts as a free ticket. The price and order tests hand their catalogue and owned counts in as
 * arguments, while the ticket tests write to the product and citizen holders, because
 * `checkFreeTicket` reads those itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import { DataProduct, type DataCompanyList, type DataInventory } from "../../model/index.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { checkFreeTicket, foundingPrice, GenerateId, SortedCompanyList } from "./foundingRules.ts";

// The ticket tests change the shared holders, so the world is set up again before each test.
beforeEach(() => putCompanyWorld());

/** A catalogue of the fixture's farm under other names and prices, in the order given. */
function catalogue(rows: [type: string, gold: number, discount: number][]): Map<string, DataCompanyList> {
  // The fixture must hold a farm. Each row copies it and replaces just the type, gold and
  // discount, the fields that pricing and ordering read.
  const farm = find(controllerCompany).state.value.companyMap.get("farm")!;
  return new Map(rows.map(([type, gold, discount]) => [type, { ...farm, type, gold, discount }]));
}

/**
 * Leaving `owned` out means no company of any type, so every discount above 0 applies.
 */
const order = (rows: [string, number, number][], owned: Record<string, number> = {}) =>
  SortedCompanyList(catalogue(rows), new Map(Object.entries(owned))).map((t) => t.type);

describe("the founding price and the order of the types", () => {
  // The columns are the test's title, gold, discount, number owned and expected price.
  it.each([
    ["a discount while none of the type is owned", 500, 300, 0, 300],
    ["the price once one is owned", 500, 300, 1, 500],
    ["the price without a discount", 500, 0, 0, 500],
  ])("%s", (_, gold, discount, owned, price) => {
    expect(foundingPrice({ type: "shop", gold, discount }, new Map([["shop", owned]]))).toBe(price);
  });

  it("keys 100, 100 and 99 in catalogue order as 100, 101 and 99, so the last comes first and equal prices keep their order", () => {
    const held = new Set<number>();
    // `GenerateId` only reads `held`, so the test adds each key itself, as `SortedCompanyList`
    // does. The second 100 finds 100 taken and moves on to 101.
    const keys = [100, 100, 99].map((price) => {
      const key = GenerateId(price, held);
      held.add(key);
      return key;
    });
    expect(keys).toEqual([100, 101, 99]);
    expect(order([["a", 100, 0], ["b", 100, 0], ["c", 99, 0]])).toEqual(["c", "a", "b"]);
  });

  it("sorts by the discount only while none of the type is owned", () => {
    // With none owned, "dear" sorts by its discount, 90, ahead of 200; owning one puts it back at
    // 500, behind "mid".
    const rows: [string, number, number][] = [["dear", 500, 90], ["mid", 200, 0]];
    expect(order(rows)).toEqual(["dear", "mid"]);
    expect(order(rows, { dear: 1 })).toEqual(["mid", "dear"]);
  });

  it("past a hundred held keys a price takes price + 100", () => {
    // The held keys are 5 to 104, exactly the range the search tries, so it falls through to 5 +
    // 100.
    expect(GenerateId(5, new Set(Array.from({ length: 100 }, (_, i) => 5 + i)))).toBe(105);
  });
});

describe("the free founding ticket", () => {
  /** A bag of one row of a product of that name (none when the name is null: a product the catalogue lacks). */
  function bagOf(name: string | null, amount: number) {
    const products = find(controllerProduct).state.value.dataProduct;
    // This writes into the holder's own product map. With a null name the step is skipped, and the
    // bag row then points at an id without a product.
    if (name !== null) products.set("900", DataProduct.fromJson(DataProduct.toJson({ ...products.get("3")!, itemId: "900", name })));
    const row: DataInventory = { ...[...find(controllerCitizen).state.value.dataInventory.values()][0]!, itemId: "900", amount };
    find(controllerCitizen).SetInventory(new Map([["900", row]]));
  }

  // The match is exact, including case: "farm" looks for "freeFarm", so "freefarm" founds nothing,
  // and neither does a matching row whose amount is 0.
  it.each([
    ["freeFarm", 1, "farm", true],
    ["freeStonequarry", 2, "stonequarry", true],
    ["freeFarm", 0, "farm", false],
    ["freeFarm", 1, "bakery", false],
    ["freefarm", 1, "farm", false],
    [null, 1, "farm", false],
  ])("%s x%d founds a %s: %s", (name, amount, type, free) => {
    bagOf(name, amount);
    expect(checkFreeTicket(type)).toBe(free);
  });

  it("is in the demo bag for the farm", () => expect([checkFreeTicket("farm"), checkFreeTicket("sawmill")]).toEqual([true, false]));
});
