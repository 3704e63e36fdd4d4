import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { kind, readKey } from "../../model/index.ts";

/** The four stats, in the order every shortage list uses. */
export const statKeys = ["energy", "hunger", "thirsty", "mood"] as const;
export type StatKey = (typeof statKeys)[number];

export interface EnergyCheck {
  status: "success" | "failed";
  /** the short stats, in the order of `statKeys` */
  callback: string[];
}

/**
 * Checks the citizen's stats against what the "working" activity needs. The catalogue writes a
 * cost either as a negative change or as a plain amount, so only its size counts; a stat equal
 * to it is enough.
 *
 * @throws FormatError when the "working" requirements lack a stat or hold no integer for one
 */
export async function checkEnergy(): Promise<EnergyCheck> {
  const { activityData, accountData } = find(controllerCitizen).state.value;
  const working = activityData.get("working");
  if (working === undefined || accountData === null) return { status: "failed", callback: [] };
  const short = statKeys.filter((key) => accountData[key] < Math.abs(readKey(working.requirements, key, kind.integer, "DataActivity.requirements")));
  return short.length === 0 ? { status: "success", callback: [] } : { status: "failed", callback: short };
}
