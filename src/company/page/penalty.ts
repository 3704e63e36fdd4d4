import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import type { DataCompany } from "../../model/index.ts";

// What a company's penalty is, apart from the dialog that explains it: the fund moves clear a
// money penalty without drawing the dialog in.

/** The kind of penalty a company's details name ("money", "production", "license", "material"), or "". */
export function penaltyType(company: DataCompany): string {
  const type = company.penaltyDetails.get("type");
  return typeof type === "string" ? type : "";
}

/** After a deposit: a company penalised for lacking money has nothing left to explain. */
export function companyResetPenalty(company: DataCompany): void {
  if (penaltyType(company) === "money") find(controllerCompany).ResetPenalty(company.uniqueKey);
}
