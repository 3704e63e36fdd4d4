import type { Page } from "playwright-core";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, requestCount, tapMenuTile } from "./signedIn.ts";

// The player's gold exchanger on the local servers: gold at 15,250.75 with a tax of 5 % and a
// step of 0.5 per unit, so buying 2 costs 32,027.08 and selling 1 brings 14,488.21. Each flow
// starts the account at 50,000 money and 2 gold.

// the home menu opens the page under its own route name, the app bar under "/Exchanger"
const exchanger = "[data-route]:not([hidden]):has([data-testid=exchanger-page])";
const strip = (route: string) => `[data-route="${route}"]:not([hidden]) header [data-testid=top-currency]`;
const exchangerStrip = `${exchanger} header [data-testid=top-currency]`;
const dialog = "[role=dialog]";
const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const grouped = (n: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 }).format(n);

async function openWithWallet(ctx: FlowContext): Promise<void> {
  await ctx.servers.control("citizen", "wallet", { balance: 50000, gold: 2 });
  await openSignedIn(ctx);
}

/** Types the amount into the form shown and taps its button twice. */
async function trade(page: Page, amount: string): Promise<void> {
  // the tabs come with their own code, and empty their fields as they first show
  await page.locator(`${exchanger} [data-testid^=exchange-form]`).waitFor();
  await page.locator(`${exchanger} [aria-label="gold amount"]`).fill(amount);
  await page.locator(`${exchanger} [data-testid=exchange-submit]`).dblclick();
}

/** The notice on top says this; it is closed. */
async function closeNotice(page: Page, text: string): Promise<void> {
  await expectText(page, dialog, new RegExp(text));
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

const held = async (ctx: FlowContext) => ctx.servers.control("citizen", "wallet", {});

flow("from home's gold tile a double tap buys gold once, and the app bar follows what the server holds", async (ctx) => {
  const { page } = ctx;
  await openWithWallet(ctx);
  await tapMenuTile(ctx, "Jual / Beli Emas");
  await page.locator(`${exchanger} [data-testid=gold-info]`).waitFor();
  assert((await page.locator(`${exchangerStrip} button`).count()) === 0, "no \"+\" in the exchanger's own strip");
  assert((await page.getByRole("tab", { name: "Beli Emas" }).getAttribute("aria-selected")) === "true", "the buy tab is open");
  await trade(page, "2");
  await closeNotice(page, "Emas berhasil dibeli");
  assert((await requestCount(ctx, "buyGold")) === 1, "one purchase sent");
  assert(JSON.stringify(await held(ctx)).includes('"gold":4'), "the server holds 4 gold");
  await expectText(page, `${exchangerStrip} [data-testid=currency-gold]`, "4");
  await expectText(page, `${exchangerStrip} [data-testid=currency-money]`, grouped(50000 - 32027.08));
});

flow("the app bar's money \"+\" opens the sell tab, and a sale brings its money", async (ctx) => {
  const { page } = ctx;
  await openWithWallet(ctx);
  await page.locator(`${strip("/Main")} [aria-label="add money"]`).click();
  await page.locator(`${exchanger} [data-testid=exchange-form-sellGold]`).waitFor();
  await trade(page, "1");
  await closeNotice(page, "Emas berhasil dijual");
  assert((await requestCount(ctx, "sellGold")) === 1, "one sale sent");
  await expectText(page, `${exchangerStrip} [data-testid=currency-money]`, grouped(50000 + 14488.21));
  await expectText(page, `${exchangerStrip} [data-testid=currency-gold]`, "1");
});

flow("a purchase whose reply was lost shows the no-signal message, then the gold the server holds", async (ctx) => {
  const { page } = ctx;
  await ctx.servers.fault({ target: "game", name: "buyGold", kind: "drop" });
  await openWithWallet(ctx);
  await tapMenuTile(ctx, "Jual / Beli Emas");
  await trade(page, "1");
  await closeNotice(page, NO_SIGNAL);
  const { gold } = await held(ctx);
  assert(gold > 2, "the dropped purchase was applied");
  await expectText(page, `${exchangerStrip} [data-testid=currency-gold]`, grouped(gold));
});
