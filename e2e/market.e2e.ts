import type { Page } from "playwright-core";
import { BAKERY, companyView, dialog, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow } from "./harness.ts";
import { COFFEE, WOOD, buyAsBakery, buyForm, market, offer, openBuyForm, openGroup, openMarketFromMenu, openProduct, tapMarketTile, typeAmount } from "./marketPages.ts";
import { requestCount, requestsNamed } from "./signedIn.ts";

// The product market against the local servers (servers/areas/market/): the citizen buys food
// and drink, a company the other goods, each within the caps the device works out (the money,
// the offer, ten units for the citizen, the free storage for a company), and a company short of a
// material buys what it lacks through the suggestion. See e2e/marketPages.ts for the offers.

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
/** The text of the notice on top. */
const notice = `${dialog} h2 + div`;
const bag = '[data-route="/ViewInventory"]:not([hidden])';
const upgradePage = '[data-route="/SinglePageUpgrade"]:not([hidden])';

/** The notice on top says this, and only it is open; it is closed. */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, notice, text);
  assert((await page.locator(dialog).count()) === 1, "the form and the wait closed: only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

/** Waits until the check holds. */
async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

flow("the citizen buys coffee from the main menu within their money, once for a double tap, and goes from the use-product dialog to the bag", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("citizen", "wallet", { balance: 5000 });
  await openMarketFromMenu(ctx);
  // the citizen's groups: food first, with bread on pre-order (no stock on its tile)
  await expectText(page, `${market} [data-testid=buyer-name]`, /./);
  await expectText(page, `${market} [data-testid=market-tile][data-item="3"] [data-testid=tile-stock]`, "0");
  await openGroup(ctx, "beverage");
  await openProduct(ctx, COFFEE);
  await openBuyForm(ctx, 71);
  // 5,000 pays for 7 at 640: typing more leaves 7
  await typeAmount(ctx, "12", "7");
  await expectText(page, `${buyForm} [data-testid=buy-total]`, /4,480/);
  await page.locator(`${buyForm} [data-testid=buy-submit]`).dblclick();
  await expectText(page, `${dialog} [data-testid=use-product]`, /\+7/);
  assert((await requestCount(ctx, "marketBuyProduct")) === 1, "one purchase for the double tap");
  const [sent] = await requestsNamed(ctx, "marketBuyProduct");
  assert(sent!.fields?.amount === "7" && sent!.fields?.type === "citizen" && sent!.fields?.marketId === "71", `the purchase as sent: ${JSON.stringify(sent!.fields)}`);
  const wallet = await servers.control("citizen", "wallet", {});
  assert(wallet.balance === 520, `the server charged 4,480: ${wallet.balance}`);

  await page.locator(`${dialog} [data-testid=check-bag]`).click();
  await page.locator(`${bag} [data-item="${COFFEE}"]`).waitFor();
  await expectText(page, `${bag} [data-item="${COFFEE}"] > div > span`, "9");
  assert((await page.locator(market).count()) === 0, "the market page has closed");
});

flow("a company buys wood through the buyer chooser; the offer and its money follow, and leaving the market forgets the buyer", async (ctx) => {
  const { page } = ctx;
  await openMarketFromMenu(ctx);
  await buyAsBakery(ctx);
  await openProduct(ctx, WOOD);
  await openBuyForm(ctx, 81);
  await typeAmount(ctx, "20", "20");
  await expectText(page, `${buyForm} [data-testid=buy-total]`, /24,000/);
  await page.locator(`${buyForm} [data-testid=buy-submit]`).click();
  await closeNotice(page, /Berhasil membeli 20/);
  await expectText(page, offer(81), /\/\s*80\s*Beli/);
  await expectText(page, `${market} [data-testid=market-profile]`, /1,476,000\.5/);

  // back: the grid, then out; the next opening buys as the citizen again
  await page.goBack();
  await page.locator(`${market} [data-testid=market-tile]`).first().waitFor();
  await page.goBack();
  await page.locator(market).waitFor({ state: "detached" });
  await tapMarketTile(ctx);
  await page.locator(`${market} [data-testid=market-groups] button[data-group=food]`).waitFor();
  assert((await page.locator(`${market} [data-testid=market-groups] button[data-group=material]`).count()) === 0, "the citizen's groups, not the company's");
});

flow("the suggestion buys what the bakery lacks of wood for its level, as far as the offer holds, and leaves for the upgrade page", async (ctx) => {
  const { page } = ctx;
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Gudang");
  await page.locator(`${companyView} [data-testid=storage-upgrade]`).first().click();
  await page.locator(`${upgradePage} [data-testid=material-row][data-material=wood] [data-testid=material-buy]`).click();
  await page.locator(`${market} [data-testid=offer]`).first().waitFor();
  await expectText(page, `${market} [data-testid=buyer-name]`, 'Toko Roti "Bu Sari"');
  await openBuyForm(ctx, 81);
  await expectText(page, `${buyForm} [data-testid=buy-suggestion]`, /Perusahaanmu membutuhkan.*150/);
  await expectText(page, `${buyForm} [data-testid=buy-suggestion]`, /Stok di pasar tidak cukup/);
  await expectText(page, `${buyForm} [data-testid=suggestion-buy]`, /100/);
  await page.locator(`${buyForm} [data-testid=suggestion-buy]`).dblclick();
  await closeNotice(page, /Berhasil membeli 100/);
  assert((await requestCount(ctx, "marketBuyProduct")) === 1, "one purchase for the double tap");
  await page.locator(upgradePage).waitFor();
  await expectText(page, `${upgradePage} [data-testid=material-row][data-material=wood]`, /100\/150/);
  assert((await page.locator(market).count()) === 0, "the market page has closed");
});

flow("a purchase that went through stays done when the reload after it fails: one notice, no signal message", async (ctx) => {
  const { page, servers } = ctx;
  await openMarketFromMenu(ctx);
  await buyAsBakery(ctx);
  await openProduct(ctx, WOOD);
  await openBuyForm(ctx, 82);
  await typeAmount(ctx, "10", "10");
  await servers.fault({ target: "game", name: "getCompanyWarehouse", kind: "drop" });
  const companyLoads = await requestCount(ctx, "getCompany");
  await page.locator(`${buyForm} [data-testid=buy-submit]`).click();
  await expectText(page, notice, /Berhasil membeli 10/);
  // the warehouse reload has given up once the company reload after it has gone out
  await until(async () => (await requestCount(ctx, "getCompany")) > companyLoads, "the company reloads after the warehouse");
  assert((await requestCount(ctx, "getCompanyWarehouse")) >= 1, "the warehouse reload was tried");
  assert((await page.locator(dialog).count()) === 1 && !((await page.locator(dialog).textContent()) ?? "").includes(NO_SIGNAL), "no signal message for a purchase that went through");
  await closeNotice(page, /Berhasil membeli 10/);
  await expectText(page, offer(82), /\/\s*50\s*Beli/);
  assert((await requestCount(ctx, "marketBuyProduct")) === 1, "one purchase");
});

flow("a purchase whose reply was lost says so, and the offers and the money reload to what the server holds", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("citizen", "wallet", { balance: 5000 });
  await openMarketFromMenu(ctx);
  await openGroup(ctx, "beverage");
  await openProduct(ctx, COFFEE);
  await openBuyForm(ctx, 72);
  await typeAmount(ctx, "3", "3");
  // every attempt, so that a resend of the browser's own is dropped as well
  await servers.fault({ target: "game", name: "marketBuyProduct", kind: "drop" });
  await page.locator(`${buyForm} [data-testid=buy-submit]`).click();
  await closeNotice(page, NO_SIGNAL);
  // applied before its connection closed (the browser may have sent it again by itself): the
  // reloads show the offer and the money as the server holds them
  const held = await servers.control("market", "offer", { marketId: 72 });
  const { balance } = await servers.control("citizen", "wallet", {});
  assert(held.amount < 8, `the purchase was applied: ${held.amount} left`);
  await expectText(page, offer(72), new RegExp(`/\\s*${held.amount}\\s*Beli`));
  const money = balance.toLocaleString("en-US", { maximumFractionDigits: 2 });
  await expectText(page, `${market} [data-testid=market-profile]`, new RegExp(money.replace(/[.,]/g, "\\$&")));
});
