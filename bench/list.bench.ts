// Scrolling a list of 1,000 rows: the city stockpile, opened by its home tile against a game
// server whose city holds 1,000 products, scrolled steadily for a few seconds (its 5-second
// refresh included), at normal speed and with the CPU slowed 4x. Frames are the intervals between
// animation frames while it scrolls; beside them, the longest frame of its opening.

import { Fixtures } from "../servers/fixtures.ts";
import { appRun, median, withTimeout, type AppRun } from "./appRun.ts";

const RUNS = 3;
const ROWS = 1000;
/** long enough for at least one of the list's 5-second refreshes to land inside */
const SCROLL_MS = 7000;

export const P95_GOAL_MS = 17;
export const LONG_FRAME_MS = 50;

/** The stockpile reply with `count` products: the fixture's products over and over, each its own item. */
export function stockReply(count = ROWS): string {
  const reply = JSON.parse(new Fixtures().reply("game", "getAvailableProduct")!) as { dataProduct: Record<string, Record<string, unknown>> };
  const catalogue = Object.values(reply.dataProduct).filter((p) => p.category !== "premium");
  const products: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const id = 1000 + i;
    const base = catalogue[i % catalogue.length]!;
    products[String(id)] = { ...base, id, itemId: String(id), amount: (i * 7919) % 100000, poAmount: (i * 104729) % 5000 };
  }
  return JSON.stringify({ status: "success", notification: "", dataProduct: products });
}

// As text: the bench's compiler would give the functions of a script passed as a function a
// naming helper that the page does not have.
const SCROLL_SCRIPT = `(async () => {
  const pageBox = document.querySelector('[data-route="/CityStockpilePage"]');
  const scroller = [...pageBox.querySelectorAll("*")].find((e) => e.scrollHeight > e.clientHeight + 1000 && getComputedStyle(e).overflowY === "auto");
  if (scroller === undefined) throw new Error("no scrolling list");
  const out = [];
  let direction = 1;
  let last = -1;
  const start = performance.now();
  await new Promise((done) => {
    const frame = (now) => {
      if (last >= 0) out.push(now - last);
      last = now;
      const top = scroller.scrollTop + direction * 30;
      if (top >= scroller.scrollHeight - scroller.clientHeight || top <= 0) direction = -direction;
      scroller.scrollTop = top;
      if (now - start < SCROLL_MS) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  return out;
})()`;

interface Frames {
  p95: number;
  over: number;
  /** the longest frame from the tap until the list was drawn (0 when none took 50 ms) */
  openMs: number;
}

async function scrollOnce(app: AppRun, cpuRate: number): Promise<Frames> {
  await app.control("reset", {});
  await app.control("reply", { target: "game", name: "getAvailableProduct", text: stockReply() });
  // The list's frames alone: no banners, events or community pop-up open over the home page.
  await app.control("announcements/shown", { shown: false });
  const { context, page, cdp, homeShown } = await app.openPhone();
  await context.addInitScript(() => localStorage.setItem("CapacitorStorage.communityNext", "2099-12-31 23:59:59"));
  try {
    await page.goto(app.appUrl + "/");
    await withTimeout(homeShown, 60000, "the home page never showed");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    // The frames of 50 ms or more while the list opens, as the browser counts them.
    await page.evaluate(`window.__longFrames = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longFrames.push(e.duration); }).observe({ type: "long-animation-frame" });`);
    await page.locator('[data-route="/Main"] [data-testid=second-menu] button', { hasText: "Stok Produk" }).click();
    await page.locator('[data-route="/CityStockpilePage"] [data-testid=stock-row]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    const opening = (await page.evaluate("window.__longFrames.splice(0)")) as number[];
    const deltas = (await page.evaluate(SCROLL_SCRIPT.replace("SCROLL_MS", String(SCROLL_MS)))) as number[];
    const sorted = [...deltas].sort((a, b) => a - b);
    return {
      p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!,
      over: deltas.filter((d) => d > LONG_FRAME_MS).length,
      openMs: Math.max(0, ...opening),
    };
  } finally {
    await context.close();
  }
}

export default async function listBench(): Promise<void> {
  const app = await appRun();
  if (app === undefined) {
    console.log("bench list-1000 chromium: skipped, no Chromium found (PATH chromium/chromium-browser/google-chrome, or CHROME_PATH)");
    return;
  }
  const normal: Frames[] = [];
  const slow: Frames[] = [];
  for (let i = 0; i < RUNS; i++) {
    normal.push(await scrollOnce(app, 1));
    slow.push(await scrollOnce(app, 4));
  }
  const p95 = median(normal.map((f) => f.p95));
  const over = median(normal.map((f) => f.over));
  const p95Slow = median(slow.map((f) => f.p95));
  const overSlow = median(slow.map((f) => f.over));
  console.log(
    `bench list-1000 chromium: p95 frame ${p95.toFixed(1)} ms, frames over ${LONG_FRAME_MS} ms ${over}, 4x p95 ${p95Slow.toFixed(1)} ms ` +
      `(4x frames over ${LONG_FRAME_MS} ms ${overSlow}; longest frame opening it ${median(normal.map((f) => f.openMs)).toFixed(0)} ms, ` +
      `4x ${median(slow.map((f) => f.openMs)).toFixed(0)} ms; goal: p95 at most ${P95_GOAL_MS} ms, none over ${LONG_FRAME_MS} ms at 4x)`,
  );
}
