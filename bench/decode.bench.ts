// Decoding a 5 MB reply into records, against JSON.parse of the same text, in Node and in headless
// Chromium (when one is found). One line per runtime, and whether every declared class's records
// share one map in fast mode (see recordShapes.ts).

import { existsSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { makeReplyText, measureDecode, type DecodeTiming } from "./decodeCase.ts";
import { recordShapesLine } from "./recordShapes.ts";

const here = dirname(fileURLToPath(import.meta.url));

function line(runtime: string, t: DecodeTiming): string {
  const ratio = t.decodeMs / t.parseMs;
  return `bench decode-5mb ${runtime}: decode ${t.decodeMs.toFixed(1)} ms, JSON.parse ${t.parseMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`;
}

function findChromium(): string | undefined {
  const env = process.env;
  if (env.CHROME_PATH) return existsSync(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** The page's code: the benchmark and the model, bundled as one script by Vite. */
async function pageScript(): Promise<string> {
  const { build } = await import("vite");
  const output = await build({
    configFile: false,
    root: here,
    logLevel: "silent",
    build: {
      write: false,
      target: "es2022",
      lib: { entry: join(here, "decodePage.ts"), formats: ["iife"], name: "decodeBenchPage", fileName: "page" },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!("output" in result)) continue;
    for (const chunk of result.output) if (chunk.type === "chunk") return chunk.code;
  }
  throw new Error("the page bundle came out empty");
}

async function inChromium(executablePath: string): Promise<DecodeTiming> {
  const script = await pageScript();
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-dev-shm-usage"],
  });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>decode bench</title>");
    await page.addScriptTag({ content: script });
    return await page.evaluate(() => globalThis.decodeBench.run());
  } finally {
    await browser.close();
  }
}

export default async function decodeBench(): Promise<void> {
  console.log(line("node", measureDecode(makeReplyText())));
  console.log(`bench decode ${recordShapesLine()}`);
  const chromiumPath = findChromium();
  if (chromiumPath === undefined) {
    console.log("bench decode-5mb chromium: skipped, no Chromium found (PATH chromium/chromium-browser/google-chrome, or CHROME_PATH)");
    return;
  }
  console.log(line("chromium", await inChromium(chromiumPath)));
}
