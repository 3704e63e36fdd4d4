import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Notice, Result } from "../../net/result.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";
import { GetCompany } from "../companyLoad.ts";

/** Renames a company; the server takes the bag's rename ticket for it. "ok" carries the server's words. */
export function ChangeCompanyName(companyKey: string, newName: string): Promise<Result<Notice>> {
  return postAction("companyChangeName", { companyId: companyKey, newName, serverToken: globals.serverToken });
}

/**
 * The confirmed rename. Every answer closes the confirmation and the rename dialog back to the
 * list they were opened from, and the server's words (or the connection notice) show. Then the
 * whole company list (only that load brings a new name; the list's timed merge never copies
 * names) and the bag (the ticket) reload in the background, after any answer, a refusal too: a
 * resent post may be refused because the first one took the ticket, and the player should see
 * the name and the ticket the server holds before the pencil offers another rename.
 */
export function renamePlan(companyKey: string, newName: string, place: string, reloadBag: Reload | null): ActionPlan<Notice> {
  return {
    send: () => ChangeCompanyName(companyKey, newName),
    place,
    reloads: () => (reloadBag === null ? [GetCompany] : [GetCompany, reloadBag]),
  };
}
