// What a central start-up reply of about 5 MB adds to the main thread's time of a start-up,
// beside a main-thread JSON.parse of that reply in the same page. The extra is a difference of
// two start-ups of some 230 ms each, and this machine's load drifts over a run: so a round is a
// pair, the small reply and the large one one after the other (which goes first alternates), and
// the figure is the median of the pairs' differences, which a drift between rounds leaves alone.

import { Fixtures } from "../servers/fixtures.ts";
import { median, type AppRun } from "./appRun.ts";
import { withBareBrowser, type RawBrowser } from "./cdp.ts";
import { makeReplyText } from "./decodeCase.ts";
import { startupOnce } from "./startup.bench.ts";

/** Pairs of start-ups, small and large reply: about two minutes in all on this machine. */
const PAIRS = 30;

/** The 5 MB reply's extra main-thread time over a JSON.parse of it. */
export const EXTRA_5MB_GOAL_RATIO = 0.5;

/**
 * The local servers' central start-up reply (its pictures' addresses on the servers at `base`, as
 * the servers fill them in) with the decode benchmark's 11,000 companies added under a key the app
 * does not read: about 5 MB that the app still receives, checks and keeps.
 */
export function largeCentralReply(base: string): string {
  const small = new Fixtures().reply("central", "getData")!.replaceAll("{{origin}}", base);
  const bench = makeReplyText();
  const companies = bench.slice(bench.indexOf('"companyData":'), -1);
  return `${small.slice(0, small.lastIndexOf("}"))},${companies}}`;
}

export default function startup5mbBench(): Promise<void> {
  return withBareBrowser("bench startup-5mb chromium", extraLine);
}

async function extraLine(raw: RawBrowser, app: AppRun): Promise<void> {
  const large = largeCentralReply(app.serversBase);
  // A first start of each warms the preview server and the servers' reply.
  await startupOnce(raw, app);
  await startupOnce(raw, app, { centralText: large });
  const extra: number[] = [];
  const parse: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const small = () => startupOnce(raw, app);
    const big = () => startupOnce(raw, app, { centralText: large, parseText: large });
    let s, b;
    if (i % 2 === 0) {
      s = await small();
      b = await big();
    } else {
      b = await big();
      s = await small();
    }
    extra.push(b.mainThreadMs - s.mainThreadMs);
    parse.push(b.parseMs!);
  }
  const extraMs = median(extra);
  const parseMs = median(parse);
  const sorted = [...extra].sort((a, b) => a - b);
  const quartiles = `${sorted[Math.floor(sorted.length / 4)]!.toFixed(0)}-${sorted[Math.floor((3 * sorted.length) / 4)]!.toFixed(0)} ms`;
  console.log(
    `bench startup-5mb chromium: extra main-thread ${extraMs.toFixed(0)} ms, JSON.parse ${parseMs.toFixed(1)} ms, ratio ${(extraMs / parseMs).toFixed(2)} ` +
      `(${(large.length / 1e6).toFixed(1)} MB central reply; median of ${PAIRS} paired differences, middle half ${quartiles}; goal: ratio at most ${EXTRA_5MB_GOAL_RATIO.toFixed(1)})`,
  );
}
