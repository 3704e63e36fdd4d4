// The built app in headless Chromium against the local servers, for the benchmarks that measure
// the app itself: one production build (no flow hooks), the servers in test mode and the preview
// server, made once per `npm run bench` and stopped when it ends.

import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { freePort, run, stopAll, waitForHttp } from "../scripts/procs.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = join(root, "node_modules", ".bin");
/** Inside node_modules: ignored by git, and never the build `npm start` or the flows serve. */
export const benchDist = join(root, "node_modules", ".bench-dist");

export const CHROMIUM_ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-dev-shm-usage"];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROME_PATH) return existsSync(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface AppRun {
  browser: Browser;
  executablePath: string;
  /** the store of the demo member signed in on "s1" */
  store: Record<string, string>;
  appUrl: string;
  serversBase: string;
  /** the local servers' control routes */
  control(path: string, body?: unknown): Promise<unknown>;
  /**
   * A phone-sized context with the demo member signed in on "s1", and a page in it; `homeShown`
   * resolves when the home page has been drawn (told by the page itself, not found by polling it).
   */
  openPhone(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; homeShown: Promise<void> }>;
}

function startChild(cmd: string, args: string[], env: NodeJS.ProcessEnv): void {
  const child = run(cmd, args, { cwd: root, env, stdio: ["ignore", "ignore", "pipe"] });
  child.stderr?.on("data", (d: Buffer) => process.stderr.write(`[${args[0]?.split("/").pop()}] ${d.toString()}`));
}
process.on("exit", stopAll);

let running: Promise<AppRun | undefined> | undefined;

/** The app, built and served, in a running Chromium; undefined when no Chromium is found. */
export function appRun(): Promise<AppRun | undefined> {
  running ??= start();
  return running;
}

/** The app as `appRun` gives it; without a Chromium, undefined after printing `line` as skipped. */
export async function appOrSkip(line: string): Promise<AppRun | undefined> {
  const app = await appRun();
  if (app === undefined) console.log(`${line}: skipped, no Chromium found (PATH chromium/chromium-browser/google-chrome, or CHROME_PATH)`);
  return app;
}

/** Stops the browser, the servers and the preview server. */
export async function stopAppRun(): Promise<void> {
  const run = await running;
  running = undefined;
  await run?.browser.close();
  stopAll();
}

async function start(): Promise<AppRun | undefined> {
  const executablePath = findChromium();
  if (executablePath === undefined) return undefined;
  const serversPort = await freePort();
  let appPort = await freePort();
  while (appPort === serversPort) appPort = await freePort();
  const env = { ...process.env, PATH: bin + delimiter + process.env.PATH, VELTRANO_SERVERS_PORT: String(serversPort) };
  const build = spawnSync("vite", ["build", "--logLevel", "warn", "--outDir", benchDist, "--emptyOutDir"], { cwd: root, env, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the bench build failed");

  startChild("tsx", ["servers/main.ts"], { ...env, VELTRANO_SERVERS_MODE: "test" });
  startChild("vite", ["preview", "--host", "127.0.0.1", "--strictPort", "--bypass-lock", "--port", String(appPort), "--outDir", benchDist], env);
  const serversBase = `http://127.0.0.1:${serversPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  await Promise.all([waitForHttp(`${serversBase}/__health`), waitForHttp(appUrl)]);

  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${serversBase}/__control/${path}`, { method: body === undefined ? "GET" : "POST", body: body === undefined ? undefined : JSON.stringify(body) });
    if (!res.ok) throw new Error(`control ${path}: status ${res.status}`);
    return res.json();
  };

  const member = JSON.parse(readFileSync(join(root, "servers/fixtures/central/checkToken.json"), "utf8")) as { loginToken: string };
  const account = (JSON.parse(readFileSync(join(root, "servers/fixtures/game/syncAccount.json"), "utf8")) as { accountData: { token: string } }).accountData;
  const store = { loginToken: member.loginToken, server: "s1", serverToken: account.token, domain: `${serversBase}/game/s1` };

  const openPhone = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: "id-ID" });
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, store);
    let shown!: () => void;
    const homeShown = new Promise<void>((resolve) => (shown = resolve));
    await context.exposeBinding("__benchHomeShown", () => shown());
    await context.addInitScript({ content: HOME_WATCH });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return { context, page, cdp, homeShown };
  };

  return { browser, executablePath, store, appUrl, serversBase, control, openPhone };
}

/** The tab shell with the home page drawn, its menus included. */
export const HOME_READY = '[data-route="/Main"]:not([hidden]) [data-testid=main-menu]';

// A locator's wait polls the page on every frame, which is main-thread time of its own; the page
// tells once, from a mutation observer, when the home page is there. As text: the bench's
// compiler would give a function passed as a script a helper the page does not have.
function homeWatch(tell: string): string {
  return `(() => {
  const selector = ${JSON.stringify(HOME_READY)};
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      ${tell};
    });
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden"] });
  };
  if (document.documentElement) watch();
  else document.addEventListener("readystatechange", watch, { once: true });
})()`;
}

/** The watch for a page driven through Playwright, which tells through a binding of the context. */
export const HOME_WATCH = homeWatch('window.__benchHomeShown("shown")');

/** The fragment the home watch of a bare page puts on the page's address when the home page is there. */
export const HOME_SHOWN_FRAGMENT = "#home-shown";

/**
 * The watch for a page driven over the bare DevTools pipe. A binding needs the Runtime domain
 * enabled, and with it V8 keeps a detailed stack of every Error made (React DOM makes several as
 * it loads) and parses the whole start-up chunk again for their source positions: 20-50 ms of
 * main-thread time a phone never spends. The page instead replaces its own history entry, which
 * DevTools reports as a navigation within the document (Page domain only); the entry keeps its
 * state, no popstate or hashchange is fired, and the app never reads its address.
 */
export const HOME_WATCH_BARE = homeWatch(`history.replaceState(history.state, "", ${JSON.stringify(HOME_SHOWN_FRAGMENT)})`);

/** Resolves once no request of the page has been under way for `quietMs`. */
export function networkQuiet(page: Page, quietMs = 500, timeoutMs = 60000): Promise<void> {
  let open = 0;
  let last = Date.now();
  const begin = () => {
    open++;
    last = Date.now();
  };
  const done = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on("request", begin);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  const end = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const check = () => {
      if (open === 0 && Date.now() - last >= quietMs) {
        page.off("request", begin);
        page.off("requestfinished", done);
        page.off("requestfailed", done);
        resolve();
      } else if (Date.now() > end) reject(new Error("the page's requests never settled"));
      else setTimeout(check, 50);
    };
    check();
  });
}


export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([promise, new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)))]).finally(() => clearTimeout(timer));
}
