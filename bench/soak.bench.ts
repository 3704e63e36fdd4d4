// A long session: a returning player opens and closes each page family by taps from the home
// page, round after round (the company list and a company page with its tabs, the market, the
// university, the coin tab with the money page, the wallet tab with its withdrawals' page, the
// city stockpile, the leaderboards), closing each the way a player does (the app bar's arrow,
// the back key, the home tab). Two faults of a long session show here and in no single flow:
//  - a timed refresh that outlives its page: every request the page sends is kept with its time
//    and the pages then open, and a refresh's request sent once none of the pages that refresh it
//    is open counts (the one already on its way when the page closed was sent before, so not).
//    Some rounds close a page while its refresh's reply is held up, as on a phone's slow network,
//    which is when a load of several requests would send the rest after the close;
//  - memory that grows per visit: the JS heap after a forced collection at round 5 (every chunk
//    loaded, every holder filled) and at the last round.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page, Request } from "playwright-core";
import { companyListGuidesSeen, companyTabGuidesSeen, communityPopUpLater, exchangerGuideSeen } from "../e2e/signedIn.ts";
import { appOrSkip, networkQuiet, withTimeout, type AppRun } from "./appRun.ts";

const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 30);
const FIRST_HEAP_ROUND = 5;
const GROWTH_GOAL = 10;
/** A page held open this long sees one or two ticks of its 5-second refreshes now and then. */
const HOLD_MS = Number(process.env.SOAK_HOLD_MS ?? 250);
/** the reply of a refresh a round closes its page on */
const SLOW_REPLY_MS = 1500;

const main = '[data-route="/Main"]:not([hidden])';
const menuTile = (label: string) => `${main} :is([data-testid=main-menu], [data-testid=second-menu]) button:has-text("${label}")`;
const companyList = '[data-route="/Widget"]:not([hidden]) [data-testid=company-page]';
const companyView = '[data-route="/CompanyView"]';
const university = '[data-route="/Widget"]:not([hidden]) [data-book]';
const market = "[data-route]:not([hidden]) [data-testid=market-page]";
const coinTab = '[data-route="/Main"] [data-testid=coin-market]';
const moneyPage = '[data-route="/WgtFinancePage"]';
const walletTab = '[data-route="/Main"]:not([hidden]) [data-testid=wallet]';
const historyPage = '[data-route="/WithdrawalHistoryPage"]';
const stockpile = '[data-route="/CityStockpilePage"]';
const leaderboard = '[data-route="/LeaderboardPage"]';
const citizens = '[data-route="/LeaderboardCitizenPage"]';
const companies = '[data-route="/LeaderBoardCompanyPage"]';

/**
 * The loads of the app's timed refreshes, each with the pages that refresh it: one of these sent
 * while none of its pages is open is a refresh that outlived its page.
 */
const REFRESHES: Record<string, readonly string[]> = {
  getAvailableProduct: ["stockpile", "market"],
  getCompany: ["company list"],
  getCompanyLicense: ["company page"],
  getCompanyFinance: ["company page"],
  getCompanyWorkplace: ["company page"],
  getMarketGroup: ["university", "market"],
  cityForecast: ["market"],
  detectInvoice: ["money page"],
};

interface Sent {
  at: number;
  name: string;
  /** the pages open when it was sent, the last one on screen */
  open: string[];
}

class Session {
  readonly sent: Sent[] = [];
  /** the start-up's own loads are no refreshes: the rounds begin once it has settled */
  private readonly openPages: string[] = ["start-up"];
  readonly start = Date.now();

  constructor(
    readonly app: AppRun,
    readonly page: Page,
  ) {
    page.on("request", (request: Request) => {
      const name = new URL(request.url()).searchParams.get("f");
      if (name !== null) this.sent.push({ at: Date.now() - this.start, name, open: [...this.openPages] });
    });
  }

  /** Taps `tap` and waits for `shown`; `label` is open from the tap on. */
  async open(label: string, tap: () => Promise<void>, shown: string): Promise<void> {
    this.openPages.push(label);
    await tap();
    await this.page.locator(shown).first().waitFor({ timeout: 20000 });
    if (HOLD_MS > 0) await this.page.waitForTimeout(HOLD_MS);
  }

  /**
   * In a round that catches this page's refresh: its next reply is held up (a phone's slow
   * network), and the close waits until its request is on its way, so that the page closes while
   * it is: a load of two requests in a row would send its second after the close.
   */
  async catchRefresh(caught: boolean, target: "game" | "central", name: string): Promise<void> {
    if (!caught) return;
    await this.app.control("fault", { target, name, kind: "delay", ms: SLOW_REPLY_MS, times: 1 });
    await this.page.waitForRequest((r) => new URL(r.url()).searchParams.get("f") === name, { timeout: 15000 });
  }

  /**
   * Closes the page on top by `how`, again while it stays (the company page's back steps through
   * its tabs first, the market's through its groups), until `gone` has left; `label` is closed
   * from then on.
   */
  async close(label: string, how: () => Promise<void>, gone: string): Promise<void> {
    for (let i = 0; ; i++) {
      await how();
      if (await this.goneWithin(gone, i < 5 ? 2000 : 20000)) break;
      if (i >= 5) throw new Error(`"${label}" did not close: ${gone} is still there`);
    }
    const at = this.openPages.lastIndexOf(label);
    if (at < 0) throw new Error(`"${label}" was not open`);
    this.openPages.splice(at, 1);
  }

  /**
   * Whether nothing matches `selector` within `ms`. Counted rather than waited for: an element wait
   * that Playwright gives up on keeps the answer it had, which holds the element it found, and
   * with it a closed page, to the end of the run.
   */
  private async goneWithin(selector: string, ms: number): Promise<boolean> {
    const end = Date.now() + ms;
    for (;;) {
      if ((await this.page.locator(selector).count()) === 0) return true;
      if (Date.now() > end) return false;
      await this.page.waitForTimeout(50);
    }
  }

  /** The rounds begin. */
  begin(): void {
    this.openPages.splice(0);
  }

  /** The refreshes' requests sent while none of the pages that refresh them was open. */
  afterClose(): Sent[] {
    return this.sent.filter((s) => {
      if (s.open.includes("start-up")) return false;
      const pages = REFRESHES[s.name];
      return pages !== undefined && !pages.some((p) => s.open.includes(p));
    });
  }
}

const backArrow = (page: Page, route: string) => () => page.locator(`${route}:not([hidden]) header button[aria-label=back]`).first().click();
const backKey = (page: Page) => async () => void (await page.goBack());

/** The pages whose timed refresh a round catches in flight at the close, one each in turn. */
const CATCHES = ["company list", "market", "company home", "university", "company workplace", "money page", "stockpile"] as const;
type Catch = (typeof CATCHES)[number];

/**
 * Rounds 1-4 catch two refreshes each, so that every page's refresh has run its code before the
 * heap's first measure; then every third round catches one, in turn.
 */
function catchesOf(round: number): ReadonlySet<Catch> {
  if (round <= 4) return new Set(CATCHES.slice(2 * (round - 1), 2 * round));
  return new Set(round % 3 === 0 ? [CATCHES[(round / 3) % CATCHES.length]!] : []);
}

async function round(s: Session, catches: ReadonlySet<Catch>): Promise<void> {
  const { page } = s;
  const tap = (selector: string) => () => page.locator(selector).first().click();
  const caught = (c: Catch) => catches.has(c);

  // The company list, a company page and each of its tabs; the arrow closes the page, the back key the list.
  await s.open("company list", tap(menuTile("Perusahaan")), `${companyList} [data-testid=company-card] >> nth=2`);
  if (caught("company list")) {
    await s.catchRefresh(true, "game", "getCompany");
  } else {
    await s.open("company page", tap(`${companyList} [data-testid=company-card]`), `${companyView} [data-testid=company-view]`);
    await s.catchRefresh(caught("company home"), "game", "getCompanyLicense");
    if (!caught("company home")) {
      for (let tab = 1; tab < 4; tab++) {
        await page.locator(`${companyView} [role=tab]`).nth(tab).click();
        await page.locator(`${companyView} [data-testid="company-tab-${tab}"]`).waitFor();
      }
      await s.catchRefresh(caught("company workplace"), "game", "getCompanyWorkplace");
    }
    await s.close("company page", backArrow(page, companyView), companyView);
  }
  await s.close("company list", backKey(page), companyList);

  // The market, one group of products in it.
  await s.open("market", tap(`${main} [data-testid=main-menu] button:has-text("Pasar")`), `${market} [data-testid=market-groups] button`);
  await page.locator(`${market} [data-testid=market-groups] button`).first().click();
  await page.locator(`${market} [data-testid=market-tile]`).first().waitFor();
  await s.catchRefresh(caught("market"), "game", "getAvailableProduct");
  await s.close("market", backKey(page), market);

  await s.open("university", tap(menuTile("Universitas")), university);
  await s.catchRefresh(caught("university"), "game", "getMarketGroup");
  await s.close("university", backKey(page), university);

  // The coin tab, and the money page from its membership card.
  await s.open("coin tab", () => page.getByRole("tab", { name: "Coin Market" }).click(), coinTab);
  await page.locator(`${coinTab} [data-testid=membership-card]`).getByRole("button", { name: "next class" }).click();
  await s.open("money page", () => page.locator('[data-route="ModalContent"]').getByRole("button", { name: /top up/i }).click(), `${moneyPage} [data-testid=invoice-card]`);
  await s.catchRefresh(caught("money page"), "central", "detectInvoice");
  await s.close("money page", backArrow(page, moneyPage), moneyPage);
  await s.close("coin tab", () => page.locator(main).getByRole("tab").nth(0).click(), coinTab);

  // The wallet tab and its page of withdrawals.
  await s.open("wallet", () => page.locator(main).getByRole("tab").nth(1).click(), `${walletTab} [data-testid=own-withdrawals]`);
  await s.open("withdrawals", () => page.locator(walletTab).getByRole("button", { name: "Lihat selengkapnya >>" }).click(), `${historyPage} [data-testid=withdrawal-item]`);
  await s.close("withdrawals", backArrow(page, historyPage), historyPage);
  await s.close("wallet", () => page.locator(main).getByRole("tab").nth(0).click(), walletTab);

  // The city stockpile and its pre-order tab.
  await s.open("stockpile", tap(menuTile("Stok Produk")), `${stockpile} [data-testid=stock-row]`);
  await page.locator(`${stockpile} [role=tab]`, { hasText: "Stok Pre Order" }).click();
  await s.catchRefresh(caught("stockpile"), "game", "getAvailableProduct");
  await s.close("stockpile", backKey(page), stockpile);

  // The leaderboards, both rankings.
  await s.open("leaderboards", tap(menuTile("Peringkat")), `${leaderboard} [data-testid=leaderboard-citizen-tile]`);
  await s.open("citizen ranking", tap(`${leaderboard} [data-testid=leaderboard-citizen-tile]`), `${citizens} [data-testid=citizen-row]`);
  await s.close("citizen ranking", backArrow(page, citizens), citizens);
  await s.open("company ranking", tap(`${leaderboard} [data-testid=leaderboard-company-tile]`), `${companies} [data-testid=company-row]`);
  await s.close("company ranking", backKey(page), companies);
  await s.close("leaderboards", backArrow(page, leaderboard), leaderboard);
}

/**
 * The heap's objects without the compiled code: a heap snapshot's script objects (strings,
 * objects, arrays, closures, shapes), leaving out V8's code and feedback ("code") and the DOM's
 * own ("native"). V8 compiles more of the app, and more of it optimised, the longer it runs: that
 * grows the heap for some rounds after the fifth with nothing of the app's held. With
 * SOAK_SNAPSHOTS=<folder> the snapshot is also written there (round-5.heapsnapshot, ...), for
 * DevTools' Memory panel to compare.
 */
async function objectsMb(cdp: CDPSession, name: string): Promise<number> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const text = chunks.join("");
  const folder = process.env.SOAK_SNAPSHOTS;
  if (folder !== undefined) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${name}.heapsnapshot`), text);
  }
  const { snapshot, nodes } = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt, types] = [fields.indexOf("type"), fields.indexOf("self_size"), snapshot.meta.node_types[0]];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!];
    if (type !== "code" && type !== "native" && type !== "synthetic") bytes += nodes[i + sizeAt]!;
  }
  return bytes / 1024 / 1024;
}

/** The JS heap in use after a full collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  // Twice: the first collection's finalisers free more for the second.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 1024 / 1024;
}

interface Heap {
  /** the JS heap in use, MB */
  used: number;
  /** its objects without compiled code, MB */
  objects: number;
  /** the DOM's nodes and the script listeners on them: a page's listener kept after it closed stays counted */
  nodes: number;
  listeners: number;
}

async function soak(app: AppRun): Promise<{ after: Sent[]; heap5: Heap; heapLast: Heap; sent: number }> {
  await app.control("reset", {});
  await app.control("announcements/shown", { shown: false });
  const { context, page, cdp, homeShown } = await app.openPhone();
  const seen = { communityNext: communityPopUpLater, ...exchangerGuideSeen, ...companyTabGuidesSeen, ...companyListGuidesSeen };
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, seen);
  try {
    const s = new Session(app, page);
    await page.goto(app.appUrl + "/");
    await withTimeout(homeShown, 60000, "the home page never showed");
    await page.locator(main).first().waitFor();
    await networkQuiet(page);
    s.begin();
    let heap5: Heap = { used: 0, objects: 0, nodes: 0, listeners: 0 };
    let heapLast = heap5;
    for (let i = 1; i <= ROUNDS; i++) {
      await round(s, catchesOf(i));
      if (i === FIRST_HEAP_ROUND || i === ROUNDS) {
        // What DevTools keeps for its console holds pages the app let go of (a closed company
        // page, by a handle of the console's object group): a phone has no inspector attached.
        await cdp.send("Runtime.discardConsoleEntries");
        const used = await heapMb(cdp);
        const { nodes, jsEventListeners: listeners } = await cdp.send("Memory.getDOMCounters");
        const heap = { used, nodes, listeners, objects: await objectsMb(cdp, `round-${i}`) };
        if (i === FIRST_HEAP_ROUND) heap5 = heap;
        if (i === ROUNDS) heapLast = heap;
      }
      if (process.env.SOAK_VERBOSE) console.log(`round ${i}: ${((Date.now() - s.start) / 1000).toFixed(0)} s, ${s.sent.length} requests`);
    }
    // The last page's refreshes get one more period to show themselves.
    await page.waitForTimeout(6000);
    if (process.env.SOAK_VERBOSE) for (const r of s.sent) console.log(`${(r.at / 1000).toFixed(2)} ${r.name} [${r.open.join(" > ")}]`);
    return { after: s.afterClose(), heap5, heapLast, sent: s.sent.length };
  } finally {
    await context.close();
  }
}

export default async function soakBench(): Promise<void> {
  const app = await appOrSkip("bench soak chromium");
  if (app === undefined) return;
  const started = Date.now();
  const { after, heap5, heapLast, sent } = await soak(app);
  const growth = (key: keyof Heap) => (((heapLast[key] - heap5[key]) / heap5[key]) * 100).toFixed(1);
  const byName = new Map<string, number>();
  for (const s of after) byName.set(s.name, (byName.get(s.name) ?? 0) + 1);
  const names = [...byName].map(([name, n]) => `${name} ${n}`).join(", ");
  console.log(
    `bench soak chromium: refreshes after close ${after.length}, heap round ${FIRST_HEAP_ROUND} ${heap5.used.toFixed(2)} MB, round ${ROUNDS} ${heapLast.used.toFixed(2)} MB, ` +
      `growth ${growth("used")} % (goal: no refresh after close, growth under ${GROWTH_GOAL} %; without compiled code ` +
      `${heap5.objects.toFixed(2)} -> ${heapLast.objects.toFixed(2)} MB, ${growth("objects")} %; ` +
      `DOM nodes ${heap5.nodes} -> ${heapLast.nodes}, listeners ${heap5.listeners} -> ${heapLast.listeners}; ${ROUNDS} rounds, ${sent} requests in ${((Date.now() - started) / 1000).toFixed(0)} s` +
      `${names === "" ? "" : `; after close: ${names}`})`,
  );
  for (const s of after.slice(0, 10)) console.log(`  ${(s.at / 1000).toFixed(2)} s ${s.name}, shown: ${s.open.at(-1) ?? "home"}`);
}
