/*
 * Renders the two-currency box in both layouts and checks the order, the rounded figures, the
 * layout's class and the icon paths.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BuildCurrencyBox } from "./BuildCurrencyBox.tsx";

describe("BuildCurrencyBox", () => {
  it.each([
    ["row", 1523400.505, 842, ["gold 842", "money 1,523,400.51"]],
    ["column", 0.004, 12.75, ["gold 12.75", "money 0"]],
  ])("in the layout %s puts the gold first, the money second, each to at most two decimals", (layout, balance, gold, boxes) => {
    const { getByTestId } = render(<BuildCurrencyBox balance={balance} gold={gold} layout={layout} />);
    // Joins each box's currency with its text, so one comparison covers order and rounding: 0.004
    // shows as a bare 0, and 842 gains no decimals.
    const shown = [...getByTestId("currency-box").children].map((box) => `${box.getAttribute("data-currency")} ${box.textContent}`);
    expect(shown).toEqual(boxes);
    expect(getByTestId("currency-box").className).toContain(layout);
    expect([...getByTestId("currency-box").querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual(["/assets/currency/gold.svg", "/assets/currency/money.svg"]);
  });
});
