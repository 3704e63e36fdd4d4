import { describe, expect, it } from "vitest";
import { capFundAmount, filterFundAmount, readFundAmount, sentAmount } from "./fundAmount.ts";

// What the fund field keeps of a typed text, capped at the money the move can take, and what a
// submit sends of it (null: nothing is sent, the hint shows).
describe("the fund amount field", () => {
  it.each([
    ["900", 150.5, "150.5", "150.50"],
    ["0012", 1e9, "12", "12.00"],
    ["12.345", 1e9, "12.34", "12.34"],
    ["12345678", 1e9, "1234567", "1234567.00"],
    ["1500", 1e9, "1500", "1500.00"],
    ["150.5", 150.5, "150.5", "150.50"],
    ["12a4", 1e9, "12", "12.00"],
    ["5", 0, "0", "0.00"],
    [".", 150.5, ".", null],
    ["0.", 150.5, ".", null],
    [".5", 150.5, ".5", "0.50"],
    ["", 150.5, "", null],
  ])("typed %j under a cap of %d keeps %j and sends %j", (typed, cap, kept, sent) => {
    const text = capFundAmount(filterFundAmount(typed), cap);
    expect(text).toBe(kept);
    const amount = readFundAmount(text);
    expect(amount === null ? null : sentAmount(amount)).toBe(sent);
  });
});
