/*
 * Drives `GetData` with a whole start-up reply, then with replies damaged at one key, and checks
 * what each holder keeps. The damage shows three outcomes: a part falls back to its static file,
 * keeps its earlier value, or ends the load with an error. The captured debug lines and the list
 * of fetched files tell which of them took place. The last block checks the exact text
 * `combineJsonSettings` builds from the game reply and the central one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { removeKey } from "../../servers/jsonText.ts";
import { controllerActivity } from "../controller/controllerActivity.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCompany } from "../controller/controllerCompany.ts";
import { controllerCompanyWorkplace } from "../controller/controllerCompanyWorkplace.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerExchanger } from "../controller/controllerExchanger.ts";
import { controllerGovernment } from "../controller/controllerGovernment.ts";
import { controllerLicense } from "../controller/controllerLicense.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerMarket } from "../controller/controllerMarket.ts";
import { controllerProduct } from "../controller/controllerProduct.ts";
import { controllerShareWhatsapp } from "../controller/controllerShareWhatsapp.ts";
import { controllerWorkplace } from "../controller/controllerWorkplace.ts";
import { put, resetRegistry, type Holder, type HolderClass } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import {
  CompanySlotFromJson,
  CompilePOPackage,
  FormatError,
  LicenseRawFromJson,
  countryFromJson,
  memberLevelFromJson,
  poPackageFromJson,
  poUpgradeFromJson,
  readJson,
} from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { centralText, fixtures, gameText, installNet, uninstallNet, withValue, type StartupNet } from "../test/startupNet.ts";
import { GetData } from "./gameData.ts";
import { combineJsonSettings } from "./settingsText.ts";

const GAME_SERVER = "https://game.example/s1";

let debug: string[];

beforeEach(() => {
  resetRegistry();
  // The holders that `GetData` fills have to be registered before it runs; the registry has just
  // been emptied.
  const holders: HolderClass<Holder<unknown>>[] = [
    controllerMain, controllerCitizen, controllerData, controllerCompany, controllerCompanyWorkplace, controllerExchanger,
    controllerGovernment, controllerLicense, controllerMarket, controllerProduct, controllerShareWhatsapp, controllerWorkplace,
    controllerActivity,
  ];
  for (const holder of holders) put(holder);
  globals.gameServerUrl = GAME_SERVER;
  // The settings are joined with the central reply, which is read from this global and not passed
  // in, so it must be set before the load.
  globals.mainDataText = centralText;
  // The licence list and the debug texts live outside the registry, so resetting the registry does
  // not empty them and they are cleared by hand.
  globals.licenseList.clear();
  objectKey.jsonDebug.clear();
  debug = [];
  // A fall-back announces itself only by a debug line, so the lines are collected; an empty list
  // means that no part fell back.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => void debug.push(String(line)));
});

afterEach(uninstallNet);

/** The static files fetched, by path and query. */
function fetchedFiles(sent: ReturnType<typeof installNet>): string[] {
  // The start-up request is a POST, so keeping the GETs leaves the static files. The query stays
  // on the path, which is how "/settings.json?v=12" and "/settings.json" are told apart.
  return sent.filter((s) => s.method === "GET").map((s) => s.url.slice(GAME_SERVER.length));
}

/**
 * The network must be in place before the load starts. The result of `GetData` is dropped here, so
 * tests that judge it call `GetData` themselves.
 */
async function load(net: StartupNet): Promise<ReturnType<typeof installNet>> {
  const sent = installNet(net);
  await GetData();
  return sent;
}

const staticText = (name: string): string => fixtures.staticFile(name)!;
/**
 * Putting a holder that is already registered gives back the same one, so this reads what
 * `GetData` stored. It is a function because the state is replaced as parts load.
 */
const data = () => put(controllerData).state.value;

describe("GetData", () => {
  it("reads every part of the start-up reply into its holder, with no fall-back", async () => {
    const sent = installNet();
    const reply = await GetData();

    // Any result other than "ok" makes the left side false, which then fails the comparison.
    expect(reply.kind === "ok" && reply.value.get("serverTime")).toBe("2024-05-12 09:15:42");
    // One POST carries the whole start-up; a second request would mean that some part went to its
    // static file.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: `${GAME_SERVER}/api.php?f=getData`, method: "POST", body: "" });
    expect(debug).toEqual([]);
    expect(objectKey.jsonDebug.latest()).toBe(gameText);

    // the settings join the game's tables with the central reply's links and Vcoin prices
    expect(data().socialMedia?.telegramGroup).toBe("https://t.me/veltrano_id");
    expect([...data().workplaceData.keys()]).toEqual(["farm", "bakery"]);
    expect(data()).toMatchObject({ productivityRate: 1.25, baseProductivity: 100, forecastRequirements: 200000, goldIncrement: 0.5, averageCoinPrice: 1250.5 });
    expect([...data().levelData.keys()]).toEqual(["refugee", "commoner", "noble", "duke", "king"]);
    expect([...data().poPackage.keys()]).toEqual([...CompilePOPackage.fromJson(readJson(gameText)).poPackage.keys()]);
    expect(data().poUpgrade.size).toBeGreaterThan(0);

    expect(put(controllerGovernment).state.value).toMatchObject({ balance: 1523400.5, gold: 842.25, population: 1284, countryData: { level: 3 } });
    // level 3 of the country takes 5.0 off the gold price
    expect(put(controllerExchanger).state.value).toMatchObject({ originalGoldPrice: 15250.75, goldPrice: 15245.75 });
    expect(globals).toMatchObject({ goldTax: 5, skillPenalty: 10 });
    expect(put(controllerShareWhatsapp).state.value.shareWhatsappDelay).toBe(7);

    const citizen = put(controllerCitizen).state.value;
    // Months count from zero in `Date`, so 4 is May, and the server's time is read as local time
    // without a zone shift.
    expect(citizen.serverTime).toEqual(new Date(2024, 4, 12, 9, 15, 42));
    expect(citizen.languageData.size).toBeGreaterThan(0);
    expect(citizen.maxSkill.get("factory")).toBe(150);
    expect(citizen.activityData.size).toBeGreaterThan(0);

    expect([...put(controllerCompany).state.value.companyMap.keys()]).toContain("farm");
    expect([...put(controllerCompany).state.value.companySlot.keys()]).toEqual(["1", "2", "3", "4"]);
    expect([...globals.licenseList.keys()]).toEqual(["farm", "bakery", "sawmill", "propertydeveloper"]);
    // The order "4", "2" is the reply's own. A plain object would list such integer-like keys in
    // ascending order, so passing the rows through one would break this.
    expect([...globals.licenseList.get("farm")!.keys()]).toEqual(["4", "2"]);
    expect(put(controllerLicense).state.value.licenseRaw.get("house")?.company).toBe("propertydeveloper");
    expect(put(controllerMarket).state.value.groupData.get("food")?.listProduct.size).toBeGreaterThan(0);
    expect(put(controllerActivity).state.value.facilityData.size).toBeGreaterThan(0);

    const product = put(controllerProduct).state.value;
    expect(product.dataProduct.size).toBeGreaterThan(0);
    expect(product.productByName.size).toBeGreaterThan(0);
    expect(product.productByItemId.size).toBeGreaterThan(0);
    expect(product.productCombination.size).toBeGreaterThan(0);
    expect(product.rawCombination.get("wheat")?.map((r) => r.name)).toEqual(["bread", "cake"]);
    expect(put(controllerWorkplace).state.value.averageWage).toBe(11.85);
  });

  describe("a part that does not read takes its static file", () => {
    // Each row gives the key to remove, the debug line, the file fetched, what the holder has and
    // what the file holds. The last two are functions because the table is built before
    // `beforeEach` has registered a holder. One missing key costs the whole table: without
    // `levelData.noble.maxSkill` all the levels come from the file.
    it.each([
      ["levelData.noble.maxSkill", "error read member level", "/memberLevel.json", () => data().levelData, () => memberLevelFromJson(staticText("memberLevel.json")).levelData],
      ["poPackage.2.fee", "error read po package", "/poPackage.json", () => data().poPackage, () => poPackageFromJson(staticText("poPackage.json")).poPackage],
      ["poUpgrade.1.buff", "error read po upgrade", "/poUpgrade.json", () => data().poUpgrade, () => poUpgradeFromJson(staticText("poUpgrade.json")).poUpgrade],
      ["countryData.level", "error read city pop", "/settings.json?v=12", () => put(controllerGovernment).state.value.countryData, () => countryFromJson(staticText("settings.json")).countryData],
      ["licenseRaw.cake.price", "error read license raw", "/settings.json", () => put(controllerLicense).state.value.licenseRaw, () => LicenseRawFromJson(staticText("settings.json")).licenseRaw],
    ])("without %s: prints %j, fetches %s and stores the file's", async (damage, line, file, held, fromFile) => {
      // Only one key is removed, so exactly one debug line and one fetched file are expected.
      const sent = await load({ game: { body: removeKey(gameText, damage) } });
      expect(debug).toEqual([line]);
      expect(fetchedFiles(sent)).toEqual([file]);
      expect(sent.filter((s) => s.method === "GET").every((s) => s.headers === undefined)).toBe(true);
      expect(held()).toEqual(fromFile());
      // and the load went on to its last part
      expect(put(controllerProduct).state.value.rawCombination.size).toBeGreaterThan(0);
    });

    it("settings without forecastRequirements: the file's tables, the reply's productivity and the threshold 200000", async () => {
      // The file is cut down to the farm while the reply still has farm and bakery, so finding
      // only "farm" proves that the tables came from the file.
      const settingsFile = removeKey(staticText("settings.json"), "workplaceData.bakery");
      // The rate 0.75 differs from the 1.25 of the undamaged reply and from the holder's initial
      // 0.25, so it can only be the value set here.
      const game = withValue(removeKey(gameText, "settings.forecastRequirements"), "settings.productivityRate", "0.75");
      const sent = await load({ game: { body: game }, statics: { "settings.json": settingsFile } });
      expect(debug).toEqual(["error read general variable"]);
      expect(fetchedFiles(sent)).toEqual(["/settings.json"]);
      expect([...data().workplaceData.keys()]).toEqual(["farm"]);
      // The holder starts with a threshold of 100000, so 200000 shows that the fall-back stored
      // one and did not just leave the field alone.
      expect(data()).toMatchObject({ forecastRequirements: 200000, productivityRate: 0.75, baseProductivity: 100 });
      // the central reply's links still win over the file's own
      expect(data().socialMedia?.telegramGroup).toBe("https://t.me/veltrano_id");
    });

    it("a file that is not found leaves the part as it was, and the load goes on", async () => {
      const before = data().levelData;
      const sent = await load({ game: { body: removeKey(gameText, "levelData.king.name") }, statics: { "memberLevel.json": null } });
      expect(fetchedFiles(sent)).toEqual(["/memberLevel.json"]);
      // `toBe` compares identity: the holder must still have the very same map, not an equal copy.
      expect(data().levelData).toBe(before);
      expect(put(controllerWorkplace).state.value.averageWage).toBe(11.85);
    });

    it("no connection ends the load in a fall-back, except in the country's", async () => {
      // Without `poPackage` the load needs its file, and the dropped connection ends it there. The
      // gold price still at 0 shows that the later parts were not reached.
      installNet({ statics: "drop", game: { body: removeKey(gameText, "poPackage") } });
      expect(await GetData()).toEqual({ kind: "noReply", request: "/poPackage.json" });
      expect(put(controllerExchanger).state.value.originalGoldPrice).toBe(0);

      // The second run uses the same holders and the same list of debug lines, which is why only
      // the last two lines are compared below.
      installNet({ statics: "drop", game: { body: removeKey(gameText, "countryData") } });
      await GetData();
      expect(debug.slice(-2)).toEqual(["error read city pop", "gagal mengambil data country [trial2]"]);
      expect(put(controllerGovernment).state.value.countryData).toBeNull();
      // The country's fall-back swallows the lost connection, so the load reaches the gold price,
      // unlike in the run before.
      expect(put(controllerExchanger).state.value.originalGoldPrice).toBe(15250.75);
    });
  });

  // In both rows the settings cannot be put together from the replies, yet this path has no static
  // file to turn to. The comma in "1,25" is what keeps that rate from being read as a number.
  it.each([
    ["a productivity rate that is no number", withValue(gameText, "settings.productivityRate", "1,25"), centralText],
    ["a central reply that is no JSON", gameText, "<html>502 Bad Gateway</html>"],
  ])("%s: prints \"never reached\", fetches nothing and keeps the settings", async (_case, game, central) => {
    globals.mainDataText = central;
    const sent = await load({ game: { body: game } });
    expect(debug).toEqual(["never reached"]);
    expect(fetchedFiles(sent)).toEqual([]);
    // These are the values the holder starts with: the undamaged reply would give 1.25 and 200000.
    expect(data()).toMatchObject({ socialMedia: null, productivityRate: 0.25, forecastRequirements: 100000 });
    expect(data().workplaceData.size).toBe(0);
  });

  it.each([
    ["missing", 7, removeKey(gameText, "settings.shareWhatsappDelay"), []],
    ["a number, not a text", 7, withValue(gameText, "settings.shareWhatsappDelay", 3), []],
    ["a text holding no integer", 12, withValue(gameText, "settings.shareWhatsappDelay", "seminggu"), ["never reached"]],
  ])("a share delay that is %s leaves %i days", async (_case, days, game, lines) => {
    // Starting from 12 separates the two outcomes: a missing or non-text delay stores 7, while a
    // text without an integer stores nothing, so 12 stays.
    put(controllerShareWhatsapp).SetShareWhatsappDelay(12);
    await load({ game: { body: game } });
    expect(put(controllerShareWhatsapp).state.value.shareWhatsappDelay).toBe(days);
    expect(debug).toEqual(lines);
  });

  it("a part without a guard ends the load with its error, keeping what was stored before it", async () => {
    // The cost is sent as the number 25, which its reader does not accept. The error names the
    // path, and no static file stands in for this part.
    installNet({ game: { body: withValue(gameText, "settings.workplaceCost", 25) } });
    const result = await GetData();
    const error = result.kind === "badData" ? result.error : undefined;
    expect(error).toBeInstanceOf(FormatError);
    expect((error as FormatError).path).toBe("settings.workplaceCost");
    expect(put(controllerGovernment).state.value.population).toBe(1284);
    expect(put(controllerExchanger).state.value.originalGoldPrice).toBe(15250.75);
    expect(globals.goldTax).toBe(5);
    // The undamaged reply gives 0.5; the initial 0.000001 is still here because the load ended
    // before this value was stored.
    expect(data().goldIncrement).toBe(0.000001);
  });

  it("keeps the slot table and the slot limit when the reply has neither", async () => {
    const slots = CompanySlotFromJson(gameText).companySlot;
    put(controllerCompany).SetCompanySlot(slots);
    // The spy goes on the registered holder, the one `GetData` uses. It shows that the setter is
    // not called at all, which comparing the limit alone could not tell from storing the same
    // value again.
    const setMax = vi.spyOn(put(controllerCompany), "SetMaxCompanySlot");
    await load({ game: { body: removeKey(removeKey(gameText, "companySlot"), "settings.maxCompanySlot") } });
    expect(put(controllerCompany).state.value.companySlot).toBe(slots);
    expect(setMax).not.toHaveBeenCalled();
  });

  it("replaces the licence types the reply sends, keeps the others, and keeps all of them when one row is bad", async () => {
    globals.licenseList.set("mine", new Map());
    // "mine" is not in the reply and has to survive; "farm" is, and its empty group has to be
    // replaced. Setting a key that a map already has keeps its position, so "farm" stays second in
    // the expected order.
    globals.licenseList.set("farm", new Map());
    await load({});
    expect([...globals.licenseList.keys()]).toEqual(["mine", "farm", "bakery", "sawmill", "propertydeveloper"]);
    expect(globals.licenseList.get("farm")!.size).toBe(2);

    // The list is changed in place, so a copy is needed to remember it. The copy shares the group
    // maps, which lets the identity check below notice even a group replaced by an equal one.
    const before = new Map(globals.licenseList);
    // The price is a text instead of a number. Farm and bakery come before sawmill, so this also
    // checks that good groups ahead of the bad row are not stored.
    installNet({ game: { body: withValue(gameText, "licenseList.sawmill.6.price", "20") } });
    const result = await GetData();
    expect(result.kind === "badData" && result.error.message).toContain("licenseList.sawmill.6.price");
    expect(globals.licenseList.size).toBe(before.size);
    for (const [type, group] of before) expect(globals.licenseList.get(type)).toBe(group);
  });

  it.each([
    ["a status code other than 200 is answered as such and stores nothing", { game: { status: 503, body: "busy" } }, { kind: "status", code: 503 }],
    ["no reply is answered as such", { game: "drop" as const }, { kind: "noReply", request: "getData" }],
  ])("%s", async (_case, net, expected) => {
    const watcher = vi.fn();
    // The watcher sits on the holder of the settings and levels; a single state change there would
    // show that part of a failed reply was stored.
    put(controllerData).state.subscribe(watcher);
    installNet(net);
    expect(await GetData()).toMatchObject(expected);
    expect(watcher).not.toHaveBeenCalled();
  });
});

describe("combineJsonSettings", () => {
  // The eleven links in the order and spelling the default gives them; the expected texts below
  // embed this piece as it is.
  const links = '"socialMedia":{"facebookFanpage":"#","facebookGroup":"#","youtube":"#","youtubeTutorial":"#","telegramGroup":"#","whatsappCommunity":"#","tiktok":"#","snackvideo":"#","instagram":"#","twitter":"#","discord":"#"}';
  // Its `settings` and `socialMedia` must not show up in the result: the first is no table to pass
  // on, and the links are taken from the central reply alone.
  const game = '{"countryTax":{},"settings":{"goldTax":"5"},"workplaceData":{"farm":{}},"socialMedia":{"youtube":"x"},"selfWorking":{"king":{}}}';

  // In the first row `status` and `coinRate` drop out because they are not among the settings
  // keys. In the second, the null `sharePaymentReward` and the absent `selfWorking` become empty
  // objects at the end, while the absent `workplaceData` is not added.
  it.each([
    [
      "the game's tables in the game's order, then the central's keys in the central's order; no links take the eleven \"#\"",
      game,
      '{"status":"success","minCoinPrice":50,"sharePaymentReward":{"1":{}},"averageCoinPrice":100.0,"coinRate":"0.5"}',
      `{"countryTax":{},"workplaceData":{"farm":{}},"selfWorking":{"king":{}},"minCoinPrice":50,"sharePaymentReward":{"1":{}},"averageCoinPrice":100.0,${links}}`,
    ],
    [
      "empty links take the eleven \"#\", a null or missing table becomes empty",
      '{"countryTax":{}}',
      '{"socialMedia":{},"sharePaymentReward":null}',
      `{"countryTax":{},${links},"sharePaymentReward":{},"selfWorking":{}}`,
    ],
    [
      "links the central reply gives stay as they are, even when some are missing",
      game,
      '{"socialMedia":{"discord":"https://discord.gg/v"},"sharePaymentReward":{}}',
      '{"countryTax":{},"workplaceData":{"farm":{}},"selfWorking":{"king":{}},"socialMedia":{"discord":"https://discord.gg/v"},"sharePaymentReward":{}}',
    ],
  ])("%s", (_case, gameReply, central, combined) => {
    globals.mainDataText = central;
    // The result is compared as text, so key order and number spelling count: 100.0 has to stay
    // 100.0, where parsing and writing it again would give 100.
    expect(combineJsonSettings(gameReply)).toBe(combined);
  });
});
