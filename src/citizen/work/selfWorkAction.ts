import { troubleConnectivity } from "../../net/loaderReply.ts";
import { toCapitalized } from "../../ui/text.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompanyWorkplace } from "../../controller/controllerCompanyWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { DataCompanyWorkplace, kind, readKey } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { reportSilently } from "../../net/logError.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import type { Failed, Result } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import type { ActionGate } from "../../ui/actionGate.ts";
import { runAction, type ActionOutcome, type ActionPlan } from "../../ui/actionRunner.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { GetDailyActivity } from "../activities/activity.ts";
import { DialogWorking } from "./DialogWorking.tsx";
import { GetSelfWorking } from "./selfWork.ts";
import { energyChecked, readWorkResult, wageText, type WorkResult } from "./workAction.ts";

const REQUEST = "citizenWorkSelf";

/** A refused self work, with the company's workplaces when the server sent its list along. */
export interface SelfWorkRefusal extends Failed {
  readonly workplaces: Map<string, DataCompanyWorkplace> | null;
}

/**
 * Sends one self work at the company, paid its wage. A refusal that carries "workplaceData"
 * carries the server's list of the company's workplaces, read whole; a list that does not read
 * is reported and left out, and the refusal's words still show.
 */
export function GoSelfWork(companyKey: string, wage: number): Promise<Result<Acted<WorkResult>, SelfWorkRefusal>> {
  const fields = { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId: companyKey, wageTotal: wageText(wage) };
  return postActionReading(REQUEST, fields, {
    read: ({ body }) => readWorkResult(body, REQUEST),
    refusal: (refusal, body): SelfWorkRefusal => {
      if (!body.has("workplaceData")) return { ...refusal, workplaces: null };
      try {
        return { ...refusal, workplaces: readKey(body, "workplaceData", kind.mapOf(DataCompanyWorkplace), "CompileCompanyWorkplace") };
      } catch (error) {
        reportSilently(error);
        return { ...refusal, workplaces: null };
      }
    },
  });
}

/**
 * One self work behind the loading dialog; every answer closes back to the page under the sheet.
 * A success stores the account and the wage and shows the result, then today's counts and the
 * turns used reload. After an answer that may hide a work the server did, the account reloads
 * too, so the money, the stats and the turns shown are the server's.
 */
function selfWorkPlan(companyKey: string, wage: number, place: string): ActionPlan<Acted<WorkResult>, SelfWorkRefusal> {
  return {
    send: () => GoSelfWork(companyKey, wage),
    place,
    update: ({ value }) => {
      const citizen = find(controllerCitizen);
      citizen.UpdateAccountData(value.account);
      citizen.UpdateCurrency({ balanceDelta: value.wageTotal, goldDelta: 0 });
    },
    done: ({ value }) => void DialogWorking(value.resultAmount, value.notification, value.product, value.wageTotal),
    refused: (refusal) => {
      // A status the server should not send ends the work without a word.
      if (refusal.status !== "failed") return;
      if (refusal.workplaces !== null) find(controllerCompanyWorkplace).SetWorkplace(refusal.workplaces);
      void SnackBarGeneral(refusal.notification !== null && refusal.notification !== "" ? refusal.notification : toCapitalized(troubleConnectivity()));
    },
    reloads: (answer) => {
      switch (answer.kind) {
        case "ok":
          return [GetDailyActivity, GetSelfWorking];
        case "failed":
          // A post the connection resent may be refused after the first one was done.
          return [GetSelfWorking];
        case "status":
        case "noReply":
        case "badData":
          return [() => SyncAccount(globals.serverToken), GetDailyActivity, GetSelfWorking];
      }
    },
  };
}

/**
 * The energy check, then the work. A short stat opens the no-energy box over the sheet, whose
 * refill runs the work under the same gate; otherwise the work goes at once.
 */
export function SendSelfWorking(companyKey: string, wage: number, place: string, gate: ActionGate): Promise<ActionOutcome | "busy" | "stopped" | "error"> {
  const plan = selfWorkPlan(companyKey, wage, place);
  return runAction({ ...plan, check: () => energyChecked(() => void runAction(plan, gate)) }, gate);
}
