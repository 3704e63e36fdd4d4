import { beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put } from "../../controller/holder.ts";
import { reportSilently } from "../../net/logError.ts";
import { failed, noReply, ok, type Notice, type Result } from "../../net/result.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { runConversion, type ConversionActions } from "./conversionWalk.ts";

vi.mock("../../net/logError.ts", async (original) => ({ ...(await original<typeof import("../../net/logError.ts")>()), reportSilently: vi.fn() }));

// The demo member holds 42 Vcoin and Rp. 187,500. Three planned purchases: 10 at 1,000 from
// offer 1, 20 at 1,100 from offer 2, 30 at 1,200 from offer 3.

const steps = [
  { groupId: 1, price: 1000, amount: 10 },
  { groupId: 2, price: 1100, amount: 20 },
  { groupId: 3, price: 1200, amount: 30 },
];
const success: Result<Notice> = ok({ notification: "Berhasil" });

type Buy = (amount: number, groupId: number) => Promise<Result<Notice>>;

function actions(buy: Buy, sell: Result<Notice> = success) {
  const calls = {
    buy: vi.fn(buy),
    sell: vi.fn(async (_amount: number) => sell),
    reloads: [] as string[],
  };
  const reload = (name: string) => async () => {
    calls.reloads.push(name);
    return ok();
  };
  const given: ConversionActions = {
    BuyMarketCoin: calls.buy,
    SellCoin: calls.sell,
    fetchGetCoin: reload("offers"),
    memberReload: reload("member"),
    accountReload: reload("account"),
  };
  return { given, calls };
}

/** Offer 2 answers `second`; the others succeed. */
const secondAnswers =
  (second: () => Promise<Result<Notice>>): Buy =>
  async (_amount, groupId) =>
    groupId === 2 ? second() : success;

const plan = () => find(controllerCoin).state.value;
const member = () => find(controllerCitizen).state.value.memberData!;

beforeEach(() => {
  putCompanyWorld();
  put(controllerCoin);
  vi.mocked(reportSilently).mockClear();
});

describe("the conversion walk", () => {
  it("buys every step in order and sells all that was bought for gold", async () => {
    const { given, calls } = actions(async () => success);
    const end = await runConversion("convertToGold", steps, given);
    expect(calls.buy.mock.calls).toEqual([
      [10, 1],
      [20, 2],
      [30, 3],
    ]);
    expect(calls.sell.mock.calls).toEqual([[60]]);
    expect(end.sold).toBe(60);
    expect(plan()).toMatchObject({ convertStatus: ["success", "success", "success"], convertDone: [true, true, true], goldStatus: true });
    // +60 then -60 Vcoin; the Rupiah of the purchases spent
    expect(member().coin).toBe(42);
    expect(member().balance).toBe(187_500 - 10_000 - 22_000 - 36_000);
    await end.reloaded;
    expect(calls.reloads).toEqual(["offers", "member", "account"]);
  });

  it.each([
    ["refused", "failed", async () => failed("buyMarketCoin", "Jumlah koin yang tersedia tidak cukup")],
    ["left unanswered", "progress", async () => noReply("buyMarketCoin")],
  ] as const)("a step %s is not sold, and the others are", async (_, status, answer) => {
    const { given, calls } = actions(secondAnswers(answer));
    const end = await runConversion("convertToGold", steps, given);
    expect(calls.buy).toHaveBeenCalledTimes(3);
    expect(plan().convertStatus).toEqual(["success", status, "success"]);
    expect(plan().convertDone).toEqual([true, false, true]);
    expect(calls.sell.mock.calls).toEqual([[40]]);
    expect(end).toMatchObject({ bought: 40, sold: 40 });
    expect(member().balance).toBe(187_500 - 10_000 - 36_000);
    expect(vi.mocked(reportSilently).mock.calls.length).toBe(status === "progress" ? 1 : 0);
  });

  it("ends at a step that throws: no later purchase and no sale", async () => {
    const { given, calls } = actions(
      secondAnswers(async () => {
        throw new Error("broken");
      }),
    );
    const end = await runConversion("convertToGold", steps, given);
    expect(calls.buy).toHaveBeenCalledTimes(2);
    expect(calls.sell).not.toHaveBeenCalled();
    expect(end).toMatchObject({ bought: 10, sold: null });
    expect(plan().convertStatus).toEqual(["success", "progress", "progress"]);
    expect(reportSilently).toHaveBeenCalledTimes(1);
    await end.reloaded;
    expect(calls.reloads).toEqual(["offers", "member"]);
  });

  it("sells nothing when no purchase went through", async () => {
    const { given, calls } = actions(async () => failed("buyMarketCoin", "Saldo kamu tidak cukup"));
    const end = await runConversion("convertToGold", steps, given);
    expect(calls.sell).not.toHaveBeenCalled();
    expect(end.sold).toBeNull();
    expect(member()).toMatchObject({ coin: 42, balance: 187_500 });
  });

  it("a sale that is refused keeps the Vcoin and leaves the gold flag down", async () => {
    const { given } = actions(async () => success, failed("sellCoin", "Gagal"));
    await runConversion("convertToGold", steps, given);
    expect(plan().goldStatus).toBe(false);
    expect(member().coin).toBe(42 + 60);
  });

  it("kind convertToCoin never sells, nor reloads the game account", async () => {
    const { given, calls } = actions(async () => success);
    const end = await runConversion("convertToCoin", steps, given);
    await end.reloaded;
    expect(calls.sell).not.toHaveBeenCalled();
    expect(member().coin).toBe(42 + 60);
    expect(calls.reloads).toEqual(["offers", "member"]);
  });
});
