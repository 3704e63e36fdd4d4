import type { objectCitizen } from "../../controller/controllerCitizen.ts";

/**
 * Whether the wallet asks for a rating: a member is held who has not rated the app yet and who
 * has withdrawn at least once. The prompt's own stored conditions decide after that.
 */
export function wantsRatingPrompt(citizen: Pick<objectCitizen, "memberData" | "dataWithdraw">): boolean {
  return citizen.memberData !== null && citizen.memberData.hasRating !== true && citizen.dataWithdraw.size > 0;
}
