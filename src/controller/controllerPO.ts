import type { DataPO } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectPO {
  /** the amount in the pre-order form */
  poToBuy: number;
  /** the chosen duration package */
  package: number;
}

export class controllerPO extends Holder<objectPO> {
  constructor() {
    super({ poToBuy: 0, package: 1 });
  }

  UpdatePoToBuy(amount: number): void {
    this.state.update((s) => {
      s.poToBuy = amount;
    });
  }

  UpdatePackage(pkg: number): void {
    this.state.update((s) => {
      s.package = pkg;
    });
  }

  /** A product's open pre-orders are read and checked but not kept; their arrival only redraws the form. */
  SetDataPO(_orders: Map<string, DataPO>): void {
    this.state.update(() => {});
  }
}
