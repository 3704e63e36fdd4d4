import type { Page } from "playwright-core";
import { BAKERY, companyView, dialog, openCompany, openCompanyList } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestCount } from "./signedIn.ts";

// The bakery's licences (see servers/areas/company/license.ts): bread held until 2024-06-01 and
// cake until 2024-05-08, on a server clock at 2024-05-12, with 120 gold; a month of bread costs
// 30 gold, of cake 45. The page is reached as a player reaches it, from the home tab's button.

const licencePage = '[data-route="/CompanyLicense"]:not([hidden])';
const tile = (licence: string) => `${licencePage} [data-testid=license-tile][data-license=${licence}]`;
const expiry = (licence: string) => `${tile(licence)} [data-testid=license-expiry]`;
const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";

async function openLicences(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await ctx.page.locator(`${companyView} button`, { hasText: "Lisensi" }).click();
  await ctx.page.locator(`${licencePage} [data-testid=license-list]`).waitFor();
}

/** The notice on top says this; it is closed. */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, dialog, text);
  assert((await page.locator(dialog).count()) === 1, "the purchase box closed, only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

/** Taps a tile's price and waits for the confirm box, which shows the company's gold now and after. */
async function confirmBox(page: Page, licence: string, now: string, after: string): Promise<void> {
  await page.locator(`${tile(licence)} [data-testid=license-buy]`).click();
  await expectText(page, `${dialog} [data-testid=gold-now]`, now);
  await expectText(page, `${dialog} [data-testid=gold-after]`, after);
}

flow("extends the bread by a month with one request for a double tap, the expired cake showing its past day", async (ctx) => {
  const { page } = ctx;
  await openLicences(ctx);
  await expectText(page, expiry("bread"), "2024-06-01");
  await expectText(page, expiry("cake"), "2024-05-08");
  await expectText(page, tile("cake"), /\( Perpanjang \+1 bulan \)/);
  await expectText(page, `${tile("cake")} [data-testid=product-material]`, /3\s*gandum.*1\s*roti.*1\s*produktivitas/);

  await confirmBox(page, "bread", "120", "90");
  await page.locator(`${dialog} [data-testid=buy-license]`).dblclick();
  await closeNotice(page, /Lisensi berhasil diperpanjang/);
  assert((await requestCount(ctx, "companyBuyLicense")) === 1, "one purchase sent");
  await expectText(page, expiry("bread"), "2024-07-01");
  // the company's gold came back from the server: the next box starts from what is left
  await confirmBox(page, "bread", "90", "60");
});

flow("buys a licence the bakery lost: its red tile turns into a held one a month from the server's day", async (ctx) => {
  const { page } = ctx;
  await ctx.servers.control("company", "licenses", { companyId: BAKERY, remove: ["cake"] });
  await openLicences(ctx);
  await expectText(page, expiry("cake"), "Tidak punya lisensi");
  await expectText(page, tile("cake"), /\( beli \+1 bulan \)/);
  await confirmBox(page, "cake", "120", "75");
  await page.locator(`${dialog} [data-testid=buy-license]`).click();
  await closeNotice(page, /Lisensi berhasil dibeli/);
  await expectText(page, expiry("cake"), "2024-06-12");
  assert((await page.locator(tile("cake")).getAttribute("data-held")) === "true", "the cake licence is held");
});

flow("a company short of gold buys the gold it lacks with its money, then the licence", async (ctx) => {
  const { page } = ctx;
  await ctx.servers.control("company", "funds", { companyId: BAKERY, gold: 10, balance: 1000000 });
  await openLicences(ctx);
  await page.locator(`${tile("cake")} [data-testid=license-buy]`).click();
  await expectText(page, `${dialog} [data-testid=calculate-gold]`, /Membeli\s*35/);
  await page.locator(`${dialog} button`, { hasText: "Beli Emas" }).dblclick();
  await closeNotice(page, /Lisensi berhasil diperpanjang/);
  assert((await requestCount(ctx, "companyBuyGold")) === 1, "one gold purchase sent");
  assert((await requestCount(ctx, "companyBuyLicense")) === 1, "then the licence");
  // the 35 bought and the 10 held paid the cake's 45
  assert((await ctx.servers.control("company", "funds", { companyId: BAKERY })).gold === 0, "the company's gold went to the licence");
});

flow("a purchase whose reply was lost after the server applied it shows the licence and gold the server holds", async (ctx) => {
  const { page } = ctx;
  // every attempt, so that a resend of the browser's own is dropped (and applied) as well
  await ctx.servers.fault({ target: "game", name: "companyBuyLicense", kind: "drop" });
  await openLicences(ctx);
  await confirmBox(page, "bread", "120", "90");
  await page.locator(`${dialog} [data-testid=buy-license]`).click();
  await closeNotice(page, new RegExp(NO_SIGNAL));
  const posted = await requestCount(ctx, "companyBuyLicense");
  assert(posted >= 1, "the purchase was posted");
  // each post that reached the server ran the bread a month on and took 30 gold, while the
  // company's 120 lasted
  const applied = Math.min(posted, 4);
  await expectText(page, expiry("bread"), `2024-${String(6 + applied).padStart(2, "0")}-01`);
  const left = 120 - 30 * applied;
  if (left >= 30) await confirmBox(page, "bread", String(left), String(left - 30));
  else {
    await page.locator(`${tile("bread")} [data-testid=license-buy]`).click();
    // the shortcut offers the gold the bread lacks
    await expectText(page, dialog, new RegExp(`Tidak cukup emas.*Membeli\\s*${30 - left}`));
  }
});
