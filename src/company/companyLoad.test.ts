/*
 * Runs both company loads from the same starting point to show where they differ. The holder
 * starts with the bakery and the farm, while the reply holds a changed bakery and the mine, so one
 * reply covers a changed, a missing and a new company. UpdateCompany merges into what is held;
 * GetCompany puts the reply in its place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../servers/fixtures.ts";
import { controllerCompany } from "../controller/controllerCompany.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { find, put, resetRegistry } from "../controller/holder.ts";
import { CompanyFromJson, readJson, type JsonMap } from "../model/index.ts";
import { writeJson } from "../model/jsonWriter.ts";
import { globals } from "../net/globals.ts";
import { fakeNetwork } from "../net/testing.ts";
import { GetCompany, UpdateCompany } from "./companyLoad.ts";

// The fixture's three companies: a bakery and a farm the holder knows, and a mine it does not.
const [BAKERY, FARM, MINE] = ["BKR-7-x9f2", "FRM-3-a41c", "SWM-12-77e0"];
const fixture = new Fixtures().reply("game", "getCompany")!;

/** The reply the server gives after the bakery was renamed and earned money, and the farm was sold. */
function freshReply(): string {
  const tree = readJson(fixture) as JsonMap;
  const companies = tree.get("companyData") as JsonMap;
  const bakery = companies.get(BAKERY) as JsonMap;
  bakery.set("name", "Roti Sari Baru");
  bakery.set("balance", 2000000);
  // Without this field a replaced bakery ends with a null warehouse, while a merged one keeps the
  // warehouse it had.
  bakery.delete("warehouseData");
  companies.delete(FARM);
  return writeJson(tree);
}

let network: ReturnType<typeof fakeNetwork>;
beforeEach(() => {
  resetRegistry();
  put(controllerMain);
  const held = CompanyFromJson(fixture).companyData;
  held.delete(MINE);
  put(controllerCompany).SetCompany(held);
  globals.gameServerUrl = "https://game.example/s1";
  network = fakeNetwork({ getCompany: { body: freshReply() } });
});
afterEach(() => network.restore());

const company = (key: string) => find(controllerCompany).state.value.companyData.get(key);

describe("the two company loads", () => {
  it("UpdateCompany takes the fresh figures into the companies held and adds or drops none", async () => {
    // Taken before the load, so that toBe can later prove it is the very same object and not an
    // equal copy.
    const warehouse = company(BAKERY)!.warehouseData;
    const rows = await UpdateCompany();
    // A failed load makes this expression false, which cannot equal the list, so the test fails
    // instead of passing unnoticed.
    expect(rows.kind === "ok" && rows.value.map((c) => c.uniqueKey)).toEqual([BAKERY, FARM]);
    // The balance is the reply's, but the name stays the old one: the merge does not take over a
    // rename.
    expect(company(BAKERY)).toMatchObject({ name: 'Toko Roti "Bu Sari"', balance: 2000000 });
    expect(company(BAKERY)!.warehouseData).toBe(warehouse);
  });

  it("GetCompany replaces the map with the reply's companies as sent", async () => {
    const rows = await GetCompany();
    expect(rows.kind === "ok" && rows.value.map((c) => c.uniqueKey)).toEqual([BAKERY, MINE]);
    expect(company(BAKERY)).toMatchObject({ name: "Roti Sari Baru", balance: 2000000, warehouseData: null });
  });

  it("UpdateCompany keeps the held order, whatever order the reply sends", async () => {
    const tree = readJson(fixture) as JsonMap;
    const companies = tree.get("companyData") as JsonMap;
    // The bakery now comes last in the reply, yet the rows must still start with it.
    tree.set("companyData", new Map([...companies].reverse()));
    network.answers.getCompany = { body: writeJson(tree) };
    const rows = await UpdateCompany();
    expect(rows.kind === "ok" && rows.value.map((c) => c.uniqueKey)).toEqual([BAKERY, FARM]);
  });
});
