import type { DataMarketGroup, DataMarketMap, DataMarketProduct, DataProduct, JsonMap } from "../model/index.ts";
import { Holder } from "./holder.ts";

export type MarketBuyer = "citizen" | "company";

export interface objectMarket {
  /** the market groups from the game data, by category, each with its products */
  groupData: Map<string, DataMarketMap>;
  /** the products of the current group; the market page also writes it directly */
  listProduct: Map<string, DataProduct>;
  /** the sell offers of the current product by market id, in server order; the offer loader writes it directly */
  productData: Map<string, DataMarketProduct>;
  /** key of the current group; the market page also writes it directly */
  currentGroup: string;
  /** name of the current product, "" while none is open; the offer loader also writes it directly */
  currentProduct: string;
  buyAs: MarketBuyer;
  /** the amount in the buy form; the product list also zeroes it directly */
  stockToBuy: number;
  /** unique key of the buying company */
  companyId: string;
  /** show the buying suggestion for a company's missing materials */
  suggestion: boolean;
  /**
   * Material amounts by product name that the company needs; empty stands for the company type's
   * own requirements. The company pages write it directly before opening the market.
   */
  requirements: JsonMap;
  /** the university's books: current price by product name */
  productGroup: Map<string, DataMarketGroup>;
}

export class controllerMarket extends Holder<objectMarket> {
  constructor() {
    super({
      groupData: new Map(),
      listProduct: new Map(),
      productData: new Map(),
      currentGroup: "",
      currentProduct: "",
      buyAs: "citizen",
      stockToBuy: 0,
      companyId: "",
      suggestion: false,
      requirements: new Map(),
      productGroup: new Map(),
    });
  }

  UpdateMarketGroup(groups: Map<string, DataMarketMap>): void {
    this.state.update((s) => {
      s.groupData = groups;
      s.productData = new Map();
    });
  }

  /** Opens a group: its products are listed and no product is open any more. */
  UpdateMarketList(groupKey: string, products: Map<string, DataProduct>): void {
    this.state.update((s) => {
      s.currentGroup = groupKey;
      s.listProduct = products;
      s.productData = new Map();
      s.currentProduct = "";
    });
  }

  /** The market opens its product by name; the item id callers pass is not needed for that. */
  SetCurrentProduct({ name }: { itemId: string; name: string }): void {
    this.state.update((s) => {
      s.currentProduct = name;
    });
  }

  ResetCurrentProduct(): void {
    this.state.update((s) => {
      s.currentProduct = "";
      s.productData = new Map();
    });
  }

  /** Leaving the market forgets who bought what, but keeps what the server sent: groups and books. */
  ResetMarket(): void {
    this.state.update((s) => {
      s.listProduct = new Map();
      s.productData = new Map();
      s.buyAs = "citizen";
      s.companyId = "";
      s.currentGroup = "";
      s.currentProduct = "";
      s.requirements = new Map();
      s.suggestion = false;
    });
  }

  /** After a purchase the offer shows the stock the server reported; a sold-out offer goes. */
  UpdateMarketProductStock(stock: number, marketId: string): void {
    this.state.update((s) => {
      const offer = s.productData.get(marketId);
      if (offer === undefined) return;
      offer.amount = stock;
      if (stock < 1) s.productData.delete(marketId);
    });
  }

  UpdateBuyAs(kind: MarketBuyer): void {
    this.state.update((s) => {
      s.buyAs = kind;
    });
  }

  UpdateCompanyId(uniqueKey: string): void {
    this.state.update((s) => {
      s.companyId = uniqueKey;
    });
  }

  UpdateStockToBuy(amount: number): void {
    this.state.update((s) => {
      s.stockToBuy = amount;
    });
  }

  SetSuggestion(): void {
    this.state.update((s) => {
      s.suggestion = true;
    });
  }

  SetUniversityProduct(books: Map<string, DataMarketGroup>): void {
    this.state.update((s) => {
      s.productGroup = books;
    });
  }
}
