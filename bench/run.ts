// npm run bench: runs every bench/*.bench.ts in this process, one after the other. Each prints
// its own figure beside its baseline.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const dir = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir).filter((f) => f.endsWith(".bench.ts")).sort();
if (files.length === 0) console.log("no benchmarks yet");
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: () => Promise<void> };
  await mod.default?.();
}
