import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find } from "../../controller/holder.ts";
import { sharePaymentFromJson } from "../../model/communityReplies.ts";
import { postActionReading } from "../../net/action.ts";
import type { Notice, Result } from "../../net/result.ts";
import { memberCredentials, noMember } from "../../ui/memberRequest.ts";

/**
 * Clears the rejected payment-proof records of one withdrawal on the central server, so that a
 * repost is checked afresh. A success carries all the member's records, which replace the ones
 * held; any other answer keeps them. Nothing is sent before the member record has come.
 */
export async function RemoveSharePaymentReject(uniqueKey: string): Promise<Result<Notice>> {
  const who = memberCredentials();
  if (who === null) return noMember("sharePaymentRejectRemove");
  return postActionReading(
    "sharePaymentRejectRemove",
    { ...who, uniqueKey },
    { read: ({ text }) => find(controllerSharePayment).SetSharePayment(sharePaymentFromJson(text).sharePaymentData) },
    "central",
  );
}
