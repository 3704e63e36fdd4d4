import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { TextController } from "../../controller/keys.ts";
import { clock, type Cancel } from "../../platform/clock.ts";

// The wage field changes only through its step buttons. A burst of steps is sent once, a second
// after the last one, with the last value; leaving the tab first drops the step still waiting.

/** How long the wage waits after a step for the next one. */
export const WAGE_WAIT_MS = 1000;

/** The handler the wage field's buttons call with each new wage; `send` runs once a second has passed without one. */
export function useWageChange(send: (wage: number) => void): (args?: { wage: number }) => void {
  const pending = useRef<Cancel | null>(null);
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  });
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = null;
    },
    [],
  );
  return useCallback((args?: { wage: number }) => {
    if (args === undefined) return;
    pending.current?.();
    pending.current = clock.after(WAGE_WAIT_MS, () => {
      pending.current = null;
      latest.current(args.wage);
    });
  }, []);
}

/** The text of a field's controller, redrawn whenever it is written. */
export function useFieldText(field: TextController): string {
  return useSyncExternalStore(field.subscribe, field.getText);
}
