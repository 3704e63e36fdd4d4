import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fixtures, type Target } from "../../servers/fixtures.ts";
import { GetCurrentActivity, GetDailyActivity } from "../citizen/activities/activity.ts";
import { GetInventory } from "../citizen/bag/bag.ts";
import { GetAvailableProduct } from "../citizen/city/cityStockpile.ts";
import { GetCityFinance } from "../citizen/city/cityData.ts";
import { GetCompletedMission } from "../citizen/missions/mission.ts";
import { ProductUniversity } from "../citizen/university/books.ts";
import { getNews } from "../community/news/news.ts";
import { GetShareWhatsapp } from "../community/sharing/shareWhatsapp.ts";
import { GetCompany } from "../company/companyLoad.ts";
import { controllerActivity } from "../controller/controllerActivity.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCompany } from "../controller/controllerCompany.ts";
import { controllerGovernment } from "../controller/controllerGovernment.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerMarket } from "../controller/controllerMarket.ts";
import { controllerMission } from "../controller/controllerMission.ts";
import { controllerNews } from "../controller/controllerNews.ts";
import { controllerProduct } from "../controller/controllerProduct.ts";
import { controllerShareWhatsapp } from "../controller/controllerShareWhatsapp.ts";
import { controllerWithdraw } from "../controller/controllerWithdraw.ts";
import { find, put, resetRegistry, type Holder, type HolderClass } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import { FormatError, LoginFromJson, readJson, type JsonMap } from "../model/index.ts";
import { writeJson } from "../model/jsonWriter.ts";
import { getWithdrawData } from "../wallet/withdrawals/withdrawData.ts";
import { globals } from "./globals.ts";
import { TROUBLE_CONNECTIVITY } from "./loaderReply.ts";
import type { Result } from "./result.ts";
import { fakeNetwork } from "./testing.ts";

const fixtures = new Fixtures();
const fixture = (side: Target, name: string): string => {
  const text = fixtures.reply(side, name);
  if (text === undefined) throw new Error(`no fixture ${side}/${name}`);
  return text;
};

const TOKEN = "srv-7f3a";
const TABLE = "citizen_1042";
const member = () => LoginFromJson(fixture("central", "checkToken")).memberData;

interface LoaderCase {
  loader: string;
  side: Target;
  request: string;
  /** the fixture's name when it is not the request's */
  fixtureName?: string;
  payload: string;
  run: () => Promise<Result<unknown>>;
  body: Record<string, string> | "";
  /** what the holder holds of this load */
  held: () => unknown;
  /** stores a reply of status code 200 whatever its "status" */
  ignoresStatus?: boolean;
}

const cases: LoaderCase[] = [
  {
    loader: "GetCurrentActivity", side: "game", request: "citizenActivity", payload: "citizenActivity", run: GetCurrentActivity,
    body: { serverToken: TOKEN, tableCitizen: TABLE }, held: () => find(controllerActivity).state.value.citizenActivity,
  },
  {
    loader: "GetDailyActivity", side: "game", request: "getDailyActivity", payload: "dailyActivity", run: GetDailyActivity,
    body: { serverToken: TOKEN }, held: () => find(controllerActivity).state.value.dailyActivity,
  },
  {
    loader: 'GetCompletedMission("daily")', side: "game", request: "getMission", payload: "missionData", run: () => GetCompletedMission("daily"),
    body: { serverToken: TOKEN, interval: "daily" }, held: () => find(controllerMission).state.value.dailyMission,
  },
  {
    loader: 'GetCompletedMission("lifetime")', side: "game", request: "getMission", fixtureName: "getMission.lifetime", payload: "missionData",
    run: () => GetCompletedMission("lifetime"), body: { serverToken: TOKEN, interval: "lifetime" },
    held: () => find(controllerMission).state.value.missionData,
  },
  {
    loader: "GetAvailableProduct", side: "game", request: "getAvailableProduct", payload: "dataProduct", run: GetAvailableProduct,
    body: "", held: () => find(controllerProduct).state.value.availableProduct,
  },
  {
    loader: "ProductUniversity", side: "game", request: "getMarketGroup", payload: "productGroup", run: ProductUniversity,
    body: { groupType: "book" }, held: () => find(controllerMarket).state.value.productGroup, ignoresStatus: true,
  },
  {
    loader: "GetCityFinance", side: "game", request: "cityFinance", payload: "financeData", run: GetCityFinance,
    body: "", held: () => find(controllerGovernment).state.value.financeData,
  },
  {
    loader: "GetInventory", side: "game", request: "getInventory", payload: "dataInventory", run: GetInventory,
    body: { serverToken: TOKEN, tableCitizen: TABLE }, held: () => find(controllerCitizen).state.value.dataInventory,
  },
  {
    loader: "GetCompany", side: "game", request: "getCompany", payload: "companyData", run: GetCompany,
    body: { serverToken: TOKEN, tableCitizen: TABLE }, held: () => find(controllerCompany).state.value.companyData,
  },
  {
    loader: "getWithdrawData", side: "central", request: "getWithdrawData", payload: "withdrawData", run: getWithdrawData,
    body: { username: member().email, loginToken: member().loginToken }, held: () => find(controllerWithdraw).state.value.withdrawData,
  },
  {
    loader: "GetShareWhatsapp", side: "game", request: "getShareWhatsapp", payload: "shareData", run: GetShareWhatsapp,
    body: { serverToken: TOKEN }, held: () => find(controllerShareWhatsapp).state.value.shareData,
  },
  {
    loader: "getNews", side: "central", request: "getNews", payload: "dataNews", run: getNews,
    body: "", held: () => find(controllerNews).state.value.dataNews, ignoresStatus: true,
  },
];

const replyOf = (c: LoaderCase) => fixture(c.side, c.fixtureName ?? c.request);

/** The fixture with the first row of its payload (or the payload record itself) holding a value of no kind any key takes. */
function damagedRow(c: LoaderCase): string {
  const tree = readJson(replyOf(c)) as JsonMap;
  const payload = tree.get(c.payload) as JsonMap;
  const first = [...payload.values()][0];
  const row = first instanceof Map ? first : payload;
  row.set([...row.keys()][0]!, [[]]);
  return writeJson(tree);
}

const holders: HolderClass<Holder<unknown>>[] = [
  controllerMain, controllerCitizen, controllerActivity, controllerMission, controllerProduct, controllerMarket,
  controllerCompany, controllerWithdraw, controllerShareWhatsapp, controllerNews, controllerGovernment,
] as never;

let network: ReturnType<typeof fakeNetwork> | undefined;
const answer = (c: LoaderCase, status: number, body: string) => {
  network?.restore();
  network = fakeNetwork({ [c.request]: { status, body } });
};

beforeEach(() => {
  resetRegistry();
  for (const holder of holders) put(holder);
  find(controllerCitizen).UpdateMemberData(member());
  Object.assign(globals, { mainServerUrl: "https://central.example", gameServerUrl: "https://game.example/s1", serverToken: TOKEN, tableCitizen: TABLE });
  objectKey.jsonDebug.clear();
});
afterEach(() => {
  network?.restore();
  network = undefined;
});

describe.each(cases)("$loader", (c) => {
  it("sends its body and stores the fixture's rows in the server's order, keeping the raw reply", async () => {
    answer(c, 200, replyOf(c));
    await c.run();
    expect(network!.sent.map((s) => [s.name, s.body])).toEqual([[c.request, c.body === "" ? "" : JSON.stringify(c.body)]]);
    expect(network!.sent[0]!.headers.Authorization).toBe(find(controllerMain).state.value[c.side === "game" ? "gameAuth" : "mainAuth"]);
    const payload = (readJson(replyOf(c)) as JsonMap).get(c.payload) as JsonMap;
    const held = c.held();
    if (held instanceof Map) expect([...held.keys()]).toEqual([...payload.keys()]);
    else expect(writeJson(held as object)).toBe(writeJson(payload));
    expect(objectKey.jsonDebug.latest()).toBe(replyOf(c));
  });

  it.each([
    ["status code 500", 500, "<html><body><h1>Internal Server Error</h1></body></html>"],
    ['"status" "failed"', 200, `{"status":"failed","notification":"Sesi berakhir","${c.payload}":{}}`],
  ])("keeps what its holder held on a reply with %s", async (label, status, body) => {
    answer(c, 200, replyOf(c));
    await c.run();
    const before = c.held();
    answer(c, status, body);
    const result = await c.run();
    if (c.ignoresStatus === true && status === 200) {
      expect(result.kind).toBe("ok");
      expect(c.held()).toEqual(new Map());
      return;
    }
    expect(c.held()).toBe(before);
    expect(result).toMatchObject(status === 200 ? { kind: "failed", status: "failed", notification: "Sesi berakhir" } : { kind: "status", request: c.request, code: 500 });
    expect(objectKey.jsonDebug.latest(), label).toBe(body);
  });

  it.each([
    ["a body that is no JSON", () => "<br />\n<b>Warning</b>: Undefined index: serverToken<br />"],
    ["a row that does not read", damagedRow],
  ])("answers the format error for %s and keeps what its holder held", async (_, body) => {
    answer(c, 200, replyOf(c));
    await c.run();
    const before = c.held();
    answer(c, 200, body(c));
    const result = await c.run();
    expect(result).toMatchObject({ kind: "badData", request: c.request });
    expect(result.kind === "badData" && result.error).toBeInstanceOf(FormatError);
    expect(c.held()).toBe(before);
  });

  it("answers no reply when no reply comes", async () => {
    network = fakeNetwork({});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await c.run()).toEqual({ kind: "noReply", request: c.request });
    expect(objectKey.jsonDebug.length).toBe(0);
  });
});

it("takes a reply whose top is no object for unreadable", async () => {
  network = fakeNetwork({ getInventory: { body: '[{"status":"success"}]' } });
  expect(await GetInventory()).toMatchObject({ kind: "badData", error: expect.any(FormatError) });
});

describe("the loaders that need a signed-in member", () => {
  it.each([
    ["getWithdrawData", getWithdrawData],
    ["GetShareWhatsapp", GetShareWhatsapp],
  ])("%s answers a refusal with the connection notice and sends nothing before sign-in", async (_, run) => {
    resetRegistry();
    for (const holder of holders) put(holder);
    network = fakeNetwork({});
    expect(await run()).toMatchObject({ kind: "failed", notification: TROUBLE_CONNECTIVITY });
    expect(network.sent).toEqual([]);
  });
});
