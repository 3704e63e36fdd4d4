import { CountryLevelsMissing, GetCountryData } from "./country.ts";
import { Holder } from "./holder.ts";

export type ExchangerBuyer = "citizen" | "company";

export interface objectExchanger {
  /** the price of one gold after the country level's reduction: what buying and selling use */
  goldPrice: number;
  /** the price as the game data gives it, shown by the country level banner */
  originalGoldPrice: number;
  /** the amount in the exchange form */
  amount: number;
  /** "" until a page says who trades */
  buyAs: ExchangerBuyer | "";
  /** unique key of the company that trades */
  companyId: string;
}

export class controllerExchanger extends Holder<objectExchanger> {
  constructor() {
    super({ goldPrice: 0, originalGoldPrice: 0, amount: 0, buyAs: "", companyId: "" });
  }

  UpdateGoldPrice(price: number): void {
    const reduction = currentGoldReduction();
    this.state.update((s) => {
      s.originalGoldPrice = price;
      s.goldPrice = price - reduction;
    });
  }

  UpdateAmount(amount: number): void {
    this.state.update((s) => {
      s.amount = amount;
    });
  }

  UpdateBuyAs(kind: ExchangerBuyer): void {
    this.state.update((s) => {
      s.buyAs = kind;
    });
  }

  UpdateCompanyId(uniqueKey: string): void {
    this.state.update((s) => {
      s.companyId = uniqueKey;
    });
  }

  /** Unlike the market's reset, nobody is the buyer afterwards, not even the citizen. */
  ResetExchanger(): void {
    this.state.update((s) => {
      s.amount = 0;
      s.buyAs = "";
      s.companyId = "";
    });
  }
}

// Without country levels (the settings could not be read) there is no level to reduce by, and
// the gold exchange still needs a price: the given one.
function currentGoldReduction(): number {
  try {
    return GetCountryData().currentLevel.goldReduction;
  } catch (e) {
    if (e instanceof CountryLevelsMissing) return 0;
    throw e;
  }
}
