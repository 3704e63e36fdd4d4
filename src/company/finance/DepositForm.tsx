import { useState } from "react";
import { TextController } from "../../controller/keys.ts";
import type { DataCompany } from "../../model/index.ts";
import { FundForm } from "./FundForm.tsx";

/** The deposit form with an amount field of its own, for the screens of other areas (the pre-order capacity's upgrade). */
export function DepositForm({ company }: { company: DataCompany }) {
  const [amount] = useState(() => new TextController());
  return <FundForm company={company} mode="depositFund" amount={amount} />;
}
