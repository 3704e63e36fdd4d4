import { shareStatusOf } from "../../community/index.ts";
import type { DataWithdraw } from "../../model/index.ts";

// Which of the member's own withdrawals the wallet shows, and what each item draws.

/** "display": the wallet's two; "full": the history page's twenty. */
export type WithdrawalListMode = "display" | "full";

const SHOWN: Readonly<Record<WithdrawalListMode, number>> = { display: 2, full: 20 };

/** One item as the list draws it: the withdrawal with its share status. */
export interface WithdrawalItem {
  readonly key: string;
  readonly withdraw: DataWithdraw;
  /** the status of its payment-proof share, "" for none */
  readonly shareStatus: string;
}

/** The first withdrawals of the mode, in the server's order, each with its share status. */
export function withdrawalItems(mode: WithdrawalListMode, withdrawals: ReadonlyMap<string, DataWithdraw>, statuses: ReadonlyMap<string, string>): WithdrawalItem[] {
  return [...withdrawals]
    .slice(0, SHOWN[mode])
    .map(([key, withdraw]) => ({ key, withdraw, shareStatus: shareStatusOf(statuses, withdraw.uniqueKey) }));
}

/** A paid withdrawal with a key and no share yet: showing it lets the wallet offer the share. */
export const invitesShare = ({ withdraw, shareStatus }: Pick<WithdrawalItem, "withdraw" | "shareStatus">): boolean =>
  withdraw.uniqueKey !== "" && withdraw.paid && shareStatus === "";

/** The claim chip: on a paid withdrawal whose reward was taken or whose share was rejected. */
export const showsClaimChip = ({ withdraw, shareStatus }: Pick<WithdrawalItem, "withdraw" | "shareStatus">): boolean =>
  withdraw.paid && (withdraw.claim || shareStatus === "rejected");
