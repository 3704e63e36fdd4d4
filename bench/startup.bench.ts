// Start-up of a returning player against the local servers, in headless Chromium on a phone's
// viewport: the main thread's time (DevTools' Performance metrics, TaskDuration: every task the
// page's main thread ran) from the navigation until the home page is drawn and no request of the
// page has been under way for half a second, at normal speed and with the CPU slowed 4x through
// the DevTools protocol (a mid-range phone). The figure is held against a floor measured in the
// same run, one load after the other (bench/floor.ts): a page that draws what the start-up drew
// and sends what it sent with nothing of the app's own work, so the ratio shows what the app adds
// on this machine, whatever else runs on it. (What a central reply of about 5 MB adds to the
// start-up is bench/startup-5mb.bench.ts.) Each run has a fresh
// context (empty caches, no compiled code kept); each figure is the median of several runs.

import { HOME_WATCH_BARE, median, type AppRun } from "./appRun.ts";
import { barePageRun, type Send } from "./barePage.ts";
import { FLOOR_PATH, FLOOR_SET_UP, makeFloor } from "./floor.ts";
import { withBareBrowser, type RawBrowser } from "./cdp.ts";

/** Rounds of the app and its floor, one after the other. */
const ROUNDS = 7;

/** The goals these figures are held against: the start-up over its floor, at 1x and at 4x. */
export const STARTUP_RATIO_GOAL = 1.3;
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
  const { parseText } = options;
  // Runtime.evaluate works without the Runtime domain enabled, and runs once the figure is taken.
  const parse = parseText === undefined ? undefined : async (send: Send) => (await send<{ result: { value: number } }>("Runtime.evaluate", { expression: `${PARSE_SCRIPT}(${JSON.stringify(parseText)})`, returnByValue: true })).result.value;
  const run = await barePageRun(raw, { url: app.appUrl + "/", setUp: pageSetUp(app), cpuRate: options.cpuRate }, parse);
  return { mainThreadMs: run.mainThreadMs, parseMs: run.then };
}

export default function startupBench(): Promise<void> {
  return withBareBrowser("bench startup chromium", startupLines);
}

/** One load of the floor page, after the servers are put back as a start-up finds them. */
async function floorOnce(raw: RawBrowser, app: AppRun, cpuRate?: number): Promise<number> {
  await app.control("reset", {});
  const run = await barePageRun(raw, { url: app.appUrl + FLOOR_PATH, setUp: FLOOR_SET_UP, cpuRate }, async (send) => {
    const { result } = await send<{ result: { value?: string[] } }>("Runtime.evaluate", { expression: "window.__floorRefused", returnByValue: true });
    return result.value;
  });
  if (run.then === undefined) throw new Error("the floor page never ran its script");
  if (run.then.length > 0) throw new Error(`the floor's requests were refused, so the floor would be cheaper than its work: ${run.then.join(", ")}`);
  return run.mainThreadMs;
}

async function startupLines(raw: RawBrowser, app: AppRun): Promise<void> {
  // A first start warms the preview server; every run has a context of its own, with empty caches.
  await startupOnce(raw, app);
  await makeFloor(raw, app, pageSetUp(app));
  await floorOnce(raw, app);
  const normal: number[] = [];
  const slow: number[] = [];
  const floor: number[] = [];
  const floorSlow: number[] = [];
  // Interleaved, so whatever else the machine runs weighs on both alike.
  for (let i = 0; i < ROUNDS; i++) {
    normal.push((await startupOnce(raw, app)).mainThreadMs);
    floor.push(await floorOnce(raw, app));
    slow.push((await startupOnce(raw, app, { cpuRate: 4 })).mainThreadMs);
    floorSlow.push(await floorOnce(raw, app, 4));
  }
  const [x, y, f, g] = [normal, slow, floor, floorSlow].map(median) as [number, number, number, number];
  console.log(
    `bench startup chromium: main-thread ${x.toFixed(0)} ms, 4x ${y.toFixed(0)} ms, floor ${f.toFixed(0)} ms, 4x ${g.toFixed(0)} ms, ratio ${(x / f).toFixed(2)}, 4x ${(y / g).toFixed(2)}` +
      ` (goal: ratio at most ${STARTUP_RATIO_GOAL} at 1x and at 4x)`,
  );

}
