/*
 * Each flow opens the bakery's finance tab, makes a trade or a transfer, closes the notice that
 * answers it, and compares both the amounts the server received and the figures the page then
 * shows. The first two flows double-tap their confirms and expect a single request. The last two
 * make the server's reply fail after the move was applied, so the page has to show the server's
 * figures and not the ones it had before. Balances carry over from step to step within a flow, so
 * the order of the moves matters to the expected numbers.
 */
import type { Page } from "playwright-core";
import { BAKERY, companyView, dialog, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestsNamed } from "./signedIn.ts";

// The company's finance: money moved between the player (1,500.5) and the bakery (1,500,000.5)
// within the caps, the bakery's gold bought and sold at the rising price, and the reports those
// moves add; each confirm sends one request however often it is tapped.

const view = companyView;
/**
 * The gold page is a route of its own above the company page, so its locators cannot be scoped by
 * the company view.
 */
const goldPage = '[data-route="/SinglePageExchange"]:not([hidden])';

async function openFinance(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Keuangan");
  // The entries come last in opening the tab; once they are there, the flows can read the balances
  // and tap the buttons.
  await ctx.page.locator(`${view} [data-testid=finance-entries]`).waitFor();
}

/** The notice on top says this; it is closed. */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, dialog, text);
  // The notice's text alone would also match while the form was still open beneath it, so the
  // count shows that the form is gone.
  assert((await page.locator(dialog).count()) === 1, "the form closed, only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

/**
 * The amounts come back in log order as strings, one for each request, so comparing the whole list
 * checks the number of requests and their exact format together. A request without an amount would
 * appear as "undefined" and fail the comparison.
 */
const sentAmounts = async (ctx: FlowContext, name: string) => (await requestsNamed(ctx, name)).map((r) => String(r.fields?.amount));

flow("the player deposits to and withdraws from the company within the caps, and reads the reports the moves add", async (ctx) => {
  const { page } = ctx;
  await openFinance(ctx);
  // The pattern also fixes the order: 352,100 has to come before 2,512,400.5 in the text.
  await expectText(page, `${view} [data-testid=finance-stats]`, /352,100.*2,512,400\.5/);
  await expectText(page, `${view} [data-testid=finance-entries]`, /Produksi roti selesai.*Penjualan roti di pasar/);

  await page.locator(`${view} button`, { hasText: "Tambah dana" }).click();
  const field = page.locator(`${dialog} input[aria-label=amount]`);
  await field.pressSequentially("9999");
  // The text is typed key by key, as a player would, and 9999 ends as 1500.5, all the money the
  // player has.
  assert((await field.inputValue()) === "1500.5", "a deposit is capped at the player's money");
  // Typing adds to what the field holds, so the capped amount is cleared first.
  await field.fill("");
  await field.pressSequentially("500.25");
  await page.locator(`${dialog} [data-testid=fund-submit]`).dblclick();
  await closeNotice(page, /Dana berhasil ditambahkan ke perusahaan/);
  assert(JSON.stringify(await sentAmounts(ctx, "companyDepositFund")) === '["500.25"]', "one deposit, with two decimals");
  // 1,500,000.5 plus the 500.25 deposited makes 1,500,500.75.
  await expectText(page, `${view} [data-testid=finance-box] [data-testid=company-currency-money]`, "1,500,500.75");
  // The anchor requires the new deposit to stand first, ahead of the entries that were there
  // before.
  await expectText(page, `${view} [data-testid=finance-entries]`, /^500\.25.*Deposit dana operasional/);

  await page.locator(`${view} button`, { hasText: "Tarik dana" }).click();
  // the box's field still holds what the deposit typed
  await page.locator(`${dialog} input[aria-label=amount]`).fill("");
  // After the deposit the player has 1,000.25 left, so an accepted 1500 also shows that a
  // withdrawal is not held to the player's own money.
  await page.locator(`${dialog} input[aria-label=amount]`).pressSequentially("1500");
  await page.locator(`${dialog} [data-testid=fund-submit]`).dblclick();
  await closeNotice(page, /Dana berhasil ditarik dari perusahaan/);
  assert(JSON.stringify(await sentAmounts(ctx, "companyWithdrawFund")) === '["1500.00"]', "one withdrawal, with two decimals");
  // 1,500,500.75 less 1,500 makes 1,499,000.75; a deposit or withdrawal applied twice would miss
  // this figure.
  await expectText(page, `${view} [data-testid=finance-box] [data-testid=company-currency-money]`, "1,499,000.75");
  await expectText(page, `${view} [data-testid=finance-entries]`, /^1,500.*Penarikan dana operasional/);
});

flow("the company buys and sells gold at the rising price on its gold page", async (ctx) => {
  const { page } = ctx;
  await openFinance(ctx);
  await page.locator(`${view} [data-testid=finance-box] button[aria-label="add gold"]`).click();
  await page.locator(`${goldPage} [data-testid=exchange-tabs]`).waitFor();
  // The price is read as a plain number. Text that does not parse gives NaN, and the comparison
  // below then fails, since NaN is never greater than anything.
  const unitPrice = async () => Number(await page.locator(`${goldPage} [data-testid=unit-price]`).textContent());
  // This has to be read before the purchase, which moves the price.
  const before = await unitPrice();

  await page.locator(`${goldPage} input[aria-label="gold amount"]`).pressSequentially("3");
  // The total appears for the typed amount, and the purchase is confirmed only after it shows.
  await page.locator(`${goldPage} [data-testid=gold-total]`).waitFor();
  await page.locator(`${goldPage} [data-testid=exchange-submit]`).dblclick();
  await closeNotice(page, /Emas berhasil dibeli/);
  assert(JSON.stringify(await sentAmounts(ctx, "companyBuyGold")) === '["3"]', "one purchase of 3 gold");
  await expectText(page, `${goldPage} [data-testid=company-currency-gold]`, /\d/);
  const after = await unitPrice();
  assert(after > before, `the price rose after the purchase: ${before} then ${after}`);
  // The emptied field matters to the next trade too, because typing would otherwise add to the old
  // amount.
  assert((await page.locator(`${goldPage} input[aria-label="gold amount"]`).inputValue()) === "", "the field emptied");

  await page.locator(`${goldPage} [role=tab]`, { hasText: "Jual Emas" }).click();
  await page.locator(`${goldPage} input[aria-label="gold amount"]`).pressSequentially("1");
  await page.locator(`${goldPage} [data-testid=exchange-submit]`).dblclick();
  await closeNotice(page, /Emas berhasil dijual/);
  // The count is taken before the second sale below, which would add another "1" to the list.
  assert(JSON.stringify(await sentAmounts(ctx, "companySellGold")) === '["1"]', "one sale of 1 gold");
  // a second trade on the same tab closes back to the gold page as the first did
  await page.locator(`${goldPage} input[aria-label="gold amount"]`).pressSequentially("1");
  await page.locator(`${goldPage} [data-testid=exchange-submit]`).click();
  await closeNotice(page, /Emas berhasil dijual/);
  await page.locator(`${goldPage} [data-testid=exchange-tabs]`).waitFor();
});

flow("a deposit whose reply is lost closes the form, says so, and shows the money and report the server holds", async (ctx) => {
  const { page } = ctx;
  await openFinance(ctx);
  // Set after the finance tab has loaded and before the deposit is sent, so the deposit is the
  // request that loses its reply.
  await ctx.servers.fault({ target: "game", name: "companyDepositFund", kind: "drop" });
  await page.locator(`${view} button`, { hasText: "Tambah dana" }).click();
  await page.locator(`${dialog} input[aria-label=amount]`).pressSequentially("100");
  await page.locator(`${dialog} [data-testid=fund-submit]`).click();
  await closeNotice(page, /Sinyal tidak stabil, mohon cek ulang koneksi anda/);
  // each post that reached the server was applied before its connection closed (the browser may resend one by itself)
  const posted = (await requestsNamed(ctx, "companyDepositFund")).length;
  // The expected money follows the number of posts: one gives 1,500,100.5, two give 1,500,200.5.
  await expectText(page, `${view} [data-testid=finance-box] [data-testid=company-currency-money]`, (1_500_000.5 + posted * 100).toLocaleString("en-US"));
  await expectText(page, `${view} [data-testid=finance-entries]`, /^100.*Deposit dana operasional/);
});

flow("a gold purchase answered with another status code says so and shows the gold the server holds", async (ctx) => {
  const { page } = ctx;
  // The gold is set before the app opens, so the page loads with 10 and the later 13 can only come
  // from this purchase.
  await ctx.servers.control("company", "funds", { companyId: BAKERY, gold: 10 });
  await openFinance(ctx);
  await page.locator(`${view} [data-testid=finance-box] button[aria-label="add gold"]`).click();
  await page.locator(`${goldPage} [data-testid=exchange-tabs]`).waitFor();
  // The pattern accepts 10 with or without zero decimals, while its anchors refuse a longer number
  // such as 100.
  await expectText(page, `${goldPage} [data-testid=company-currency-gold]`, /^10(\.0+)?$/);
  // the server buys the gold, then its answer is replaced by an HTML error page
  await ctx.servers.fault({ target: "game", name: "companyBuyGold", kind: "status500" });
  await page.locator(`${goldPage} input[aria-label="gold amount"]`).pressSequentially("3");
  await page.locator(`${goldPage} [data-testid=gold-total]`).waitFor();
  await page.locator(`${goldPage} [data-testid=exchange-submit]`).click();
  await closeNotice(page, /Terjadi kesalahan pada jaringan, harap coba lagi/);
  // An error status is still a reply, so a single request is expected here, unlike the lost
  // deposit, where the count may vary.
  assert((await requestsNamed(ctx, "companyBuyGold")).length === 1, "one purchase sent");
  // 10 held plus 3 bought makes 13, although the page was told that the purchase failed; the
  // figure has to come from the server.
  await expectText(page, `${goldPage} [data-testid=company-currency-gold]`, /^13(\.0+)?$/);
});
