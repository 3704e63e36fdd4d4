import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";
import { formatDecimal } from "../../ui/text.ts";
import { missionValidity } from "./missionValidity.ts";

/** The count badge of one second-menu tile. */
export interface objectBadge {
  badgeCount: number;
  showBadge: boolean;
}

/** The one tile that counts: the missions ready to be claimed. */
export const MISSION_TILE = "dailyMission";

const hidden: objectBadge = { badgeCount: 0, showBadge: false };

/**
 * The badge of the tile with that key name: for the mission tile, how many missions (daily and
 * lifetime alike) can be claimed now. Until the background loading of start-up has finished the
 * claimed missions and today's counts are not in yet, so the count would be wrong: no badge then.
 */
export function SetBadge(keyName: string): objectBadge {
  if (!globals.backgroundLoaded || keyName !== MISSION_TILE) return hidden;
  const account = find(controllerCitizen).state.value.accountData;
  if (account === null) return hidden;
  let count = 0;
  for (const mission of find(controllerData).state.value.missionList.values()) {
    if (missionValidity(account, mission) === "done") count++;
  }
  return { badgeCount: count, showBadge: count !== 0 };
}

/** The badge's text: the count as "###,###,###.##", smaller the more digits it has. */
export function badgeText(count: number): { text: string; fontSize: number } {
  const digits = String(Math.trunc(Math.abs(count))).length;
  return { text: formatDecimal(count), fontSize: 15 - 2 * digits };
}
