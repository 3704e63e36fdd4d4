/*
 * Checks the figures behind the pre-order form and the market's order box as plain calls, with no
 * view drawn and nothing sent. The caps on money and capacity feed the amount rule, whose held
 * amount is what the total is worked out from, and the last group covers which orders are listed
 * and how their progress reads. The package table and the sample order are parsed from the fixture
 * replies, so the expected totals move with that data.
 */
import { describe, expect, it } from "vitest";
import { poPackageFromJson, type DataCompanyPO } from "../../model/index.ts";
import { companyPOFromJson } from "../../model/orders.ts";
import { fixtures } from "../../test/companyWorld.ts";
import { filterPoAmount, listedOrders, orderProgress, poAmountRule, poCapacityCap, poMoneyCap, poTotal } from "./preorderRules.ts";

// The game data's package table: 1 is 24 hours at 10 %, 2 is 48 at 7.5 %, 3 is 72 at 5 %.
const packages = poPackageFromJson(fixtures.reply("game", "getData")!).poPackage;

describe("the caps of a pre-order", () => {
  // Division rounds down and never goes below zero: 1,500,000.5 / 280 is 5357.14, so 5357 units,
  // while -50 / 280 would floor to -1 and is raised to 0. A price of 0 or less returns 0 before
  // any division.
  it.each([
    [5000, 1200, 4],
    [1_500_000.5, 280, 5357],
    [279.99, 280, 0],
    [-50, 280, 0],
    [5000, 0, 0],
    [5000, -3, 0],
  ])("money %d at a pre-order price of %d pays for %d units", (balance, poPrice, cap) => {
    expect(poMoneyCap(balance, poPrice)).toBe(cap);
  });

  it.each([
    [2000.9, 2.5, 800],
    [80.99, 1, 80],
    [2, 2.5, 0],
    [-10, 1, 0],
    [2000, 0, 0],
  ])("a capacity of %d left at a unit weight of %d takes %d units", (po, weight, cap) => {
    expect(poCapacityCap(po, weight)).toBe(cap);
  });
});

describe("the amount rule", () => {
  // The money cap cuts first and the capacity cap second, so 5000 becomes 120 and then 80. Only a
  // money cap of 0 sets noMoney, and an empty field returns early without it, even with both caps
  // at 0.
  it.each([
    ["5000", 120, 80, { text: "80", held: 80, noMoney: false }],
    ["100", 120, 500, { text: "100", held: 100, noMoney: false }],
    ["120", 120, 500, { text: "120", held: 120, noMoney: false }],
    ["300", 120, 500, { text: "120", held: 120, noMoney: false }],
    ["7", 0, 500, { text: "0", held: 0, noMoney: true }],
    ["7", 120, 0, { text: "0", held: 0, noMoney: false }],
    ["", 0, 0, { text: "", held: 0, noMoney: false }],
  ])("%s typed against a money cap of %d and a capacity cap of %d", (text, moneyCap, capacityCap, outcome) => {
    expect(poAmountRule(text, moneyCap, capacityCap)).toEqual(outcome);
  });

  // Leading zeros go before the cut to four characters: "0012a34567" becomes "001234567", then
  // "1234567", then "1234". Cutting first would leave only "12".
  it.each([
    ["0012a34567", "1234"],
    ["0", ""],
    ["-5.5", "55"],
  ])("the field takes %j as %j", (typed, kept) => {
    expect(filterPoAmount(typed)).toBe(kept);
  });
});

describe("the total of a pre-order", () => {
  // For package 2, 10 units at 280 make 2800, and 7.5 % of that is 210, giving 3010.
  it.each([
    ["package 2", 10, 2, { total: 3010, tax: 210 }],
    ["package 0, read as package 1", 3, 0, { total: 924, tax: 84 }],
    ["a package the table lacks", 10, 9, null],
    ["nothing held", 0, 1, null],
  ])("of %s", (_, n, pkg, sum) => {
    expect(poTotal(n, 280, pkg, packages)).toEqual(sum);
  });
});

describe("the company's orders in the market", () => {
  const orders = companyPOFromJson(fixtures.reply("game", "getCompanyPO")!).dataCompanyPO;
  const row = (id: string, change: Partial<DataCompanyPO>): [string, DataCompanyPO] => [id, { ...orders.get("96")!, id: Number(id), ...change }];

  // Row 3 is waiting but belongs to another item; rows 2 and 6 drop out on their status.
  it("lists the product's open and closed orders that may still be taken, in the company's order", () => {
    const poData = new Map([
      row("1", { status: "done" }),
      row("2", { status: "taken" }),
      row("3", { status: "waiting", itemId: "7" }),
      row("4", { status: "expired" }),
      row("5", { status: "waiting" }),
      row("6", { status: "cancelled" }),
    ]);
    expect(listedOrders(poData, "12").map((r) => r.id)).toEqual([1, 4, 5]);
    expect([listedOrders(null, "12"), listedOrders(poData, undefined)]).toEqual([[], []]);
  });

  it.each([
    [{ amount: 1200, added: 0, taken: 0 }, new Map(), "0 / 1,200"],
    [{ amount: 20, added: 5, taken: 2 }, new Map(), "sisa 3"],
    [{ amount: 20, added: 5, taken: 2 }, new Map([["remain", "tersisa"]]), "tersisa 3"],
  ])("an order of %o reads %s", (progress, texts, shown) => {
    expect(orderProgress(progress, texts)).toBe(shown);
  });
});
