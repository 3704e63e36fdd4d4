// npm run bench: runs every bench/*.bench.ts in this process, one after the other (or those whose
// file name contains the word given: `npm run bench -- startup`). Each prints its own figure
// beside its baseline.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { stopAppRun } from "./appRun.ts";

const dir = dirname(fileURLToPath(import.meta.url));
const word = process.argv[2] ?? "";
const files = readdirSync(dir).filter((f) => f.endsWith(".bench.ts") && f.includes(word)).sort();
if (files.length === 0) console.log("no benchmarks yet");
try {
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: () => Promise<void> };
    await mod.default?.();
  }
} finally {
  await stopAppRun();
}
