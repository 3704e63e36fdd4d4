/*
 * Checks the pure rules behind the buy form and its suggestion, without drawing anything or
 * sending a request. The field's filter is tried on raw text; the other two groups lay each case's
 * few changes over a base input and compare the whole outcome. A case therefore depends on the
 * base values it leaves alone.
 */
import { describe, expect, it } from "vitest";
import { JsonReal, type JsonValue } from "../../model/index.ts";
import { checkAmount, filterAmount, suggestPurchase, type AmountCheck, type SuggestionInput } from "./buyRules.ts";

// Non-digits go first, then leading zeros, and the cut to length comes last. The order matters:
// "0012" for a citizen gives "12", whereas cutting to two characters first would leave "00" and
// then nothing.
describe("the amount field's filter", () => {
  it.each([
    ["12a-3", "company", "123"],
    ["007", "company", "7"],
    ["0", "citizen", ""],
    ["000", "company", ""],
    ["123", "citizen", "12"],
    ["1234567890123", "company", "123456789012"],
  ] as const)("%s for a %s reads %j", (typed, buyer, shown) => {
    expect(filterAmount(typed, buyer)).toBe(shown);
  });
});

// In the base, 5,000 / 1,200 rounds down to 4 units, below both the cap of 10 and the stock of 30,
// so money is the limit until a case changes it.
describe("the amount rule", () => {
  // a citizen with 5,000 before an offer of 30 at 1,200, unless a case says otherwise
  const base: AmountCheck = { text: "", buyer: "citizen", stock: 30, balance: 5000, price: 1200, cap: 10 };
  // An amount equal to the limit comes back as "limit", not "keep", because only a smaller one is
  // kept; the number is the same. Money and cap are judged before stock, so a sold-out offer gives
  // a limit of 0 rather than a refusal. The storage notice needs a company that can pay for at
  // least one unit; with 1,000 against 1,200 the money notice wins even at cap 0.
  it.each([
    ["an empty field", { text: "" }, { kind: "empty" }],
    ["9 where the money pays for 4", { text: "9" }, { kind: "limit", amount: 4 }],
    ["3 where the money pays for 4", { text: "3" }, { kind: "keep", amount: 3 }],
    ["exactly what the money pays for", { text: "4" }, { kind: "limit", amount: 4 }],
    ["99 by a citizen whose money pays for 50", { text: "99", balance: 50 * 1200 }, { kind: "limit", amount: 10 }],
    ["more than the offer holds", { text: "40", buyer: "company", balance: 1e9, cap: 1000 }, { kind: "limit", amount: 30 }],
    ["anything of an offer sold out meanwhile", { text: "2", stock: 0 }, { kind: "limit", amount: 0 }],
    ["a company with no free storage", { text: "1", buyer: "company", cap: 0 }, { kind: "refused", notice: "notEnoughStorage" }],
    ["a company with no storage and too little money", { text: "1", buyer: "company", cap: 0, balance: 1000 }, { kind: "refused", notice: "notEnoughSilver" }],
    ["a company with storage and too little money", { text: "1", buyer: "company", cap: 16, balance: 1000 }, { kind: "refused", notice: "notEnoughSilver" }],
    ["a citizen with too little money", { text: "5", balance: 1199.5 }, { kind: "refused", notice: "notEnoughSilver" }],
    ["an offer priced at 0, which money does not limit", { text: "25", balance: 0, price: 0 }, { kind: "limit", amount: 10 }],
    ["a negative price", { text: "7", balance: 0, price: -5 }, { kind: "keep", amount: 7 }],
  ] as const)("%s", (_, change, outcome) => {
    expect(checkAmount({ ...base, ...change })).toEqual(outcome);
  });
});

// Unchanged, the base yields a shortfall and an amount of 20 with no notice. The type's own
// requirement is 7, not 20, so a result shows which of the two maps was used.
describe("the buy suggestion", () => {
  // a company that needs 20 wheat and holds none, with money for 1,000 at 100 a unit, before an
  // offer of 50: changed per case
  const base: SuggestionInput = {
    mode: "market",
    company: { balance: 100_000, warehouseData: new Map() },
    companyType: { requirements: new Map<string, JsonValue>([["wheat", 7]]) },
    requirements: new Map<string, JsonValue>([["wheat", 20]]),
    suggestion: true,
    productName: "wheat",
    itemId: "12",
    marketId: "45",
    price: 100,
    offers: new Map([["45", { amount: 50 }]]),
  };
  // The row sits under "12", the base's item id, since the stored amount is looked up by that key.
  const holding = (amount: number) => ({ balance: 100_000, warehouseData: new Map([["12", { id: 1, companyId: "C", itemId: 12, amount, productionPrice: 0 }]]) });

  // Need is rounded and stock is floored: 12.5 becomes 13, 4.9 becomes 4, and 9 are lacking. The
  // offer's cap comes before the money's, so an offer of 8 with 500 in money at 100 a unit drops
  // to 8, then to 5, and the money notice replaces the market one. The type's requirements step in
  // only for an empty map; one that names just wood gives no suggestion.
  it.each([
    ["a need of 12.5 with 4.9 stored", { requirements: new Map([["wheat", new JsonReal(12.5)]]), company: holding(4.9) }, { shortfall: 9, amount: 9, notice: null }],
    ["a need of 2.5 rounds up, away from zero", { requirements: new Map([["wheat", new JsonReal(2.5)]]) }, { shortfall: 3, amount: 3, notice: null }],
    ["the store holding exactly the need", { company: holding(20) }, null],
    ["an offer of 8 and money for 100", { offers: new Map([["45", { amount: 8 }]]) }, { shortfall: 20, amount: 8, notice: "marketNotEnoughMsg" }],
    ["an offer of 8 and money for exactly 5", { offers: new Map([["45", { amount: 8 }]]), company: { balance: 500, warehouseData: null } }, { shortfall: 20, amount: 5, notice: "noMoneyToBuyMsg" }],
    ["an offer and money exactly enough", { offers: new Map([["45", { amount: 20 }]]), company: { balance: 2000, warehouseData: null } }, { shortfall: 20, amount: 20, notice: null }],
    ["the offer gone", { offers: new Map() }, null],
    ["no money at all", { company: { balance: 50, warehouseData: null } }, null],
    ["no need opened with: the type's own requirements", { requirements: new Map() }, { shortfall: 7, amount: 7, notice: null }],
    ["a need that names other products", { requirements: new Map([["wood", 3]]) }, null],
    ["a need that is no number", { requirements: new Map([["wheat", "lots"]]) }, null],
    ["the market not opened for a need", { suggestion: false }, null],
    ["no company", { company: undefined }, null],
    ["no company type", { companyType: undefined }, null],
    ["pre-order mode: no offer cap", { mode: "po", offers: new Map() }, { shortfall: 20, amount: 20, notice: null }],
    ["pre-order mode: the money cap at the market price", { mode: "po", price: 300, company: { balance: 1000, warehouseData: null } }, { shortfall: 20, amount: 3, notice: "noMoneyToBuyMsg" }],
  ] as const)("%s", (_, change, suggestion) => {
    // The spread is shallow: a case's `company` replaces the base's entirely, so it has to bring
    // both its balance and its warehouse.
    expect(suggestPurchase({ ...base, ...change } as SuggestionInput)).toEqual(suggestion);
  });
});
