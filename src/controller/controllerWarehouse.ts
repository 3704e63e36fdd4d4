import type { DataProduct } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectWarehouse {
  /** the products that came with the last warehouse reply, by item id */
  productList: Map<string, DataProduct>;
}

export class controllerWarehouse extends Holder<objectWarehouse> {
  constructor() {
    super({ productList: new Map() });
  }

  SetProductList(products: Map<string, DataProduct>): void {
    this.state.update((s) => {
      s.productList = products;
    });
  }

  /** The sell form keeps its amount in its own field; this only makes it redraw. */
  UpdateScreen(): void {
    this.state.update(() => {});
  }
}
