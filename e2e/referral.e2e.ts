/*
 * Follows the referral page along its two ways in, the home menu's tile and the wallet's
 * withdrawal detail, and then with its leaderboard request failing. The selectors are scoped to a
 * route, because the home page stays mounted underneath and shares labels such as "Temanmu".
 * Assertions read both the page and the local server's request log, which is how the order of
 * requests is checked. A fault has to be set before the page that triggers the request is opened.
 */
import type { FlowContext } from "./harness.ts";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestsNamed, tapMenuTile } from "./signedIn.ts";

// The referral page against the local central server: the referral-income leaderboard of the
// fixture (first row Dewi Lestari, 4,750,000.5, so "up to" 5,700,000.6) and the member's 25
// invited friends (servers/areas/referral.ts). The friends and income tabs' bodies have flows
// of their own; here only the tab bar is followed.

const referralPage = '[data-route="/ReferralMenu"]';
const header = `${referralPage} [data-testid=referral-header]`;
const chosenTab = `${referralPage} [role=tab][aria-selected=true]`;
const wallet = '[data-route="/Main"] [data-testid=wallet]';
const sheet = '[data-route="ModalContent"]';

/**
 * Returns once the tapped tab is the selected one, so a caller can go straight on to that tab's
 * body.
 */
async function openTab({ page }: FlowContext, label: string): Promise<void> {
  await page.locator(`${referralPage} [role=tab]`, { hasText: label }).click();
  await expectText(page, chosenTab, label);
}

flow("the referral page from the second menu: the top income, the information tab, the tab bar, and back", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Temanmu");
  // The expected figure is the fixture's top income times 1.2: 4,750,000.5 × 1.2 = 5,700,000.6.
  await expectText(page, `${header} [data-testid=referral-top-income]`, "Rp. 5,700,000.6");
  await expectText(page, `${header}`, /Undang Teman dan Dapatkan Pendapatan Hingga/);
  await expectText(page, `${header} [data-testid=mini-invite] [data-testid=invite-code]`, "BUDI7K2");
  await expectText(page, chosenTab, "Info");
  await expectText(page, `${referralPage} [data-testid=share-reward]`, "+75");
  await expectText(page, `${referralPage} [data-testid=benefit-bonus]`, "40%");
  assert((await page.locator(`${referralPage} [data-testid=referral-rule]`).count()) === 4, "the four rules");

  // the friends are asked for once the leaderboard has answered, never beside it
  await ctx.servers.waitForRequest("getReferral");
  // Read only after getReferral has arrived, so both names can be in the log. Comparing the whole
  // joined list also fails when either request was sent twice, not just when they are swapped.
  const log = await ctx.servers.log();
  const order = log.filter((r) => r.name === "leaderboardReferralIncome" || r.name === "getReferral").map((r) => r.name);
  assert(order.join(",") === "leaderboardReferralIncome,getReferral", `the leaderboard first, then the friends: ${order.join(",")}`);

  await openTab(ctx, "Temanmu");
  await page.locator(`${referralPage} [data-testid=referral-tab-referralFriend]`).waitFor();
  await openTab(ctx, "Pendapatan");
  await page.locator(`${referralPage} [data-testid=referral-tab-referralEarn]`).waitFor();

  await page.locator(`${referralPage} header button[aria-label=back]`).click();
  // The old page must be gone before the tile is tapped again, or the checks below could read the
  // tab and figure of the first visit.
  await page.locator(referralPage).waitFor({ state: "detached" });
  // the next visit opens on the information tab again, the figure shown at once
  await tapMenuTile(ctx, "Temanmu");
  await expectText(page, chosenTab, "Info");
  await expectText(page, `${header} [data-testid=referral-top-income]`, "Rp. 5,700,000.6");
});

flow("the withdrawal detail's referral button closes the sheet and opens the referral page", async (ctx) => {
  const { page } = ctx;
  const shell = await openSignedIn(ctx);
  await shell.getByRole("tab").nth(1).click();
  await page.locator(wallet).getByRole("button", { name: "Detail Penarikan" }).click();
  await page.locator(`${sheet} [data-testid=show-instructions]`).click();
  await page.locator(`${sheet} [data-testid=check-referral]`).click();
  // The sheet has to leave the document, not merely be covered by the referral page.
  await page.locator(sheet).waitFor({ state: "detached" });
  await expectText(page, chosenTab, "Info");
  await expectText(page, `${header} [data-testid=referral-top-income]`, "Rp. 5,700,000.6");
});

flow("a leaderboard answered with status 500 keeps the header waiting, tells nothing, and the friends are still asked for", async (ctx) => {
  const { page, servers } = ctx;
  // Set before sign-in, so the fault is waiting whenever the app first asks for the leaderboard.
  await servers.fault({ target: "central", name: "leaderboardReferralIncome", kind: "status500" });
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Temanmu");
  await servers.waitForRequest("getReferral");
  await expectText(page, chosenTab, "Info");
  // The checks below look for things that must not appear and do not wait themselves; the pause
  // leaves time for a late message or figure to show up.
  await page.waitForTimeout(500);
  assert((await page.locator(`${header} [role=progressbar]`).count()) === 1, "the header keeps its spinner");
  assert((await page.locator(`${header} [data-testid=referral-top-income]`).count()) === 0, "no figure");
  assert((await page.locator('[role=dialog], [data-route="DialogContent"]').count()) === 0, "no message");
  // Only reports that mention the leaderboard count, so an unrelated error report does not fail
  // this flow.
  const reports = (await requestsNamed(ctx, "submitError")).filter((r) => r.body.includes("leaderboardReferralIncome"));
  assert(reports.length === 0, "another status code is no fault to report");
});
