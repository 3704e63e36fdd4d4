import type { Locator, Page } from "playwright-core";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn } from "./signedIn.ts";
import { closeNotice } from "./walletPages.ts";

// The wallet tab's own withdrawals and last transactions, as the local central server keeps them:
// the demo member's three withdrawals (1188 paid by DANA with a key, 1104 paid by Mandiri without
// one, 1212 waiting by OVO) and five entries of the account's history.

const wallet = '[data-route="/Main"]:not([hidden]) [data-testid=wallet]';
const ownItem = `${wallet} [data-testid=own-withdrawals] [data-testid=withdrawal-item]`;
const historyPage = '[data-route="/WithdrawalHistoryPage"]:not([hidden])';
const financeRow = `${wallet} [data-testid=finance-row]`;

const keysOf = (page: Page, selector: string): Promise<(string | null)[]> => page.locator(selector).evaluateAll((items) => items.map((i) => i.getAttribute("data-key")));
const statusOf = (item: Locator): Promise<string | null> => item.locator("[data-testid=payment-status]").textContent();

async function openWallet(shell: Locator): Promise<void> {
  await shell.getByRole("tab").nth(1).click();
  await shell.page().locator(wallet).waitFor();
}

flow("the wallet shows two own withdrawals, the page all three, and the last transactions with their notes; both follow the server", async (ctx) => {
  const { page, servers } = ctx;
  const shell = await openSignedIn(ctx);
  await openWallet(shell);

  await page.locator(ownItem).first().waitFor();
  assert(JSON.stringify(await keysOf(page, ownItem)) === '["1188","1104"]', `the wallet's items: ${JSON.stringify(await keysOf(page, ownItem))}`);
  const [dana, mandiri] = [page.locator(ownItem).nth(0), page.locator(ownItem).nth(1)];
  assert((await statusOf(dana)) === "Telah Dibayar" && (await statusOf(mandiri)) === "Telah Dibayar", "both shown are paid");
  assert(/Biaya -1,000/.test((await dana.textContent()) ?? ""), "the fee of the DANA withdrawal");
  assert((await dana.locator("[data-testid=claim-column]").count()) === 1, "a withdrawal with a key has its claim column");
  assert((await mandiri.locator("[data-testid=claim-column]").count()) === 0, "one without a key has none");

  await page.locator(wallet).getByRole("button", { name: "Lihat selengkapnya >>" }).click();
  await expectText(page, `${historyPage} h1`, "Riwayat Penarikan");
  const pageItem = `${historyPage} [data-testid=withdrawal-item]`;
  await page.locator(pageItem).nth(2).waitFor();
  assert(JSON.stringify(await keysOf(page, pageItem)) === '["1188","1104","1212"]', `the page's items: ${JSON.stringify(await keysOf(page, pageItem))}`);
  assert((await statusOf(page.locator(pageItem).nth(2))) === "Belum Dibayar", "the OVO withdrawal waits");
  await page.locator(historyPage).getByRole("button", { name: "back" }).click();
  await page.locator(historyPage).waitFor({ state: "detached" });

  await expectText(page, `${wallet} [data-testid=finance-history] h2`, "Daftar Transaksi Terakhir");
  await page.locator(financeRow).nth(4).waitFor();
  const rows = await page.locator(financeRow).allTextContents();
  assert(rows.length === 5, `five entries: ${rows.length}`);
  assert(/60,000/.test(rows[0]!) && /Beli Vcoin/.test(rows[0]!) && /12/.test(rows[0]!), `the coin purchase: ${rows[0]}`);
  assert(/Penarikan dana/.test(rows[1]!), `the withdrawal's note: ${rows[1]}`);
  assert(/Jual Vcoin\s*1\b/.test(rows[3]!), `a sale without its coin count shows 1: ${rows[3]}`);
  assert(/Tidak ada catatan/.test(rows[4]!), `a category without a note: ${rows[4]}`);

  // The servers pay the waiting one and keep only the first: the next visit shows what they hold.
  await servers.control("withdrawals", "paid", { id: 1212 });
  await servers.control("withdrawals", "own", { count: 1 });
  await shell.getByRole("tab").nth(0).click();
  await openWallet(shell);
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, ownItem);
  assert((await keysOf(page, ownItem))[0] === "1188", "the one kept");

  await servers.control("withdrawals", "own", { count: 0 });
  await servers.control("withdrawals", "history", { count: 0 });
  await shell.getByRole("tab").nth(0).click();
  await openWallet(shell);
  await page.locator(`${wallet} [data-testid=own-withdrawals]`).waitFor({ state: "detached" });
  assert((await page.locator(wallet).getByRole("button", { name: "Lihat selengkapnya >>" }).count()) === 0, "no view-more without withdrawals");
  await expectText(page, `${wallet} [data-testid=finance-history]`, /Belum ada transaksi/);
  assert((await page.locator(financeRow).count()) === 0, "no entry left");
});

flow("a refused load of the own withdrawals shows the server's words and the tab goes on working", async (ctx) => {
  const { page, servers } = ctx;
  await servers.reply("central", "withdrawList", JSON.stringify({ status: "failed", notification: "Data penarikan sedang diperbarui" }));
  const shell = await openSignedIn(ctx);
  await openWallet(shell);
  await closeNotice(page, "Data penarikan sedang diperbarui");
  assert((await page.locator(ownItem).count()) === 0, "nothing stored from the refusal");
  await page.locator(financeRow).nth(4).waitFor();
  await page.locator(wallet).getByRole("button", { name: "Detail Penarikan" }).click();
  await expectText(page, '[data-route="ModalContent"]', /^Detail Penarikan/);
  const reports = await servers.control("central", "reports");
  assert(!reports.some((r) => /withdrawList/.test(r.stack)), "a refusal is no fault to report");
});
