/*
 * Drives the gold tabs through their field, tabs and submit button, and checks what the field
 * keeps, which totals appear and which trades go out. Each test starts from the same rates and an
 * empty list of trades. Trades end in a stub that records them, so the shared amount and the field
 * can be compared with what was sent. The last group repeats this with the onboarding running.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";
import type { ExchangeTabsProps } from "../../ui/wiring.tsx";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { BuildTabExchange } from "./BuildTabExchange.tsx";

// The gold tabs at p = 100, t = 5, r = 0.5, for a trader with 316.49 money and 5 gold.

let trades: [string, number][];
/**
 * The stub calls cleared straight away, standing for a trade that went through. The props given
 * are spread last, so a test can replace any default.
 */
const show = (props: Partial<ExchangeTabsProps> = {}) =>
  render(<BuildTabExchange initialTab="buyGold" buyer="company" balance={316.49} gold={5} trade={(kind, amount, cleared) => { trades.push([kind, amount]); cleared(); }} {...props} />);
const field = () => screen.getByLabelText("gold amount") as HTMLInputElement;
/**
 * Replaces the whole text of the field in one change, as a paste would, rather than adding one key
 * at a time.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));

beforeEach(() => {
  putCompanyWorld();
  // The list is shared by the whole module, so without a new one a test would also see the trades
  // of those before it.
  trades = [];
  globals.goldTax = 5;
  find(controllerData).SetGoldIncrement(0.5);
  find(controllerExchanger).state.update((s) => {
    s.goldPrice = 100;
  });
});

describe("the gold tabs", () => {
  it.each([
    ["buyGold", "9", "2"],
    ["buyGold", "2", "2"],
    ["buyGold", "007", "2"],
    ["sellGold", "7", "5"],
    ["sellGold", "5", "5"],
  ] as const)("on %s, typing %j leaves %j", (tab, typed, kept) => {
    // Three gold cost about 316.5, just over the balance of 316.49, so buying stops at 2. Selling
    // stops at the 5 gold owned.
    show({ initialTab: tab });
    type(typed);
    expect(field().value).toBe(kept);
  });

  it("shows the unit prices with the tax, the total while an amount is typed, and sends the amount once", () => {
    show({ balance: 1000 });
    expect(screen.getByTestId("unit-price").textContent).toBe("105.00");
    expect(screen.queryByTestId("gold-total")).toBeNull();
    type("3");
    expect(screen.getByTestId("gold-total").textContent).toContain("316.5");
    // the tax the total holds, 5% of the three bare units, not 5% of the taxed total
    expect(screen.getByTestId("gold-total").textContent).toMatch(/Pajak 15(\.00)?\)/);
    act(() => screen.getByTestId("exchange-submit").click());
    // One press gives one trade, and the cleared callback then empties both the field and the
    // shared amount.
    expect([trades, field().value, find(controllerExchanger).state.value.amount]).toEqual([[["buyGold", 3]], "", 0]);
    act(() => screen.getByRole("tab", { name: /Jual Emas/ }).click());
    expect(screen.getByTestId("unit-price").textContent).toBe("95.00");
  });

  it("a balance short of one unit leaves 0 in the field and the button inert", () => {
    // One gold costs 105.00 with the tax, so 104.99 gives a cap of 0. The field shows "0", the
    // amount is 0, and submit returns before trading.
    show({ balance: 104.99 });
    type("1");
    act(() => screen.getByTestId("exchange-submit").click());
    expect([field().value, trades]).toEqual(["0", []]);
  });

  it("offers the quick amounts to the player only", () => {
    // Both renders use the same large balance, so the buyer alone accounts for the missing quick
    // amounts in the second one.
    const { unmount } = show({ buyer: "citizen", balance: 1e9 });
    expect(screen.getByTestId("quick-amounts").textContent).toMatch(/100.*500.*2,000.*5,000/);
    unmount();
    show({ balance: 1e9 });
    expect(screen.queryByTestId("quick-amounts")).toBeNull();
  });
});

describe("the gold tabs under the onboarding", () => {
  it.each([
    { running: true, step: 4, tab: "buyGold", shown: "1" },
    { running: true, step: 4, tab: "sellGold", shown: "1" },
    { running: true, step: 5, tab: "buyGold", shown: "" },
    { running: false, step: 4, tab: "buyGold", shown: "" },
  ] as const)("running $running at step $step, the $tab field shows $shown and sets no amount", ({ running, step, tab, shown }) => {
    const tutorial = find(controllerTutorial);
    // The onboarding state has to be in place before the render, because the tab set reads it when
    // it mounts and fills its fields from it.
    tutorial.SetInitialTutorial(running);
    tutorial.SetInitialStep(step);
    show({ initialTab: tab, balance: 1000 });
    act(() => screen.getByTestId("exchange-submit").click());
    // The "1" shown is text only. The shared amount is still 0, so the press sends no trade.
    expect([field().value, find(controllerExchanger).state.value.amount, trades]).toEqual([shown, 0, []]);
  });

  it("at the purchase step a player who types sees and trades what was typed", () => {
    find(controllerTutorial).SetInitialTutorial(true);
    find(controllerTutorial).SetInitialStep(4);
    show({ balance: 1000 });
    expect(field().value).toBe("1");
    // Typing writes both the text and the amount, which is what lets the same button trade now.
    type("3");
    expect(field().value).toBe("3");
    act(() => screen.getByTestId("exchange-submit").click());
    expect(trades).toEqual([["buyGold", 3]]);
  });
});
