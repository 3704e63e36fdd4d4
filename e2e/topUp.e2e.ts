import { assert, expectText, flow } from "./harness.ts";
import { requestsNamed } from "./signedIn.ts";
import { FIXTURE_INVOICES, allCardKeys, cardKeys, closeNotice, settledCardKeys, createInvoice, invoiceCard, invoicePage, methodPage, moneyPage, openMoneyPage } from "./walletPages.ts";

// A top-up against the local central server (servers/areas/wallet.ts): the money page, an amount,
// a payment method, the new invoice, the waiting list. See e2e/walletPages.ts.

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";

flow("a top-up from an amount and a method lands on the new invoice, which then waits in the list with its countdown", async (ctx) => {
  const { page, servers } = ctx;
  await openMoneyPage(ctx);
  assert((await page.locator(`${moneyPage} [data-testid=deposit-amount]`).count()) === 8, "eight amounts");
  assert((await cardKeys(page)).join() === FIXTURE_INVOICES.join(), "the two waiting invoices");

  await page.locator(`${moneyPage} [data-testid=deposit-amount][data-amount="50000"]`).click();
  await page.locator(`${methodPage} [data-method=gopay]`).waitFor();
  assert((await page.locator(`${methodPage} [data-testid=payment-method]`).count()) === 4, "only the e-wallets for 50,000");
  await page.goBack();
  await page.locator(methodPage).waitFor({ state: "detached" });

  await createInvoice(page, 100_000, "mandiri");
  const [made] = await servers.control("wallet", "invoices", {});
  assert(made !== undefined && !(FIXTURE_INVOICES as readonly string[]).includes(made.uniqueKey), "the server made an invoice");
  await expectText(page, `${invoicePage} [data-testid=invoice-key]`, made.uniqueKey);
  const [sent] = await requestsNamed(ctx, "createDirectInvoice");
  assert(sent?.fields?.amount === "100000" && sent.fields.paymentMethod === "mandiri", `sent ${JSON.stringify(sent?.fields)}`);

  await page.goBack();
  await page.locator(invoicePage).waitFor({ state: "detached" });
  assert((await settledCardKeys(page, [made.uniqueKey, ...FIXTURE_INVOICES])).join() === [made.uniqueKey, ...FIXTURE_INVOICES].join(), "the new invoice first in the list");
  await expectText(page, `${invoiceCard} >> nth=0`, /Rp\. 100,000/);
  await expectText(page, `${invoiceCard} >> nth=0 >> [data-testid=invoice-countdown]`, /^23:59:\d\d$/);
});

flow("each kind of method makes its invoice, the Alfa stores as one", async (ctx) => {
  const { page, servers } = ctx;
  await openMoneyPage(ctx);
  const kinds = [
    ["bni", "bni"],
    ["mandiri", "mandiri"],
    ["shopeepay", "shopeepay"],
    ["dandan", "alfamart"],
    ["qris", "qris"],
  ] as const;
  for (const [method] of kinds) {
    await createInvoice(page, 200_000, method);
    await page.locator(invoicePage).waitFor();
    await page.goBack();
    await page.locator(invoicePage).waitFor({ state: "detached" });
  }
  const sent = (await requestsNamed(ctx, "createDirectInvoice")).map((r) => r.fields?.paymentMethod);
  assert(sent.join() === kinds.map(([, as]) => as).join(), `methods sent: ${sent.join()}`);
  const held = (await servers.control("wallet", "invoices", {})).slice(0, kinds.length).map((i) => i.paymentBank);
  assert(held.join() === kinds.map(([, as]) => as).reverse().join(), `the server's invoices: ${held.join()}`);
  const listed = await allCardKeys(page);
  assert(listed.length === kinds.length + 2, `every invoice waits in the list: ${listed.join()}`);
});

flow("a double tap on an invoice's delete deletes it once; the list and the server let it go", async (ctx) => {
  const { page, servers } = ctx;
  await openMoneyPage(ctx);
  await page.locator(`${invoiceCard} >> nth=0 >> [data-testid=invoice-delete]`).dblclick();
  await closeNotice(page, "Invoice berhasil dihapus");
  assert((await requestsNamed(ctx, "deleteInvoice")).length === 1, "one deletion sent");
  assert((await settledCardKeys(page, [FIXTURE_INVOICES[1]])).join() === FIXTURE_INVOICES[1], "the first invoice left the list");
  assert((await servers.control("wallet", "invoices", {})).map((i) => i.uniqueKey).join() === FIXTURE_INVOICES[1], "the server let it go");
});

flow("an invoice made whose reply is lost tells of the signal, and shows in the list", async (ctx) => {
  const { page, servers } = ctx;
  await openMoneyPage(ctx);
  // every attempt, so that a resend of the browser's own is dropped as well
  await servers.fault({ target: "central", name: "createDirectInvoice", kind: "drop" });
  await createInvoice(page, 100_000, "bri");
  await closeNotice(page, NO_SIGNAL);
  assert((await page.locator(invoicePage).count()) === 0, "no invoice page without its key");
  // made before its connection closed (perhaps more than once, by the browser's resend): the
  // list shows what the server holds
  const held = (await servers.control("wallet", "invoices", {})).map((i) => i.uniqueKey);
  assert(held.length >= 3, `the server made the invoice: ${held.join()}`);
  await expectText(page, `${invoiceCard} >> nth=0 >> [data-testid=invoice-key]`, new RegExp(held[0]!));
  assert((await settledCardKeys(page, held)).join() === held.join(), "the list shows the server's invoices");
  assert((await page.locator(moneyPage).count()) === 1, "back on the money page");
});
