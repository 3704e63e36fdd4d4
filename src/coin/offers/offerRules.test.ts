import { describe, expect, it } from "vitest";
import { capBuyAmount, filterBuyText } from "./offerRules.ts";

describe("the buy sheet's amount", () => {
  it.each([
    ["12a3", "123"],
    ["007", "7"],
    ["0", ""],
    ["1.5", "15"],
    ["1234567", "12345"],
    ["000012", "1"], // five characters kept first, then the zeros go
  ])("keeps of %j the text %j", (typed, kept) => {
    expect(filterBuyText(typed)).toBe(kept);
  });

  it.each([
    ["the offer's 10 first, then the 5 that 5,500 pay for at 1,000", "20", 10, 5500, 1000, { text: "5", amount: 5 }],
    ["within both", "3", 10, 5500, 1000, { text: "3", amount: 3 }],
    ["the offer's amount when the balance allows more", "20", 10, 50_000, 1000, { text: "10", amount: 10 }],
    ["none below one Vcoin's price", "4", 10, 999, 1000, { text: "0", amount: 0 }],
    ["none for a balance below zero", "4", 10, -500, 1000, { text: "0", amount: 0 }],
    ["only the offer's amount at no price", "20", 10, 0, 0, { text: "10", amount: 10 }],
    ["nothing for an empty field", "", 10, 5500, 1000, { text: "", amount: 0 }],
  ])("holds %s", (_, text, offer, balance, price, held) => {
    expect(capBuyAmount(text, offer, balance, price)).toEqual(held);
  });
});
