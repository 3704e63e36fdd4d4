import { describe, expect, it } from "vitest";
import type { DataWithdraw, SettingSharePaymentReward } from "../../model/index.ts";
import { popUpWithdrawal } from "../sharing/sharePaymentStatus.ts";
import { rewardRows, shareMessage } from "./sharePaymentRules.ts";

const SHARE_TEXT = "Saya baru saja menerima pembayaran dari veltrano, yuk bergabung bersama veltrano dan hasilkan bersama..";

describe("the share message", () => {
  it.each([
    ["an upper-case key, shown in lower case", "WD-9TR4CE", `${SHARE_TEXT} [wd-9tr4ce]`],
    ["a key of digits and lower case, unchanged", "wd-1234ab", `${SHARE_TEXT} [wd-1234ab]`],
  ])("ends in %s", (_, key, message) => {
    expect(shareMessage(key, new Map())).toBe(message);
  });

  it("takes the text map's wording, capitalised with the key", () => {
    expect(shareMessage("AB1", new Map([["sharePaymentText", "BARU DIBAYAR oleh Veltrano"]]))).toBe("Baru dibayar oleh veltrano [ab1]");
  });
});

describe("the reward rows", () => {
  const rule = (id: number, amount: number, minimum: number): [string, SettingSharePaymentReward] => [String(id), { id, type: "withdraw", amount, minimum }];

  it("keep the settings' order, show no lower bound as \"-\" and a minimum as its money text and \"+\"", () => {
    const rules = new Map([rule(4, 10, 0), rule(3, 50, 500_000), rule(2, 25, 100_000)]);
    expect(rewardRows(rules, new Map()).map((r) => [r.from, r.tokens])).toEqual([
      ["-", "10"],
      ["Rp. 500,000+", "50"],
      ["Rp. 100,000+", "25"],
    ]);
    expect(rewardRows(new Map(), new Map())).toEqual([]);
  });
});

describe("the withdrawal the share pop-up offers", () => {
  const w = (id: number, change: Partial<DataWithdraw> = {}): [string, DataWithdraw] => [
    String(id),
    { id, username: "budisantoso", uniqueKey: `WD-${id}`, paymentMethod: "dana", paymentAccount: "0812", amount: 50_000, fee: 1000, paid: true, claim: false, waktu: "2024-05-07 22:00:51", ...change },
  ];

  it.each<[string, [string, DataWithdraw][], [string, string][], number | null]>([
    ["the first of two paid ones without records, in the stored order", [w(3), w(1)], [], 3],
    ["past an unpaid one, one without a key and one with any record", [w(1, { paid: false }), w(2, { uniqueKey: "" }), w(3), w(4)], [["WD-3", "pending"]], 4],
    ["none when every paid one has a record", [w(1)], [["WD-1", "rejected"]], null],
    ["a claimed one too: only the records count", [w(5, { claim: true })], [], 5],
  ])("%s", (_, own, statuses, chosen) => {
    expect(popUpWithdrawal(new Map(own), new Map(statuses))?.id ?? null).toBe(chosen);
  });
});
