/*
 * Checks the settings holder from its built-in values through a load to a bare redraw. Each test
 * gets a newly registered holder, and "s" is that holder's live state object, taken once before
 * the test. The assertions read "s" after calling setters, so they also rely on updates changing
 * that object in place rather than replacing it.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../servers/fixtures.ts";
import { settingsFromJson } from "../model/index.ts";
import { controllerData, type SettingsValues, type objectData } from "./controllerData.ts";
import { put, resetRegistry, useHolder } from "./holder.ts";

const decodedSettings = settingsFromJson(new Fixtures().staticFile("settings.json")!);

/** The decoded settings with the loader's three values; every table a map of its own. */
function settings(): SettingsValues {
  // The three values differ from the built-in 0.25, 200 and 100000, so a setter that skipped one
  // of them would fail the comparison.
  return { ...decodedSettings, productivityRate: 0.3, baseProductivity: 250, forecastRequirements: 50000 };
}

let data: controllerData;
let s: objectData;

beforeEach(() => {
  resetRegistry();
  data = put(controllerData);
  s = data.state.value;
});

describe("game settings before any load", () => {
  it("hold the built-in values every calculation falls back on", () => {
    expect(s).toMatchObject({
      productivityRate: 0.25,
      baseProductivity: 200,
      forecastRequirements: 100000,
      referralBonus: 40,
      goldIncrement: 0.000001,
      averageCoinPrice: 100,
      maxCoinPrice: 1000,
      minCoinPrice: 50,
      socialMedia: null,
    });
  });
});

describe("SetSettings", () => {
  const kept = [
    "averageCoinPrice", "baseProductivity", "countryRaw", "forecastRequirements", "loyaltyShop", "maxCoinPrice", "minCoinPrice",
    "missionList", "productivityRate", "selfWorking", "sharePaymentReward", "socialMedia", "whatsappReward", "workplaceData",
  ] as const;

  it("stores each value it keeps under its own name", () => {
    const values = settings();
    data.SetSettings(values);
    // toBe compares maps by identity, so a table stored under another table's name fails; the key
    // is passed as the message to name the field.
    for (const key of kept) expect(s[key], key).toBe(values[key]);
  });

  it("keeps no trace of the country tax and the coins sold", () => {
    const fields = Object.keys(s);
    const values = settings();
    data.SetSettings(values);
    expect(Object.keys(s)).toEqual(fields);
    expect(Object.values(s)).not.toContain(values.countryTax);
    expect(Object.values(s)).not.toContain(values.totalCoinSold);
  });

  it("leaves what the other setters stored as it was", () => {
    // These maps are all empty, so only the identity check below can tell them apart.
    const tables = { levelData: new Map(), poPackage: new Map(), poUpgrade: new Map(), whatsappSupport: new Map() };
    data.SetMemberLevel(tables.levelData);
    data.SetPOPackage(tables.poPackage);
    data.SetPOUpgrade(tables.poUpgrade);
    data.SetWhatsappSupport(tables.whatsappSupport);
    data.SetGoldIncrement(0.00002);
    data.SetSettings(settings());
    for (const [key, table] of Object.entries(tables)) expect(s[key as keyof typeof tables], key).toBe(table);
    expect(s.goldIncrement).toBe(0.00002);
  });
});

describe("SetCommunityPop", () => {
  it("redraws the views that watch the settings and changes nothing they show", () => {
    let renders = 0;
    function Prices() {
      renders++;
      const d = useHolder(controllerData);
      return <p data-testid="prices">{`${d.minCoinPrice}-${d.maxCoinPrice}`}</p>;
    }
    render(<Prices />);
    // A copy is needed because "s" is the live object: compared with itself it would always match.
    const before = { ...s };
    // Drops the mounting render from the count, leaving only redraws caused by SetCommunityPop.
    renders = 0;
    act(() => data.SetCommunityPop());
    expect(renders).toBe(1);
    expect(s).toEqual(before);
    expect(screen.getByTestId("prices").textContent).toBe("50-1000");
  });
});
