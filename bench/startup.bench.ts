// Start-up of a returning player against the local servers, in headless Chromium on a phone's
// viewport: the main thread's time (DevTools' Performance metrics, TaskDuration: every task the
// page's main thread ran) from the navigation until the home page is drawn and no request of the
// page has been under way for half a second, at normal speed and with the CPU slowed 4x through
// the DevTools protocol (a mid-range phone). Then what a central reply of about 5 MB adds to it,
// beside a main-thread JSON.parse of that reply in the same page. Each run has a fresh context
// (empty caches, no compiled code kept); each figure is the median of several runs, taken while
// the machine runs whatever else it runs, so figures move by some tens of percent between calls.

import { Fixtures } from "../servers/fixtures.ts";
import { HOME_SHOWN_FRAGMENT, HOME_WATCH_BARE, appRun, median, withTimeout, type AppRun } from "./appRun.ts";
import { RawBrowser } from "./cdp.ts";
import { makeReplyText } from "./decodeCase.ts";

const RUNS = 5;

/** The goals these figures are held against. */
export const STARTUP_GOAL_MS = 150;
export const STARTUP_4X_GOAL_MS = 600;
export const EXTRA_5MB_GOAL_RATIO = 1.0;

/**
 * The local servers' central start-up reply (its pictures' addresses on the servers at `base`, as
 * the servers fill them in) with the decode benchmark's 11,000 companies added under a key the app
 * does not read: about 5 MB that the app still receives, checks and keeps.
 */
export function largeCentralReply(base: string): string {
  const small = centralReply().replaceAll("{{origin}}", base);
  const bench = makeReplyText();
  const companies = bench.slice(bench.indexOf('"companyData":'), -1);
  return `${small.slice(0, small.lastIndexOf("}"))},${companies}}`;
}

function centralReply(): string {
  return new Fixtures().reply("central", "getData")!;
}

export interface StartupRun {
  mainThreadMs: number;
  /** a main-thread JSON.parse of `parseText` in the same page, when one was asked for */
  parseMs?: number;
}

/** What the page runs before the app: the store of a returning player, and the watch for the home page. */
function pageSetUp(app: AppRun): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(app.store)})) localStorage.setItem("CapacitorStorage." + k, v);\n${HOME_WATCH_BARE}`;
}

const PARSE_SCRIPT = `((text) => {
  const times = [];
  let sink = 0;
  for (let i = 0; i < 7; i++) {
    const t = performance.now();
    sink += Object.keys(JSON.parse(text)).length;
    times.push(performance.now() - t);
  }
  if (sink === 0) throw new Error("nothing parsed");
  times.sort((a, b) => a - b);
  return times[3];
})`;

/**
 * One start-up of a returning player in a new context of the bare browser, on a phone's viewport:
 * the main thread's time from the navigation until the home page was drawn and no request had
 * been under way for half a second.
 */
export async function startupOnce(raw: RawBrowser, app: AppRun, options: { cpuRate?: number; centralText?: string; parseText?: string } = {}): Promise<StartupRun> {
  await app.control("reset", {});
  if (options.centralText !== undefined) await app.control("reply", { target: "central", name: "getData", text: options.centralText });
  const { sessionId, dispose } = await raw.newPage();
  const send = <T = Record<string, unknown>>(method: string, params: object = {}) => raw.send<T>(method, params, sessionId);
  try {
    await send("Emulation.setDeviceMetricsOverride", { width: 390, height: 844, deviceScaleFactor: 3, mobile: true });
    await send("Emulation.setTouchEmulationEnabled", { enabled: true });
    await send("Emulation.setLocaleOverride", { locale: "id-ID" });
    await send("Page.enable");
    // The network events tell when the page's requests end. Without buffers: DevTools would
    // otherwise keep a copy of every body for its own viewer, on the page's main thread, some
    // 30 ms for the 5 MB reply that no phone spends.
    await send("Network.enable", { maxTotalBufferSize: 0, maxResourceBufferSize: 0, maxPostDataSize: 0 });
    await send("Page.addScriptToEvaluateOnNewDocument", { source: pageSetUp(app) });
    await send("Performance.enable");
    if (options.cpuRate !== undefined) await send("Emulation.setCPUThrottlingRate", { rate: options.cpuRate });

    const shown = raw.until(sessionId, (method, params) => method === "Page.navigatedWithinDocument" && String(params.url).endsWith(HOME_SHOWN_FRAGMENT));
    const pageUrl = app.appUrl + "/";
    const open = new Set<string>();
    const urls = new Map<string, string>();
    let last = Date.now();
    const stop = raw.on((m) => {
      if (m.sessionId !== sessionId) return;
      const id = m.params?.requestId as string | undefined;
      // The page's own requests: a worker's script is fetched for the worker's document, which
      // reports its end to the worker's session, not this one.
      if (m.method === "Network.requestWillBeSent" && id !== undefined) {
        if (String(m.params?.documentURL).split("#")[0] !== pageUrl) return;
        open.add(id);
        urls.set(id, String((m.params?.request as { url?: string } | undefined)?.url));
      } else if ((m.method === "Network.loadingFinished" || m.method === "Network.loadingFailed") && id !== undefined) open.delete(id);
      else return;
      last = Date.now();
    });
    await send("Page.navigate", { url: pageUrl });
    await withTimeout(shown, 60000, "the home page never showed");
    const end = Date.now() + 60000;
    while (open.size > 0 || Date.now() - last < 500) {
      if (Date.now() > end) throw new Error(`the start-up's requests never settled: ${[...open].map((id) => urls.get(id)).join(", ")}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    stop();
    const { metrics } = await send<{ metrics: { name: string; value: number }[] }>("Performance.getMetrics");
    const task = metrics.find((m) => m.name === "TaskDuration");
    if (task === undefined) throw new Error("no TaskDuration metric");

    let parseMs: number | undefined;
    if (options.parseText !== undefined) {
      if (options.cpuRate !== undefined) await send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const { result } = await send<{ result: { value: number } }>("Runtime.evaluate", { expression: `${PARSE_SCRIPT}(${JSON.stringify(options.parseText)})`, returnByValue: true });
      parseMs = result.value;
    }
    return { mainThreadMs: task.value * 1000, parseMs };
  } finally {
    await dispose();
  }
}

export default async function startupBench(): Promise<void> {
  const app = await appRun();
  if (app === undefined) {
    console.log("bench startup chromium: skipped, no Chromium found (PATH chromium/chromium-browser/google-chrome, or CHROME_PATH)");
    return;
  }
  const raw = RawBrowser.launch(app.executablePath);
  try {
    await startupLines(raw, app);
  } finally {
    await raw.close();
  }
}

async function startupLines(raw: RawBrowser, app: AppRun): Promise<void> {
  // A first start warms the preview server; every run has a context of its own, with empty caches.
  await startupOnce(raw, app);
  const normal: number[] = [];
  const slow: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    normal.push((await startupOnce(raw, app)).mainThreadMs);
    slow.push((await startupOnce(raw, app, { cpuRate: 4 })).mainThreadMs);
  }
  const x = median(normal);
  const y = median(slow);
  console.log(`bench startup chromium: main-thread ${x.toFixed(0)} ms, 4x ${y.toFixed(0)} ms (goal: at most ${STARTUP_GOAL_MS} ms, ${STARTUP_4X_GOAL_MS} ms at 4x)`);

  const large = largeCentralReply(app.serversBase);
  const small: number[] = [];
  const big: number[] = [];
  const parse: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    small.push((await startupOnce(raw, app)).mainThreadMs);
    const run = await startupOnce(raw, app, { centralText: large, parseText: large });
    big.push(run.mainThreadMs);
    parse.push(run.parseMs!);
  }
  const extra = median(big) - median(small);
  const parseMs = median(parse);
  console.log(
    `bench startup-5mb chromium: extra main-thread ${extra.toFixed(0)} ms, JSON.parse ${parseMs.toFixed(1)} ms, ratio ${(extra / parseMs).toFixed(2)} ` +
      `(${(large.length / 1e6).toFixed(1)} MB central reply; goal: ratio at most ${EXTRA_5MB_GOAL_RATIO.toFixed(1)})`,
  );
}
