import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFailure, type Notice, type Result } from "../../net/result.ts";
import { reloadQuietly, type Reload } from "../../ui/actionRunner.ts";
import type { ConversionStep } from "./conversionPlan.ts";

// Spending a paid top-up: the plan's purchases one after another, each sent once, and with the
// kind "convertToGold" the sale of what they bought. The progress dialog follows the step
// states in the coin holder.
//
// This is real money. A purchase is marked "success" only on the server's "success" and
// "failed" only on its refusal; an answer that says neither (none came, it did not read,
// another status code) may hide a purchase that went through, so its step stays "progress",
// is reported, and nothing that step may have bought is sold. Nothing is ever resent.

export type ConversionKind = "convertToCoin" | "convertToGold";

/** What the walk sends and reloads: the coin market's trades (the coin area's `coinActions`). */
export interface ConversionActions {
  BuyMarketCoin(amount: number, groupId: number): Promise<Result<Notice>>;
  SellCoin(amount: number): Promise<Result<Notice>>;
  fetchGetCoin: Reload;
  memberReload: Reload;
  accountReload: Reload;
}

/** How a walk ended. */
export interface ConversionEnd {
  /** the Vcoin the purchases answered "success" for */
  bought: number;
  /** the Vcoin offered for gold, or null when no sale was sent */
  sold: number | null;
  /** the reloads started after the walk; nobody needs to wait for them */
  reloaded: Promise<void>;
}

type Answer = "success" | "failed" | "unknown";

/** A trade's answer; one that is neither the server's success nor its refusal is reported. */
function answerOf(result: Result<Notice>): Answer {
  switch (result.kind) {
    case "ok":
      return "success";
    case "failed":
      return "failed";
    case "status":
    case "noReply":
    case "badData":
      reportFailure(result);
      return "unknown";
  }
}

/**
 * Runs the plan's purchases in order and, for "convertToGold", sells the Vcoin they bought.
 * A step that throws ends the walk there: the later steps are not bought and nothing is sold.
 * Afterwards what the walk touched reloads quietly: the offers and the member's Vcoin and
 * Rupiah, and the game account's gold once a sale was sent.
 */
export async function runConversion(kind: ConversionKind, steps: readonly ConversionStep[], actions: ConversionActions): Promise<ConversionEnd> {
  const coin = find(controllerCoin);
  const citizen = find(controllerCitizen);
  const statuses = steps.map(() => "progress");
  const done = steps.map(() => false);
  coin.SetLoading({ amounts: steps.map((s) => s.amount), prices: steps.map((s) => s.price) });
  coin.SetProgressStatus([...statuses], [...done]);
  coin.SetGoldStatus(false);

  let bought = 0;
  let sold: number | null = null;
  let broken = false;
  for (const [i, step] of steps.entries()) {
    let answer: Answer;
    try {
      answer = answerOf(await actions.BuyMarketCoin(step.amount, step.groupId));
    } catch (error) {
      reportSilently(error);
      broken = true;
      break;
    }
    if (answer === "unknown") continue;
    if (answer === "success") {
      citizen.UpdateCoin(step.amount);
      citizen.UpdateBalance(-(step.amount * step.price));
      bought += step.amount;
      done[i] = true;
    }
    statuses[i] = answer;
    coin.SetProgressStatus([...statuses], [...done]);
  }

  if (kind === "convertToGold" && !broken && bought > 0) {
    sold = bought;
    try {
      if (answerOf(await actions.SellCoin(bought)) === "success") {
        citizen.UpdateCoin(-bought);
        coin.SetGoldStatus(true);
      }
    } catch (error) {
      reportSilently(error);
    }
  }

  const reloads: Reload[] = steps.length === 0 ? [] : [actions.fetchGetCoin, actions.memberReload];
  if (sold !== null) reloads.push(actions.accountReload);
  return { bought, sold, reloaded: reloadQuietly(reloads) };
}
