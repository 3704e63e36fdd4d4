import type { FinanceMode } from "./financeMode.ts";

/** The money page. */
export function WgtFinancePage({ mode }: { mode: FinanceMode }) {
  return <div data-testid="finance-page" data-mode={mode} />;
}
