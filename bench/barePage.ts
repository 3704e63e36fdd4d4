// One page of the bare browser on a phone's viewport, timed from its navigation until it has drawn
// the home page and no request of its own has been under way for half a second.

import { HOME_SHOWN_FRAGMENT, withTimeout } from "./appRun.ts";
import type { RawBrowser } from "./cdp.ts";

export type Send = <T = Record<string, unknown>>(method: string, params?: object) => Promise<T>;

export interface BarePageOptions {
  url: string;
  /** a script run in the page before any of its own, which must tell when the home page is drawn (HOME_WATCH_BARE) */
  setUp: string;
  cpuRate?: number;
}

/**
 * Opens `url` in a new context (empty caches, no compiled code kept) and answers the main
 * thread's time (DevTools' Performance metrics, TaskDuration: every task the page's main thread
 * ran) once the page has settled, with what `then` answers; `then` runs after the figure is taken,
 * while the page is still open.
 */
export async function barePageRun<T = undefined>(raw: RawBrowser, options: BarePageOptions, then?: (send: Send) => Promise<T>): Promise<{ mainThreadMs: number; then: T }> {
  const { sessionId, dispose } = await raw.newPage();
  const send: Send = (method, params = {}) => raw.send(method, params, sessionId);
  try {
    await send("Emulation.setDeviceMetricsOverride", { width: 390, height: 844, deviceScaleFactor: 3, mobile: true });
    await send("Emulation.setTouchEmulationEnabled", { enabled: true });
    await send("Emulation.setLocaleOverride", { locale: "id-ID" });
    await send("Page.enable");
    // The network events tell when the page's requests end. Without buffers: DevTools would
    // otherwise keep a copy of every body for its own viewer, on the page's main thread, some
    // 30 ms for the 5 MB reply that no phone spends.
    await send("Network.enable", { maxTotalBufferSize: 0, maxResourceBufferSize: 0, maxPostDataSize: 0 });
    await send("Page.addScriptToEvaluateOnNewDocument", { source: options.setUp });
    await send("Performance.enable");
    if (options.cpuRate !== undefined) await send("Emulation.setCPUThrottlingRate", { rate: options.cpuRate });

    const shown = raw.until(sessionId, (method, params) => method === "Page.navigatedWithinDocument" && String(params.url).endsWith(HOME_SHOWN_FRAGMENT));
    const open = new Set<string>();
    const urls = new Map<string, string>();
    let last = Date.now();
    const stop = raw.on((m) => {
      if (m.sessionId !== sessionId) return;
      const id = m.params?.requestId as string | undefined;
      // The page's own requests: a worker's script is fetched for the worker's document, which
      // reports its end to the worker's session, not this one. The home watch puts a fragment on
      // the page's address.
      if (m.method === "Network.requestWillBeSent" && id !== undefined) {
        if (String(m.params?.documentURL).split("#")[0] !== options.url) return;
        open.add(id);
        urls.set(id, String((m.params?.request as { url?: string } | undefined)?.url));
      } else if ((m.method === "Network.loadingFinished" || m.method === "Network.loadingFailed") && id !== undefined) open.delete(id);
      else return;
      last = Date.now();
    });
    try {
      await send("Page.navigate", { url: options.url });
      await withTimeout(shown, 60000, `${options.url} never drew the home page`);
      const end = Date.now() + 60000;
      while (open.size > 0 || Date.now() - last < 500) {
        if (Date.now() > end) throw new Error(`the requests of ${options.url} never settled: ${[...open].map((id) => urls.get(id)).join(", ")}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    } finally {
      stop();
    }
    const { metrics } = await send<{ metrics: { name: string; value: number }[] }>("Performance.getMetrics");
    const task = metrics.find((m) => m.name === "TaskDuration");
    if (task === undefined) throw new Error("no TaskDuration metric");
    const mainThreadMs = task.value * 1000;
    if (options.cpuRate !== undefined) await send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { mainThreadMs, then: (await then?.(send)) as T };
  } finally {
    await dispose();
  }
}
