import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { removeKey } from "../../servers/jsonText.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCoin } from "../controller/controllerCoin.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerEvent } from "../controller/controllerEvent.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { controllerWithdraw } from "../controller/controllerWithdraw.ts";
import { put, resetRegistry, type Holder, type HolderClass } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import { FormatError, LoginFromJson } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { centralText, fixtures, gameText, installNet, uninstallNet, withValue } from "../test/startupNet.ts";
import { combineJsonSettings } from "./settingsText.ts";
import { GetMainData, NoMemberError } from "./mainData.ts";

const CENTRAL = "https://central.example";

beforeEach(() => {
  resetRegistry();
  const holders: HolderClass<Holder<unknown>>[] = [controllerMain, controllerCitizen, controllerCoin, controllerTutorial, controllerWithdraw, controllerEvent, controllerData];
  for (const holder of holders) put(holder);
  put(controllerCitizen).UpdateMemberData(LoginFromJson(fixtures.reply("central", "checkToken")!).memberData);
  globals.mainServerUrl = CENTRAL;
  globals.serverKey = "s1";
  globals.mainDataText = "";
  globals.whatsappNumber = "";
  globals.isMaintenance = false;
  objectKey.jsonDebug.clear();
});

afterEach(uninstallNet);

const keyCounts = () => [objectKey.workList.length, objectKey.coinList.length];
const coin = () => put(controllerCoin).state.value;
const withdraw = () => put(controllerWithdraw).state.value;

describe("GetMainData", () => {
  it("posts once and stores every value of the reply, then adds 50 keys to each list", async () => {
    const debug = vi.spyOn(console, "debug");
    const sent = installNet();
    const [work, coins] = keyCounts();
    await GetMainData();

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: `${CENTRAL}/api.php?f=getData`, method: "POST", body: '{"server":"s1","username":"budisantoso"}' });
    expect(sent[0]!.headers).toEqual({ "Content-type": "application/json", Accept: "application/json", Authorization: put(controllerMain).state.value.defaultAuth });
    expect(objectKey.jsonDebug.latest()).toBe(centralText);
    expect(globals.mainDataText).toBe(centralText);

    expect(coin()).toMatchObject({ coinRate: 1.15, coinPrice: 1250, coinTax: 10 });
    expect([...withdraw().paymentMethod.keys()]).toEqual(["dana", "bca", "gopay", "mandiri"]);
    expect(withdraw()).toMatchObject({ basicWithdraw: 25000, withdrawTotal: 150000000 });
    expect([...put(controllerEvent).state.value.eventData.keys()][0]).toBe("7");
    expect(put(controllerEvent).state.value.bannerData.size).toBeGreaterThan(0);
    expect(globals).toMatchObject({ isMaintenance: false, whatsappNumber: "6281234567890" });
    expect([...put(controllerData).state.value.whatsappSupport.keys()]).toEqual(["2", "1"]);
    expect(keyCounts()).toEqual([work! + 50, coins! + 50]);
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ["basic absent, total a text", withValue(removeKey(centralText, "basicWithdraw"), "withdrawTotal", "2000000"), 25000, 2000000],
    ["both absent", removeKey(removeKey(centralText, "basicWithdraw"), "withdrawTotal"), 25000, 150000000],
    ["basic a text, total null", withValue(withValue(centralText, "basicWithdraw", "30000"), "withdrawTotal", null), 30000, 150000000],
  ])("withdrawal limits with %s: %i and %i", async (_case, body, basic, total) => {
    installNet({ central: { body } });
    await GetMainData();
    expect(withdraw()).toMatchObject({ basicWithdraw: basic, withdrawTotal: total });
  });

  it("a coin rate sent as a number ends the load after the raw reply and mainDataText were kept", async () => {
    const body = withValue(centralText, "coinRate", 1.15);
    const [work] = keyCounts();
    installNet({ central: { body } });
    const result = await GetMainData();
    const error = result.kind === "badData" ? result.error : undefined;
    expect(error).toBeInstanceOf(FormatError);
    expect((error as FormatError).path).toBe("coinRate");
    expect(objectKey.jsonDebug.latest()).toBe(body);
    expect(globals.mainDataText).toBe(body);
    expect(coin().coinRate).toBe(0);
    expect(keyCounts()[0]).toBe(work);
  });

  it("a key that does not read stops there: the values before it stay stored", async () => {
    installNet({ central: { body: withValue(centralText, "bannerData", []) } });
    const result = await GetMainData();
    expect(result.kind === "badData" && result.error.message).toContain("bannerData");
    expect(put(controllerEvent).state.value.eventData.size).toBeGreaterThan(0);
    expect(put(controllerEvent).state.value.bannerData.size).toBe(0);
    expect(globals.whatsappNumber).toBe("");
  });

  it.each([
    ["a reply with status \"failed\" keeps only the raw reply and adds no keys", { body: '{"status":"failed","notification":"server tidak ditemukan"}' }, 0, { kind: "failed", notification: "server tidak ditemukan" }],
    ["a status code other than 200 keeps the raw reply and adds the keys", { status: 502, body: "<html>Bad Gateway</html>" }, 50, { kind: "status", code: 502 }],
  ])("%s", async (_case, central, added, answered) => {
    const [work, coins] = keyCounts();
    installNet({ central });
    expect(await GetMainData()).toMatchObject(answered);
    expect(globals.mainDataText).toBe(central.body);
    expect(coin()).toMatchObject({ coinRate: 0, coinTax: 5 });
    expect(withdraw().paymentMethod.size).toBe(0);
    expect(keyCounts()).toEqual([work! + added, coins! + added]);
  });

  it("two runs add 100 keys to each list", async () => {
    installNet();
    const [work, coins] = keyCounts();
    await GetMainData();
    await GetMainData();
    expect(keyCounts()).toEqual([work! + 100, coins! + 100]);
  });

  it("a maintenance flag set by the reply is only kept", async () => {
    installNet({ central: { body: withValue(centralText, "maintenance", true) } });
    await GetMainData();
    expect(globals.isMaintenance).toBe(true);
    expect(put(controllerData).state.value.whatsappSupport.size).toBe(2);
  });

  it("keys the start-up does not read change nothing it stores, nor the game settings taken from the kept text", async () => {
    const plainSettings = () => {
      globals.mainDataText = centralText;
      return combineJsonSettings(gameText);
    };
    const large = `{"companyData":{${Array.from({ length: 2000 }, (_, i) => `"${i}":{"id":${i},"balance":${i}.5}`).join(",")}},${centralText.slice(1)}`;
    installNet({ central: { body: large } });
    await GetMainData();
    expect(globals.mainDataText).toBe(large);
    expect(coin()).toMatchObject({ coinRate: 1.15, coinPrice: 1250, coinTax: 10 });
    expect([...withdraw().paymentMethod.keys()]).toEqual(["dana", "bca", "gopay", "mandiri"]);
    const fromKept = combineJsonSettings(gameText);
    expect(fromKept).toBe(plainSettings());
    expect(fromKept).toContain('"maxCoinPrice":1500.0');
  });

  it.each([
    ["no member record raises", false, {}, 0],
    ["no connection, posted once and not repeated, answers no reply", true, { central: "drop" as const }, 1],
  ])("%s before anything is kept", async (_case, signedIn, net, posts) => {
    if (!signedIn) put(controllerCitizen).state.value.memberData = null;
    const sent = installNet(net);
    if (signedIn) expect(await GetMainData()).toEqual({ kind: "noReply", request: "getData" });
    else await expect(GetMainData()).rejects.toBeInstanceOf(NoMemberError);
    expect(sent).toHaveLength(posts);
    expect(globals.mainDataText).toBe("");
  });
});
