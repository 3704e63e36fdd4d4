import { startCompanyListFirstVisit, startCompanyListGuide } from "./companyTutorial.ts";
import { startCompanyNewFirstVisit, startCompanyNewGuide } from "./companyNewTutorial.ts";

// The company-list and new-company guides, fetched with the first of them started.

export type CompanyGuideName = "companyList" | "companyNew";

/** Starts the named guide from its button. */
export function startCompanyGuide(name: CompanyGuideName): Promise<void> {
  return name === "companyList" ? startCompanyListGuide() : startCompanyNewGuide();
}

/** Starts the named guide by itself (its due check has passed). */
export function startCompanyFirstVisit(name: CompanyGuideName): Promise<void> {
  return name === "companyList" ? startCompanyListFirstVisit() : startCompanyNewFirstVisit();
}
