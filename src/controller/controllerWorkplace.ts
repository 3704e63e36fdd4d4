import type { DataWorkplace } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectWorkplace {
  /** the job offers of the category loaded last */
  workplaceData: Map<string, DataWorkplace>;
  averageWage: number;
}

export class controllerWorkplace extends Holder<objectWorkplace> {
  constructor() {
    super({ workplaceData: new Map(), averageWage: 0 });
  }

  UpdateCurrentWorkplace(offers: Map<string, DataWorkplace>): void {
    this.state.update((s) => {
      s.workplaceData = offers;
    });
  }

  /** Drops the offer of a company that no longer exists; the other offers keep their order. */
  RemoveCurrentWorkplace(key: string): void {
    this.state.update((s) => {
      s.workplaceData.delete(key);
    });
  }

  SetAverageWage(wage: number): void {
    this.state.update((s) => {
      s.averageWage = wage;
    });
  }
}
