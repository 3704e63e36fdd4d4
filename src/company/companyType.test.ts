/*
 * Checks two lookups from a product key to a company type, one for founding tickets and one for
 * ordinary products. Both read the product and licence holders, which are filled from the game
 * data fixture before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../servers/fixtures.ts";
import { controllerLicense } from "../controller/controllerLicense.ts";
import { controllerProduct } from "../controller/controllerProduct.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { DataProduct, LicenseRawFromJson, ProductFromJson } from "../model/index.ts";
import { forecastToCompanyType, ticketToCompanyType } from "./companyType.ts";

const gameData = new Fixtures().reply("game", "getData")!;

describe("company types of products", () => {
  beforeEach(() => {
    resetRegistry();
    const products = ProductFromJson(gameData).dataProduct;
    // a founding ticket among the catalogue's products
    const bread = products.get("3")!;
    // The round trip through JSON builds a separate product, so the bread under "3" keeps its id
    // and name. It must be in the map before SetProduct receives it.
    products.set("90", DataProduct.fromJson(DataProduct.toJson({ ...bread, itemId: "90", name: "freeRanch" })));
    put(controllerProduct).SetProduct(products);
    put(controllerLicense).SetLicenseRaw(LicenseRawFromJson(gameData).licenseRaw);
  });

  it.each([
    ["90", "ranch"],
    ["3", ""],
    ["404", ""],
  ])("ticket %s founds %j", (key, type) => expect(ticketToCompanyType(key)).toBe(type));

  // Mirrors the table above: 3 has a maker but founds nothing, 90 the reverse, and 404 is in
  // neither.
  it.each([
    ["3", "bakery"],
    ["12", "farm"],
    ["90", ""],
    ["404", ""],
  ])("product %s is made by %j", (key, type) => expect(forecastToCompanyType(key)).toBe(type));
});
