/*
 * Checks the university's rules and its join request against fixture replies parsed by the same
 * readers the program uses. The first groups call pure functions with small maps, so prices,
 * refusals and skill levels can be traced by hand. The joinClass group needs more: controllers
 * registered and filled, then a fake network installed, then the call, after which the sent body
 * and the held state are compared. Its failure cases rest on one rule, that a join either stores
 * both the catalogue and the skills or leaves both as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { DataAccount, FormatError, ProductFromJson, readJson, type DataSkill, type JsonMap } from "../../model/index.ts";
import { MarketGroupFromJson } from "../../model/trading.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork } from "../../net/testing.ts";
import { bookCategory, bookPrice, joinClass, joinRefusal, priceText, skillChange, universityBooks } from "./books.ts";

/**
 * The helpers below are functions, so each call parses the fixture text again and gives a new
 * object; what one test stores in a holder can't leak into another through a shared Map.
 */
const fixtures = new Fixtures();
const fixture = (name: string) => fixtures.reply("game", name)!;
const catalogue = () => ProductFromJson(fixture("getData")).dataProduct;
const prices = () => MarketGroupFromJson(fixture("getMarketGroup")).productGroup;
/**
 * The account sits under "accountData" in the reply, so the JSON is read first and only that part
 * is handed to fromJson.
 */
const account = () => DataAccount.fromJson((readJson(fixture("syncAccount")) as JsonMap).get("accountData")!);

describe("the classes on offer", () => {
  it("are the catalogue's skill books in catalogue order", () => {
    expect(universityBooks(catalogue()).map((b) => b.name)).toEqual(["fieldbook", "servicebook", "rawbook", "factorybook"]);
    expect(universityBooks(new Map())).toEqual([]);
  });

  it.each([
    // book, price shown, text sent: the market's price wins over the catalogue's, and a real stays a real
    ["fieldbook", 450.5, "450.5"],
    ["servicebook", 1200, "1200"],
    ["factorybook", 2400, "2400.0"],
    ["rawbook", 600, "600"],
  ])("%s costs %s, sent as %s", (name, shown, sent) => {
    const book = universityBooks(catalogue()).find((b) => b.name === name)!;
    // The second argument is the market's rows by book name. Factorybook shows why value and real
    // travel together: its value is 2400, and only the real flag makes the text "2400.0" instead
    // of "2400".
    const price = bookPrice(book, prices());
    expect(price.value).toBe(shown);
    expect(priceText(price)).toBe(sent);
  });

  it("is priced from the catalogue, a real kept a real, once the market has no row for it", () => {
    const service = universityBooks(catalogue()).find((b) => b.name === "servicebook")!;
    // An empty market map forces the fallback: servicebook then costs the catalogue's 1250 instead
    // of the market's 1200, and the real flag also comes from the catalogue.
    expect(priceText(bookPrice(service, new Map()))).toBe("1250.0");
  });
});

describe("the device's checks before a join", () => {
  it.each([
    ["no account", null, 100, 5, "dataError"],
    ["a balance exactly the price", { balance: 450.5 }, 450.5, 1, null],
    ["a balance a little short, with no seat either", { balance: 450.49 }, 450.5, 0, "noMoney"],
    ["enough money but no seat", { balance: 1000 }, 450.5, 0, "universityNoBook"],
    ["a seat count below zero", { balance: 1000 }, 450.5, -1, "universityNoBook"],
  ])("%s: %s", (_, held, price, seats, refusal) => {
    // Turns "no refusal" into null so that both outcomes fit one table column. At 450.5 against
    // 450.5 the balance is not below the price, so the join passes; 450.49 with no seat reports
    // the money first.
    expect(joinRefusal(held, price, seats)?.key ?? null).toBe(refusal);
  });
});

describe("the skill a class raised", () => {
  const skills = (entries: [string, number][]) => ({ skillData: new Map(entries.map(([k, level]) => [k, { level } as DataSkill])) });

  it.each([
    ["fieldbook", "field"], ["rawbook", "raw"], ["servicebook", "service"], ["factorybook", "factory"],
    ["mysterybook", "field"], ["bookField", "field"], ["constructor", "field"],
  ])("%s trains %s", (name, category) => {
    // "constructor" is a property every plain object inherits. The lookup asks for own keys only,
    // so this name falls to "field" like any other unknown book.
    expect(bookCategory(name)).toBe(category);
  });

  it("is read from the skills now held, the level before being the points fewer; 100 when there is none", () => {
    expect(skillChange(skills([["field", 13], ["raw", 25]]), "rawbook", 5)).toEqual({ category: "raw", before: 20, after: 25 });
    // No raw skill is held, so the level now is taken as 100 and the level before as 100 - 5 = 95.
    expect(skillChange(skills([["field", 13]]), "rawbook", 5)).toEqual({ category: "raw", before: 95, after: 100 });
    expect(skillChange(null, "fieldbook", 1)).toEqual({ category: "field", before: 99, after: 100 });
  });
});

describe("joinClass", () => {
  let network: ReturnType<typeof fakeNetwork>;
  const held = () => ({ products: find(controllerProduct).state.value.dataProduct, skills: find(controllerCitizen).state.value.accountData!.skillData });

  beforeEach(() => {
    // Empties the registry first, so that each test starts from newly put controllers and not from
    // state a previous join stored.
    resetRegistry();
    put(controllerMain);
    put(controllerCitizen).UpdateAccountData(account());
    put(controllerProduct).SetProduct(catalogue());
    // joinClass reads the token and table from globals when it is called, so they must be set
    // before it.
    Object.assign(globals, { gameServerUrl: "https://game.example/s1", serverToken: "srv-7f3a", tableCitizen: "citizen_1042" });
  });
  afterEach(() => network.restore());

  it("sends the book and the price shown, then holds the catalogue and the skills the reply brings", async () => {
    network = fakeNetwork({ joinUniversity: { body: fixture("joinUniversity") } });
    const reply = await joinClass("E-0402", { value: 1200, real: false });
    // The body is compared as text, so the order of the fields matters as well as their values.
    // The price travels as the string "1200", without decimals because real is false.
    expect(network.sent.map((s) => [s.name, s.body])).toEqual([
      ["joinUniversity", JSON.stringify({ bookId: "E-0402", price: "1200", serverToken: "srv-7f3a", tableCitizen: "citizen_1042" })],
    ]);
    expect(network.sent[0]!.headers.Authorization).toBe(find(controllerMain).state.value.gameAuth);
    expect(reply.kind).toBe("ok");
    expect(held().products.get("E-0402")!.amount).toBe(24);
    // SetProduct replaces the whole catalogue, so the key order is checked too: the class list
    // follows it.
    expect([...held().products.keys()]).toEqual([...catalogue().keys()]);
    expect(held().skills.get("service")!.level).toBe(5);
  });

  it.each([
    ["a refusal", 200, '{"status":"failed","notification":"Kelas sudah penuh"}', { kind: "failed", status: "failed", notification: "Kelas sudah penuh" }],
    ["status code 500", 500, "<html>Internal Server Error</html>", { kind: "status", code: 500 }],
  ])("answers %s and changes nothing held", async (_, status, body, answer) => {
    network = fakeNetwork({ joinUniversity: { status, body } });
    const before = held();
    expect(await joinClass("E-0401", { value: 450.5, real: true })).toMatchObject(answer);
    expect(held()).toEqual(before);
    // toBe asks for the very same Map, so storing even an equal catalogue after a failed join
    // would fail here.
    expect(held().products).toBe(before.products);
  });

  it("stores neither part of a success whose skills do not read", async () => {
    // Only the skill level is spoiled, by making it a string. joinClass reads the products first,
    // so this case shows that a first part that reads well is still not stored when the second one
    // throws.
    const broken = fixture("joinUniversity").replace('"level": 5', '"level": "5"');
    network = fakeNetwork({ joinUniversity: { body: broken } });
    const before = held();
    expect(await joinClass("E-0402", { value: 1200, real: false })).toMatchObject({ kind: "badData", error: expect.any(FormatError) });
    expect(held().products).toBe(before.products);
    expect(held().skills).toBe(before.skills);
  });
});
