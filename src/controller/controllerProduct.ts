import type { DataForecast, DataProduct, DataProductCombination, DataRawCombination, JsonMap } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectProduct {
  /** the product catalogue by item id */
  dataProduct: Map<string, DataProduct>;
  /**
   * Product rows by name, kept as the server's JSON objects: a row is read as a DataProduct only
   * when a view needs it, so one bad row fails that view rather than the start-up.
   */
  productByName: JsonMap;
  /** product rows by item id, kept the same way */
  productByItemId: JsonMap;
  /** production recipes by product name */
  productCombination: Map<string, DataProductCombination>;
  /** for each material, the products made with it */
  rawCombination: Map<string, DataRawCombination[]>;
  /** the city stockpile */
  availableProduct: Map<string, DataProduct>;
  /** the demand and supply forecast */
  forecastData: Map<string, DataForecast>;
}

export class controllerProduct extends Holder<objectProduct> {
  constructor() {
    super({
      dataProduct: new Map(),
      productByName: new Map(),
      productByItemId: new Map(),
      productCombination: new Map(),
      rawCombination: new Map(),
      availableProduct: new Map(),
      forecastData: new Map(),
    });
  }

  SetProduct(products: Map<string, DataProduct>): void {
    this.state.update((s) => {
      s.dataProduct = products;
    });
  }

  SetProductByName(rows: JsonMap): void {
    this.state.update((s) => {
      s.productByName = rows;
    });
  }

  SetProductByItemId(rows: JsonMap): void {
    this.state.update((s) => {
      s.productByItemId = rows;
    });
  }

  SetProductCombination(recipes: Map<string, DataProductCombination>): void {
    this.state.update((s) => {
      s.productCombination = recipes;
    });
  }

  SetRawCombination(uses: Map<string, DataRawCombination[]>): void {
    this.state.update((s) => {
      s.rawCombination = uses;
    });
  }

  SetAvailableProduct(stock: Map<string, DataProduct>): void {
    this.state.update((s) => {
      s.availableProduct = stock;
    });
  }

  SetForecastData(forecast: Map<string, DataForecast>): void {
    this.state.update((s) => {
      s.forecastData = forecast;
    });
  }
}
