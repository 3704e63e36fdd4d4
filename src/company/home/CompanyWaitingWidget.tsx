import { useEffect, useRef } from "react";
import type { DataCompany } from "../../model/index.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";

/** The first-deposit guide may come up this long after the tab is drawn under an open dialog. */
const NEW_COMPANY_GUIDE_MS = 500;

/** A company just founded waits for its operational fund: only its finance box, whose deposit moves it on. */
export function CompanyWaitingWidget({ company }: { company: DataCompany }) {
  const wiring = useViewWiring();
  const pending = useRef<Cancel | null>(null);
  // Drawn again while the deposit form is open over it (the list's refresh), the form's guide
  // is offered; the guide itself keeps to once a run.
  useEffect(() => {
    if (pending.current !== null || !appNavigator.dialogOpen()) return;
    pending.current = clock.after(NEW_COMPANY_GUIDE_MS, () => {
      pending.current = null;
      wiring.firstVisitGuide("companyNew");
    });
  });
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = null;
    },
    [],
  );
  return (
    <div data-testid="company-stage-waiting">
      <BuildFinanceBox company={company} />
    </div>
  );
}
