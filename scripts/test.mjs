// npm test: installs what is missing, then type-checks, lints the code and the style sheets, runs
// the unit and component tests, checks that the native projects agree with a clean build synced
// into them, builds for the flows and runs the browser flows against the built app and the local
// servers.
import { ensureInstall } from "./ensure-install.mjs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
ensureInstall(root);

const { runToEnd } = await import("./procs.mjs");
const env = { ...process.env, PATH: join(root, "node_modules", ".bin") + delimiter + process.env.PATH };

const steps = [
  ["type check", "tsc", ["--noEmit", "-p", "tsconfig.json"]],
  ["lint", "eslint", [".", "--max-warnings", "0"]],
  ["style sheet lint", "stylelint", ["src/**/*.css", "--max-warnings", "0"]],
  ["unit and component tests", "vitest", ["run"]],
  ["native projects in sync", "node", ["scripts/check-native.mjs"]],
  ["build and browser flows", "tsx", ["e2e/run.ts"]],
];

const started = Date.now();
for (const [title, cmd, args] of steps) {
  console.log(`\n== ${title}`);
  const t = Date.now();
  const code = await runToEnd(cmd, args, { cwd: root, env });
  if (code !== 0) {
    console.error(`\n${title} failed (exit ${code}).`);
    process.exit(code);
  }
  console.log(`== ${title}: ok (${((Date.now() - t) / 1000).toFixed(1)} s)`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
