import type { Page } from "playwright-core";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestsNamed } from "./signedIn.ts";
import { closeNotice, createInvoice, invoicePage, moneyPage, openMoneyPage } from "./walletPages.ts";

// The payment page of a new invoice, for each kind of payment data the local central server's
// gateway gives (servers/areas/wallet.ts), and the payment seen by the page's countdown, which
// then offers the paid amount for conversion into Vcoin.

const page$ = (page: Page, testId: string) => page.locator(`${invoicePage} [data-testid=${testId}]`);

/** Makes an invoice of `amount` by `method` from the money page; answers the server's record of it. */
async function newInvoice(ctx: FlowContext, amount: number, method: string) {
  await createInvoice(ctx.page, amount, method);
  const [made] = await ctx.servers.control("wallet", "invoices", {});
  assert(made !== undefined, "the server made the invoice");
  await expectText(ctx.page, `${invoicePage} [data-testid=invoice-key]`, made.uniqueKey);
  return made as typeof made & { details?: Record<string, string> };
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(invoicePage).waitFor({ state: "detached" });
}

flow("each kind of payment shows its data on the invoice's page: a virtual account, a bill key, a store code, an e-wallet, QRIS", async (ctx) => {
  const { page } = ctx;
  await openMoneyPage(ctx);

  const bni = await newInvoice(ctx, 200_000, "bni");
  await expectText(page, `${invoicePage} [data-testid=invoice-method-name]`, "BNI Virtual Account");
  await expectText(page, `${invoicePage} [data-testid=invoice-total]`, /Rp\. 200,000/);
  await expectText(page, `${invoicePage} [data-testid=invoice-countdown]`, /^23:59:\d\d$/);
  await expectText(page, `${invoicePage} [data-testid=copy-virtualAccount-value]`, String(bni.details?.virtualAccount));
  await expectText(page, `${invoicePage} [data-testid=instruction]`, /Atm BNI/);
  await page$(page, "copy-virtualAccount").click();
  await closeNotice(page, "Berhasil menyalin kode");
  await back(page);

  const mandiri = await newInvoice(ctx, 200_000, "mandiri");
  await expectText(page, `${invoicePage} [data-testid=copy-companyCode-value]`, String(mandiri.details?.biller_code));
  await expectText(page, `${invoicePage} [data-testid=copy-billKey-value]`, String(mandiri.details?.bill_key));
  await back(page);

  const alfa = await newInvoice(ctx, 200_000, "alfamidi");
  assert(alfa.paymentBank === "alfamart", "the store pays as the Alfa group");
  await expectText(page, `${invoicePage} [data-testid=invoice-method-name]`, "Alfa Group");
  await expectText(page, `${invoicePage} [data-testid=copy-paymentCode-value]`, String(alfa.details?.paymentCode));
  await back(page);

  await newInvoice(ctx, 50_000, "shopeepay");
  await page$(page, "pay-now").waitFor();
  await back(page);

  await newInvoice(ctx, 50_000, "qris");
  await page$(page, "qris-check").click();
  // the gateway's picture of the code, from the server's address
  await page.locator('[data-route="ModalContent"] [data-testid=qr-picture]').waitFor();
  const loaded = await page.locator('[data-route="ModalContent"] [data-testid=qr-picture]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  assert(loaded, "the QR picture loaded");
  await page.goBack();
  await page.locator('[data-route="ModalContent"]').waitFor({ state: "detached" });
  // the browser's gallery is its downloads
  const download = page.waitForEvent("download");
  await page$(page, "qris-save").click();
  await closeNotice(page, /berhasil menyimpan kode qris ke galleri anda/i);
  assert((await download).suggestedFilename().endsWith(".png"), "the QR code saved as a picture");
  assert((await requestsNamed(ctx, "createDirectInvoice")).length === 5, "one invoice per method");
});

flow("a payment the invoice's page sees closes it and the money page, once, and offers the amount for conversion", async (ctx) => {
  const { page, servers } = ctx;
  await openMoneyPage(ctx);
  const made = await newInvoice(ctx, 100_000, "gopay");
  await servers.control("wallet", "paid", { uniqueKey: made.uniqueKey });
  // the page's countdown and the card's under it both ask; one of them closes the two screens
  await page.locator(invoicePage).waitFor({ state: "detached", timeout: 15_000 });
  await page.locator(moneyPage).waitFor({ state: "detached" });
  const offer = '[data-route="DialogContent"] [data-testid=convert-to-vcoin]';
  await expectText(page, `${offer} [data-testid=conversion-amount]`, "Rp. 100,000");
  assert((await page.locator('[data-route="DialogContent"]').count()) === 1, "one offer");
  assert((await page.locator('[data-route="/WgtFinancePage"], [data-route="/WgtViewInvoice"]').count()) === 0, "both screens closed");
  // the member's Rupiah, which the payment raised, reloaded before the offer
  const member = await requestsNamed(ctx, "checkToken");
  const asked = await requestsNamed(ctx, "detectInvoice");
  assert(member.some((m) => asked.some((d) => m.seq > d.seq)), "the member reloaded after the payment was seen");

  await page.locator(`${offer} [data-testid=conversion-cancel]`).click();
  await page.locator('[data-route="DialogContent"]').waitFor({ state: "detached" });
  assert((await requestsNamed(ctx, "buyMarketCoin")).length === 0, "not now buys nothing");
});
