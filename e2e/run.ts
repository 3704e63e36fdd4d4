// The whole-flow runner: builds the app, starts the local servers in test mode and the built
// app on 127.0.0.1, and runs every flow of e2e/*.e2e.ts in headless Chromium in a phone's
// portrait viewport. Ends with the line "N passed, N failed".
import { spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium, type Browser } from "playwright-core";
import { ServersControl, flows, setCurrentFile, watchPictures } from "./harness.ts";
import { freePort, run, stopAll, waitForHttp } from "../scripts/procs.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Holds the project's own command-line tools; it is put first on PATH below so that "vite" and
 * "tsx" resolve here.
 */
const bin = join(root, "node_modules", ".bin");

/**
 * Looks for a browser and gives undefined when there is none. A CHROME_PATH that is set but does
 * not exist also gives undefined, with no fallback to PATH. Otherwise PATH's order decides first
 * and the order of names second: any listed name in an earlier directory wins over "chromium" in a
 * later one.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROME_PATH) return existsSync(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // working directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * Output is prefixed with the last path part of the first argument: "servers/main.ts" becomes
 * "[main.ts] ". Standard output is read even when not shown, because a pipe nobody drains can fill
 * up and block the child.
 */
function startChild(cmd: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = run(cmd, args, { cwd: root, env, stdio: ["ignore", "pipe", "pipe"] });
  const prefix = `[${args[0]?.split("/").pop()}] `;
  child.stdout?.on("data", (d: Buffer) => process.env.E2E_VERBOSE && process.stdout.write(prefix + d.toString()));
  child.stderr?.on("data", (d: Buffer) => process.stderr.write(prefix + d.toString()));
  return child;
}
process.on("exit", stopAll);
// A signal's default ending skips the "exit" handlers, so it is turned into a normal exit that
// still runs stopAll.
for (const s of ["SIGINT", "SIGTERM"] as const) process.on(s, () => process.exit(130));

async function main(): Promise<number> {
  const filter = process.argv[2];
  // An unset variable becomes NaN and "0" is falsy too; both lead to a free port being picked.
  const serversPort = Number(process.env.VELTRANO_SERVERS_PORT) || (await freePort());
  const appPort = Number(process.env.VELTRANO_APP_PORT) || (await freePort());
  const env = { ...process.env, PATH: bin + delimiter + process.env.PATH, VELTRANO_SERVERS_PORT: String(serversPort) };

  // A stale build would test old code: always build, with the servers' port baked in.
  const build = spawnSync("vite", ["build", "--logLevel", "warn"], { cwd: root, env: { ...env, VELTRANO_FLOW_HOOKS: "1" }, stdio: "inherit" });
  // status is null when vite could not be started or was killed, which counts as a failed build as
  // well.
  if (build.status !== 0) return 1;

  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log("No Chromium found (PATH or CHROME_PATH): skipping the browser flows. Install it with: apt-get install chromium");
    // A missing browser ends the run with success, though only after the build has passed.
    return 0;
  }

  startChild("tsx", ["servers/main.ts"], { ...env, VELTRANO_SERVERS_MODE: "test" });
  // A running `npm start` holds Vite's lock on previewing this project; the flows use ports of their own.
  startChild("vite", ["preview", "--host", "127.0.0.1", "--strictPort", "--bypass-lock", "--port", String(appPort)], env);
  const serversBase = `http://127.0.0.1:${serversPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  await Promise.all([waitForHttp(`${serversBase}/__health`), waitForHttp(appUrl)]);

  for (const file of readdirSync(join(root, "e2e")).filter((f) => f.endsWith(".e2e.ts")).sort()) {
    // Must come before the import, because the file's flow() calls run while it loads; awaiting
    // each import keeps one file current at a time.
    setCurrentFile(file);
    await import(pathToFileURL(join(root, "e2e", file)).href);
  }
  const selected = flows.filter((f) => !filter || `${f.file} ${f.name}`.includes(filter));

  const servers = new ServersControl(serversBase);
  const artifacts = join(root, ".e2e-artifacts");
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    browser = await chromium.launch({
      executablePath,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-dev-shm-usage"],
    });
    for (const f of selected) {
      const started = Date.now();
      // State left by the previous flow is cleared first, and the new browser context below does
      // the same for its storage.
      await servers.reset();
      // the start-up's banners and events would open over the home page of every flow: only their own flows show them
      await servers.control("announcements", "shown", { shown: false });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: "id-ID" });
      const brokenPictures = await watchPictures(context, appUrl, f.missingPictures);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      let timer: NodeJS.Timeout | undefined;
      try {
        if (f.open !== null) await page.goto(appUrl + f.open);
        // Whichever settles first decides the flow. A timeout does not stop f.run itself; closing
        // the context below ends its page.
        await Promise.race([
          f.run({ page, context, browser, servers, appUrl }),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error(`timed out after ${f.timeoutMs} ms`)), f.timeoutMs);
          }),
        ]);
        // An uncaught page error fails the flow even when its own steps all passed.
        if (errors.length > 0) throw new Error(`the page threw: ${errors.join("; ")}`);
        const broken = await brokenPictures(page);
        if (broken.length > 0) throw new Error(`pictures that did not load: ${broken.join(", ")}`);
        passed++;
        console.log(`  ok   ${f.file} > ${f.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(`  FAIL ${f.file} > ${f.name}\n       ${error instanceof Error ? error.message : String(error)}`);
        mkdirSync(artifacts, { recursive: true });
        // Runs of other characters become one underscore, so "a.e2e.ts-the home strip" gives
        // "a.e2e.ts-the_home_strip.png".
        const shot = join(artifacts, `${f.file}-${f.name}.png`.replace(/[^\w.-]+/g, "_"));
        // A screenshot that cannot be taken is ignored, so the remaining flows still run.
        await page.screenshot({ path: shot }).then(() => console.log(`       screenshot: ${shot}`), () => {});
      } finally {
        clearTimeout(timer);
        await context.close();
      }
    }
  } finally {
    // browser is still undefined when the launch itself failed.
    await browser?.close();
    stopAll();
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A filter that matches no flow gives exit code 1, so a mistyped name does not pass as a good
  // run.
  return failed === 0 && selected.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    stopAll();
    process.exit(1);
  },
);
