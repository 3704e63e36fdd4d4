import type { DataDailyMission, DataMission } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectMission {
  /** the claimed lifetime missions */
  missionData: Map<string, DataMission>;
  /** the claimed daily missions */
  dailyMission: Map<string, DataDailyMission>;
}

export class controllerMission extends Holder<objectMission> {
  constructor() {
    super({ missionData: new Map(), dailyMission: new Map() });
  }

  SetMission(missions: Map<string, DataMission>): void {
    this.state.update((s) => {
      s.missionData = missions;
    });
  }

  SetDailyMission(missions: Map<string, DataDailyMission>): void {
    this.state.update((s) => {
      s.dailyMission = missions;
    });
  }
}
