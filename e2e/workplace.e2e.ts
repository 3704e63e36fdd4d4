/*
 * Drives the company's workplace tab in a browser against local servers, checking both what the
 * page shows and which requests went out. Each flow first reaches the tab through the company
 * list. The purchase flows then share one helper that runs the sheet and its closing notice, and
 * afterwards compare the counts on the tab. Server funds or faults a flow needs are set before its
 * pages open.
 */
import type { Page } from "playwright-core";
import { BAKERY, companyView, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestCount, requestsNamed } from "./signedIn.ts";

// The bakery's workplaces (see servers/areas/company/workplace.ts): level 2 allows 4, it holds 2,
// one free and one waiting until 10:20 on a server clock that starts at 09:15:42; one more costs
// 100 gold and 20 wheat, and the bakery holds 120 gold and 240 wheat.

const tab = `${companyView} [data-testid=workplace-tab]`;
const count = (box: string) => `${tab} [data-testid=${box}] [data-testid=count]`;
/**
 * The sheet and the notice are separate routes, and `:not([hidden])` leaves out one that is still
 * in the DOM but hidden.
 */
const sheet = '[data-route=ModalContent]:not([hidden])';
const notice = '[data-route=DialogContent]:not([hidden])';
const listPage = '[data-route="/ViewWorkplaceList"]:not([hidden])';
const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";

async function openWorkplaces(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "ruang kerja");
  // Waits for the total, so that a flow starts only once the tab has drawn its counts.
  await ctx.page.locator(`${tab} [data-testid=workplace-total]`).waitFor();
}

/**
 * Total is available plus used: 2 = 1 + 1 at the start, 3 = 2 + 1 after a purchase, which adds a
 * free workplace and leaves the used one alone.
 */
async function expectCounts(page: Page, total: string, available: string, used: string): Promise<void> {
  await expectText(page, count("workplace-total"), total);
  await expectText(page, count("workplace-available"), available);
  await expectText(page, count("workplace-used"), used);
}

/** Opens the one-workplace sheet and taps "Beli" (twice when asked), then closes the notice that says `words`. */
async function buyOne(page: Page, words: RegExp, taps: "click" | "dblclick" = "click"): Promise<void> {
  await page.locator(`${tab} [data-testid=workplace-pack][data-pack="1"]`).click();
  // `taps` picks the locator method by name; a double tap puts both clicks on the same button.
  await page.locator(`${sheet} [data-testid=workplace-buy]`)[taps]();
  await expectText(page, notice, words);
  // `count()` reads once without waiting, so this check has to follow the wait for the notice.
  assert((await page.locator(sheet).count()) === 0, "the sheet closed");
  await page.locator(`${notice} button`, { hasText: "Tutup" }).click();
  await page.locator(notice).waitFor({ state: "detached" });
}

flow("the workplace tab counts the bakery's workplaces, and the worker list shows each one's state", async (ctx) => {
  const { page } = ctx;
  await openWorkplaces(ctx);
  await expectCounts(page, "2 / 4 (max)", "1", "1");
  // From 09:15:42 to 10:20 is 1 hour, 4 minutes and 18 seconds; the pattern also takes 3 minutes,
  // for when the flow needs longer than those 18 seconds to get here.
  await expectText(page, `${tab} [data-testid=workplace-nearest]`, /^1\s+Tersedia dalam 1 jam, [34] menit$/);
  await page.locator(`${tab} [data-testid=workplace-detail]`).click();
  // The rows' texts run together, so this also fixes their order: the waiting workplace as 1, the
  // free one as 2.
  await expectText(page, `${listPage} [data-testid=worker-list]`, /1\( Tersedia dalam 1 jam, [34] menit \)2\( Menunggu pekerja \)/);
});

flow("buys a workplace with the gold held: one request for a double tap, the counts and the gold follow", async (ctx) => {
  const { page } = ctx;
  await openWorkplaces(ctx);
  await buyOne(page, /Ruang kerja berhasil dibeli/, "dblclick");
  assert((await requestCount(ctx, "companyBuyWorkplace")) === 1, "one purchase sent");
  // The 120 gold held cover the price of 100, which leaves 20.
  assert((await requestCount(ctx, "companyBuyGold")) === 0, "no gold bought");
  await expectCounts(page, "3 / 4 (max)", "2", "1");
  await expectText(page, `${tab} [data-testid=company-currency-gold]`, "20");
});

flow("short of gold, buys the missing gold first and then the workplace, each once for a double tap", async (ctx) => {
  const { page } = ctx;
  // With 40 gold against a price of 100, 60 are missing, the amount expected in the gold request
  // below.
  await ctx.servers.control("company", "funds", { companyId: BAKERY, gold: 40 });
  await openWorkplaces(ctx);
  await buyOne(page, /Ruang kerja berhasil dibeli/, "dblclick");
  const [gold, workplaces] = [await requestsNamed(ctx, "companyBuyGold"), await requestsNamed(ctx, "companyBuyWorkplace")];
  assert(gold.length === 1 && workplaces.length === 1, `one of each sent (${gold.length} gold, ${workplaces.length} workplaces)`);
  assert(gold[0]!.fields?.amount === "60" && workplaces[0]!.fields?.amount === "1", "the missing 60 gold, then one workplace");
  // The two requests come from separate lists, so only `seq` tells which was sent first.
  assert(gold[0]!.seq < workplaces[0]!.seq, "the gold went first");
  await expectCounts(page, "3 / 4 (max)", "2", "1");
  // 40 held and 60 bought, 100 paid
  await expectText(page, `${tab} [data-testid=company-currency-gold]`, /^0/);
});

flow("a purchase whose reply was lost after the server applied it shows the workplaces the server holds", async (ctx) => {
  const { page } = ctx;
  // every attempt, so that a resend of the browser's own is dropped (and applied) as well
  await ctx.servers.fault({ target: "game", name: "companyBuyWorkplace", kind: "drop" });
  await openWorkplaces(ctx);
  await buyOne(page, new RegExp(NO_SIGNAL));
  // At least one, not exactly one: a resend by the browser would count as well.
  assert((await requestCount(ctx, "companyBuyWorkplace")) >= 1, "the purchase was posted");
  // the bakery's 120 gold pay for one workplace, however often the post reached the server
  await expectCounts(page, "3 / 4 (max)", "2", "1");
});
