import { languageText } from "../../controller/language.ts";
import type { DataWithdraw, SettingSharePaymentReward } from "../../model/index.ts";
import { convertRp } from "../../ui/money.ts";
import { toCapitalized } from "../../ui/text.ts";

// The payment-proof share's rules: what a tap on a withdrawal's claim controls does, the message
// the member posts, the reward table's rows and the withdrawal the wallet's pop-up offers.

const SHARE_TEXT = "saya baru saja menerima pembayaran dari Veltrano, yuk bergabung bersama Veltrano dan hasilkan bersama..";

/** What a tap on a withdrawal's claim button or chip leads to. */
export type ShareStep = "repost" | "share" | "none";

/**
 * A rejected share is offered again whatever the withdrawal says; otherwise a withdrawal whose
 * reward was taken, or that takes no part in sharing (no key), does nothing.
 */
export function shareStep(withdraw: Pick<DataWithdraw, "claim" | "uniqueKey">, shareStatus: string): ShareStep {
  if (shareStatus === "rejected") return "repost";
  if (withdraw.claim || withdraw.uniqueKey === "") return "none";
  return "share";
}

/**
 * The message to post with the proof, ending in the withdrawal's key. The whole of it is
 * capitalised, so the key shows in lower case; the server reads the key regardless of case.
 */
export const shareMessage = (uniqueKey: string, texts?: ReadonlyMap<string, unknown>): string =>
  toCapitalized(`${languageText("sharePaymentText", SHARE_TEXT, texts)} [${uniqueKey}]`);

/** One row of the reward table: from which withdrawal amount, how many loyalty tokens. */
export interface RewardRow {
  key: string;
  from: string;
  tokens: string;
}

/** The reward rules as the settings list them, unsorted: a minimum of 0 has no lower bound. */
export function rewardRows(rules: ReadonlyMap<string, SettingSharePaymentReward>, texts?: ReadonlyMap<string, unknown>): RewardRow[] {
  return [...rules].map(([key, rule]) => ({
    key,
    from: rule.minimum === 0 ? "-" : `${convertRp(rule.minimum, texts)}+`,
    tokens: String(rule.amount),
  }));
}
