// Installs the locked dependencies when node_modules is missing or older than the lock file: the
// app's, and the Capacitor tool's in tools/capacitor (its own lock, with the Node it runs on).
// Plain Node on purpose: it runs before any dependency is there.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const toolDir = join(root, "tools", "capacitor");

export function needsInstall(dir = root) {
  const lock = join(dir, "package-lock.json");
  const marker = join(dir, "node_modules", ".package-lock.json");
  if (!existsSync(marker)) return true;
  return existsSync(lock) && statSync(marker).mtimeMs < statSync(lock).mtimeMs;
}

function npmCi(dir, what, extraArgs = [], env = process.env) {
  console.log(`Installing ${what} (npm ci)...`);
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, ["ci", "--no-audit", "--no-fund", ...extraArgs], { cwd: dir, stdio: "inherit", env });
  if (result.status !== 0) {
    console.error("npm ci failed; see the lines above.");
    process.exit(result.status ?? 1);
  }
}

export function ensureInstall(dir = root) {
  if (needsInstall(dir)) npmCi(dir, "dependencies");
  ensureToolInstall();
}

/**
 * The tool's packages ask for a newer Node than the machine's; they run on the one installed
 * beside them, so the machine's version is not checked against them. The settings of an npm that
 * called us (npm_config_*, the app's engine-strict among them) are left out for the same reason.
 */
export function ensureToolInstall() {
  if (!needsInstall(toolDir)) return;
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^npm_/i.test(key)));
  npmCi(toolDir, "the Capacitor tool", ["--engine-strict=false", "--loglevel=error"], env);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes("--tool")) ensureToolInstall();
  else ensureInstall();
}
