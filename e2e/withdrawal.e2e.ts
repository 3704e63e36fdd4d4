import type { Page } from "playwright-core";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, requestsNamed } from "./signedIn.ts";
import { closeNotice, moneyPage } from "./walletPages.ts";

// A withdrawal against the local central server (servers/areas/withdrawals.ts): the demo member
// holds Rp. 187,500; "dana" takes 20,000 at least with a fee of 1,000; the limits leave a quota of
// 372,750 - 125,000 = 247,750. The member's own withdrawals start as three.

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const FIXTURE_OWN = 3;
const verification = '[data-route="DialogContent"] [data-testid=withdraw-dialog]';

/** Opens the app signed in, the wallet tab and its withdraw button; resolves on the method chooser. */
async function openWithdrawal(ctx: FlowContext): Promise<void> {
  const shell = await openSignedIn(ctx);
  await shell.getByRole("tab").nth(1).click();
  await shell.getByRole("button", { name: "Tarik Dana" }).click();
  await ctx.page.locator(`${moneyPage} [data-testid=select-payment]`).waitFor();
}

/** From the chooser: the method, the account and the amount, then the withdraw button; resolves on the verification. */
async function fillAndWithdraw(page: Page, method: string, account: string, amount: string): Promise<void> {
  await page.locator(`${moneyPage} [data-testid=payment-tile][data-method=${method}]`).click();
  await page.locator(`${moneyPage} [data-testid=withdraw-account]`).fill(account);
  await page.locator(`${moneyPage} [data-testid=withdraw-amount]`).fill(amount);
  await page.locator(`${moneyPage} [data-testid=withdraw-submit]`).click();
  await page.locator(verification).waitFor();
}

const shownBalance = (ctx: FlowContext): Promise<string> => ctx.page.locator('[data-route="/Main"] input[aria-label=balance]').inputValue();
/** Resolves once the own withdrawals have been asked for after the request of that number. */
async function reloadAfter(ctx: FlowContext, seq: number): Promise<void> {
  const end = Date.now() + 10_000;
  while (!(await requestsNamed(ctx, "withdrawList")).some((r) => r.seq > seq)) {
    assert(Date.now() < end, "the own withdrawals reloaded after the request");
    await ctx.page.waitForTimeout(100);
  }
}

const ownCount = (ctx: FlowContext): Promise<number> => ctx.servers.control("withdrawals", "own", { count: 1000 });

flow("a withdrawal within the minimum, the fee and the quota is sent once, leaves the money page and lowers the balance", async (ctx) => {
  const { page } = ctx;
  await openWithdrawal(ctx);
  assert((await shownBalance(ctx)) === "187,500", "the balance before");
  await page.locator(`${moneyPage} [data-testid=payment-tile][data-method=dana]`).click();
  await page.locator(`${moneyPage} [data-testid=withdraw-amount]`).fill("50000");
  await expectText(page, `${moneyPage} [data-testid=withdraw-received]`, /Rp\. 49,000/);
  await page.locator(`${moneyPage} [data-testid=withdraw-account]`).fill("081234567890");
  await page.locator(`${moneyPage} [data-testid=withdraw-submit]`).click();
  await expectText(page, `${verification} [data-testid=withdraw-dialog-amount]`, "Rp. 50,000");

  await page.locator(`${verification} [data-testid=withdraw-confirm]`).dblclick();
  await closeNotice(page, "Permintaan penarikan berhasil dikirim");
  assert((await page.locator(moneyPage).count()) === 0, "the money page closed");
  assert((await shownBalance(ctx)) === "137,500", `the balance after: ${await shownBalance(ctx)}`);
  const sent = await requestsNamed(ctx, "requestPayment");
  assert(sent.length === 1, `one request sent: ${sent.length}`);
  assert(JSON.stringify(sent[0]!.fields) === JSON.stringify({ ...sent[0]!.fields, paymentMethod: "dana", paymentAccount: "081234567890", amount: "50000" }), `sent ${JSON.stringify(sent[0]!.fields)}`);
  await reloadAfter(ctx, sent[0]!.seq);
  assert((await ownCount(ctx)) === FIXTURE_OWN + 1, "the new withdrawal waits on the server");
});

flow("an amount above the quota opens the quota dialog and sends nothing", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("withdrawals", "limits", { maxWithdraw: 300_000, currentWithdraw: 250_000 });
  await openWithdrawal(ctx);
  await fillAndWithdraw(page, "dana", "081234567890", "50001");
  await page.locator(`${verification} [data-testid=withdraw-confirm]`).click();
  await expectText(page, '[data-route="DialogContent"] [data-testid=quota-left]', "Rp. 50,000");
  assert((await page.locator(verification).count()) === 0, "the verification closed");
  await page.locator('[data-route="DialogContent"] [data-testid=learn-quota]').click();
  await expectText(page, '[data-route="DialogContent"] h2', "Detail Kuota Penarikan");
  assert((await requestsNamed(ctx, "requestPayment")).length === 0, "no request sent");
});

flow("a withdrawal whose reply is lost tells of the signal, not of a success, and the reloads show it went through with the balance it left", async (ctx) => {
  const { page, servers } = ctx;
  await openWithdrawal(ctx);
  await servers.fault({ target: "central", name: "requestPayment", kind: "drop" });
  await fillAndWithdraw(page, "dana", "081234567890", "30000");
  await page.locator(`${verification} [data-testid=withdraw-confirm]`).click();
  await closeNotice(page, NO_SIGNAL);
  assert((await page.locator(moneyPage).count()) === 0, "the money page closed: nothing invites a second try");
  assert((await page.locator(verification).count()) === 0, "no verification left");
  const sent = (await requestsNamed(ctx, "requestPayment")).at(-1)!;
  await reloadAfter(ctx, sent.seq);
  // made before its connection closed (perhaps more than once, by the browser's resend)
  const made = (await ownCount(ctx)) - FIXTURE_OWN;
  assert(made >= 1, "the withdrawal went through on the server");
  const balance = (187_500 - made * 30_000).toLocaleString("en-US");
  await page.waitForFunction((shown) => document.querySelector<HTMLInputElement>('[data-route="/Main"] input[aria-label=balance]')?.value === shown, balance);
});

flow("a withdrawal that went through waits first in the wallet's history, and once paid leads the home strip of recent payments", async (ctx) => {
  const { page, servers } = ctx;
  const ownItem = '[data-route="/Main"]:not([hidden]) [data-testid=own-withdrawals] [data-testid=withdrawal-item]';
  await openWithdrawal(ctx);
  await fillAndWithdraw(page, "dana", "081234567890", "40000");
  await page.locator(`${verification} [data-testid=withdraw-confirm]`).click();
  await closeNotice(page, "Permintaan penarikan berhasil dikirim");
  await expectText(page, ownItem, /Rp\. 40,000/);
  await expectText(page, `${ownItem} [data-testid=payment-status]`, "Belum Dibayar");

  // Paid by the gateway (the newest waiting one); the next visit of the home tab loads the feed again.
  await servers.control("withdrawals", "paid", {});
  await page.locator("[role=tab]").nth(0).click();
  const shownLine = '[data-route="/Main"] [data-testid=withdraw-strip] [role=group]:not([aria-hidden=true]) [data-testid=ticker-line]';
  await expectText(page, shownLine, /\+Rp\. 40,000$/);
});
