import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import type { TextController } from "../../controller/keys.ts";
import { currentLanguage, languageText, type Texts } from "../../controller/language.ts";
import { kind, readKey, type DataCompany, type JsonValue } from "../../model/index.ts";
import { postAction, postActionReading, type Acted } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { reportSilently } from "../../net/logError.ts";
import { failed, type Notice, type Result } from "../../net/result.ts";
import { platform } from "../../platform/index.ts";
import type { ActionPlan, useAction } from "../../ui/actionRunner.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { UpdateServerTime } from "../../ui/serverTime.ts";
import { toCapitalized } from "../../ui/text.ts";
import { CheckCompanyMaterial } from "../companyRules.ts";
import { UpdateCompany } from "../companyLoad.ts";
import { GetWarehouse } from "../warehouse/warehouseLoad.ts";
import { operationDelayText, wageText } from "./homeRules.ts";
import { materialRows, shortMaterials } from "./materials.ts";

// The home tab's actions: building a company once its materials are in, switching its operation,
// and setting its wage. Each is posted once and run through the action runner.

const tokens = () => ({ serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });

/**
 * The runner a stage's actions share: the wage sent a second after its last step and the
 * operation switch take one gate, so one of them waits while the other is on its way.
 */
export type StageRun = ReturnType<typeof useAction>;

/** The key the owner's own work reads: when the operation last switched on, plus its delay. */
export const OPERATION_DELAY_KEY = "delayCompanyOperation";

const held = (key: string): DataCompany | undefined => find(controllerCompany).state.value.companyData.get(key);

/**
 * Builds a company: its type's materials must all be in its warehouse, else the answer is a
 * refusal naming the short ones ("tidak cukup [Kayu] [Batu]") and nothing is sent. A success
 * carries the company's new status.
 */
export async function BuildCompany(company: DataCompany, texts: Texts = currentLanguage()): Promise<Result<Acted<string>>> {
  const name = "companyBuild";
  const type = find(controllerCompany).state.value.companyMap.get(company.type);
  if (type === undefined) return failed(name, toCapitalized(languageText("noData", "Tidak ada data", texts)));
  const short = shortMaterials(materialRows(type.requirements, company, find(controllerProduct).state.value.productByName), texts);
  if (short.length > 0) return failed(name, `${languageText("notEnough", "tidak cukup", texts)} ${short.join(" ")}`);
  return postActionReading(name, { ...tokens(), companyId: company.uniqueKey }, { read: ({ body }) => readKey(body, "companyStatus", kind.text, name) });
}

/** Toggles a company's operation (the server decides which way); a success carries whether it now operates. */
export function CompanyOperation(companyKey: string): Promise<Result<Acted<boolean>>> {
  const name = "companySetOperation";
  return postActionReading(name, { ...tokens(), companyId: companyKey }, { read: ({ body }) => readKey(body, "operation", kind.truth, name) });
}

/** Sets the wage a company pays per work, sent with two decimals. */
export function UpdateWage(companyKey: string, wage: number): Promise<Result<Notice>> {
  return postAction("companyUpdateWage", { ...tokens(), companyId: companyKey, wage: wageText(wage) });
}

/**
 * The build button: the materials of the box's map are checked on the device first (a shortage
 * is told without a request); a success stores the new status, so the tab shows the next stage
 * before the notice, and the warehouse, whose materials the server took, loads again.
 */
export function buildPlan(companyKey: string, requirements: ReadonlyMap<string, JsonValue>, texts: Texts): ActionPlan<Acted<string>> {
  return {
    check: () => {
      const company = held(companyKey);
      if (company !== undefined && CheckCompanyMaterial(company, requirements)) return true;
      void SnackBarGeneral(toCapitalized(languageText("notEnoughMaterialOnDev", "bahan untuk membuat perusahaan tidak cukup", texts)));
      return false;
    },
    send: () => {
      const company = held(companyKey);
      return company === undefined ? Promise.resolve(failed("companyBuild", toCapitalized(languageText("noData", "Tidak ada data", texts)))) : BuildCompany(company, texts);
    },
    update: ({ value }) => find(controllerCompany).UpdateStatus(companyKey, value),
    reloads: [() => GetWarehouse(companyKey), UpdateCompany],
  };
}

/** Stores when the owner's own work may follow the operation switched on now; a store that fails loses only that hint. */
async function holdOwnWork(): Promise<void> {
  try {
    await platform().store.set(OPERATION_DELAY_KEY, operationDelayText(UpdateServerTime()));
  } catch (error) {
    reportSilently(error);
  }
}

/**
 * The operation switch. Switching on first notes the delay of the owner's own work (also when the
 * server then refuses); the switch follows the holder only, which a success sets to the reply's
 * "operation". Neither a success nor a refusal tells anything more.
 */
export function operationPlan(company: Pick<DataCompany, "uniqueKey" | "operation">): ActionPlan<Acted<boolean>> {
  const key = company.uniqueKey;
  const switchingOn = !company.operation;
  return {
    check: async () => {
      if (switchingOn) await holdOwnWork();
      return true;
    },
    send: () => CompanyOperation(key),
    update: ({ value }) => find(controllerCompany).UpdateOperation(key, value),
    done: () => {},
    // a refused toggle leaves the switch where it stood, which says all there is to say
    refused: () => {},
    reloads: (answer) => (answer.kind === "ok" || answer.kind === "failed" ? [] : [UpdateCompany]),
  };
}

/**
 * A wage change, sent once the owner stopped pressing. The company's wage is the new one only
 * when the server took it; a refusal shows the server's words and puts the field back to the
 * wage held, and an answer that may hide an applied change puts it to the wage the server holds.
 */
export function wagePlan(companyKey: string, wage: number, field: TextController): ActionPlan<Notice> {
  const putBack = () => {
    const company = held(companyKey);
    if (company !== undefined) field.text = wageText(company.wage);
  };
  return {
    send: () => UpdateWage(companyKey, wage),
    update: () => find(controllerCompany).SetWage(companyKey, wage),
    refused: (refusal) => {
      putBack();
      void SnackBarGeneral(refusal.notification !== null && refusal.notification !== "" ? refusal.notification : toCapitalized(troubleConnectivity()));
    },
    reloads: (answer) =>
      answer.kind === "ok" || answer.kind === "failed"
        ? []
        : [
            async () => {
              const result = await UpdateCompany();
              putBack();
              return result;
            },
          ],
  };
}
