import type { DataLicenseList } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectLicense {
  /** the licence catalogue of the game data, by licensed product name */
  licenseRaw: Map<string, DataLicenseList>;
}

export class controllerLicense extends Holder<objectLicense> {
  constructor() {
    super({ licenseRaw: new Map() });
  }

  SetLicenseRaw(licenses: Map<string, DataLicenseList>): void {
    this.state.update((s) => {
      s.licenseRaw = licenses;
    });
  }
}
