/*
 * Walks the referral page's friends tab through its pages and then follows the income tab to the
 * referral income report. The e-mail addresses read from each page are kept and compared, which
 * shows both that the pages do not overlap and that the jump buttons land where they should.
 * Requests are counted before and after the report opens, so the single load can be put down to
 * the report page.
 */
import type { Page } from "playwright-core";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, requestsNamed, tapMenuTile } from "./signedIn.ts";

// The referral page's friends and income tabs over the central server's 25 seeded friends of the
// demo member (servers/areas/referral.ts), opened from the home page's second menu.

const referralPage = '[data-route="/ReferralMenu"]';
const reportPage = '[data-route="/WgtCitizenFinanceHistory"]';
const emails = `${referralPage} [data-testid=referral-email]`;
/**
 * The quoted text must match a label in full, so "2" does not also pick a longer label containing
 * it.
 */
const pageButton = (label: string) => `${referralPage} [data-testid=referral-page-button] >> text="${label}"`;
const FRIENDS = 25;
// the report fixture's Rupiah entries name a currency the app has no picture for: they show the fallback
const RUPIAH_PICTURE = "/assets/currency/rupiah.svg";

async function openTab(page: Page, label: string): Promise<void> {
  await page.locator(`${referralPage} [role=tab]`, { hasText: label }).click();
}

/**
 * Reads whatever is in the document at that moment without waiting, so callers first wait for the
 * rows or the marked page number.
 */
const shownEmails = (page: Page): Promise<string[]> => page.locator(emails).allTextContents();

/** Taps a page button and waits until that page's number is the marked one. */
async function showPage({ page }: FlowContext, label: string, marked: string): Promise<string[]> {
  // The label and the marked number differ for the jump buttons: ">>" is tapped and "3" is marked.
  await page.locator(pageButton(label)).click();
  await expectText(page, `${referralPage} [data-testid=referral-page-button][aria-current=page]`, marked);
  return shownEmails(page);
}

/**
 * Counted by category because a citizenFinance request can carry other categories too.
 */
const referralReports = async (ctx: FlowContext) => (await requestsNamed(ctx, "citizenFinance")).filter((r) => r.fields?.category === "referral").length;

flow("the friends ten to a page, their count on both tabs, and the referral income history from the income tab", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Temanmu");
  await page.locator(referralPage).waitFor({ timeout: 10000 });

  await openTab(page, "Temanmu");
  await expectText(page, `${referralPage} [data-testid=referral-count]`, String(FRIENDS));
  // nth counts from zero, so this waits for the tenth address, which completes a full first page.
  await page.locator(`${emails} >> nth=9`).waitFor({ timeout: 10000 });
  const first = await shownEmails(page);
  assert(first.length === 10, `the first page holds 10 friends: ${first.length}`);
  await expectText(page, `${referralPage} [data-testid=referral-page-button][aria-current=page]`, "1");

  const second = await showPage(ctx, "2", "2");
  const last = await showPage(ctx, "3", "3");
  assert(last.length === 5, `the last page holds friends 21 to 25: ${last.length}`);
  // 10 + 10 + 5 addresses give 25 distinct ones only if no friend is repeated or left out.
  assert(new Set([...first, ...second, ...last]).size === FRIENDS, "each friend on one page only");

  const again = await showPage(ctx, ">>", "3");
  assert(again.join("|") === last.join("|"), "the last page stays on the last page");
  assert((await showPage(ctx, "<<", "1")).join("|") === first.join("|"), "back to the first page");

  await openTab(page, "Pendapatan");
  await expectText(page, `${referralPage} [data-testid=referral-income-count]`, String(FRIENDS));
  // A zero here is what makes the count of one at the end attributable to the report page.
  assert((await referralReports(ctx)) === 0, "the tabs themselves load no referral income");

  await page.locator(`${referralPage} [data-testid=referral-history]`, { hasText: "Cek Pendapatan Temanmu" }).click();
  await expectText(page, `${reportPage} [role=tab][aria-selected=true]`, "Riwayat referral");
  await expectText(page, `${reportPage} [data-testid=report-row] >> nth=0`, /Bonus referral/);
  assert((await referralReports(ctx)) === 1, "the report page loads the referral income once");
}, { missingPictures: [RUPIAH_PICTURE] });
