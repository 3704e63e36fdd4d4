// Small records for tests, each with only what a test needs to tell it apart.
import type { DataCountry, DataMarketProduct, DataProduct, DataWorkplace, SettingCountryData } from "../model/index.ts";

export function product(itemId: string, name: string): DataProduct {
  return {
    id: 1, itemId, category: "food", name, marketPrice: 1500.5, poPrice: 1200, affinity: 0, productivity: 0,
    energy: 0, hunger: 10, thirsty: 0, mood: 0, skill: 0, facility: 0, bonusProductivity: 0, consumable: true,
    usableIn: 0, expiredDay: 0, delay: 0, amount: 40, poAmount: 0, weight: 1, tableMarket: "", tableGroup: "",
    lastSync: "2024-03-01 08:00:00",
  };
}

export function marketOffer(id: number, amount: number): DataMarketProduct {
  return { id, itemId: "F01", price: 1500.5, amount, waktu: "2024-03-01 08:00:00" };
}

export function countryLevel(level: number, goldReduction: number): SettingCountryData {
  return { id: level, level, experience: level * 1000, minPopulation: level * 50, goldReduction, feature: "", buff: new Map() };
}

export function countryRecord(level: number): DataCountry {
  return { id: 4, level, currentExperience: 1250.5, waktu: "2024-03-01 08:00:00" };
}

export function workplace(uniqueKey: string): DataWorkplace {
  return { id: 1, wage: 12.5, companyId: uniqueKey, type: "farm", name: `PT ${uniqueKey}`, logo: "", uniqueKey, waktu: "2024-03-01 08:00:00" };
}
