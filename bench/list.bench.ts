// Scrolling each virtualised list of the app with 1,000 rows: the list's reply is made long from
// the fixtures and served through the local servers' `reply` control, the list is opened by taps
// from the home page, and its scroller is scrolled steadily for a few seconds (a timed refresh of
// the list included where it has one), at normal speed and with the CPU slowed 4x. Frames are the
// intervals between animation frames while it scrolls; beside them, the longest frame of its
// opening, and at 4x the main thread's time a frame, the app's and its floor's: the same page
// without the app's code, its rows drawn by a plain virtualizer (listFloor.ts).

import type { CDPSession, Page } from "playwright-core";
import { communityPopUpLater, companyListGuidesSeen, companyTabGuidesSeen, exchangerGuideSeen } from "../e2e/signedIn.ts";
import { Fixtures, type Target } from "../servers/fixtures.ts";
import { appOrSkip, median, withTimeout, type AppRun } from "./appRun.ts";
import { IS_SCROLLER, SNAPSHOT_SCRIPT, floorPage } from "./listFloor.ts";

const RUNS = 3;
const ROWS = 1000;
/** long enough for a 5-second refresh to land inside, counted from the list's opening */
const SCROLL_MS = 5000;
/** the wait between the list's first row and the scrolling */
const SETTLE_MS = 1000;
/** a scroller shorter than this many pixels a row holds far fewer rows than served: its reply did not take */
const MIN_ROW_HEIGHT = 20;

export const P95_GOAL_MS = 17;
export const LONG_FRAME_MS = 50;

const fixtures = new Fixtures();
const fixture = (target: Target, name: string): Record<string, unknown> => JSON.parse(fixtures.reply(target, name)!) as Record<string, unknown>;

type Row = Record<string, unknown>;

/**
 * A reply of `count` records under `key`, the fixture's records over and over: record i is its
 * own, id `firstId + i` (the map's key too), with what `vary` makes different.
 */
function longReply(target: Target, name: string, key: string, count = ROWS, vary: (i: number, base: Row) => Row = () => ({}), firstId = 1000): string {
  const reply = fixture(target, name);
  const base = Object.values(reply[key] as Record<string, Row>);
  const records: Record<string, Row> = {};
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    const from = base[i % base.length]!;
    records[String(id)] = { ...from, id, ...vary(i, from) };
  }
  return JSON.stringify({ ...reply, [key]: records });
}

/** The catalogue's products a player can hold, in the fixture's order. */
function catalogue(): Row[] {
  const reply = fixture("game", "getAvailableProduct") as { dataProduct: Record<string, Row> };
  return Object.values(reply.dataProduct).filter((p) => p.category !== "premium");
}

/** The stockpile reply with `count` products: the fixture's products over and over, each its own item. */
export function stockReply(count = ROWS): string {
  const products = catalogue();
  const out: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const id = 1000 + i;
    out[String(id)] = { ...products[i % products.length]!, id, itemId: String(id), amount: (i * 7919) % 100000, poAmount: (i * 104729) % 5000 };
  }
  return JSON.stringify({ status: "success", notification: "", dataProduct: out });
}

/** The group every product of the long stockpile is put into for the market's grid. */
const LONG_GROUP = "food";

/** The game start-up reply with the market's food group holding the long stockpile's products. */
function longGroupStartup(count = ROWS): string {
  const reply = fixture("game", "getData") as { groupData: Record<string, { listProduct: Record<string, Row> }> };
  const products = catalogue();
  const group: Record<string, Row> = {};
  for (let i = 0; i < count; i++) {
    const id = 1000 + i;
    group[String(id)] = { ...products[i % products.length]!, id, itemId: String(id), category: LONG_GROUP };
  }
  reply.groupData[LONG_GROUP]!.listProduct = group;
  return JSON.stringify(reply);
}

const CAKE = "8";
const WHEAT = "12";
const BAKERY = "BKR-7-x9f2";
const minute = (i: number): string => `2024-05-12 0${i % 10}:${String(i % 60).padStart(2, "0")}:00`;

interface Served {
  target: Target;
  name: string;
  text: () => string;
}

interface ListCase {
  name: string;
  replies: Served[];
  /** from the home page to the list on screen */
  open: (page: Page) => Promise<void>;
  /** the list's rows, within the page that shows it */
  row: string;
  /** the rows the list shows of the 1,000 served, where it shows fewer */
  shows?: number;
}

const shown = "[data-route]:not([hidden])";
const tapMenu = (page: Page, label: string) => page.locator('[data-route="/Main"] :is([data-testid=main-menu], [data-testid=second-menu]) button', { hasText: label }).click();
// The second menu's forecast is named after the market too.
const tapMarket = (page: Page) => page.locator('[data-route="/Main"] [data-testid=main-menu] button', { hasText: "Pasar" }).click();
const market = `${shown} [data-testid=market-page]`;
const coinTab = '[data-route="/Main"] [data-testid=coin-market]';

const wallet = '[data-route="/Main"]:not([hidden]) [data-testid=wallet]';
const openWallet = (page: Page) => page.locator('[data-route="/Main"]').getByRole("tab").nth(1).click();
const companyView = '[data-route="/CompanyView"]:not([hidden])';

/** The bakery's page from the company list, on the tab of that label. */
async function openCompanyTab(page: Page, label: string): Promise<void> {
  await tapMenu(page, "Perusahaan");
  await page.locator(`[data-route="/Widget"]:not([hidden]) [data-testid=company-page] [data-company="${BAKERY}"]`).click();
  const tabs = page.locator(`${companyView} [role=tab]`);
  await tabs.first().waitFor();
  const index = (await tabs.allTextContents()).findIndex((text) => text.replace(/\s+/g, " ").includes(label));
  await tabs.nth(index).click();
}

async function openMarketGroup(page: Page, category: string): Promise<void> {
  await tapMarket(page);
  await page.locator(`${market} [data-testid=market-groups] button[data-group="${category}"]`).click();
}

async function openMarketProduct(page: Page, category: string, itemId: string): Promise<void> {
  await openMarketGroup(page, category);
  await page.locator(`${market} [data-testid=market-tile][data-item="${itemId}"]`).click();
}

export const LIST_CASES: readonly ListCase[] = [
  {
    name: "city stockpile",
    replies: [{ target: "game", name: "getAvailableProduct", text: () => stockReply() }],
    open: (page) => tapMenu(page, "Stok Produk"),
    row: '[data-route="/CityStockpilePage"] [data-testid=stock-row]',
  },
  {
    name: "coin offers",
    replies: [{ target: "central", name: "getCoinList", text: () => longReply("central", "getCoinList", "dataCoinGroup", ROWS, (i) => ({ price: 1000 + ((i * 37) % 101) * 5, amount: ((i * 53) % 500) + 1, waktu: minute(i) })) }],
    open: (page) => page.getByRole("tab", { name: "Coin Market" }).click(),
    row: `${coinTab} [data-testid=coin-offer]`,
  },
  {
    name: "coin own listings",
    replies: [{ target: "central", name: "coinOnListing", text: () => longReply("central", "coinOnListing", "dataCoinMarket", ROWS, (i) => ({ price: 1000 + ((i * 41) % 101) * 5, amount: ((i * 59) % 900) + 1, waktu: minute(i) })) }],
    open: (page) => page.getByRole("tab", { name: "Coin Market" }).click(),
    row: `${coinTab} [data-testid=own-listing]`,
  },
  {
    name: "market products",
    replies: [
      { target: "game", name: "getData", text: () => longGroupStartup() },
      { target: "game", name: "getAvailableProduct", text: () => stockReply() },
    ],
    open: (page) => openMarketGroup(page, LONG_GROUP),
    row: `${market} [data-testid=market-tile]`,
  },
  {
    name: "market product offers",
    replies: [{ target: "game", name: "getMarketProduct", text: () => longReply("game", "getMarketProduct", "productData", ROWS, (i) => ({ itemId: CAKE, price: 1700 + (i % 90) * 2.5, amount: (i % 40) + 1, waktu: minute(i) })) }],
    open: (page) => openMarketProduct(page, "food", CAKE),
    row: `${market} [data-testid=offer]`,
  },
  {
    name: "market pre-orders",
    replies: [
      {
        target: "game",
        name: "getCompanyPO",
        text: () => companyOrders(),
      },
    ],
    open: async (page) => {
      // a product on pre-order shows its orders to a company buying it
      await tapMarket(page);
      await page.locator(`${market} [data-testid=market-profile] button`).click();
      await page.locator(`[role=dialog] [data-testid=profile][data-company="${BAKERY}"] button`).click();
      await page.locator(`${market} [data-testid=market-tile][data-item="${WHEAT}"]`).click();
    },
    row: `${market} [data-testid=market-po]`,
  },
  {
    name: "market forecast",
    replies: [{ target: "game", name: "cityForecast", text: () => longReply("game", "cityForecast", "forecastData", ROWS, (i) => ({ supply: 1000 + ((i * 7919) % 90000), demand: 1000 + ((i * 104729) % 90000) })) }],
    open: (page) => tapMenu(page, "Prakiraan Pasar"),
    row: '[data-route="/ForecastMarketPage"] [data-testid=forecast-entry]',
  },
  {
    name: "citizen leaderboard",
    // the ranking shows its first 200 citizens whatever the server sends
    shows: 200,
    replies: [{ target: "game", name: "getLeaderboardPower", text: () => citizenRanking() }],
    open: async (page) => {
      await tapMenu(page, "Peringkat");
      await page.locator('[data-route="/LeaderboardPage"] [data-testid=leaderboard-citizen-tile]').click();
    },
    row: '[data-route="/LeaderboardCitizenPage"] [data-testid=citizen-row]',
  },
  {
    name: "wallet last transactions",
    replies: [{ target: "central", name: "financeHistory", text: () => longReply("central", "financeHistory", "financeHistory", ROWS, (i) => ({ amount: 1000 + ((i * 7919) % 90000), waktu: minute(i) }), 10000) }],
    open: openWallet,
    row: `${wallet} [data-testid=finance-row]`,
  },
  {
    name: "wallet withdrawals",
    // the history page shows the latest 20
    shows: 20,
    replies: [{ target: "central", name: "withdrawList", text: () => longReply("central", "withdrawList", "dataWithdraw", ROWS, (i) => ({ uniqueKey: i % 3 === 1 ? "" : `WD-${1000 + i}`, amount: 10000 + (i % 40) * 5000, waktu: minute(i) })) }],
    open: async (page) => {
      await openWallet(page);
      await page.locator(wallet).getByRole("button", { name: "Lihat selengkapnya >>" }).click();
    },
    row: '[data-route="/WithdrawalHistoryPage"] [data-testid=withdrawal-item]',
  },
  {
    name: "company finance",
    replies: [{ target: "game", name: "getCompanyFinance", text: () => longReply("game", "getCompanyFinance", "financeData", ROWS, (i) => ({ companyId: BAKERY, amount: (i * 7919) % 90000, unread: 0, waktu: minute(i) })) }],
    open: (page) => openCompanyTab(page, "Keuangan"),
    row: `${companyView} [data-testid=finance-entry]`,
  },
  {
    name: "company pre-orders",
    replies: [{ target: "game", name: "getCompanyPO", text: () => companyOrders() }],
    open: async (page) => {
      await openCompanyTab(page, "Gudang");
      await page.locator(`${companyView} [data-testid=warehouse-preorders]`).click();
    },
    row: '[data-route]:not([hidden]) [data-testid=preorder-page] [data-testid=po-row]',
  },
  {
    name: "company stands",
    replies: [{ target: "game", name: "getCompanyStand", text: () => longReply("game", "getCompanyStand", "standData", ROWS, (i) => ({ companyId: BAKERY, amount: (i % 30) + 1, price: 850 + (i % 20) * 5, marketId: 5000 + i, waktu: minute(i) })) }],
    open: async (page) => {
      await openCompanyTab(page, "Gudang");
      await page.locator(`${companyView} [data-testid=warehouse-stand]`).click();
    },
    row: '[data-route="/WgtViewStand"] [data-testid=stand]',
  },
  {
    name: "share history",
    replies: [{ target: "game", name: "getShareWhatsapp", text: () => longReply("game", "getShareWhatsapp", "shareData", ROWS, (i, base) => ({ uniqueKey: `SWA-${1000 + i}`, status: i === 0 ? base.status : "done", waktu: minute(i) })) }],
    open: async (page) => {
      await tapMenu(page, "Temanmu");
      await page.locator('[data-route="/ReferralMenu"] [data-testid=share-banner]').click();
    },
    row: '[data-route="/ShareWhatsappPage"] [data-testid=share-history-row]',
  },
];

/** The bakery's pre-orders of wheat, `count` of them open. */
function companyOrders(count = ROWS): string {
  return longReply("game", "getCompanyPO", "dataCompanyPO", count, (i) => ({ companyId: BAKERY, itemId: WHEAT, uniqueKey: `PO-${1000 + i}`, amount: 50 + (i % 5) * 25, added: i % 50, taken: 0, status: "waiting" }));
}

/** The citizens' ranking with `count` citizens, the strongest first. */
function citizenRanking(count = ROWS): string {
  const rows: Record<string, Row> = {};
  for (let rank = 1; rank <= count; rank++) {
    const name = `Warga ${["Agus", "Sari", "Budi", "Dewi", "Eko", "Rina"][rank % 6]!} ${rank}`;
    rows[String(7000 + rank * 3)] = { username: name.replaceAll(" ", "").toLowerCase(), fullName: name, power: Math.round((200_000 - rank * 97.5 - (rank % 7) * 3.25) * 100) / 100 };
  }
  return JSON.stringify({ status: "success", notification: "", dataLeaderboard: rows });
}

// As text: the bench's compiler would give the functions of a script passed as a function a
// naming helper that the page does not have. The scroller is the nearest ancestor of the list's
// first row that scrolls. A list that begins below the first screen (the coin tab's own listings,
// under its offers) is scrolled to first, and left to settle, so that the frames are its rows'.
const SCROLL_SCRIPT = `(async ([rowSelector, scrollMs, minHeight]) => {
  const row = document.querySelector(rowSelector);
  let scroller = row;
  while (scroller !== null && !${IS_SCROLLER}(scroller)) scroller = scroller.parentElement;
  if (scroller === null) throw new Error("no scrolling list");
  if (scroller.scrollHeight < minHeight) throw new Error("the list is " + scroller.scrollHeight + " px long, too short for its rows");
  const listTop = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  if (listTop > scroller.clientHeight) {
    scroller.scrollTop = listTop;
    await new Promise((settled) => setTimeout(settled, 1000));
  }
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
      if (now - start < scrollMs) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  return out;
})`;

const QUIET_STORE = { communityNext: communityPopUpLater, ...exchangerGuideSeen, ...companyTabGuidesSeen, ...companyListGuidesSeen };

interface Frames {
  p95: number;
  over: number;
  /** the main thread's time (DevTools' TaskDuration) while it scrolled, a frame */
  busyMs: number;
}

interface ListFrames extends Frames {
  /** the longest frame from the tap until the list was drawn (0 when none took 50 ms) */
  openMs: number;
  /** the open list's page, without its scripts, when asked for */
  snapshot?: string;
}

/** The scroll's frames in an open page, with the main thread's time a frame beside them. */
async function scrolled(page: Page, cdp: CDPSession, list: ListCase): Promise<Frames> {
  await cdp.send("Performance.enable");
  const busy = async () => ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN) * 1000;
  const before = await busy();
  const deltas = (await page.evaluate(`${SCROLL_SCRIPT}(${JSON.stringify([list.row, SCROLL_MS, (list.shows ?? ROWS) * MIN_ROW_HEIGHT])})`)) as number[];
  const busyMs = ((await busy()) - before) / deltas.length;
  const sorted = [...deltas].sort((a, b) => a - b);
  return { p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!, over: deltas.filter((d) => d > LONG_FRAME_MS).length, busyMs };
}

async function scrollOnce(app: AppRun, list: ListCase, cpuRate: number, keepPage = false): Promise<ListFrames> {
  await app.control("reset", {});
  for (const served of list.replies) await app.control("reply", { target: served.target, name: served.name, text: served.text() });
  // The list's frames alone: no banners, events or community pop-up open over the home page.
  await app.control("announcements/shown", { shown: false });
  const { context, page, cdp, homeShown } = await app.openPhone();
  // Nor the community pop-up or a page's guide over the list.
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, QUIET_STORE);
  try {
    await page.goto(app.appUrl + "/");
    await withTimeout(homeShown, 60000, "the home page never showed");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    // The frames of 50 ms or more while the list opens, as the browser counts them.
    await page.evaluate(`window.__longFrames = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longFrames.push(e.duration); }).observe({ type: "long-animation-frame" });`);
    await list.open(page);
    await page.locator(list.row).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    const opening = (await page.evaluate("window.__longFrames.splice(0)")) as number[];
    const frames = await scrolled(page, cdp, list);
    if (!keepPage) return { ...frames, openMs: Math.max(0, ...opening) };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { ...frames, openMs: Math.max(0, ...opening), snapshot: (await page.evaluate(SNAPSHOT_SCRIPT)) as string };
  } finally {
    await context.close();
  }
}

const FLOOR_PATH = "/__list-floor";

/** The list's floor scrolled as the app's list was: the page the app drew, its rows drawn without the app's code. */
async function floorOnce(app: AppRun, list: ListCase, snapshot: string, cpuRate: number): Promise<Frames> {
  const { context, page, cdp } = await app.openPhone();
  try {
    await context.route(app.appUrl + FLOOR_PATH, (route) => route.fulfill({ contentType: "text/html", body: floorPage(snapshot, list.row) }));
    await page.goto(app.appUrl + FLOOR_PATH);
    await page.waitForFunction("window.__listFloor !== undefined", undefined, { timeout: 60000 });
    const said = await page.evaluate("window.__listFloor");
    if (said !== "ready") throw new Error(`the floor of ${list.name} could not draw its rows: ${String(said)}`);
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    return await scrolled(page, cdp, list);
  } finally {
    await context.close();
  }
}

/** The lists whose names hold one of these words (all when empty): `LIST=coin,forecast npm run bench -- list`. */
const only = (process.env.LIST ?? "").split(",");

export default async function listBench(): Promise<void> {
  const app = await appOrSkip("bench list-1000 chromium");
  if (app === undefined) return;
  for (const list of LIST_CASES.filter((c) => only.some((word) => c.name.includes(word)))) {
    const normal: ListFrames[] = [];
    const slow: ListFrames[] = [];
    const floor: Frames[] = [];
    for (let i = 0; i < RUNS; i++) {
      normal.push(await scrollOnce(app, list, 1));
      const app4 = await scrollOnce(app, list, 4, true);
      slow.push(app4);
      floor.push(await floorOnce(app, list, app4.snapshot!, 4));
    }
    const of = <F>(runs: F[], pick: (f: F) => number) => median(runs.map(pick));
    console.log(
      `bench list-1000 chromium ${list.name}${list.shows === undefined ? "" : ` (${list.shows} of ${ROWS} shown)`}: p95 frame ${of(normal, (f) => f.p95).toFixed(1)} ms, frames over ${LONG_FRAME_MS} ms ${of(normal, (f) => f.over)}, ` +
        `4x p95 ${of(slow, (f) => f.p95).toFixed(1)} ms (4x frames over ${LONG_FRAME_MS} ms ${of(slow, (f) => f.over)}; ` +
        `4x main thread ${of(slow, (f) => f.busyMs).toFixed(1)} ms a frame, floor ${of(floor, (f) => f.busyMs).toFixed(1)} ms, floor p95 ${of(floor, (f) => f.p95).toFixed(1)} ms; ` +
        `longest frame opening it ${of(normal, (f) => f.openMs).toFixed(0)} ms, 4x ${of(slow, (f) => f.openMs).toFixed(0)} ms; ` +
        `goal: p95 at most ${P95_GOAL_MS} ms at 1x and 4x, none over ${LONG_FRAME_MS} ms at 4x)`,
    );
  }
}
