import type { ReactNode } from "react";
import type { MarketBuyer } from "../../controller/controllerMarket.ts";
import type { DataProduct } from "../../model/index.ts";

/** What the product view hands the buy form of one offer. */
export interface MarketFormBuyProps {
  buyAs: MarketBuyer;
  /** the product's duration chip (may be null) */
  durationChip: ReactNode;
  /** the offer's item id */
  itemId: string;
  /** the offer's id as decimal text */
  marketId: string;
  /** 10 for the citizen; for a company the units its free storage holds */
  cap: number;
  /** the product's stat effects, labelled */
  effects: ReactNode;
  /** the offer's unit price */
  price: number;
  productName: string;
  /** the current group's row of the product */
  product: DataProduct;
  /** the offer's units when the form opened */
  offerAmount: number;
  /** the citizen's account key, or the buying company's key */
  userId: string;
}
