// The floor the start-up is held against, made in the same run from a start-up of the current
// build: the page at /floor/ of the bench build draws, with the app's own React, the loading page
// the app drew (splash, logo, progress box, drawn again at each progress step) for its wait,
// sends the start-up's requests to the local servers in the app's order and parses each reply,
// and draws the app's home page from a static tree, with the app's built style sheets and picture
// sprite. What the app does beyond that (its holders, its decoding, its commits that change
// nothing on screen) is what the ratio shows.

import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { JSDOM } from "jsdom";
import { HOME_READY, HOME_WATCH_BARE, benchDist, type AppRun } from "./appRun.ts";
import { barePageRun } from "./barePage.ts";
import type { RawBrowser } from "./cdp.ts";
import { childTrees, redraw, waitsFor, type FloorAction, type FloorPlan, type FloorStep, type RequestBody, type TimedStep } from "./floorTree.ts";

const here = dirname(fileURLToPath(import.meta.url));
export const FLOOR_PATH = "/floor/";

/** The loading page's wait before the start-up's first step (src/shell/Loading.tsx). */
export const LOADING_WAIT_MS = 250;

const LOADING_READY = '[data-route="/loading"]';

/** A request the app's start-up sent, as the capture saw it go out through fetch. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestBody | { unknown: string };
  start: number;
  /** when fetch answered; -1 when it never did */
  end: number;
}

/** What one start-up of the app drew and sent, on the page's clock. */
export interface Capture {
  requests: SentRequest[];
  /** #root's markup each time it changed while the loading page was shown, before the home page */
  loadings: { at: number; html: string }[];
  homeAt: number;
  home: string;
  /** the style sheets of the page once settled: a link's address, or a style element's text */
  styles: ({ href: string } | { text: string })[];
}

// Run before the app in the capture's page only (never in a timed one): it keeps every request
// made through fetch, and the loading page's markup each time it is drawn.
const CAPTURE_SCRIPT = `(() => {
  const capture = { requests: [], loadings: [], homeAt: -1 };
  window.__floorCapture = capture;
  const plainHeaders = (h) => !h ? {} : h instanceof Headers ? Object.fromEntries(h.entries()) : Array.isArray(h) ? Object.fromEntries(h) : { ...h };
  const bodyOf = (b) => b == null ? null
    : typeof b === "string" ? { text: b }
    : b instanceof URLSearchParams ? { form: b.toString() }
    : b instanceof FormData ? { multipart: [...b.entries()].map(([k, v]) => [k, typeof v === "string" ? v : ""]) }
    : { unknown: Object.prototype.toString.call(b) };
  const original = window.fetch;
  window.fetch = function (input, init) {
    const request = input instanceof Request ? input : null;
    const entry = {
      url: new URL(request ? request.url : String(input), location.href).href,
      method: String((init && init.method) || (request && request.method) || "GET").toUpperCase(),
      headers: plainHeaders(init && init.headers),
      body: bodyOf(init && init.body),
      start: performance.now(),
      end: -1,
    };
    capture.requests.push(entry);
    const reply = original.call(window, input, init);
    reply.then(() => { entry.end = performance.now(); }, () => {});
    return reply;
  };
  const watch = () => new MutationObserver(() => {
    if (capture.homeAt >= 0) return;
    if (document.querySelector(${JSON.stringify(HOME_READY)}) !== null) {
      capture.homeAt = performance.now();
    } else if (document.querySelector(${JSON.stringify(LOADING_READY)}) !== null) {
      const html = document.getElementById("root").innerHTML;
      const last = capture.loadings[capture.loadings.length - 1];
      if (last === undefined || last.html !== html) capture.loadings.push({ at: performance.now(), html });
    }
  }).observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
  if (document.documentElement) watch();
  else document.addEventListener("readystatechange", watch, { once: true });
})()`;

const READ_CAPTURE = `JSON.stringify({
  ...window.__floorCapture,
  home: document.getElementById("root").innerHTML,
  styles: [...document.querySelectorAll('link[rel~="stylesheet"], style')].map((e) => e.localName === "link" ? { href: e.getAttribute("href") } : { text: e.textContent }),
})`;

/** One start-up of the app in the bare browser, with what it drew and sent. */
export async function captureStartup(raw: RawBrowser, app: AppRun, setUp: string): Promise<Capture> {
  await app.control("reset", {});
  const run = await barePageRun(raw, { url: app.appUrl + "/", setUp: `${CAPTURE_SCRIPT};\n${setUp}` }, async (send) => {
    const { result, exceptionDetails } = await send<{ result: { value?: string }; exceptionDetails?: { text: string } }>("Runtime.evaluate", { expression: READ_CAPTURE, returnByValue: true });
    if (result.value === undefined) throw new Error(`the start-up's capture could not be read: ${exceptionDetails?.text ?? "no value"}`);
    return JSON.parse(result.value) as Capture;
  });
  return run.then;
}

function trees(html: string) {
  const { window } = new JSDOM(`<!doctype html><body><div id="root">${html}</div>`);
  return childTrees(window.document.getElementById("root")!);
}

/**
 * The floor page's plan from a capture: the requests to the local servers at `serversBase`, with
 * the loading page's drawings, its wait and the home page as steps among them, each waiting for
 * what it waited for in the app. Fails, saying what is missing, on a capture without a loading page, a
 * home page or requests.
 */
export function floorPlan(capture: Capture, serversBase: string): FloorPlan {
  const first = capture.loadings[0];
  if (first === undefined) throw new Error("the start-up's capture holds no loading page");
  if (capture.homeAt < 0 || !capture.home.includes('data-route="/Main"')) throw new Error("the start-up's capture holds no home page");
  const requests = capture.requests.filter((r) => r.url.startsWith(serversBase + "/"));
  if (requests.length === 0) throw new Error(`the start-up's capture holds no request to the local servers (${capture.requests.length} through fetch)`);
  const unknown = requests.find((r) => r.body !== null && "unknown" in r.body);
  if (unknown !== undefined) throw new Error(`the start-up sent ${unknown.url} with a body the floor cannot send again`);

  const timed: (TimedStep & { step: FloorAction })[] = [
    ...capture.loadings.map((l, drawing) => ({ start: l.at, end: l.at, step: { kind: "loading" as const, drawing } })),
    // The wait begins once the loading page is first drawn.
    { start: first.at, end: first.at + LOADING_WAIT_MS, step: { kind: "wait", ms: LOADING_WAIT_MS } },
    ...requests.map((r) => ({
      start: r.start,
      end: r.end < 0 ? Infinity : r.end,
      step: { kind: "request" as const, url: r.url, method: r.method, headers: r.headers, body: r.body as RequestBody },
    })),
    { start: capture.homeAt, end: capture.homeAt, step: { kind: "home" } },
  ];
  // In the order they began; a step beginning when another ended comes after it (sort is stable).
  timed.sort((a, b) => a.start - b.start);
  const after = waitsFor(timed);
  const drawings = capture.loadings.map((l) => trees(l.html));
  return {
    loading: drawings.map((now, i) => (i === 0 ? now : redraw(drawings[i - 1]!, now))),
    home: trees(capture.home),
    steps: timed.map((t, i): FloorStep => ({ ...t.step, after: after[i]! })),
  };
}

/** The floor page's HTML: the app's built page (its style sheet and sprite) without its script, with the plan and the floor's script. */
export function floorHtml(appHtml: string, plan: FloorPlan, styles: Capture["styles"]): string {
  const page = appHtml.replace(/<script\b[^>]*\bsrc="[^"]*"[^>]*><\/script>\s*/g, "").replace(/<link\b[^>]*\brel="modulepreload"[^>]*>\s*/g, "");
  const more = styles
    .map((s) => ("href" in s ? (page.includes(`href="${s.href}"`) ? "" : `<link rel="stylesheet" crossorigin href="${s.href}">`) : `<style>${s.text}</style>`))
    .join("");
  // The plan sits in the page as JSON; "<" written as an escape, so no text of it ends the script.
  const json = JSON.stringify(plan).replaceAll("<", "\\u003c");
  return page
    .replace("</head>", `${more}</head>`)
    .replace("</body>", `<script type="application/json" id="floor-plan">${json}</script><script type="module" src="${FLOOR_PATH}floor.js"></script></body>`);
}

/**
 * Builds the floor page's script (React as the app bundles it: the same installed version, a
 * production build, the same compile hint first in the file) into the bench build's floor folder.
 */
export async function buildFloorScript(): Promise<void> {
  const { build } = await import("vite");
  const outDir = join(benchDist, FLOOR_PATH);
  await build({
    configFile: false,
    root: here,
    publicDir: false,
    logLevel: "warn",
    mode: "production",
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      modulePreload: false,
      rollupOptions: { input: join(here, "floorPage.ts"), output: { entryFileNames: "floor.js" } },
    },
  });
  const file = join(outDir, "floor.js");
  writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, "utf8")}`);
}

/** Captures a start-up of the app and writes the floor page beside the app in the bench build; the plan it holds. */
export async function makeFloor(raw: RawBrowser, app: AppRun, setUp: string): Promise<FloorPlan> {
  const [capture] = await Promise.all([captureStartup(raw, app, setUp), buildFloorScript()]);
  const plan = floorPlan(capture, app.serversBase);
  writeFileSync(join(benchDist, FLOOR_PATH, "index.html"), floorHtml(readFileSync(join(benchDist, "index.html"), "utf8"), plan, capture.styles));
  return plan;
}

/** The floor page's own set-up: only the home watch (it reads no store). */
export const FLOOR_SET_UP = HOME_WATCH_BARE;
