/*
 * Follows a material from a requirement map to the market. The first group turns maps and a
 * made-up stock into rows and checks their texts, the fallback to the type's own requirements and
 * that no map is written to. The second hands such a row's product to GoToMarket and reads the
 * outcome from the market controller's state, with the navigator's push replaced by a spy. The
 * company world is put in place again before each test, so the state is looked up when needed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import { JsonReal, type DataCompany, type DataMarketMap, type DataWarehouse, type JsonValue } from "../../model/index.ts";
import { BAKERY, putCompanyWorld } from "../../test/companyWorld.ts";
import { appNavigator, page } from "../../ui/navigator.tsx";
import { GoToMarket } from "./goToMarket.ts";
import { materialRows, requirementsFor, shortMaterials } from "./materials.ts";

// The fixtures' catalogue: wood is item 7, wheat item 12; the bakery's type needs 60 wood and 30 wheat.

beforeEach(() => putCompanyWorld());

/**
 * Keyed by item id, as the warehouse is, not by material name. The cast is enough because the rows
 * read nothing but the amount.
 */
const stock = (rows: Record<string, number>) => new Map(Object.entries(rows).map(([itemId, amount]) => [itemId, { amount } as DataWarehouse]));
const productByName = () => find(controllerProduct).state.value.productByName;
const bakery = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;

describe("a requirement map against the warehouse", () => {
  // Stock is floored before it is compared, while the need is rounded in the text alone: 9.7 held
  // counts as 9, which is under 9.5, and the text reads "9/10" because 9.5 prints as 10.
  it.each<[string, [string, JsonValue][], Record<string, number>, [string, string, boolean][]]>([
    ["9.7 held of 10 is short, and reads 9/10", [["wood", 10]], { "7": 9.7 }, [["wood", "9/10", false]]],
    ["10 of 10 is enough", [["wood", 10]], { "7": 10 }, [["wood", "10/10", true]]],
    ["the whole amount held counts: 9.7 falls short of 9.5", [["wood", new JsonReal(9.5)]], { "7": 9.7 }, [["wood", "9/10", false]]],
    ["amounts written as reals", [["wood", new JsonReal(10)], ["wheat", new JsonReal(2.5)]], { "7": 12.5, "12": 2 }, [["wood", "12/10", true], ["wheat", "2/3", false]]],
    ["the build work is no material; a material not stored is held 0", [["productivity", 600], ["wheat", 30]], {}, [["wheat", "0/30", false]]],
    ["a material the catalogue lacks is never in store", [["marble", 1]], { "7": 5 }, [["marble", "0/1", false]]],
    ["a need that is no number is never met", [["wood", "ten"]], { "7": 99 }, [["wood", "99/?", false]]],
  ])("%s", (_, requirements, held, rows) => {
    const listed = materialRows(new Map(requirements), { warehouseData: stock(held) }, productByName());
    expect(listed.map((row) => [row.name, row.text, row.enough])).toEqual(rows);
  });

  it("an empty map lists the type's building requirements, left as the catalogue holds them", () => {
    // 60 wood meets the need exactly; wheat is not stored, so 0 stands against 30.
    const company = { ...bakery(), warehouseData: stock({ "7": 60 }) } as DataCompany;
    const catalogue = find(controllerCompany).state.value.companyMap;
    const given = new Map<string, JsonValue>();
    const listed = requirementsFor(given, company, catalogue)!;
    const rows = materialRows(listed, company, productByName());
    expect(rows.map((row) => [row.name, row.enough, row.product?.itemId])).toEqual([["wood", true, "7"], ["wheat", false, "12"]]);
    expect(shortMaterials(rows, new Map([["wheat", "Gandum"]]))).toEqual(["[Gandum]"]);
    // Both maps must come out untouched: the empty one handed in and the catalogue's own, which
    // requirementsFor returns without copying.
    expect([given.size, [...catalogue.get("bakery")!.requirements.keys()]]).toEqual([0, ["wood", "wheat"]]);
    expect(requirementsFor(given, { type: "nowhere" }, catalogue)).toBeUndefined();
  });
});

describe("the market shortcut", () => {
  const wood = () => materialRows(new Map([["wood", 10]]), { warehouseData: stock({}) }, productByName())[0]!.product!;
  const group = () => ({ category: "material", listProduct: new Map([["7", wood()]]) }) as unknown as DataMarketMap;

  it("prepares the market on the material's group and product, buying as the company, and opens it once the market is there", () => {
    const market = find(controllerMarket);
    market.UpdateMarketGroup(new Map([["material", group()]]));
    // The spy keeps a real page from opening and counts the calls.
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
    const need = new Map<string, JsonValue>([["wood", 10], ["productivity", 600]]);

    // With null for the page, the market's state is still prepared, but nothing is pushed.
    GoToMarket(bakery(), wood(), need, null);
    const held = market.state.value;
    // The build work is left out of what the market holds: "productivity" was in the need, and
    // wood alone arrives.
    expect([held.buyAs, held.companyId, held.currentGroup, [...held.listProduct.keys()], held.currentProduct, held.suggestion, [...held.requirements]]).toEqual([
      "company", BAKERY, "material", ["7"], "wood", true, [["wood", 10]],
    ]);
    // the caller's map stays as it was handed
    expect(need.size).toBe(2);
    expect(push).not.toHaveBeenCalled();

    GoToMarket(bakery(), wood(), need, page("/Market", null));
    expect(push).toHaveBeenCalledOnce();
    push.mockRestore();
  });

  it("changes nothing when the product's category has no market group, so the next opening buys as the citizen", () => {
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
    // No market group is set in this test, so the lookup by category finds nothing even though a
    // page is given.
    GoToMarket(bakery(), wood(), new Map(), page("/Market", null));
    const held = find(controllerMarket).state.value;
    expect([held.buyAs, held.companyId, held.currentGroup, held.suggestion, held.requirements.size]).toEqual(["citizen", "", "", false, 0]);
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
