/*
 * Draws the finance tab over the fixture companies and checks what the player sees once its loads
 * are back. The transport answers by the "f" parameter of the requested address and reads the
 * finance variable at that moment, so a test that wants another report assigns it before calling
 * showTab. Timers are fake, and settle carries the replies to the screen.
 */
import { act, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { attach } from "../../ui/elementKeys.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { find } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, FARM, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { FinanceTab } from "./FinanceTab.tsx";

// The finance tab against replies the test names per request: the fixtures' report of the
// bakery, or an empty one.

connectLayers();

// the list draws the rows its scroller has room for: jsdom lays nothing out
beforeAll(() => Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 600 }));
// Deleting the own property uncovers the clientHeight inherited from Element again; this works
// because it was defined as configurable.
afterAll(() => delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight);

let finance: string;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  finance = fixtures.reply("game", "getCompanyFinance")!;
  setTransport(async (url) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    if (name === "getCompanyFinance") return new Response(finance, { status: 200 });
    if (name === "getCompanyDetail") return new Response(fixtures.reply("game", "getCompanyDetail")!, { status: 200 });
    return new Response("{}", { status: 200 });
  });
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * The async advance lets promise callbacks run as time passes, and act applies the state they set
 * before the test looks at the screen.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));

async function showTab(key: string) {
  // The company is chosen before the first render, because the tab finds its company by this id
  // and starts no load without one.
  find(controllerCompany).SetCompanyId(key);
  render(
    <div ref={attach(objectKeyCompany.scrollController)}>
      <FinanceTab />
    </div>,
  );
  await settle();
}

describe("the finance tab", () => {
  it("makes the company the exchanger's buyer and lists its entries: in green, out red, production with what it made", async () => {
    await showTab(BAKERY);
    expect(find(controllerExchanger).state.value).toMatchObject({ buyAs: "company", companyId: BAKERY });
    // The order matters in this pattern: lifetime profit is drawn first, the company's value
    // second.
    expect(screen.getByTestId("finance-stats").textContent).toMatch(/352,100.*2,512,400\.5/);
    const entries = screen.getAllByTestId("finance-entry");
    expect(entries.map((e) => e.getAttribute("data-type"))).toEqual(["append", "append", "reduce", "reduce"]);
    // only the production entry has the production line, with its product's picture
    expect(screen.getAllByTestId("finance-production").map((p) => [p.textContent, p.querySelector("img")?.getAttribute("src")])).toEqual([["+40", "/assets/product/bread.svg"]]);
  });

  it("a company whose report comes back empty shows that it has none", async () => {
    // The tab shows this text when financeData is null or undefined and the entries' load has
    // ended; an empty map would draw an empty list instead.
    finance = JSON.stringify({ status: "success", notification: "", financeData: {} });
    await showTab(FARM);
    expect(screen.getByText("Tidak ada laporan keuangan")).toBeTruthy();
  });
});
