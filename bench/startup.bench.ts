// Start-up of a returning player against the local servers, in headless Chromium on a phone's
// viewport: the main thread's time from the navigation until the home page is drawn and the
// start-up's requests have settled, at normal speed and with the CPU slowed 4x (a mid-range
// phone). Then what a central reply of about 5 MB adds to it, beside a main-thread JSON.parse of
// that reply in the same run. Each figure is the median of several runs.

import { Fixtures } from "../servers/fixtures.ts";
import { HOME_READY, appRun, mainThreadMs, median, networkQuiet, type AppRun } from "./appRun.ts";
import { makeReplyText } from "./decodeCase.ts";

const RUNS = 5;

/** The goals these figures are held against. */
export const STARTUP_GOAL_MS = 150;
export const STARTUP_4X_GOAL_MS = 600;
export const EXTRA_5MB_GOAL_RATIO = 1.0;

/**
 * The local servers' central start-up reply with the decode benchmark's 11,000 companies added
 * under a key the app does not read: about 5 MB that the app still receives, checks and keeps.
 */
export function largeCentralReply(): string {
  const small = centralReply();
  const bench = makeReplyText();
  const companies = bench.slice(bench.indexOf('"companyData":'), -1);
  return `${small.slice(0, small.lastIndexOf("}"))},${companies}}`;
}

function centralReply(): string {
  return new Fixtures().reply("central", "getData")!;
}

export interface StartupRun {
  mainThreadMs: number;
  /** the page's JavaScript requests until the home page was drawn */
  scripts: string[];
  /** a main-thread JSON.parse of `parseText` in the same page, when one was asked for */
  parseMs?: number;
}

/** One start-up of a returning player in a new context; the main thread's time until it settled. */
export async function startupOnce(app: AppRun, options: { cpuRate?: number; centralText?: string; parseText?: string } = {}): Promise<StartupRun> {
  await app.control("reset", {});
  if (options.centralText !== undefined) await app.control("reply", { target: "central", name: "getData", text: options.centralText });
  const { context, page, cdp } = await app.openPhone();
  try {
    await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
    if (options.cpuRate !== undefined) await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuRate });
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script" || r.url().endsWith(".js")) scripts.push(r.url());
    });
    const quiet = networkQuiet(page);
    await page.goto(app.appUrl + "/");
    await page.locator(HOME_READY).first().waitFor({ timeout: 60000 });
    await quiet;
    const ms = await mainThreadMs(cdp);
    const shown = [...scripts];
    let parseMs: number | undefined;
    if (options.parseText !== undefined) {
      if (options.cpuRate !== undefined) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      parseMs = await page.evaluate((text) => {
        const times: number[] = [];
        let sink = 0;
        for (let i = 0; i < 7; i++) {
          const t = performance.now();
          sink += Object.keys(JSON.parse(text) as object).length;
          times.push(performance.now() - t);
        }
        if (sink === 0) throw new Error("nothing parsed");
        times.sort((a, b) => a - b);
        return times[3]!;
      }, options.parseText);
    }
    return { mainThreadMs: ms, scripts: shown, parseMs };
  } finally {
    await context.close();
  }
}

export default async function startupBench(): Promise<void> {
  const app = await appRun();
  if (app === undefined) {
    console.log("bench startup chromium: skipped, no Chromium found (PATH chromium/chromium-browser/google-chrome, or CHROME_PATH)");
    return;
  }
  // A first start warms the preview server and the browser's own caches of nothing the app keeps.
  await startupOnce(app);
  const normal: number[] = [];
  const slow: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    normal.push((await startupOnce(app)).mainThreadMs);
    slow.push((await startupOnce(app, { cpuRate: 4 })).mainThreadMs);
  }
  const x = median(normal);
  const y = median(slow);
  console.log(`bench startup chromium: main-thread ${x.toFixed(0)} ms, 4x ${y.toFixed(0)} ms (goal: at most ${STARTUP_GOAL_MS} ms, ${STARTUP_4X_GOAL_MS} ms at 4x)`);

  const large = largeCentralReply();
  const small: number[] = [];
  const big: number[] = [];
  const parse: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    small.push((await startupOnce(app)).mainThreadMs);
    const run = await startupOnce(app, { centralText: large, parseText: large });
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
