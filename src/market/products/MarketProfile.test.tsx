/*
 * Checks the buyer box by drawing MarketProfile on real holders: drawFor fills them, picks the
 * buyer and renders, and the cases then read the page or change a holder and read it again. The
 * window's size is shared state that the box's layout depends on, so it is set before each case
 * and put back after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket, type MarketBuyer } from "../../controller/controllerMarket.ts";
import { find } from "../../controller/holder.ts";
import { BAKERY, putCompanyWorld } from "../../test/companyWorld.ts";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { MarketProfile } from "./MarketProfile.tsx";

/**
 * A query rather than a get: it gives null when no box is drawn, which the case without an account
 * expects.
 */
const shown = () => screen.queryByTestId("market-profile");
const currency = () => screen.getByTestId("currency").textContent;

function drawFor(buyAs: MarketBuyer, companyId = "", { language = new Map<string, unknown>(), account = true } = {}) {
  putCompanyWorld({ language });
  // The account is taken out after the world is put in place and before the render, so a plain
  // assignment is enough and no watcher has to be told.
  if (!account) find(controllerCitizen).state.value.accountData = null;
  find(controllerMarket).UpdateBuyAs(buyAs);
  find(controllerMarket).UpdateCompanyId(companyId);
  render(
    <ViewWiringProvider value={{ currencyBox: (balance, gold, layout) => <span data-testid="currency">{`${balance}/${gold}/${layout}`}</span> }}>
      <MarketProfile />
    </ViewWiringProvider>,
  );
}

/**
 * Without configurable, a second call could not define the same properties again.
 */
const setWindow = (width: number, height: number) => Object.defineProperties(window, { innerWidth: { configurable: true, value: width }, innerHeight: { configurable: true, value: height } });
beforeEach(() => setWindow(390, 844));
afterEach(() => setWindow(1024, 768));

describe("the buyer box", () => {
  it("shows the citizen with the account's money and gold, and follows a change of them", () => {
    drawFor("citizen");
    expect([screen.getByTestId("buyer-name").textContent, currency()]).toEqual(["Budi Santoso", "1500.5/12.75/row"]);
    expect(shown()!.querySelector("img")!.getAttribute("src")).toBe("https://game.example/s1/avatar.svg");
    // The update adds its deltas: 1500.5 - 500.5 gives 1000, and a gold delta of 0 leaves 12.75.
    // The act call lets the redraw finish before the text is read.
    act(() => find(controllerCitizen).UpdateCurrency({ balanceDelta: -500.5, goldDelta: 0 }));
    expect(currency()).toBe("1000/12.75/row");
  });

  it("shows the company the market buys for, and follows its money", () => {
    drawFor("company", BAKERY);
    expect([screen.getByTestId("buyer-name").textContent, currency()]).toEqual(['Toko Roti "Bu Sari"', "1500000.5/120/row"]);
    act(() => find(controllerCompany).UpdateCurrency({ money: -0.5, companyKey: BAKERY, gold: 0 }));
    expect(currency()).toBe("1500000/120/row");
  });

  it.each([
    { case: "a company the player does not hold", buyAs: "company", companyId: "GONE-1", text: "Perusahaan tidak ditemukan, harap restart appn" },
    { case: "the citizen before the account has come", buyAs: "citizen", companyId: "", text: null },
  ] as const)("shows for $case: $text", ({ buyAs, companyId, text }) => {
    drawFor(buyAs, companyId, { account: text !== null });
    // A box that is not drawn at all counts as null here, which differs from a box with empty
    // text.
    expect(shown()?.textContent ?? null).toBe(text);
  });

  it.each([
    { width: 390, height: 844, label: "GANTI pembeli" },
    { width: 844, height: 390, label: "Ganti pembeli" },
  ])("labels the change button as the map has it upright, capitalised on its side ($width x $height)", ({ width, height, label }) => {
    setWindow(width, height);
    // The mixed case tells the two layouts apart: upright the words stay as given, on its side
    // toCapitalized turns them into "Ganti pembeli".
    drawFor("citizen", "", { language: new Map([["change", "GANTI pembeli"]]) });
    expect(screen.getByRole("button").textContent).toBe(label);
  });
});
