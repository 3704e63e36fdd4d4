import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { DataAccount, DataCompanySlot } from "../../model/index.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { failed, type Notice, type Result } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { toCapitalized } from "../../ui/text.ts";

// Buying one more company slot with the citizen's gold. The price table is keyed by the slots
// the account holds (without the membership bonus), so each purchase moves to the next row.

export type SlotOffer =
  /** no account yet, or no price for the slots it holds */
  | { kind: "dataError" }
  /** the next slot's price, and the slots held with the bonus now and after buying */
  | { kind: "offer"; price: number; slots: number; next: number };

export function slotOffer(account: Pick<DataAccount, "companySlot"> | null, prices: ReadonlyMap<string, DataCompanySlot>, slots: number): SlotOffer {
  const row = account === null ? undefined : prices.get(String(account.companySlot));
  if (row === undefined) return { kind: "dataError" };
  return { kind: "offer", price: row.price, slots, next: slots + 1 };
}

/**
 * Buys a slot for the account. It goes with the account's own token, not the session's server
 * token the other game requests carry; without an account nothing is sent.
 */
export function buySlot(account: Pick<DataAccount, "token"> | null): Promise<Result<Notice>> {
  if (account === null) return Promise.resolve(failed("buyCompanySlot", toCapitalized(troubleConnectivity())));
  return postAction("buyCompanySlot", { serverToken: account.token, tableCitizen: globals.tableCitizen });
}

/**
 * The purchase from the slot sheet over the page `listPage`. A success counts the slot and takes
 * its price at once (the list shows the new slot, and the next offer is the next row's, before
 * the account reloads) and closes the sheet too; any other answer leaves the sheet open under its
 * notice. The account (its slots and gold) reloads after a success and after any answer that may
 * hide one.
 */
export function buySlotPlan(account: Pick<DataAccount, "token"> | null, price: number, listPage: string, sheet: string): ActionPlan<Notice> {
  return {
    send: () => buySlot(account),
    place: (answer) => (answer.kind === "ok" ? listPage : sheet),
    update: () => {
      const citizen = find(controllerCitizen);
      const held = citizen.state.value.accountData;
      if (held === null) return;
      citizen.UpdateAccountData({ ...held, companySlot: held.companySlot + 1 });
      citizen.UpdateCurrency({ balanceDelta: 0, goldDelta: -price });
    },
    reloads: [() => SyncAccount(globals.serverToken)],
  };
}
