import { describe, expect, it } from "vitest";
import { accountLength, capAtBalance, confirmation, filterAccount, filterAmount, processingWords, readWhole, receivedAmount } from "./withdrawRules.ts";

describe("the amount field", () => {
  it.each([
    ["007", "7"],
    ["abc", ""],
    ["12abc", "12"],
    ["000", ""],
    ["1500.257", "1500.25"],
    ["0.5", ".5"],
    ["123456789012345678901234", "12345678901234567890"],
  ])("keeps %j as %j", (typed, kept) => expect(filterAmount(typed)).toBe(kept));

  it.each([
    ["", 0],
    ["50000", 50000],
    ["50000.75", 50000],
    [".5", 0],
  ])("reads %j as %d whole Rupiah", (text, amount) => expect(readWhole(text)).toBe(amount));

  it.each([
    ["1000000", 150_000, { text: "150000", amount: 150_000, capped: true }],
    ["150000", 150_000, { text: "150000", amount: 150_000, capped: false }],
    ["150000.5", 150_000, { text: "150000.5", amount: 150_000, capped: false }],
    ["99999999999999999999", 150_000, { text: "150000", amount: 150_000, capped: true }],
    ["", 150_000, { text: "", amount: 0, capped: false }],
  ])("%j with a balance of %d", (text, balance, kept) => expect(capAtBalance(text, balance)).toEqual(kept));
});

describe("the account field", () => {
  it.each([
    ["dana", 15],
    ["gopay", 15],
    ["ovo", 15],
    ["bri", 20],
    ["bca", 20],
    ["linkaja", 25],
  ])("of %s takes %d characters", (method, length) => {
    expect(accountLength(method)).toBe(length);
    expect(filterAccount("9".repeat(30), method)).toHaveLength(length);
  });

  it("keeps only the leading number", () => expect(filterAccount("0812-3456", "dana")).toBe("0812"));
});

it.each([
  [{ min: 10_000, fee: 5_000 }, 10_000, 5_000],
  [{ min: 10_000, fee: 5_000 }, 9_999, null],
  [{ min: 20_000, fee: 1_000 }, 50_000, 49_000],
])("a method %o receives of %d: %s", (method, amount, received) => expect(receivedAmount(amount, method)).toBe(received));

describe("the confirmation", () => {
  // a quota of 50,000
  const limits = { maxWithdraw: 300_000, currentWithdraw: 250_000 };
  it.each([
    [19_999, "belowMinimum"],
    [20_000, "send"],
    [50_000, "send"],
    [50_001, "aboveQuota"],
  ])("of %d with a minimum of 20,000: %s", (amount, outcome) => expect(confirmation(amount, { min: 20_000 }, limits)).toBe(outcome));

  it("an amount below the minimum is told so before the quota", () => expect(confirmation(10_000, { min: 60_000 }, limits)).toBe("belowMinimum"));
});

it.each([
  [0, "proses instan"],
  [24, "proses 24 jam"],
])("the processing time of a delay of %d", (delay, words) => expect(processingWords(delay, { instant: "proses instan", process: "proses", hour: "jam" })).toBe(words));
