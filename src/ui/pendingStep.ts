import { useEffect, useRef, type RefObject } from "react";
import type { Cancel } from "../platform/clock.ts";
import { tabGlobals } from "./tabGlobals.ts";

/**
 * The wait of an onboarding step that a host (the home tab, the coin market) has scheduled: put
 * the wait's cancel here while it runs. When the host goes before the wait is over, the wait is
 * called off and the busy flag freed, so that the host shown next can schedule its own step.
 */
export function usePendingStep(): RefObject<Cancel | null> {
  const pending = useRef<Cancel | null>(null);
  useEffect(
    () => () => {
      if (pending.current === null) return;
      pending.current();
      pending.current = null;
      tabGlobals.onboardingBusy = false;
    },
    [],
  );
  return pending;
}
