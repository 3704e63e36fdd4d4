import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { CompanyCurrencyBox, viewedCompany } from "../finance/currencyBoxes.tsx";

/** The warehouse tab's body: the viewed company's money and gold, with no way to more of them. */
export function WarehouseTab() {
  const company = viewedCompany(useHolder(controllerCompany));
  return company === undefined ? null : <CompanyCurrencyBox money={company.balance} gold={company.gold} withButton={false} outerKey={false} />;
}
