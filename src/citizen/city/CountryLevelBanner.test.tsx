/*
 * Checks the country level banner and its detail dialog by their rendered text, for countries
 * built from small level tables. Each test first calls world, which fills the holders and the gold
 * tax, and then banner, which reads the country from those holders and shows it on a page. Both
 * can run again within one test, because world removes the earlier rendering first. The row helper
 * derives its thresholds from the level number, which lets the expected figures be worked out by
 * hand.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerGovernment } from "../../controller/controllerGovernment.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import type { SettingCountryData } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { CountryLevelBanner } from "./CountryLevelBanner.tsx";
import { GetCountryData } from "../../controller/country.ts";

/**
 * Level 3 needs 3000 experience and 300 citizens, for example. Fields in extra override these.
 */
const row = (level: number, goldReduction: number, extra: Partial<SettingCountryData> = {}): SettingCountryData => ({
  id: level, level, experience: level * 1000, minPopulation: level * 100, goldReduction, feature: "", buff: new Map(), ...extra,
});

/**
 * The unmount comes first, so no banner of the previous world is left on screen or listening to
 * the holders when the registry is emptied.
 */
function world({ levels, level, experience = 0, goldPrice = 1000, tax = 10 }: { levels: SettingCountryData[]; level: number; experience?: number; goldPrice?: number; tax?: number }) {
  cleanup();
  resetRegistry();
  put(controllerCitizen);
  // A Map keeps insertion order, so the table has the order of the levels array. The feature and
  // detail tests rely on that.
  put(controllerData).state.value.countryRaw = new Map(levels.map((r) => [String(r.level), r]));
  put(controllerGovernment).UpdateCityData({ balance: 0, gold: 0, population: 0, countryData: { id: 1, level, currentExperience: experience, waktu: "2024-05-12 09:15:00" } });
  // The tax lives outside the registry and survives resetRegistry, so it is set every time, to 10
  // unless a test says otherwise.
  globals.goldTax = tax;
  put(controllerExchanger).UpdateGoldPrice(goldPrice);
}

function banner(population = 0) {
  render(<NavigatorHost />);
  // GetCountryData runs here, once, and its result is handed over as a prop, so world has to come
  // before banner.
  act(() => void appNavigator.replaceAll(page("/Government", <CountryLevelBanner country={GetCountryData()} population={population} />)));
}

/**
 * The current level's row comes first, the next level's second.
 */
const prices = () => screen.getAllByTestId("gold-price").map((r) => r.textContent);

beforeEach(() => resetRegistry());

describe("CountryLevelBanner", () => {
  // With 10 % tax the price of 1000 becomes 1100. The current level's reduction of 100 becomes
  // 110, leaving 990, and the next level's 150 becomes 165, leaving 935. The row's text has no
  // gaps: "Harga 1", "1,100" and "990" read as "Harga 11,100990".
  it.each([
    { case: "with a 10 % tax", tax: 10, reduction: "- 110", now: "Harga 11,100990", next: "Harga 11,100935" },
    { case: "without tax", tax: 0, reduction: "- 100", now: "Harga 11,000900", next: "Harga 11,000850" },
  ])("prices one gold at the current and the next level $case", ({ tax, reduction, now, next }) => {
    world({ levels: [row(1, 0), row(2, 100), row(3, 150)], level: 2, tax });
    banner();
    expect(screen.getByTestId("level-reduction").textContent).toBe(reduction);
    expect(prices()).toEqual([now, next]);
  });

  // The country is at level 2, so level 3 sets the goal: 3000 experience and 300 citizens. At 2999
  // the line stays away, 120 citizens leave 180 to go, and 450 are more than enough, which gives 0
  // and not a negative number.
  it.each([
    { case: "hidden while experience is missing", experience: 2999, population: 10, needed: null },
    { case: "shows the citizens missing once the experience is there", experience: 3000, population: 120, needed: "Membutuhkan 180 pemain untuk naik level" },
    { case: "shows 0 when the city has enough citizens", experience: 5000, population: 450, needed: "Membutuhkan 0 pemain untuk naik level" },
  ])("the population line is $case", ({ experience, population, needed }) => {
    world({ levels: [row(1, 0), row(2, 1), row(3, 2)], level: 2, experience });
    banner(population);
    expect(screen.queryByTestId("population-needed")?.textContent ?? null).toBe(needed);
  });

  it("announces the first level of the table that opens a feature, and takes no space when none does", () => {
    // Level 4 stands before level 2 in the table, and it is the one announced: table order
    // decides, not the lowest level.
    world({ levels: [row(1, 0), row(4, 1, { feature: "pasarVcoin" }), row(2, 1, { feature: "preOrder" })], level: 1 });
    banner();
    expect(screen.getByTestId("next-feature").textContent).toBe("Capai negara level 4 untuk membuka fitur perang.!!");
    expect(screen.getByTestId("next-feature").querySelector("img")!.getAttribute("src")).toBe("/assets/nextFeature/pasarVcoin.png");
    world({ levels: [row(1, 0), row(2, 1)], level: 1 });
    banner();
    expect(screen.queryByTestId("next-feature")).toBeNull();
  });

  // The feature of the country's own level no longer counts, so level 3 already points to level 4.
  // From level 4 only level 5 is left, and it opens nothing.
  it.each([
    { level: 2, next: "Capai negara level 3 untuk membuka fitur perang.!!", picture: "pasarVcoin" },
    { level: 3, next: "Capai negara level 4 untuk membuka fitur perang.!!", picture: "preOrder" },
    { level: 4, next: null, picture: null },
  ])("at level $level it names only a feature still to come", ({ level, next, picture }) => {
    const levels = [row(1, 0), row(2, 1), row(3, 2, { feature: "pasarVcoin" }), row(4, 3, { feature: "preOrder" }), row(5, 4)];
    world({ levels, level });
    banner();
    const line = screen.queryByTestId("next-feature");
    expect(line?.textContent ?? null).toBe(next);
    // A null picture stays null through &&, which matches the result when the line is absent.
    expect(line?.querySelector("img")!.getAttribute("src") ?? null).toBe(picture && `/assets/nextFeature/${picture}.png`);
  });

  it("details the levels above the current one, at most five, in level order whatever the settings' order", () => {
    const twelve = [12, 3, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11].map((l) => row(l, l * 10));
    // The search is limited to the dialog, so nothing from the banner behind it can count as a
    // row.
    const detailRows = () => within(screen.getByRole("dialog")).getAllByTestId("level-row").map((r) => r.textContent);
    world({ levels: twelve, level: 9 });
    banner();
    fireEvent.click(screen.getByText("Cek Detail"));
    expect(screen.getByRole("dialog").textContent).toContain("Detail Level Negara");
    // Only three levels lie above 9. Level 10 reduces by 100, with tax 110, and 1100 - 110 = 990;
    // level 11 gives 121 and 979, level 12 gives 132 and 968.
    expect(detailRows()).toEqual(["Level 10110990", "Level 11121979", "Level 12132968"]);
    world({ levels: twelve, level: 2 });
    banner();
    fireEvent.click(screen.getByText("Cek Detail"));
    // The name, reduction and price run together in the text, so the split keeps what ends at the
    // first digit after "Level ". That is enough here because these levels have one digit. Ten
    // levels lie above 2, and the list stops after five.
    expect(detailRows().map((r) => r.split(/(?<=Level \d+)/)[0])).toEqual(["Level 3", "Level 4", "Level 5", "Level 6", "Level 7"]);
  });

  it("counts the country as level 1 on the table's first two rows once it is past the top of the table", () => {
    // The table ends at level 2, so a country at level 2 has no next row. It is then shown as
    // level 1 with 0 experience, not the stored 1500, against the 2000 of level 2. The prices
    // follow the same two rows: no reduction leaves 1,100, and 100 with tax leaves 990.
    world({ levels: [row(1, 0), row(2, 100)], level: 2, experience: 1500 });
    banner();
    expect(screen.getByTestId("country-level").textContent).toBe("1");
    expect(screen.getByTestId("experience-bar").textContent).toBe("0 /2 K Exp");
    expect(prices()).toEqual(["Harga 11,1001,100", "Harga 11,100990"]);
  });
});
