import type { Locator, Page } from "playwright-core";
import { coinTab, openCoinTab } from "./coinPages.ts";
import { expectText, type FlowContext } from "./harness.ts";

// The top-up as the flows reach it. The demo member is a commoner with two invoices waiting on
// the local central server: INV-20240502-9K3T (100,000 by "bca") and INV-20240502-2AQ7 (50,000
// by "gopay"), newest first; a new invoice goes in front of them and lives 24 hours.

export const FIXTURE_INVOICES = ["INV-20240502-9K3T", "INV-20240502-2AQ7"] as const;

/** The money page while it is the page on screen. */
export const moneyPage = '[data-route="/WgtFinancePage"]:not([hidden])';
/** The payment-method page while it is on screen. */
export const methodPage = '[data-route="/WgtPaymentList"]:not([hidden])';
/** The invoice's payment page while it is on screen. */
export const invoicePage = '[data-route="/WgtViewInvoice"]:not([hidden]) [data-testid=invoice-page]';
/** The cards of the waiting invoices on the money page. */
export const invoiceCard = `${moneyPage} [data-testid=invoice-card]`;
/** The text of the notice on top. */
export const notice = '[data-route="DialogContent"] h2 + div';

/** The keys of the waiting invoices' cards, in their order. */
export const cardKeys = (page: Page): Promise<(string | null)[]> => page.locator(invoiceCard).evaluateAll((cards) => cards.map((c) => c.getAttribute("data-key")));

/**
 * Every invoice card's key, in list order, as the page is scrolled to its end: the list draws only
 * the cards near the screen.
 */
export async function allCardKeys(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let step = 0; step < 50; step++) {
    for (const key of await cardKeys(page)) if (key !== null && !seen.includes(key)) seen.push(key);
    const atEnd = await page.locator(invoiceCard).first().evaluate((card) => {
      let box = card.parentElement;
      while (box !== null && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== "visible")) box = box.parentElement;
      if (box === null) return true;
      const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      box.scrollTop += box.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
    await page.waitForTimeout(100);
  }
  return seen;
}

/** The cards' keys once they read as expected (the list reloads after a page over it closes), else the last read after the wait. */
export async function settledCardKeys(page: Page, expected: readonly string[], timeoutMs = 10000): Promise<(string | null)[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const keys = await cardKeys(page);
    if (keys.join() === expected.join() || Date.now() > end) return keys;
    await page.waitForTimeout(100);
  }
}

/**
 * Opens the app signed in and the money page the way a member reaches it from the home page:
 * the coin market tab, the membership card's way to the next class, its top-up. Resolves once
 * the waiting invoices have loaded.
 */
export async function openMoneyPage(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await openCoinTab(ctx);
  await page.locator(`${coinTab} [data-testid=membership-card]`).getByRole("button", { name: "next class" }).click();
  await page.locator('[data-route="ModalContent"]').getByRole("button", { name: /top up/i }).click();
  await page.locator(`${moneyPage} [data-testid=deposit-list]`).waitFor();
  await page.locator(invoiceCard).first().waitFor();
}

/** From the money page: the amount's tile, then the method's row; resolves once the method page has gone. */
export async function createInvoice(page: Page, amount: number, method: string): Promise<void> {
  await page.locator(`${moneyPage} [data-testid=deposit-amount][data-amount="${amount}"]`).click();
  await page.locator(`${methodPage} [data-method="${method}"]`).click();
  await page.locator(methodPage).waitFor({ state: "detached" });
}

export async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, notice, text);
  await page.locator('[data-route="DialogContent"] button', { hasText: "Tutup" }).click();
  await page.locator('[data-route="DialogContent"]').waitFor({ state: "detached" });
}

/** The wallet tab while the tab shell is on screen. */
export const walletTab = '[data-route="/Main"]:not([hidden]) [data-testid=wallet]';
/** The page of the latest own withdrawals while it is on screen. */
export const withdrawalHistoryPage = '[data-route="/WithdrawalHistoryPage"]:not([hidden])';
/** The payment-proof share page while it is on screen. */
export const sharePaymentPage = '[data-route="/SharePayment"]:not([hidden]) [data-testid=share-payment]';
/** An own withdrawal's item by its id, inside the wallet tab or the history page. */
export const ownWithdrawal = (scope: string, id: number): string => `${scope} [data-testid=withdrawal-item][data-key="${id}"]`;

/** Switches the tab shell to the wallet tab (building it anew) and resolves once its withdrawals have loaded. */
export async function openWalletTab(shell: Locator): Promise<void> {
  await shell.getByRole("tab").nth(1).click();
  await shell.page().locator(`${walletTab} [data-testid=own-withdrawals]`).waitFor();
}

/** Leaves the wallet tab for the home tab and comes back: the wallet is built again, with its pop-up test. */
export async function revisitWalletTab(shell: Locator): Promise<void> {
  await shell.getByRole("tab").nth(0).click();
  await openWalletTab(shell);
}

/** From the wallet tab: the page of the latest own withdrawals, once its items are drawn. */
export async function openWithdrawalHistory(page: Page): Promise<void> {
  await page.locator(walletTab).getByRole("button", { name: "Lihat selengkapnya >>" }).click();
  await page.locator(`${withdrawalHistoryPage} [data-testid=withdrawal-item]`).first().waitFor();
}
