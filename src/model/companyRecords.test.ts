// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Fixtures } from "../../servers/fixtures.ts";
import * as companyModule from "./company.ts";
import { CompanyFromJson, CompileCompany, DataCompany } from "./company.ts";
import * as catalogueModule from "./companyCatalogue.ts";
import {
  CompanyListFromJson, CompanySlotFromJson, CompileCompanyList, CompileCompanySlot, DataCompanyList,
} from "./companyCatalogue.ts";
import { FormatError } from "./errors.ts";
import { JsonReal, type JsonMap, type JsonValue } from "./json.ts";
import { writeJson } from "./jsonWriter.ts";
import * as licenseModule from "./license.ts";
import * as repliesModule from "./companyReplies.ts";
import {
  CompanyWorkplaceFromJson, CompileCompanyWorkplace, CompileLicenseRaw, DataLicenseList, LicenseRawFromJson,
} from "./license.ts";
import * as preOrderModule from "./preOrder.ts";
import { CompilePOPackage, CompilePOUpgrade, poPackageFromJson, poUpgradeFromJson } from "./preOrder.ts";
import { CompileCompanyPO, CompilePO, companyPOFromJson, poFromJson } from "./orders.ts";
import * as productModule from "./product.ts";
import {
  CompileProduct, CompileProductCombination, CompileRawCombination, DataProduct, ProductCombinationFromJson,
  ProductFromJson, rawCombinationFromJson,
} from "./product.ts";
import { productRow } from "./productRow.ts";
import { readJson } from "./reader.ts";
import { shapeOf, type Shape } from "./shape.ts";
import { damagedReplies } from "./testing.ts";
import type { RecordClass } from "./vocabulary.ts";
import { companyDetailFromJson, companyUpgradeFromJson, CompileCompanyDetail, CompileCompanyUpgrade, CompileFinance, CompileLicenseCompany, CompileLicenseList, CompileStand, CompileWarehouse, FinanceFromJson, LicenseCompanyFromJson, LicenseListFromJson, StandFromJson, WarehouseFromJson } from "./companyReplies.ts";

const fixtures = new Fixtures();

function fixture(kind: "game" | "static", name: string): string {
  const text = kind === "game" ? fixtures.reply("game", name) : fixtures.staticFile(name);
  if (text === undefined) throw new Error(`no fixture ${kind}/${name}`);
  return text;
}

const gameData = fixture("game", "getData");

/** The text with the value at `path` replaced, or removed when `value` is undefined. */
function edit(text: string, path: readonly string[], value: JsonValue | undefined): string {
  const root = readJson(text);
  let node = root as JsonMap;
  for (const key of path.slice(0, -1)) node = node.get(key) as JsonMap;
  const last = path[path.length - 1]!;
  if (value === undefined) node.delete(last);
  else node.set(last, value);
  return writeJson(root);
}

const rowKeys = (decoded: unknown, payload: string): string[] =>
  [...(decoded as Record<string, Map<string, unknown>>)[payload]!.keys()];

const textKeys = (text: string, payload: string): string[] => [...((readJson(text) as JsonMap).get(payload) as JsonMap).keys()];

interface Reply {
  decoder: string;
  cls: RecordClass<unknown>;
  decode: (text: string) => unknown;
  text: string;
  /** the key of the payload map; undefined when the payload is one record */
  payload: string | undefined;
}

const reply = (decoder: string, cls: RecordClass<unknown>, decode: (text: string) => unknown, text: string, payload?: string): Reply =>
  ({ decoder, cls, decode, text, payload });

const replies: Reply[] = [
  reply("CompanyFromJson", CompileCompany, CompanyFromJson, fixture("game", "getCompany"), "companyData"),
  reply("FinanceFromJson", CompileFinance, FinanceFromJson, fixture("game", "getCompanyFinance"), "financeData"),
  reply("companyDetailFromJson", CompileCompanyDetail, companyDetailFromJson, fixture("game", "getCompanyDetail")),
  reply("companyUpgradeFromJson", CompileCompanyUpgrade, companyUpgradeFromJson, fixture("game", "getCompanyUpgrade"), "dataCompanyUpgrade"),
  reply("CompanySlotFromJson", CompileCompanySlot, CompanySlotFromJson, gameData, "companySlot"),
  reply("WarehouseFromJson", CompileWarehouse, WarehouseFromJson, fixture("game", "getCompanyWarehouse"), "dataWarehouse"),
  reply("StandFromJson", CompileStand, StandFromJson, fixture("game", "getCompanyStand"), "standData"),
  reply("CompanyWorkplaceFromJson", CompileCompanyWorkplace, CompanyWorkplaceFromJson, fixture("game", "getCompanyWorkplace"), "workplaceData"),
  reply("LicenseListFromJson", CompileLicenseList, LicenseListFromJson, fixture("game", "getCompanyLicense"), "licenseList"),
  reply("LicenseCompanyFromJson", CompileLicenseCompany, LicenseCompanyFromJson, fixture("game", "getCompanyLicense"), "licenseData"),
  reply("LicenseRawFromJson", CompileLicenseRaw, LicenseRawFromJson, gameData, "licenseRaw"),
  reply("LicenseRawFromJson (fall-back file)", CompileLicenseRaw, LicenseRawFromJson, fixture("static", "settings.json"), "licenseRaw"),
  reply("companyPOFromJson", CompileCompanyPO, companyPOFromJson, fixture("game", "getCompanyPO"), "dataCompanyPO"),
  reply("poFromJson", CompilePO, poFromJson, fixture("game", "getPreOrder"), "dataPO"),
  reply("poPackageFromJson", CompilePOPackage, poPackageFromJson, gameData, "poPackage"),
  reply("poPackageFromJson (fall-back file)", CompilePOPackage, poPackageFromJson, fixture("static", "poPackage.json"), "poPackage"),
  reply("poUpgradeFromJson", CompilePOUpgrade, poUpgradeFromJson, gameData, "poUpgrade"),
  reply("poUpgradeFromJson (fall-back file)", CompilePOUpgrade, poUpgradeFromJson, fixture("static", "poUpgrade.json"), "poUpgrade"),
  reply("ProductFromJson (game data)", CompileProduct, ProductFromJson, gameData, "dataProduct"),
  reply("ProductFromJson (warehouse)", CompileProduct, ProductFromJson, fixture("game", "getCompanyWarehouse"), "dataProduct"),
  reply("ProductFromJson (city stock)", CompileProduct, ProductFromJson, fixture("game", "getAvailableProduct"), "dataProduct"),
  reply("ProductFromJson (university class)", CompileProduct, ProductFromJson, fixture("game", "joinUniversity"), "dataProduct"),
  reply("ProductCombinationFromJson", CompileProductCombination, ProductCombinationFromJson, gameData, "productCombination"),
  reply("rawCombinationFromJson", CompileRawCombination, rawCombinationFromJson, gameData, "rawCombination"),
];

describe.each(replies)("$decoder", ({ cls, decode, text, payload }) => {
  it("reads its fixture as the parsed tree reads, rows in the reply's order, and writes it back unchanged", () => {
    const decoded = decode(text);
    expect(decoded).toEqual(cls.fromJson(readJson(text)));
    if (payload !== undefined) expect(rowKeys(decoded, payload)).toEqual(textKeys(text, payload));
    const written = writeJson(cls.toJson(decoded));
    expect(writeJson(cls.toJson(decode(written)))).toBe(written);
  });

  it.each(damagedReplies(cls, text).map((d) => [d.label, d] as const))("%s", (_, damage) => {
    if (damage.readable) expect(() => decode(damage.text)).not.toThrow();
    else expect(() => decode(damage.text)).toThrow(FormatError);
  });
});

it("lets only a company's embedded maps and totals, and a finance entry's details, be absent", () => {
  const shapes = [companyModule, catalogueModule, licenseModule, repliesModule, preOrderModule, productModule]
    .flatMap((module) => Object.values(module))
    .flatMap((value): Shape[] => (typeof value === "object" && shapeOf in value ? [value[shapeOf]] : []));
  const optional = shapes.flatMap((shape) => shape.names.filter((_, i) => shape.kinds[i]!.nullable).map((key) => `${shape.name}.${key}`));
  expect(optional.sort()).toEqual([
    "DataCompany.financeData", "DataCompany.income", "DataCompany.licenseData", "DataCompany.outcome", "DataCompany.poData",
    "DataCompany.soldData", "DataCompany.standData", "DataCompany.upgradeData", "DataCompany.warehouseData", "DataFinance.details",
  ]);
});

const mapReplies = replies.flatMap(({ decoder, decode, text, payload }) => (payload === undefined ? [] : [{ decoder, decode, text, payload }]));

it.each(mapReplies)("$decoder reads an empty payload as no rows", ({ decode, text, payload }) => {
  expect(rowKeys(decode(edit(text, [payload], new Map())), payload)).toEqual([]);
});

describe("kinds that differ between like keys", () => {
  const get = (name: string) => fixture("game", name);
  // Where the servers' records disagree with each other each record keeps its own kind, so the
  // neighbouring record's kind is refused. (The damaged replies above try one other kind per key;
  // these are the ones a server mixing up two records would send.)
  it.each([
    ["a workplace's operation as 1", CompanyWorkplaceFromJson, get("getCompanyWorkplace"), ["workplaceData", "44", "operation"], 1, true],
    ["a workplace's operation as true", CompanyWorkplaceFromJson, get("getCompanyWorkplace"), ["workplaceData", "44", "operation"], true, false],
    ["a company's notification as a text", CompanyFromJson, get("getCompany"), ["companyData", "BKR-7-x9f2", "notification"], "", false],
    ["a finance entry's unread as true", FinanceFromJson, get("getCompanyFinance"), ["financeData", "58", "unread"], true, false],
    ["a warehouse row's itemId as a text", WarehouseFromJson, get("getCompanyWarehouse"), ["dataWarehouse", "12", "itemId"], "12", false],
    ["a stand's itemId as a text", StandFromJson, get("getCompanyStand"), ["standData", "205", "itemId"], "3", false],
  ] as const)("%s", (_, decode, text, path, value, readable) => {
    const damaged = edit(text, path, value);
    if (readable) expect(() => decode(damaged)).not.toThrow();
    else expect(() => decode(damaged)).toThrow(FormatError);
  });
});

describe("company", () => {
  const text = fixture("game", "getCompany");
  const companies = (readJson(text) as JsonMap).get("companyData") as JsonMap;

  it("reads a company without its embedded maps and totals as having none, and writes them back as null", () => {
    const company = DataCompany.fromJson(companies.get("FRM-3-a41c")!);
    const optional = ["licenseData", "warehouseData", "financeData", "standData", "soldData", "poData", "upgradeData", "income", "outcome"] as const;
    for (const key of optional) expect(company[key]).toBeNull();
    expect(writeJson(DataCompany.toJson(company))).toMatch(
      /"licenseData":null,"warehouseData":null,"financeData":null,"standData":null,"soldData":null,"poData":null,"upgradeData":null,"detailData":\{[^}]*\},"income":null,"outcome":null}$/,
    );
  });

  it("refuses a company without its detail record, the one embedded record that every row carries", () => {
    expect(() => CompanyFromJson(edit(text, ["companyData", "FRM-3-a41c", "detailData"], undefined))).toThrow(FormatError);
  });

  it.each([
    [12, "12"],
    [new JsonReal(12.5), "12.5"],
    [new JsonReal(12), "12.0"],
  ])("keeps a wage given as %s and writes it back as %s", (wage, written) => {
    const company = CompanyFromJson(edit(text, ["companyData", "BKR-7-x9f2", "wage"], wage)).companyData.get("BKR-7-x9f2")!;
    expect(writeJson(DataCompany.toJson(company))).toContain(`"wage":${written},`);
  });

  it("refuses a hundred companies when one of them is bad, naming that one", () => {
    const row = writeJson(companies.get("BKR-7-x9f2")!);
    const rows = Array.from({ length: 100 }, (_, i) => `"C${i}":${i === 57 ? row.replace('"level":2', '"level":3.0') : row}`);
    const hundred = `{"companyData":{${rows.join(",")}},"status":"success","notification":""}`;
    expect(CompanyFromJson(hundred.replace('"level":3.0', '"level":3')).companyData.size).toBe(100);
    expect(() => CompanyFromJson(hundred)).toThrow(expect.objectContaining({ path: "companyData.C57.level" }));
  });
});

describe("company catalogue", () => {
  const staticPart = (readJson(gameData) as JsonMap).get("static") as JsonMap;
  const staticText = writeJson(staticPart);
  const farm = writeJson((staticPart.get("companyList") as JsonMap).get("farm")!);
  const withFarm = (row: string) => `{"companyList":{"farm":${row}}}`;

  it("reads the company types of the start-up data's \"static\", in the server's order, with their level rows", () => {
    const catalogue = CompanyListFromJson(staticText);
    expect(catalogue).toEqual(CompileCompanyList.fromJson(staticPart));
    expect([...catalogue.companyList.keys()]).toEqual(["farm", "bakery", "sawmill", "propertydeveloper"]);
    expect(catalogue.companyList.get("bakery")!.upgrade.get("3")!.buff.get("storage")).toBe(4500);
  });

  const cases: [string, string, boolean][] = [
    ["an empty catalogue", '{"companyList":{}}', true],
    ["a catalogue as a list", '{"companyList":[]}', false],
    ["no catalogue", '{"companyMap":{}}', false],
    ["a null catalogue", '{"companyList":null}', false],
    ["a type whose display name is true", withFarm(farm.replace('"show":"Perkebunan"', '"show":true')), false],
    ...damagedReplies(DataCompanyList, farm).map((d): [string, string, boolean] => [`${d.label} of a type`, withFarm(d.text), d.readable]),
  ];

  it.each(cases)("%s", (_, text, readable) => {
    if (readable) expect(() => CompanyListFromJson(text)).not.toThrow();
    else expect(() => CompanyListFromJson(text)).toThrow(FormatError);
  });

  it("writes the map as \"companyData\", a form its own reader refuses", () => {
    const written = writeJson(CompileCompanyList.toJson(CompanyListFromJson(staticText)));
    expect(written).toMatch(/^\{"companyData":\{"farm":\{"show":"Perkebunan",/);
    expect(() => CompanyListFromJson(written)).toThrow(FormatError);
  });
});

describe("licences", () => {
  it("reads the rows of the start-up licence list, group by group", () => {
    const groups = (readJson(gameData) as JsonMap).get("licenseList") as JsonMap;
    const rows = [...groups].flatMap(([group, ids]) => [...(ids as JsonMap)].map(([id, row]) => [group, id, DataLicenseList.fromJson(row).name]));
    expect(rows).toContainEqual(["bakery", "11", "bread"]);
    expect(rows.map(([group]) => group)).toEqual(["farm", "farm", "bakery", "bakery", "sawmill", "propertydeveloper"]);
  });
});

describe("recipes by material", () => {
  const text = fixture("game", "getData");

  it.each([
    ["an empty list", [], true],
    ["an object in place of the list", new Map(), false],
    ["a number in the list", [1], false],
  ] as const)("a material holding %s", (_, list, readable) => {
    const damaged = edit(text, ["rawCombination", "wood"], list as JsonValue);
    if (readable) expect(rawCombinationFromJson(damaged).rawCombination.get("wood")).toEqual([]);
    else expect(() => rawCombinationFromJson(damaged)).toThrow(FormatError);
  });

  it("writes its lists back as arrays in their order", () => {
    const written = writeJson(CompileRawCombination.toJson(rawCombinationFromJson(text)));
    expect(written).toContain('"wheat":[{"id":2,"itemId":"3","name":"bread","material":{"wheat":2}},{"id":5,');
    expect(written).toContain('"coffee":[]');
  });
});

describe("products", () => {
  const catalogue = ProductFromJson(gameData).dataProduct;

  it("writes every stat under its key, 0 included, and reals as reals", () => {
    const wood = catalogue.get("7")!;
    const written = DataProduct.toJson(wood);
    for (const stat of ["energy", "hunger", "thirsty", "mood", "facility"]) expect(written.get(stat)).toBe(0);
    const text = writeJson(written);
    expect(text).toContain('"poPrice":1100.0,');
    expect(DataProduct.fromJson(readJson(text))).toEqual(wood);
  });

  it("reads a row of a raw product table only when asked, so a bad row fails only its reader", () => {
    const broken = edit(gameData, ["productByName", "bread", "consumable"], 1);
    expect(ProductFromJson(broken).dataProduct.size).toBe(catalogue.size);
    const byName = (readJson(broken) as JsonMap).get("productByName") as JsonMap;
    expect(productRow(byName, "wood")).toEqual(catalogue.get("7"));
    expect(productRow(byName, "gold")).toBeUndefined();
    expect(() => productRow(byName, "bread")).toThrow(
      expect.objectContaining({ className: "DataProduct", path: "bread.consumable" }),
    );
  });
});
