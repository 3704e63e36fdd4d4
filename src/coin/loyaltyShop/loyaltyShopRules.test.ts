/*
 * Runs the shop's pure rules over tables of cases, with no page, holder or request involved. Names
 * and prices are checked together because both turn on the same choice: a known product decides
 * first, then the slot type. The token cases chain the balance into the subtraction, as a purchase
 * check needs, and the last table maps item names to the place where each is used.
 */
import { describe, expect, it } from "vitest";
import type { DataAccount, SettingLoyaltyShop } from "../../model/index.ts";
import { product } from "../../test/records.ts";
import { itemName, itemPrice, itemUse, remainingTokens, tokenBalance } from "./loyaltyShopRules.ts";

/**
 * The name and price rules read only `type` and `price`; the other fields just complete the
 * record.
 */
const item = (type: string, price: number): SettingLoyaltyShop => ({
  code: "LS-X", type, desc: "", howTo: "", price, amount: 1, buyLimit: 1, itemId: "X", active: true, details: new Map(),
});
const account = (fields: Partial<DataAccount>) => ({ companySlot: 2, loyaltyToken: 0, ...fields }) as DataAccount;

describe("an item's name and price", () => {
  // With 4 slots the price is 250 × (4 − 1) = 750; 1 slot and 0 slots both come to 0 because the
  // factor is held at 0 or above.
  it.each([
    ["a product's item", item("product", 120), product("X", "steak"), account({ companySlot: 4 }), "steak", 120],
    ["the slot item with 2 slots", item("slot", 250), undefined, account({ companySlot: 2 }), "addSlot", 250],
    ["the slot item with 4 slots", item("slot", 250), undefined, account({ companySlot: 4 }), "addSlot", 750],
    ["the slot item with 1 slot", item("slot", 250), undefined, account({ companySlot: 1 }), "addSlot", 0],
    ["the slot item with no slot at all", item("slot", 250), undefined, account({ companySlot: 0 }), "addSlot", 0],
    ["the slot item before the account is loaded", item("slot", 250), undefined, null, "addSlot", 250],
    ["an item of no product that is no slot", item("product", 400), undefined, account({ companySlot: 4 }), "", 400],
  ])("%s", (_, shopItem, known, held, name, price) => {
    expect([itemName(shopItem, known), itemPrice(shopItem, known, held)]).toEqual([name, price]);
  });
});

describe("the tokens against the price", () => {
  it.each([
    [150, 200, -50],
    [200, 200, 0],
    [199.9, 199, 0],
    [199.9, 200, -1],
  ])("%d tokens, price %d: %d left", (tokens, price, left) => {
    // The balance is cut to whole tokens before the price comes off: 199.9 counts as 199, so a
    // price of 200 leaves -1 and not -0.1.
    expect(remainingTokens(tokenBalance(account({ loyaltyToken: tokens })), price)).toBe(left);
  });

  it("holds none before the account is loaded", () => {
    expect(tokenBalance(null)).toBe(0);
  });
});

describe("where an item is used after buying", () => {
  it.each([
    ["nameChanger", "rename"],
    ["freeStonequarry", "found"],
    ["freeFarm", "found"],
    ["addSlot", "companies"],
    ["companyChanger", "companies"],
    ["steak", "none"],
    ["wine", "none"],
    ["", "none"],
  ])("%s: %s", (name, use) => {
    expect(itemUse(name)).toBe(use);
  });
});
