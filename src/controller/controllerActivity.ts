import type { DataCitizenActivity, DataDailyActivity, DataFacility } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectActivity {
  /** the facility catalogue; its first entry is the rewarded-ad refill */
  facilityData: Map<string, DataFacility>;
  /** the citizen's running activities (their cooldowns) */
  citizenActivity: Map<string, DataCitizenActivity>;
  /** today's counts by kind; a kind without an entry counts as 0 */
  dailyActivity: Map<string, DataDailyActivity>;
}

export class controllerActivity extends Holder<objectActivity> {
  constructor() {
    super({ facilityData: new Map(), citizenActivity: new Map(), dailyActivity: new Map() });
  }

  SetFacility(facilities: Map<string, DataFacility>): void {
    this.state.update((s) => {
      s.facilityData = facilities;
    });
  }

  SetCitizenActivity(running: Map<string, DataCitizenActivity>): void {
    this.state.update((s) => {
      s.citizenActivity = running;
    });
  }

  SetDailyActivity(today: Map<string, DataDailyActivity>): void {
    this.state.update((s) => {
      s.dailyActivity = today;
    });
  }
}
