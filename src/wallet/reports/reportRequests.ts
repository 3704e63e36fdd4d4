import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { citizenFinanceFromJson, citizenLoyaltyFromJson } from "../../model/walletReplies.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Result } from "../../net/result.ts";

// The citizen's ledgers on the game server: the income report, the loyalty-token report and the
// referral income report. The income and referral reports fill one map of the citizen holder,
// so whichever loaded last is what both show. Only a success replaces a map; anything else
// leaves the rows held, which the report tabs go on showing.

/** Loads the citizen's income history in every currency and replaces the held rows. */
export async function CitizenFinanceReport(): Promise<Result<void>> {
  return financeReport("citizenFinance", { tableCitizen: globals.tableCitizen, serverToken: globals.serverToken });
}

/** Loads the citizen's income from referred friends into the same rows as the income history. */
export async function referralFinanceReport(): Promise<Result<void>> {
  return financeReport("citizenFinance", { tableCitizen: globals.tableCitizen, serverToken: globals.serverToken, category: "referral" });
}

async function financeReport(name: string, fields: Record<string, string>): Promise<Result<void>> {
  const reply = await requestOk("game", name, fields);
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    find(controllerCitizen).SetCitizenFinance(citizenFinanceFromJson(reply.value.text).citizenFinance);
  });
}

/** Loads the citizen's loyalty-token history and replaces the held rows. */
export async function CitizenLoyaltyReport(): Promise<Result<void>> {
  const name = "citizenLoyalty";
  const reply = await requestOk("game", name, { serverToken: globals.serverToken });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    find(controllerCitizen).SetCitizenLoyalty(citizenLoyaltyFromJson(reply.value.text).citizenLoyalty);
  });
}
