import type { Page } from "playwright-core";
import { BAKERY, companyView, dialog, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestsNamed } from "./signedIn.ts";

// Selling the bakery's bread (35 in stock, market price 850) from its warehouse, and its stands:
// the servers seed two stands placed long ago (20 and 5 loaves); a sale puts a new one in front.

const tab = `${companyView} [data-testid=company-tab-1]`;
const bread = `${tab} [data-testid=warehouse-row][data-kind=production][data-item="3"]`;
const sheet = '[data-route="ModalContent"]';
const standPage = '[data-route="/WgtViewStand"]:not([hidden])';

async function openWarehouse(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Gudang");
  await expectText(ctx.page, `${bread} [data-testid=warehouse-amount]`, "35");
}

/** The notice on top says this; it is closed. */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, dialog, text);
  assert((await page.locator(dialog).count()) === 1, "only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

async function sell(ctx: FlowContext, amount: string, tap: "click" | "dblclick" = "click"): Promise<void> {
  const { page } = ctx;
  await page.locator(`${bread} [data-testid=warehouse-sell]`).click();
  await page.locator(`${sheet} [data-testid=sell-form]`).waitFor();
  await page.locator(`${sheet} input[aria-label=amount]`).pressSequentially(amount);
  await page.locator(`${sheet} [data-testid=sell-submit]`)[tap]();
}

flow("the bakery sells bread from its warehouse once however often the button is tapped, and the stock follows", async (ctx) => {
  const { page } = ctx;
  await openWarehouse(ctx);
  await page.locator(`${bread} [data-testid=warehouse-sell]`).click();
  await expectText(page, sheet, /^Jual Ke Market/);
  await expectText(page, `${sheet} [data-testid=current-stock]`, /Stok saat ini\s*35/);
  await expectText(page, `${sheet} [data-testid=sell-amount-needed]`, "Isikan jumlah penjualan");
  assert((await page.locator(`${sheet} input[aria-label=price]`).inputValue()) === "850.00", "the price is the market price");
  await page.locator(`${sheet} input[aria-label=amount]`).pressSequentially("120");
  assert((await page.locator(`${sheet} input[aria-label=amount]`).inputValue()) === "35", "the amount is capped at the stock");
  await page.locator(`${sheet} input[aria-label=amount]`).fill("");
  await page.locator(`${sheet} input[aria-label=amount]`).pressSequentially("12");
  await page.locator(`${sheet} [data-testid=sell-submit]`).dblclick();
  await closeNotice(page, /Produk berhasil dijual ke market/);
  const sent = (await requestsNamed(ctx, "companySellProduct")).map((r) => [r.fields?.amount, r.fields?.price, r.fields?.itemId]);
  assert(JSON.stringify(sent) === '[["12.0","850.00","3"]]', `one sale of 12.0 at 850.00: ${JSON.stringify(sent)}`);
  await expectText(page, `${bread} [data-testid=warehouse-amount]`, "23");
});

flow("a stand younger than ten minutes tells its wait without asking the server; an older one is taken back and its bread returns", async (ctx) => {
  const { page } = ctx;
  await openWarehouse(ctx);
  await sell(ctx, "10");
  await closeNotice(page, /Produk berhasil dijual ke market/);
  await expectText(page, `${bread} [data-testid=warehouse-amount]`, "25");

  await page.locator(`${tab} [data-testid=warehouse-stand]`).click();
  const stands = page.locator(`${standPage} [data-testid=stand]`);
  await stands.nth(2).waitFor();
  const amounts = await page.locator(`${standPage} [data-testid=stand-amount]`).allTextContents();
  assert(amounts.join("|") === "10|20|5", `the new stand first, then the seeded ones: ${amounts.join("|")}`);

  await stands.nth(0).click();
  await closeNotice(page, /Dapat dibatalkan dalam (9|10) menit/);
  assert((await requestsNamed(ctx, "companySellProductCancel")).length === 0, "a young stand sends nothing");

  await stands.nth(1).dblclick();
  await closeNotice(page, /Penjualan berhasil dibatalkan/);
  const cancels = await requestsNamed(ctx, "companySellProductCancel");
  assert(cancels.length === 1 && cancels[0]!.fields?.marketId === "1187" && cancels[0]!.fields?.tableMarket === "market_food", `one take-back of the stand of 20: ${JSON.stringify(cancels.map((c) => c.fields))}`);
  await expectText(page, `${standPage} [data-testid=stands]`, /^.*10.*5$/);
  assert((await stands.count()) === 2, "the stand taken back is gone");

  await page.locator(`${standPage} button[aria-label=back]`).click();
  await expectText(page, `${bread} [data-testid=warehouse-amount]`, "45");
});

flow("a sale whose reply is lost closes the form, says so, and shows the stock the server holds", async (ctx) => {
  const { page, servers } = ctx;
  await openWarehouse(ctx);
  await servers.fault({ target: "game", name: "companySellProduct", kind: "drop" });
  await sell(ctx, "10");
  await closeNotice(page, /Sinyal tidak stabil, mohon cek ulang koneksi anda/);
  // each post that reached the server was applied before its connection closed, while the stock
  // lasted (the browser may resend one by itself)
  const posted = (await requestsNamed(ctx, "companySellProduct")).length;
  await expectText(page, `${bread} [data-testid=warehouse-amount]`, String(35 - Math.min(posted, 3) * 10));
});

flow("in a warehouse filled past nine tenths a material's row opens its sell form, as a product's row does", async (ctx) => {
  const { page } = ctx;
  // 2,700 cakes of 0.75 with the bread and wheat fill the 2,000 of the bakery's level
  await ctx.servers.control("company", "stock", { companyId: BAKERY, itemId: "8", amount: 2700 });
  await openWarehouse(ctx);
  await page.locator(`${tab} [data-testid=warehouse-row][data-kind=material][data-item="12"]`).click();
  await expectText(page, `${sheet} [data-testid=current-stock]`, /240/);
  await page.locator(`${sheet} button[aria-label=close]`).click();
  await page.locator(sheet).waitFor({ state: "detached" });
  await page.locator(bread).click();
  await expectText(page, `${sheet} [data-testid=current-stock]`, /35/);
});

flow("a sale that arrives while the home tab shows comes in at the top of the recent sales with the money sound, once", async (ctx) => {
  const { page } = ctx;
  // The app's short sounds are page audio: what it plays is counted here instead of heard.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
  });
  const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played);
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  const sales = `${companyView} [data-testid=recent-sales] [data-testid=sale]`;
  await page.locator(sales).first().waitFor();
  const before = await page.locator(sales).first().getAttribute("data-sale");
  assert((await page.locator(sales).count()) <= 3, "the home tab shows at most three sales");
  assert((await played()).length === 0, "the first load of the sales plays nothing");

  const { id } = await ctx.servers.control("company", "sale", { companyId: BAKERY, itemId: "3", amount: 4 });
  await page.locator(`${sales}[data-sale="${id}"]`).waitFor({ timeout: 12000 });
  assert((await page.locator(sales).first().getAttribute("data-sale")) === id, `the new sale ${id} leads, before it was ${before}`);
  await expectText(page, `${sales}[data-sale="${id}"]`, /4/);
  const sounds = await played();
  assert(JSON.stringify(sounds) === '["/assets/audio/money-earning.mp3"]', `the money sound played once: ${JSON.stringify(sounds)}`);

  await page.locator(`${companyView} [data-testid=sales-report]`).click();
  await page.locator('[data-route="/PageCompanySales"]:not([hidden]) [data-testid=sale]').first().waitFor();
  assert(
    (await page.locator('[data-route="/PageCompanySales"]:not([hidden]) [data-testid=sale]').first().getAttribute("data-sale")) === id,
    "the sales page lists the new sale first",
  );
});
