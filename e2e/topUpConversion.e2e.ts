import { readFileSync } from "node:fs";
import type { FlowContext } from "./harness.ts";
import { assert, expectText, flow } from "./harness.ts";
import { coinTab } from "./coinPages.ts";
import { openSignedIn, requestsNamed } from "./signedIn.ts";

// A restart after top-ups: the app stored the waiting invoices it knew, the fixture's
// INV-20240502-9K3T (100,000, still waiting on the local central server) and INV-20240401-7QX2
// (100,000, which the server no longer lists: paid meanwhile). The start offers to convert
// 100,000 on the coin tab. Offer 14 is cut to 50 Vcoin at 1,300 beforehand, so the plan takes
// those 50 (65,000) and 28 of offer 9 at 1,250 (35,000): 78 Vcoin. The demo member holds 42
// Vcoin and Rp. 187,500; the game account 12.75 gold; a Vcoin sells for 1.035 gold.

const STORED_KEY = "pastInvoiceJson";
const storedInvoices = (() => {
  const reply = JSON.parse(readFileSync("servers/fixtures/central/getInvoice.json", "utf8")) as { dataInvoice: Record<string, Record<string, unknown>> };
  const waiting = reply.dataInvoice["INV-20240502-9K3T"]!;
  const paid = { ...waiting, id: 3120, uniqueKey: "INV-20240401-7QX2", waktu: "2024-04-02 10:00:00" };
  return JSON.stringify({ status: "success", notification: "success processing", dataInvoice: { [paid.uniqueKey]: paid, [String(waiting.uniqueKey)]: waiting } });
})();

const offer = '[data-route="DialogContent"] [data-testid=convert-to-vcoin]';
const progress = '[data-route="WgtLoadingBuyCoin"]';
const held = `${coinTab} [data-testid=coin-held]`;

const storedNow = (ctx: FlowContext) => ctx.page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), STORED_KEY);

/** Starts the app with the stored invoices (only on the first load with `once`) and waits for the offer on the coin tab. */
async function startToOffer(ctx: FlowContext, options: { once?: boolean } = {}): Promise<void> {
  await openSignedIn(ctx, { entries: { [STORED_KEY]: storedInvoices }, once: options.once });
  await ctx.page.locator(coinTab).waitFor({ timeout: 15000 });
  await expectText(ctx.page, `${offer} [data-testid=conversion-amount]`, "Rp. 100,000");
}

async function cutOffer14(ctx: FlowContext): Promise<void> {
  await ctx.servers.control("coin", "offer", { id: 14, amount: 50 });
}

/** The purchases the servers got, as [offer, amount]. */
async function purchases(ctx: FlowContext): Promise<string[][]> {
  return (await requestsNamed(ctx, "buyMarketCoin")).map((r) => [String(r.fields?.groupId), String(r.fields?.amount)]);
}

flow("a restart offers the top-up paid meanwhile on the coin tab, and converts it into Vcoin from the offers", async (ctx) => {
  const { page, servers } = ctx;
  await cutOffer14(ctx);
  await startToOffer(ctx);
  await expectText(page, `${offer} [data-testid=conversion-vcoin]`, "78");
  assert((await storedNow(ctx)) === null, "the stored invoices were taken");
  await page.locator(`${offer} [data-testid=convertToCoin]`).dblclick();
  await page.locator(`${progress} [data-testid=conversion-close]`).waitFor();
  await expectText(page, `${progress} [data-testid=conversion-header]`, "Penukaran Selesai");
  await expectText(page, `${progress} [data-testid=conversion-total]`, "Total 78Berhasil Ditukar");
  assert(JSON.stringify(await purchases(ctx)) === JSON.stringify([["14", "50"], ["9", "28"]]), `one purchase per step: ${JSON.stringify(await purchases(ctx))}`);
  await page.locator(`${progress} [data-testid=conversion-close]`).click();
  await page.locator(progress).waitFor({ state: "detached" });

  const wallet = await servers.control("citizen", "wallet", {});
  assert(wallet.vcoin === 42 + 78 && wallet.rupiah === 187_500 - 100_000, `the servers moved the Vcoin and the Rupiah: ${JSON.stringify(wallet)}`);
  await expectText(page, held, "120");
  const nine = await servers.control("coin", "offer", { id: 9 });
  assert(nine.amount === 12_000 - 28, `offer 9 lost what was bought: ${nine.amount}`);
  assert((await page.locator(`${coinTab} [data-testid=coin-offer][data-offer="14"]`).count()) === 0, "the emptied offer 14 left the reloaded list");
});

flow("the paid top-up converted into gold: the bought Vcoin are sold, and the gold arrives", async (ctx) => {
  const { page, servers } = ctx;
  await cutOffer14(ctx);
  await startToOffer(ctx);
  await page.locator(`${offer} [data-testid=convertToGold]`).click();
  await page.locator(`${progress} [data-testid=conversion-close]`).waitFor();
  await expectText(page, `${progress} [data-testid=conversion-header]`, "Penukaran Selesai");
  // 78 x 1.035 = 80.73, shown whole
  await expectText(page, `${progress} [data-testid=conversion-total]`, "Total 81Berhasil Ditukar");
  const sales = (await requestsNamed(ctx, "sellCoin")).map((r) => r.fields?.amount);
  assert(JSON.stringify(sales) === '["78"]', `one sale of what was bought: ${JSON.stringify(sales)}`);
  const wallet = await servers.control("citizen", "wallet", {});
  assert(wallet.vcoin === 42 && wallet.rupiah === 87_500, `the Vcoin went to gold, the Rupiah were spent: ${JSON.stringify(wallet)}`);
  assert(Math.abs(wallet.gold - (12.75 + 78 * 1.035)) < 1e-6, `the gold arrived: ${wallet.gold}`);
  await page.locator(`${progress} [data-testid=conversion-close]`).click();
  await expectText(page, held, "42");
});

flow("a step the offer can no longer fill is refused: only what was bought is sold, and the dialog can be closed", async (ctx) => {
  const { page, servers } = ctx;
  await cutOffer14(ctx);
  await startToOffer(ctx);
  // the plan counts on 28 of offer 9; another player takes most of it meanwhile
  await servers.expectRefusal("central", "buyMarketCoin");
  await servers.control("coin", "offer", { id: 9, amount: 10 });
  await page.locator(`${offer} [data-testid=convertToGold]`).click();
  await page.locator(`${progress} [data-testid=conversion-close]`).waitFor();
  const marks = await page.locator(`${progress} [data-testid=step-mark]`).evaluateAll((els) => els.map((e) => e.getAttribute("data-status")));
  assert(JSON.stringify(marks) === '["success","failed"]', `the second step shows refused: ${JSON.stringify(marks)}`);
  const sales = (await requestsNamed(ctx, "sellCoin")).map((r) => r.fields?.amount);
  assert(JSON.stringify(sales) === '["50"]', `only the 50 bought were sold: ${JSON.stringify(sales)}`);
  const wallet = await servers.control("citizen", "wallet", {});
  assert(wallet.vcoin === 42 && wallet.rupiah === 187_500 - 65_000, `only the first step was paid: ${JSON.stringify(wallet)}`);
  await page.locator(`${progress} [data-testid=conversion-close]`).click();
  await page.locator(progress).waitFor({ state: "detached" });
});

flow("a restart whose waiting invoices do not load offers nothing and keeps the stored invoices for the next start", async (ctx) => {
  const { page, servers } = ctx;
  await servers.fault({ target: "central", name: "getInvoice", kind: "status500" });
  const shell = await openSignedIn(ctx, { entries: { [STORED_KEY]: storedInvoices }, once: true });
  await servers.waitForRequest("getInvoice");
  await page.locator('[role=dialog]').waitFor({ state: "detached" });
  await page.waitForTimeout(2500);
  assert((await page.locator(offer).count()) === 0, "no offer");
  assert((await shell.locator("[data-testid=coin-market]").count()) === 0, "the home tab stays");
  assert((await storedNow(ctx)) === storedInvoices, "the stored invoices stay");

  await servers.reset();
  await page.reload();
  await page.locator(coinTab).waitFor({ timeout: 15000 });
  await expectText(page, `${offer} [data-testid=conversion-amount]`, "Rp. 100,000");
});
