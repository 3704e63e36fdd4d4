import type { MarketBuyer } from "../../controller/controllerMarket.ts";
import type { DataCompany, DataCompanyPO, DataProduct } from "../../model/index.ts";

// What the pre-order views are given by those that open them.

/** The pre-order form of one product for one company, in the sheet its opener shows. */
export interface ViewPreOrderProps {
  /** the ordering company: its "po" caps the amount, its key is sent */
  company: DataCompany;
  /** the product's units already on pre-order in the city, shown */
  poAmount: number;
  /** the unit price of a pre-order */
  poPrice: number;
  /** the product's market price, shown */
  marketPrice: number;
  product: DataProduct;
  /** the market's buying company, which the suggestion buys for */
  companyId: string;
  /** the amount to start the field with (ordering again) */
  defaultPoAmount?: number;
}

/** The confirmation of taking or cancelling one pre-order, in the dialog its opener shows. */
export interface ConfirmProps {
  /** the company whose warehouse receives the goods */
  company: DataCompany;
  row: DataCompanyPO;
  buyAs: MarketBuyer;
}
