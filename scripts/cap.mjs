// npm run cap -- <command>: the Capacitor command-line tool of tools/capacitor, run on the Node
// installed beside it (the tool needs Node 22 or newer; the app's own tools run on the machine's).
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureInstall, toolDir } from "./ensure-install.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const MIN_NODE_MAJOR = 22;

/** The Node the tool runs on: the one installed beside it, else this one when it is new enough. */
export function toolNode() {
  const bundled = join(toolDir, "node_modules", `node-${process.platform}-${process.arch}`, "bin", "node");
  if (existsSync(bundled)) return bundled;
  if (Number(process.versions.node.split(".")[0]) >= MIN_NODE_MAJOR) return process.execPath;
  throw new Error(
    `The Capacitor tool needs Node ${MIN_NODE_MAJOR} or newer, and tools/capacitor has none for ${process.platform}-${process.arch}: ` +
      `run this with Node ${MIN_NODE_MAJOR}+ (or add a node-${process.platform}-${process.arch} package there).`,
  );
}

/**
 * Runs the tool in the project with the given arguments; answers its exit code. It runs as on a
 * CI machine: in a terminal the tool would otherwise start reporting usage to its makers, and
 * this network reaches package registries only. (So `cap run` wants its --target.)
 */
export function cap(args, options = {}) {
  ensureInstall(root);
  const cli = join(toolDir, "node_modules", "@capacitor", "cli", "bin", "capacitor");
  const env = { ...process.env, CI: process.env.CI || "1", ...options.env };
  const result = spawnSync(toolNode(), [cli, ...args], { cwd: root, stdio: "inherit", ...options, env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exit(cap(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
