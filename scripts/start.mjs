// npm start: installs what is missing, builds the app, starts the local servers and serves the
// built app on 127.0.0.1. Ctrl-C stops everything it started.
//   VELTRANO_SERVERS_PORT  the local servers' port (default 8787)
//   VELTRANO_APP_PORT      the app's port (default 4173)
import { ensureInstall } from "./ensure-install.mjs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
ensureInstall(root);

const { run, runToEnd, waitForHttp } = await import("./procs.mjs");
const env = { ...process.env, PATH: join(root, "node_modules", ".bin") + delimiter + process.env.PATH };
const serversPort = process.env.VELTRANO_SERVERS_PORT || "8787";
const appPort = process.env.VELTRANO_APP_PORT || "4173";
env.VELTRANO_SERVERS_PORT = serversPort;

if ((await runToEnd("vite", ["build", "--logLevel", "warn"], { cwd: root, env })) !== 0) process.exit(1);

const servers = run("tsx", ["servers/main.ts"], { cwd: root, env });
const preview = run("vite", ["preview", "--host", "127.0.0.1", "--strictPort", "--port", appPort], { cwd: root, env, stdio: ["ignore", "ignore", "inherit"] });
for (const [name, child] of [["local servers", servers], ["app server", preview]]) {
  child.on("exit", (code) => {
    console.error(`The ${name} stopped (exit ${code}); stopping.`);
    process.exit(1);
  });
}

await Promise.all([waitForHttp(`http://127.0.0.1:${serversPort}/__health`), waitForHttp(`http://127.0.0.1:${appPort}/`)]);
console.log(`\nVeltrano is running. Open http://127.0.0.1:${appPort}/ in a browser (a phone-sized window suits it best).`);
console.log("Press Ctrl-C to stop.");
