import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Notice, type Result } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { UpdateCompany } from "../companyLoad.ts";
import { GetWarehouse } from "../warehouse/warehouseLoad.ts";
import { companyUpgradeFromJson } from "../../model/companyReplies.ts";

// A company's upgrades on the game server: raising its level, and the facility upgrades it has
// bought (the pre-order capacity's level among them), which the pre-order screens show.

const fields = (companyKey: string) => ({ serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId: companyKey });

/** Raises the company one level; the server takes the level's gold and materials. */
export function CompanyUpgrade(companyKey: string): Promise<Result<Notice>> {
  return postAction("companyUpgrade", fields(companyKey));
}

/**
 * Loads the facility upgrades a company has bought into its record. A reply that does not read
 * whole, or one without success, leaves the stored upgrades as they were.
 */
export async function GetCompanyFacility(companyKey: string): Promise<Result<void>> {
  const name = "getCompanyUpgrade";
  const reply = await requestOk("game", name, fields(companyKey));
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    find(controllerCompany).SetCompanyUpgrade(companyKey, companyUpgradeFromJson(reply.value.text).dataCompanyUpgrade);
  });
}

/**
 * The level upgrade, closing back to `place` (the page the box is on). A success raises the
 * level and takes its gold at once, so the box offers the level after it and not the one just
 * paid for while the company refresh is on its way; the refresh, the warehouse (the materials
 * taken) and the account reload after a success and after any answer that may hide one.
 */
export function upgradePlan(companyKey: string, place: string, next: { level: number; gold: number }): ActionPlan<Notice> {
  return {
    send: () => CompanyUpgrade(companyKey),
    place,
    update: () => {
      const holder = find(controllerCompany);
      holder.UpdateLevel(companyKey, next.level);
      holder.UpdateCurrency({ money: 0, companyKey, gold: -next.gold });
    },
    reloads: [() => GetWarehouse(companyKey), UpdateCompany, () => SyncAccount(globals.serverToken)],
  };
}
