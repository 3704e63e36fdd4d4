// The JavaScript a returning player's start-up loads before the home page is drawn (every script
// the page and its worker fetch until then, from the production build), and the largest of the
// chunks that load later, on demand; gzip sizes.

import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { appOrSkip, benchDist, networkQuiet, withTimeout, type AppRun } from "./appRun.ts";

export const INITIAL_GOAL_KIB = 120;
export const LAZY_GOAL_KIB = 40;

const kib = (bytes: number) => bytes / 1024;
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Every script a returning player's start-up fetches until the home page is drawn, its worker's included. */
async function startupScripts(app: AppRun): Promise<string[]> {
  await app.control("reset", {});
  const { context, page, homeShown } = await app.openPhone();
  try {
    const scripts: string[] = [];
    // The context's requests: the page's and its workers'.
    context.on("request", (r) => {
      if (r.resourceType() === "script" || new URL(r.url()).pathname.endsWith(".js")) scripts.push(r.url());
    });
    const quiet = networkQuiet(page);
    await page.goto(app.appUrl + "/");
    await withTimeout(homeShown, 60000, "the home page never showed");
    const atHome = [...scripts];
    await quiet;
    return atHome;
  } finally {
    await context.close();
  }
}

export default async function bundleBench(): Promise<void> {
  const app = await appOrSkip("bench bundle");
  if (app === undefined) return;
  const scripts = await startupScripts(app);
  const initial = new Set(scripts.map((url) => new URL(url).pathname.replace(/^\//, "")));
  const files = readdirSync(join(benchDist, "static")).filter((f) => f.endsWith(".js")).map((f) => `static/${f}`);
  if (process.env.BENCH_VERBOSE) console.log([...initial].join("\n"));
  let initialBytes = 0;
  let largestLazy = 0;
  let largestName = "";
  for (const file of files) {
    const size = gzipSize(join(benchDist, file));
    if (initial.has(file)) initialBytes += size;
    else if (size > largestLazy) {
      largestLazy = size;
      largestName = file;
    }
  }
  const missing = [...initial].filter((f) => !files.includes(f));
  if (missing.length > 0) throw new Error(`scripts loaded that the build does not hold: ${missing.join(", ")}`);
  console.log(
    `bench bundle: initial ${kib(initialBytes).toFixed(1)} KiB gzip, largest lazy chunk ${kib(largestLazy).toFixed(1)} KiB ` +
      `(${initial.size} initial of ${files.length} scripts; largest lazy ${largestName.replace(/^static\//, "") || "none"}; goal: initial at most ${INITIAL_GOAL_KIB} KiB, largest lazy chunk at most ${LAZY_GOAL_KIB} KiB)`,
  );
}
