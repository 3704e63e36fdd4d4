import type { Page } from "playwright-core";
import { coinTab, openCoinTab } from "./coinPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestCount } from "./signedIn.ts";

// The Vcoin-gold exchange of the coin market tab against the local central server
// (servers/areas/coin/exchange.ts): the demo member's 42 Vcoin and the game account's 12.75 gold
// at 1.265 gold a Vcoin bought and 1.035 sold (see e2e/coinPages.ts).

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const dialog = "[role=dialog]";
const form = `${dialog} [data-testid=coin-form]`;
/** The text of the notice on top. */
const notice = `${dialog} h2 + div`;
const held = `${coinTab} [data-testid=coin-held]`;
const appBarGold = '[data-route="/Main"]:not([hidden]) header [data-testid=top-currency] [data-testid=currency-gold]';
const grouped = (n: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 }).format(n);

/** Opens the form of that trade from the coin box and types the amount; the field must then show `kept`. */
async function openTrade({ page }: FlowContext, mode: "buyCoin" | "sellCoin", typed: string, kept = typed): Promise<void> {
  await page.locator(`${coinTab} [data-testid=${mode}]`).click();
  const field = page.locator(`${form} input[aria-label="vcoin amount"]`);
  await field.fill(typed);
  await expectText(page, `${form} [data-testid=coin-gold-total]`, /./);
  assert((await field.inputValue()) === kept, `the field keeps ${kept}: ${await field.inputValue()}`);
}

/** The notice on top says this, and only it is open; it is closed. */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, notice, text);
  assert((await page.locator(dialog).count()) === 1, "the form and the wait closed: only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

/** The coin box and the app bar show the Vcoin and the gold the servers hold. */
async function showsWallet(ctx: FlowContext, vcoin: number, gold: number): Promise<void> {
  const wallet = await ctx.servers.control("citizen", "wallet", {});
  assert(wallet.vcoin === vcoin && Math.abs(wallet.gold - gold) < 1e-6, `the servers hold ${wallet.vcoin} Vcoin and ${wallet.gold} gold`);
  await expectText(ctx.page, held, grouped(vcoin));
  await expectText(ctx.page, appBarGold, grouped(gold));
}

flow("the coin tab buys Vcoin for gold once for a double tap and sells some back; the box, the app bar and the servers agree", async (ctx) => {
  const { page } = ctx;
  await openCoinTab(ctx);
  await expectText(page, held, "42");
  // 12.75 gold pays for 10
  await openTrade(ctx, "buyCoin", "25", "10");
  await page.locator(`${form} input`).fill("3");
  await expectText(page, `${form} [data-testid=coin-gold-total]`, /^Biaya3\.8/);
  await page.locator(`${form} [data-testid=coin-trade]`).dblclick();
  await closeNotice(page, "Berhasil membeli 3 koin");
  assert((await requestCount(ctx, "buyCoin")) === 1, "one trade for the double tap");
  await showsWallet(ctx, 45, 8.955);

  await openTrade(ctx, "sellCoin", "60", "45");
  await page.locator(`${form} input`).fill("5");
  await expectText(page, `${form} [data-testid=coin-gold-total]`, /^Mendapat5\.18/);
  await page.locator(`${form} [data-testid=coin-trade]`).click();
  await closeNotice(page, "Berhasil menjual 5 koin");
  await showsWallet(ctx, 40, 14.13);
});

flow("a trade that went through stays done when the account reload after it fails: the server's words, no signal message", async (ctx) => {
  const { page, servers } = ctx;
  await openCoinTab(ctx);
  await openTrade(ctx, "buyCoin", "2");
  // every attempt, so that a resend of the browser's own is dropped as well
  await servers.fault({ target: "game", name: "syncAccount", kind: "drop" });
  const reloads = await requestCount(ctx, "syncAccount");
  await page.locator(`${form} [data-testid=coin-trade]`).click();
  await expectText(page, notice, "Berhasil membeli 2 koin");
  const end = Date.now() + 10000;
  while ((await requestCount(ctx, "syncAccount")) <= reloads && Date.now() < end) await page.waitForTimeout(50);
  assert((await requestCount(ctx, "syncAccount")) > reloads, "the account reload was tried");
  assert(!((await page.locator(dialog).allTextContents()).join(" ").includes(NO_SIGNAL)), "no signal message for a trade that went through");
  await closeNotice(page, "Berhasil membeli 2 koin");
  await expectText(page, held, "44");
});

flow("a trade whose reply was lost says so over the form, and the coin tab shows the Vcoin and the gold the servers hold", async (ctx) => {
  const { page, servers } = ctx;
  await openCoinTab(ctx);
  await openTrade(ctx, "sellCoin", "4");
  await servers.fault({ target: "central", name: "sellCoin", kind: "drop" });
  await page.locator(`${form} [data-testid=coin-trade]`).click();
  // The trade may have gone through: the form stays with its amount under the notice.
  const lost = page.locator(dialog, { hasText: NO_SIGNAL });
  await lost.locator("button", { hasText: "Tutup" }).click();
  await lost.waitFor({ state: "detached" });
  const field = page.locator(`${form} input[aria-label="vcoin amount"]`);
  assert((await field.inputValue()) === "4", `the form keeps its amount: ${await field.inputValue()}`);
  await page.goBack();
  await page.locator(dialog).waitFor({ state: "detached" });
  // applied before its connection closed, perhaps more than once as the post was sent again
  const wallet = await servers.control("citizen", "wallet", {});
  assert(wallet.vcoin < 42 && (42 - wallet.vcoin) % 4 === 0, `the sale was applied: ${wallet.vcoin} Vcoin held`);
  await showsWallet(ctx, wallet.vcoin, wallet.gold);
});
