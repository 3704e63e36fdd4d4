import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { InvoiceFromJson } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { failed, noReply, ok, type Result } from "../../net/result.ts";
import { CheckToken } from "../../net/session.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { appNavigator, page } from "../../ui/navigator.tsx";
import { GetInvoice, PAST_INVOICES_KEY } from "../invoices/invoices.ts";
import { CheckConvertTopUp } from "./checkConvert.ts";
import { openConversion } from "./conversionRoutes.tsx";

const fetchGetCoin = vi.fn(async (): Promise<Result<void>> => ok());
vi.mock("../../coin/index.ts", () => ({ coinActions: async () => ({ fetchGetCoin }) }));
vi.mock("../invoices/invoices.ts", async (original) => ({ ...(await original<typeof import("../invoices/invoices.ts")>()), GetInvoice: vi.fn() }));
vi.mock("../../net/session.ts", async (original) => ({ ...(await original<typeof import("../../net/session.ts")>()), CheckToken: vi.fn() }));
vi.mock("./conversionRoutes.tsx", () => ({ openConversion: vi.fn() }));
vi.mock("../../net/logError.ts", async (original) => ({ ...(await original<typeof import("../../net/logError.ts")>()), reportSilently: vi.fn() }));

// The stored list holds the fixture's two waiting invoices (100,000 "INV-20240502-9K3T" and
// 50,000 "INV-20240502-2AQ7") and one the server no longer lists, "INV-GONE" of 80,000. The
// server lists what `waiting` holds; the member's reloaded Rupiah are `balance`.

const fixtureText = readFileSync(`${process.cwd()}/servers/fixtures/central/getInvoice.json`, "utf8");
const fixtureMap = InvoiceFromJson(fixtureText).dataInvoice;
const storedText = (() => {
  const tree = JSON.parse(fixtureText) as { dataInvoice: Record<string, Record<string, unknown>> };
  tree.dataInvoice["INV-GONE"] = { ...tree.dataInvoice["INV-20240502-2AQ7"], uniqueKey: "INV-GONE", amount: 80_000 };
  return JSON.stringify(tree);
})();

let store: ReturnType<typeof fakePlatform>["store"];
let waiting: string[];
let balance: number;
const mainPage = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  putCompanyWorld();
  const fake = fakePlatform({ store: { [PAST_INVOICES_KEY]: storedText } });
  store = fake.store;
  installPlatform(fake.platform);
  void appNavigator.replaceAll(page("/Main", null));
  objectKey.mainPage = mainPage;
  waiting = ["INV-20240502-9K3T", "INV-20240502-2AQ7"];
  balance = 187_500;
  vi.mocked(GetInvoice).mockImplementation(async () => {
    const map = new Map([...fixtureMap].filter(([key]) => waiting.includes(key)));
    find(controllerCitizen).SetInvoice(map);
    return ok(map);
  });
  vi.mocked(CheckToken).mockImplementation(async () => {
    find(controllerCitizen).state.update((s) => void (s.memberData!.balance = balance));
    return ok();
  });
  for (const m of [fetchGetCoin, mainPage, vi.mocked(openConversion), vi.mocked(reportSilently)]) m.mockClear();
});
afterEach(() => {
  installPlatform(undefined);
  vi.useRealTimers();
});

const stored = () => store.data.get(PAST_INVOICES_KEY) ?? null;
/** Runs the check and the offer's delay; what it answered and what it offered (null: nothing). */
async function check(): Promise<{ offered: boolean; amount: number | null }> {
  const offered = await CheckConvertTopUp();
  await vi.advanceTimersByTimeAsync(2000);
  const calls = vi.mocked(openConversion).mock.calls;
  return { offered, amount: calls.length === 0 ? null : calls[0]![0] };
}

describe("the top-up conversion check", () => {
  it("does nothing, and loads nothing, with no list stored", async () => {
    store.data.clear();
    expect(await check()).toEqual({ offered: false, amount: null });
    expect(fetchGetCoin).not.toHaveBeenCalled();
  });

  it("offers the invoices gone from the waiting list on the coin tab, 2 seconds later, and drops the list", async () => {
    waiting = ["INV-20240502-2AQ7"];
    const offered = await CheckConvertTopUp();
    expect(offered).toBe(true);
    expect(mainPage).toHaveBeenCalledWith({ screen: 2 });
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main"]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(openConversion).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openConversion).toHaveBeenCalledWith(100_000 + 80_000);
    expect(stored()).toBeNull();
  });

  it.each([
    ["above the member's Rupiah, is cut to them", 150_000, 150_000],
    ["with no Rupiah left, is not made", 0, null],
  ])("an offer %s", async (_, held, amount) => {
    waiting = [];
    balance = held;
    expect(await check()).toEqual({ offered: amount !== null, amount });
    expect(stored()).toBeNull();
  });

  it("offers nothing when every stored invoice still waits, and drops the list", async () => {
    store.data.set(PAST_INVOICES_KEY, fixtureText);
    expect(await check()).toEqual({ offered: false, amount: null });
    expect(stored()).toBeNull();
  });

  it.each([
    ["the waiting invoices answer no reply", () => vi.mocked(GetInvoice).mockResolvedValue(noReply("getInvoice"))],
    ["the waiting invoices are refused", () => vi.mocked(GetInvoice).mockResolvedValue(failed("getInvoice", "Sesi habis"))],
    ["the member does not reload", () => vi.mocked(CheckToken).mockRejectedValue(new Error("broken"))],
    ["the offers do not load", () => fetchGetCoin.mockResolvedValueOnce(noReply("getCoinList"))],
  ])("offers nothing and keeps the list for a later start when %s", async (_, breakIt) => {
    waiting = [];
    breakIt();
    expect(await check()).toEqual({ offered: false, amount: null });
    expect(stored()).toBe(storedText);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main"]);
  });

  it("lets only one of two overlapping checks have the list", async () => {
    waiting = [];
    const [first, second] = await Promise.all([CheckConvertTopUp(), CheckConvertTopUp()]);
    await vi.advanceTimersByTimeAsync(2000);
    expect([first, second].sort()).toEqual([false, true]);
    expect(openConversion).toHaveBeenCalledTimes(1);
    expect(fetchGetCoin).toHaveBeenCalledTimes(1);
  });

  it("drops a stored list that does not read, reporting it silently", async () => {
    store.data.set(PAST_INVOICES_KEY, '{"status":"success","dataInvoice":[');
    expect(await check()).toEqual({ offered: false, amount: null });
    expect(stored()).toBeNull();
    expect(reportSilently).toHaveBeenCalledTimes(1);
    expect(fetchGetCoin).not.toHaveBeenCalled();
  });
});

describe("the home page's slot for the check", () => {
  it.each([
    ["a stored list runs the check", true, { offered: true, amount: 80_000 }],
    ["no stored list answers at once, with nothing loaded", false, { offered: false, amount: null }],
  ])("%s", async (_, keep, expected) => {
    if (!keep) store.data.clear();
    const { walletHomeSlots } = await import("../parts.tsx");
    const offered = await walletHomeSlots.checkConvertTopUp();
    await vi.advanceTimersByTimeAsync(2000);
    const calls = vi.mocked(openConversion).mock.calls;
    expect({ offered, amount: calls.length === 0 ? null : calls[0]![0] }).toEqual(expected);
    expect(fetchGetCoin).toHaveBeenCalledTimes(keep ? 1 : 0);
  });
});
