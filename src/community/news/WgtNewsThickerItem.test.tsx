/*
 * Draws one paid withdrawal as a ticker line and checks what a reader sees of it: the masked name,
 * the amount, the payout logo and the age. The withdrawal is built in place, and the server clock
 * is set before each test because the age is counted from it.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { maskedNameSuffix } from "../../config.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { WgtNewsThickerItem } from "./WgtNewsThickerItem.tsx";

// The server clock stands at 2024-05-12 09:15:42, as the demo data has it.
const paid = (username: string, amount = 50_000): DataWithdraw => ({
  id: 1, username, uniqueKey: "WD-1", paymentMethod: "gopay", paymentAccount: "0813****4471", amount, fee: 1000, paid: true, claim: false, waktu: "2024-05-12 06:15:42",
});

beforeEach(() => {
  resetRegistry();
  // Month 4 is May. The withdrawal's time is 06:15:42 on the same day, exactly three hours
  // earlier, which gives "3 jam yang lalu".
  put(controllerCitizen).UpdateServerTime(new Date(2024, 4, 12, 9, 15, 42), new Date());
});

describe("WgtNewsThickerItem", () => {
  // The emoji takes two UTF-16 code units but counts as one character, so "😎dimas" keeps "😎di"; a
  // cut at three code units would leave only "😎d".
  it.each([
    ["a two-character name whole", "yo", "yo"],
    ["a seven-character name cut to three", "budiman", "bud"],
    ["a name that begins with an emoji by characters, not code units", "😎dimas", "😎di"],
  ])("shows %s, then the suffix", (_, username, kept) => {
    render(<WgtNewsThickerItem layout="home" withdrawal={paid(username)} />);
    expect(screen.getByText(kept + maskedNameSuffix)).toBeTruthy();
  });

  it.each(["home", "detail"])("in the %s layout shows the amount after a plus, the method's logo and the age on the server clock", (layout) => {
    const { container } = render(<WgtNewsThickerItem layout={layout} withdrawal={paid("rina_wulandari", 1_500_000)} />);
    expect(screen.getByText("+Rp. 1,500,000")).toBeTruthy();
    expect(screen.getByText("3 jam yang lalu")).toBeTruthy();
    // The logo is accepted as an img or as an element marked data-picture, so its path is looked
    // for in the whole markup.
    expect(container.querySelector("[data-picture], img")?.outerHTML).toContain("/assets/payment/gopay.svg");
  });
});
