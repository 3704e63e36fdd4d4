import type { Page } from "playwright-core";
import { coinTab, openCoinTab } from "./coinPages.ts";
import { dialog } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestCount } from "./signedIn.ts";

// Listing the member's own Vcoin from the coin tab, and cancelling a listing, against the local
// central server (servers/areas/coin/listing.ts). The demo member holds 42 Vcoin as a commoner
// (market fee 6 %); prices lie between 1,000 and 1,500, the average 1,250.5. See e2e/coinPages.ts.

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const sheet = '[data-route="ModalContent"]';
const priceField = `${sheet} input[aria-label=price]`;
const amountField = `${sheet} input[aria-label=amount]`;
const ownListing = `${coinTab} [data-testid=own-listing]`;
/** The text of the notice on top. */
const notice = `[data-route="DialogContent"] h2 + div`;

/** Waits until the field holds the value. */
async function expectValue(page: Page, selector: string, value: string, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const seen = await page.locator(selector).inputValue();
    if (seen === value) return;
    if (Date.now() > end) throw new Error(`${selector}: expected ${value}, saw ${JSON.stringify(seen)}`);
    await page.waitForTimeout(50);
  }
}

/** The coin tab with the own listings loaded (the two of the demo). */
async function openListings(ctx: FlowContext): Promise<void> {
  await openCoinTab(ctx);
  await expectText(ctx.page, ownListing, /500\s*Rp\. 1,350\s*Batalkan/);
}

async function openForm(page: Page): Promise<void> {
  await page.locator(`${coinTab} [data-testid=coin-exchange]`).click();
  await expectValue(page, priceField, "1250");
}

async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, notice, text);
  await page.locator(`[data-route="DialogContent"] button`, { hasText: "Tutup" }).click();
  await page.locator('[data-route="DialogContent"]').waitFor({ state: "detached" });
}

/** The Vcoin the app holds for the member, as the form caps an amount at them; the form closes again. */
async function vcoinShown(page: Page): Promise<string> {
  await openForm(page);
  await page.locator(amountField).fill("99999");
  const held = await page.locator(amountField).inputValue();
  await page.locator(`${sheet} button[aria-label=close]`).click();
  await page.locator(sheet).waitFor({ state: "detached" });
  return held;
}

/** Fills the form: the price typed, then the amount, and waits for the price's rounding. */
async function fillForm(page: Page, price: string, rounded: string, amount: string): Promise<void> {
  await page.locator(priceField).fill(price);
  await expectValue(page, priceField, price, 500);
  await expectValue(page, priceField, rounded, 3000);
  await page.locator(amountField).fill(amount);
}

flow("the member lists Vcoin from the coin tab: the price rounds to its step, the listing shows and is held, the Vcoin drop; a cancel gives them back", async (ctx) => {
  const { page, servers } = ctx;
  await openListings(ctx);
  await openForm(page);
  await fillForm(page, "1253", "1255", "10");
  // 10 x 1,255 less 6 %
  await expectText(page, `${sheet} [data-testid=coin-rupiah-total]`, /Rp\. 11,797/);
  await page.locator(`${sheet} [data-testid=list-coin-submit]`).click();
  await closeNotice(page, /Berhasil menjual 10 koin ke market/);
  assert((await page.locator(sheet).count()) === 0, "the form closed");
  await expectText(page, ownListing, /^10\s*Rp\. 1,255\s*Batalkan$/);
  assert((await page.locator(ownListing).count()) === 3, "the new listing above the two");
  const [held] = await servers.control("coin", "listings", {});
  assert(held?.price === 1255 && held.amount === 10, `the server holds the listing: ${JSON.stringify(held)}`);
  assert((await servers.control("citizen", "wallet", {})).vcoin === 32, "the server took 10 Vcoin");
  assert((await vcoinShown(page)) === "32", "the app holds 32 Vcoin");

  await page.locator(ownListing).first().click();
  await closeNotice(page, /Penjualan koin dibatalkan/);
  await expectText(page, ownListing, /500\s*Rp\. 1,350/);
  assert((await page.locator(ownListing).count()) === 2, "the cancelled listing left");
  assert((await servers.control("coin", "listings", {})).length === 2, "the server let it go");
  assert((await servers.control("citizen", "wallet", {})).vcoin === 42, "the server gave the Vcoin back");
  assert((await vcoinShown(page)) === "42", "the app holds 42 Vcoin again");
});

flow("a double tap on the listing's submit lists once", async (ctx) => {
  const { page, servers } = ctx;
  await openListings(ctx);
  await openForm(page);
  await page.locator(amountField).fill("5");
  await page.locator(`${sheet} [data-testid=list-coin-submit]`).dblclick();
  await closeNotice(page, /Berhasil menjual 5 koin ke market/);
  assert((await requestCount(ctx, "listCoin")) === 1, "one listing sent");
  assert((await servers.control("coin", "listings", {})).length === 3, "one listing held");
  assert((await servers.control("citizen", "wallet", {})).vcoin === 37, "5 Vcoin taken");
});

flow("a listing whose reload of the own listings fails still closes with the server's words, and the Vcoin drop", async (ctx) => {
  const { page, servers } = ctx;
  await openListings(ctx);
  await servers.fault({ target: "central", name: "coinOnListing", kind: "status500", times: 1 });
  await openForm(page);
  await page.locator(amountField).fill("10");
  const reloaded = page.waitForResponse((r) => r.url().includes("f=coinOnListing"));
  await page.locator(`${sheet} [data-testid=list-coin-submit]`).click();
  await reloaded;
  await expectText(page, notice, /Berhasil menjual 10 koin ke market/);
  assert(!((await page.locator(dialog).last().textContent()) ?? "").includes(NO_SIGNAL), "no signal notice for a listing that went through");
  await closeNotice(page, /Berhasil menjual 10 koin ke market/);
  assert((await page.locator(sheet).count()) === 0, "the form closed");
  assert((await servers.control("coin", "listings", {})).length === 3, "the server holds the listing");
  assert((await vcoinShown(page)) === "32", "the app holds 32 Vcoin");
});

flow("a listing whose reply is lost after it was applied keeps the form, tells of the signal and shows what the server holds", async (ctx) => {
  const { page, servers } = ctx;
  await openListings(ctx);
  // every attempt, so that a resend of the browser's own is dropped as well
  await servers.fault({ target: "central", name: "listCoin", kind: "drop" });
  await openForm(page);
  await fillForm(page, "1403", "1405", "10");
  await page.locator(`${sheet} [data-testid=list-coin-submit]`).click();
  await expectText(page, notice, new RegExp(NO_SIGNAL));
  assert((await page.locator(sheet).count()) === 1, "the form stays");
  await expectValue(page, priceField, "1405");
  // applied before its connection closed (the browser may have sent it again by itself): the
  // reloads show the listings and the Vcoin as the server holds them
  const held = await servers.control("coin", "listings", {});
  assert(held.length >= 3 && held[0]!.price === 1405, `the server applied the listing: ${JSON.stringify(held)}`);
  await expectText(page, ownListing, /^10\s*Rp\. 1,405\s*Batalkan$/);
  await closeNotice(page, new RegExp(NO_SIGNAL));
  await page.locator(`${sheet} button[aria-label=close]`).click();
  const vcoin = (await servers.control("citizen", "wallet", {})).vcoin;
  assert((await page.locator(ownListing).count()) === held.length, "the app lists what the server holds");
  assert((await vcoinShown(page)) === String(vcoin), `the app holds the server's ${vcoin} Vcoin`);
});
