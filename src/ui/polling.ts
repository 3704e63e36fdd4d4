import { useEffect, useRef, useState } from "react";
import { clock } from "../platform/clock.ts";
import { reportError } from "./errorReport.ts";

// The one timed refresh of the app. A view that keeps something current while it is shown calls
// `usePolling` with its load; the load stores into the holders (the one source of truth the views
// watch) and reports its own faults (`reportFault`), so the hook keeps no copy of any reply.

export interface PollingOptions {
  /** read at every tick: a tick whose condition does not hold loads nothing (the route rule of the company list) */
  while?: () => boolean;
  /** whether the first load runs as the view opens, rather than one period later */
  atOnce?: boolean;
}

/**
 * Runs `load` every `ms` while the calling view is shown and its condition holds. A tick while
 * the previous load is still on its way is skipped: over a stalled connection the loads would
 * otherwise pile up, one more every period. A load that rejects or throws is reported and the
 * next tick runs all the same. Nothing starts after the view closes, and the signal handed to
 * the load aborts as it closes: a load of several requests in a row checks it between them, so a
 * page closed while the first was on its way sends none of the others. `ms` null runs no timer
 * at all (a view that keeps something current in some of its modes only).
 */
export function usePolling(ms: number | null, load: (closed: AbortSignal) => Promise<unknown>, options: PollingOptions = {}): void {
  const latest = useRef({ load, condition: options.while });
  useEffect(() => {
    latest.current = { load, condition: options.while };
  });
  const atOnce = options.atOnce === true;
  useEffect(() => {
    if (ms === null) return;
    const closing = new AbortController();
    let inFlight = false;
    const tick = () => {
      const { load: current, condition } = latest.current;
      if (closing.signal.aborted || inFlight || (condition !== undefined && !condition())) return;
      inFlight = true;
      let running: Promise<unknown>;
      try {
        running = current(closing.signal);
      } catch (error) {
        running = Promise.reject(error);
      }
      void running.catch(reportError).finally(() => {
        inFlight = false;
      });
    };
    if (atOnce) tick();
    const stop = clock.every(ms, tick);
    return () => {
      closing.abort();
      stop();
    };
  }, [ms, atOnce]);
}

/**
 * A view's refreshed load and its first wait: `load` runs as the view opens and again whenever
 * `key` changes, and every `ms` while the view is shown (as `usePolling`). Answers whether a load
 * started by the view or its key has ended, so that the view shows its wait until the first one
 * has and keeps what it shows while later ones run.
 */
export function useRefreshedLoad(ms: number, load: () => Promise<unknown>, key: unknown): boolean {
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  usePolling(ms, load);
  useEffect(() => {
    let live = true;
    void latest.current()
      .catch(reportError)
      .finally(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [key]);
  return loaded;
}
