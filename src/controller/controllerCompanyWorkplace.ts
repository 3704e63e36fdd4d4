import type { DataCompanyWorkplace } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectCompanyWorkplace {
  /** the workplaces of the company being viewed, in server order; each opening of the tab reloads them */
  workplaceData: Map<string, DataCompanyWorkplace>;
}

export class controllerCompanyWorkplace extends Holder<objectCompanyWorkplace> {
  /**
   * Counts the lists stored. A load asked for before the last store may answer after it (a
   * refresh on its way while a purchase stored the server's new list) and must not put the
   * older list back: the loader compares the count at asking with the count at answering.
   */
  stored = 0;

  constructor() {
    super({ workplaceData: new Map() });
  }

  SetWorkplace(workplaces: Map<string, DataCompanyWorkplace>): void {
    this.stored += 1;
    this.state.update((s) => {
      s.workplaceData = workplaces;
    });
  }

  /** The list a workplace purchase answers with: it replaces the whole list, like a load. */
  UpdateCompanyWorkplace(workplaces: Map<string, DataCompanyWorkplace>): void {
    this.stored += 1;
    this.state.update((s) => {
      s.workplaceData = workplaces;
    });
  }

  /** The cost is not kept here; its arrival only makes the workplace views redraw. */
  SetWorkplaceCost(_cost: number): void {
    this.state.update(() => {});
  }

  /**
   * Redraws the workplace tab as it opens. The list of the company viewed before stays until the
   * tab's own load replaces it.
   */
  ResetWorkplace(): void {
    this.state.update(() => {});
  }
}
