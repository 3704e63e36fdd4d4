import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { DataCompany, kind, readKey } from "../../model/index.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Result } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { GetCompany } from "../companyLoad.ts";
import { companyViewPage } from "../page/companyViewRoutes.tsx";
import { COMPANY_ADD_ROUTE } from "./foundingPlace.ts";

/** The tab shell's route: founding from a bag ticket opens over it. */
const TAB_SHELL_ROUTE = "/Main";

/**
 * Registers a company of the type under the name. The server takes the price (or the bag's free
 * ticket of the type); a success carries the new company's record, read whole before anything
 * is stored.
 */
export function CompanyRegister(name: string, type: string): Promise<Result<Acted<DataCompany>>> {
  const fields = { companyType: type, companyName: name, serverToken: globals.serverToken, tableCitizen: globals.tableCitizen };
  return postActionReading("companyRegister", fields, {
    read: ({ body }) => readKey(body, "companyData", kind.one(DataCompany), "companyRegister"),
  });
}

/**
 * Founding closes and the new company's page opens in place of the page beneath it (the list).
 * Over the tab shell (a bag ticket) the company page opens above the shell instead, so that
 * leaving it returns there.
 */
export function openFoundedCompany(): void {
  const closed = appNavigator.pop();
  if (closed && appNavigator.currentName() === TAB_SHELL_ROUTE) void appNavigator.push(companyViewPage());
  else void appNavigator.replace(companyViewPage());
}

/**
 * The registration. A success puts the new company in the holder and makes it the viewed one,
 * so its page opens at once, before the reloads; the whole list (only that load brings new
 * companies), the account (the gold it paid) and the bag (a ticket it spent) reload in the
 * background. They reload after every other answer too: a post that was resent may be refused
 * ("name taken") because the first one founded the company.
 */
export function registerPlan(name: string, type: string, reloadBag: Reload | null): ActionPlan<Acted<DataCompany>> {
  const reloads: Reload[] = [GetCompany, () => SyncAccount(globals.serverToken)];
  if (reloadBag !== null) reloads.push(reloadBag);
  return {
    send: () => CompanyRegister(name, type),
    place: COMPANY_ADD_ROUTE,
    update: ({ value }) => {
      const holder = find(controllerCompany);
      holder.SetCompanyId(value.uniqueKey);
      holder.AddCompany(value);
    },
    done: (answer) => {
      openFoundedCompany();
      if (answer.notification !== null && answer.notification !== "") void SnackBarGeneral(answer.notification);
    },
    reloads: () => reloads,
  };
}
