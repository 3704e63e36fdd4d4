import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find } from "../../controller/holder.ts";
import { withdrawFromJson } from "../../model/index.ts";
import { sharePaymentFromJson } from "../../model/communityReplies.ts";
import { financeHistoryFromJson, type DataFinanceHistory } from "../../model/walletReplies.ts";
import { postAction } from "../../net/action.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Notice, type Result } from "../../net/result.ts";
import { memberCredentials, noMember } from "../../ui/memberRequest.ts";

// The member's withdrawals on the central server: the own withdrawals with their payment-proof
// records, a new withdrawal request, and the account's last transactions.

/**
 * Loads the member's own withdrawals and their payment-proof records. Both are read before
 * either is stored: a reply lacking one stores nothing. A refusal stores nothing either and
 * answers its words.
 */
export async function WithdrawalList(): Promise<Result<void>> {
  const who = memberCredentials();
  if (who === null) return noMember("withdrawList");
  const reply = await requestOk("central", "withdrawList", who);
  if (reply.kind !== "ok") return reply;
  return onSuccess("withdrawList", reply.value.body, () => {
    const { text } = reply.value;
    const withdrawals = withdrawFromJson(text).dataWithdraw;
    const shares = sharePaymentFromJson(text).sharePaymentData;
    find(controllerCitizen).SetWithdraw(withdrawals);
    find(controllerSharePayment).SetSharePayment(shares);
  });
}

/**
 * Asks for a payout of `amount` whole Rupiah by a method to an account, as typed; an action,
 * sent once.
 */
export async function RequestPayment(paymentAccount: string, amount: number, paymentMethod: string): Promise<Result<Notice>> {
  const who = memberCredentials();
  if (who === null) return noMember("requestPayment");
  return postAction("requestPayment", { ...who, paymentMethod, paymentAccount, amount: String(amount) }, "central");
}

/** Loads the account's last transactions and, on a success, replaces the ones held. */
export async function FinanceHistory(): Promise<Result<Map<string, DataFinanceHistory>>> {
  const who = memberCredentials();
  if (who === null) return noMember("financeHistory");
  const reply = await requestOk("central", "financeHistory", who);
  if (reply.kind !== "ok") return reply;
  return onSuccess("financeHistory", reply.value.body, () => {
    const history = financeHistoryFromJson(reply.value.text).financeHistory;
    find(controllerCitizen).SetFinanceHistory(history);
    return history;
  });
}
