import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { currentLanguage } from "../../controller/language.ts";
import { depositPlan } from "../../company/index.ts";
import { logError, reportSilently } from "../../net/logError.ts";
import { ActionGate } from "../../ui/actionGate.ts";
import { currentPage, runAction } from "../../ui/actionRunner.ts";
import { currentCoachMark } from "../../ui/coachMark.ts";
import { isOnShownPage } from "../../ui/elementKeys.ts";
import type { GuideTarget } from "../coachMark/guide.ts";
import { showPageGuide } from "../guides/pageGuide.ts";
import { companyTarget } from "./companyGuideTarget.ts";

// The guide over the deposit form of a company that has no money to run on: a company keeps its
// own money, the field is filled from the player's, and the last tap makes the deposit.

/** The most the guide puts into a company on the player's behalf. */
const GUIDED_DEPOSIT_CAP = 2000;

/** What the guide chose to deposit; none until the guide's first tap found the player's account. */
let tutorialDepositAmount: number | null = null;

/** One guided deposit at a time: a second would be a second payment. */
const gate = new ActionGate();

/** The guide's three targets: the form, its amount field, its button. */
export function companyNewTargets(): GuideTarget[] {
  const texts = currentLanguage();
  const { dialogMoneyOperational, formFund, buttonFund } = objectKeyCompany;
  return [
    companyTarget(
      "explainNoMoney",
      dialogMoneyOperational,
      "above",
      "ctnNoOperationalFund",
      "Ingat... setiap perusahaan akan memiliki keuangan tersendiri. Jadi kita akan menambahkannya dari uang pribadi yang kita punya",
      texts,
    ),
    companyTarget("explainDepositFund", formFund.depositFund, "above", "ctnDepositFund", "Baiklah.. kita akan isi dengan uang pribadimu..", texts),
    companyTarget("doDepositFund", buttonFund.depositFund, "above", "ctnDepositFundButton", "Nah.. sekarang tinggal tap tombol lalu dana perusahaan akan terisi", texts),
  ];
}

/** Fills the deposit field with the player's money, at most the cap; without the game account nothing changes. */
export function fillDepositAmount(): void {
  const account = find(controllerCitizen).state.value.accountData;
  if (account === null) return;
  const amount = account.balance > GUIDED_DEPOSIT_CAP ? GUIDED_DEPOSIT_CAP : account.balance;
  tutorialDepositAmount = amount;
  objectKeyCompany.controllerDeposit.text = String(amount);
}

/**
 * Deposits the chosen amount into the company being viewed, as its deposit form would: the same
 * request and the same handling of every answer (a money penalty ends only with a success).
 */
export async function companyDepositFund(): Promise<void> {
  const state = find(controllerCompany).state.value;
  const company = state.companyData.get(state.companyId);
  if (company === undefined || tutorialDepositAmount === null) return;
  try {
    await runAction(await depositPlan(company, tutorialDepositAmount, currentPage()), gate);
  } catch (error) {
    void logError(error, false, true);
  }
}

function clicked(target: GuideTarget): void {
  if (target.identifier === "explainNoMoney") fillDepositAmount();
  // the guide ends while the deposit is on its way
  else if (target.identifier === "doDepositFund") void companyDepositFund().catch(reportSilently);
}

/** Shows the guide; finishing it counts as a page guide seen, skipping only stops it coming up by itself. */
export function showCompanyNewGuide(targets: readonly GuideTarget[]): Promise<unknown> {
  return showPageGuide(targets, { flag: "companyNewTutorial", onClick: clicked });
}

/** The guide coming up by itself over the deposit form; not once the form has gone before its code came. */
export async function startCompanyNewFirstVisit(): Promise<void> {
  if (!isOnShownPage(objectKeyCompany.dialogMoneyOperational) || currentCoachMark() !== null) return;
  await showCompanyNewGuide(companyNewTargets());
}

/** Started from a button: over the deposit form when one is open. */
export async function startCompanyNewGuide(): Promise<void> {
  await startCompanyNewFirstVisit();
}

/** Forgets the amount chosen, as a new app run does. */
export function forgetDepositAmount(): void {
  tutorialDepositAmount = null;
}
