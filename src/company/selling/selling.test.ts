/*
 * Runs the recent sales' loader against a transport that answers with the text in `reply` and a
 * fake platform that records the sounds played. A test puts earlier sales in the company holder
 * where it needs them, sets `reply`, calls the loader, then checks the result's kind, the sounds
 * and the sale keys held. `asked` and `outside` are renewed before each test, but `reply` is not,
 * so a test must set it before it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { BAKERY, putCompanyWorld } from "../../test/companyWorld.ts";
import { GetProductSold, MONEY_SOUND } from "./selling.ts";
import { FinanceFromJson } from "../../model/companyReplies.ts";

// The recent sales' loader against replies the test names, on a platform that records the sounds.

let reply: string;
let asked: { url: string; body: Record<string, unknown> }[];
let outside: ReturnType<typeof fakePlatform>["outside"];

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  const fake = fakePlatform();
  outside = fake.outside;
  installPlatform(fake.platform);
  asked = [];
  // The reply is read when the request arrives, so a test can set it after this hook has run. The
  // HTTP status is 200 even for a refusal, which the loader has to tell from the text.
  setTransport(async (url, init) => {
    asked.push({ url, body: JSON.parse(String(init.body)) as Record<string, unknown> });
    return new Response(reply, { status: 200 });
  });
});
afterEach(() => {
  setTransport(undefined);
  installPlatform(undefined);
});

const sale = (id: number) => ({ id, companyId: BAKERY, currency: "money", category: "companySell", details: { product: "bread", amount: 2 }, type: "append", amount: 1700, note: "", unread: 1, waktu: "2024-05-12 09:15:00" });
/** A reply's text with the sales in the order given (the keys are numbers, so the text is written out). */
const salesReply = (ids: number[]) => `{"status":"success","notification":"","financeData":{${ids.map((id) => `"${id}":${JSON.stringify(sale(id))}`).join(",")}}}`;
/**
 * Earlier sales go through the same parser as a loaded reply, so their keys have the same form as
 * the new ones. Null stores undefined, the state of a company whose sales were never loaded.
 */
const hold = (ids: number[] | null) => find(controllerCompany).SetProductSold(BAKERY, ids === null ? (undefined as never) : FinanceFromJson(salesReply(ids)).financeData);
/**
 * Null stands for sales never loaded and an empty array for a load that brought none, so the two
 * stay apart in the checks.
 */
const held = () => {
  const rows = find(controllerCompany).state.value.companyData.get(BAKERY)!.soldData;
  return rows === undefined || rows === null ? null : [...rows.keys()];
};

describe("loading the recent sales", () => {
  it("asks for the company's sales in the report's current form", async () => {
    reply = salesReply([57]);
    await GetProductSold(BAKERY);
    expect(asked.map((a) => [new URL(a.url).search, a.body])).toEqual([["?f=getCompanyFinance&newData=ok", { companyId: BAKERY, category: "companySell" }]]);
  });

  // The first key counts as the newest sale, and the sound needs a first key on both sides that
  // differs: "57" then "60" plays once, while an empty side gives undefined and plays nothing.
  it.each([
    ["a new sale in front of the held ones", [57], [60, 57], 1],
    ["the same newest sale", [60, 57], [60, 57], 0],
    ["the first load, nothing held yet", null, [60, 57], 0],
    ["an empty list held before", [], [60], 0],
    ["a load with no sales", [60, 57], [], 0],
  ])("%s: the sound plays %d times and the new sales are held", async (_, before, after, plays) => {
    hold(before);
    reply = salesReply(after);
    expect((await GetProductSold(BAKERY)).kind).toBe("ok");
    expect(outside.sounds).toEqual(Array(plays).fill(MONEY_SOUND));
    expect(held()).toEqual(after.map(String));
  });

  // The second reply says success but its sale does not parse. The loader parses before it touches
  // the holder, so the sale held earlier stays.
  it.each([
    ["a refusal without sales", '{"status":"failed","notification":"Tidak bisa"}', "failed"],
    ["a reply whose sale lacks a key", salesReply([60]).replace('"note":"",', ""), "badData"],
  ])("%s keeps the held sales and plays nothing", async (_, text, kind) => {
    hold([57]);
    reply = text;
    expect((await GetProductSold(BAKERY)).kind).toBe(kind);
    expect([held(), outside.sounds]).toEqual([["57"], []]);
  });
});
