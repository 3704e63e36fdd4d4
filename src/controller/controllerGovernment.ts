import type { DataCityFinance, DataCountry } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectGovernment {
  /** the treasury's money */
  balance: number;
  /** the treasury's gold */
  gold: number;
  population: number;
  /** treasury entries, in server order */
  financeData: Map<string, DataCityFinance>;
  /** null until the first city data; the country lookup then counts the country as level 1 */
  countryData: DataCountry | null;
}

export interface CityData {
  balance: number;
  countryData: DataCountry;
  gold: number;
  population: number;
}

export class controllerGovernment extends Holder<objectGovernment> {
  constructor() {
    super({ balance: 0, gold: 0, population: 0, financeData: new Map(), countryData: null });
  }

  /** The four figures arrive together in one reply and change together. */
  UpdateCityData({ balance, countryData, gold, population }: CityData): void {
    this.state.update((s) => {
      s.balance = balance;
      s.countryData = countryData;
      s.gold = gold;
      s.population = population;
    });
  }

  SetCityFinance(entries: Map<string, DataCityFinance>): void {
    this.state.update((s) => {
      s.financeData = entries;
    });
  }
}
