/*
 * Each flow seeds the stored flag of the guides it watches with "true", opens the bakery, lets the
 * guide light its first step, and then ends it by a skip, by the back key or by walking to its
 * last step. After a skip the flag must read "false", and initialStep must stay null where it is
 * checked. The first two flows then reload the page and look again, since a guide skipped in one
 * run has to stay away in the next. The help button comes after those quiet checks, because it
 * shows a guide whatever the flag says.
 */
import type { Page } from "playwright-core";
import { isRepeatable } from "../src/net/requests.ts";
import { BAKERY, companyList, companyView, openCompany, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, tapMenuTile } from "./signedIn.ts";
import { light, litNow, overlay, skip, stored, walk } from "./guidePages.ts";

// The company page's guides: the active bakery's home guide and the warehouse tab's guide come up
// by themselves on their first visit and, skipped, not again after a restart; the help button
// brings the guide of the tab shown. The guides send nothing: a tap only scrolls the page.

const helpButton = `${companyView} [aria-label=help]`;

/** From the home page, the bakery's page. */
async function openBakery(ctx: FlowContext): Promise<void> {
  // The home menu must be on screen here, so callers come straight from sign-in or from a restart.
  await tapMenuTile(ctx, "Perusahaan");
  // The index counts from zero, so this waits for the third card, which means the whole list has
  // been drawn before one is tapped.
  await ctx.page.locator(`${companyList} [data-testid=company-card]`).nth(2).waitFor({ timeout: 10000 });
  await openCompany(ctx, BAKERY);
}

/**
 * Reloading drops everything the page held in memory, so what keeps a guide away afterwards has to
 * come from storage. Waiting for the home page lets the next menu tap find its tile.
 */
async function restart(ctx: FlowContext): Promise<void> {
  await ctx.page.reload();
  await ctx.page.locator('[data-route="/Main"]:not([hidden])').first().waitFor({ timeout: 20000 });
}

async function noGuideFor(page: Page, ms: number): Promise<void> {
  // An absence has no event to wait for: counting at once would pass before a late guide had time
  // to appear, so the page gets a fixed time first.
  await page.waitForTimeout(ms);
  assert((await page.locator(overlay).count()) === 0, "no guide by itself once skipped");
}

flow("the active company's guide comes up on the bakery's first visit, skipped stays away after a restart, and the help button brings it back", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx, { entries: { companyActiveTutorial: "true" }, once: true });
  // The log's length after sign-in marks where this flow's own requests begin, so those made while
  // signing in are not counted below.
  const before = (await ctx.servers.log()).length;
  await openBakery(ctx);
  await litNow(page, "showOperation");
  await expectText(page, overlay, /Kamu dapat menjalankan atau tidak pada tombol diatas\.\./);
  await walk(page, ["showOperation"]);
  await litNow(page, "showCompanyFund");
  await skip(page);
  assert((await stored(page, "companyActiveTutorial")) === "false", "the skipped guide stored as seen");
  assert((await stored(page, "initialStep")) === null, "a skip raises no step");
  // Requests that isRepeatable accepts are dropped, as loading the page makes them anyway; any
  // name left over is an action, and the assertion prints it.
  const actions = (await ctx.servers.log())
    .slice(before)
    .map((r) => r.name)
    .filter((n) => !isRepeatable(n));
  assert(actions.length === 0, `the page and its guide changed nothing on the server: ${actions.join(", ")}`);

  await restart(ctx);
  await openBakery(ctx);
  // The quiet time should start only once the active stage is drawn, otherwise it could run out
  // while the page is still loading.
  await page.locator(`${companyView} [data-testid=company-stage-active]`).waitFor();
  await noGuideFor(page, 2000);

  await page.locator(helpButton).click();
  // The guide starts over at its first step, although the skip came at showCompanyFund.
  await litNow(page, "showOperation");
  // the back key ends the guide and the page stays
  await page.goBack().catch(() => {});
  await page.locator(overlay).waitFor({ state: "detached" });
  await page.locator(`${companyView} [data-testid=company-stage-active]`).waitFor();
  // This is the counterpart of the null check after the skip: ending by the back key does write
  // initialStep.
  assert((await stored(page, "initialStep")) !== null, "a guide finished by the back key counts as seen");
}, { timeoutMs: 60000 });

flow("the warehouse tab's guide comes up on its first display, skipped stays away after a restart, and the help button brings it and the finance tab's guide", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx, { entries: { companyWarehouseTutorial: "true" }, once: true });
  await openBakery(ctx);
  await openCompanyTab(ctx, "Gudang");
  await walk(page, ["showStorage"]);
  await litNow(page, "showProductMaterial");
  await expectText(page, overlay, /Pastikan bahan perusahaanmu untuk selalu tercukupi ya\.\./);
  await skip(page);
  assert((await stored(page, "companyWarehouseTutorial")) === "false", "the skipped guide stored as seen");

  await restart(ctx);
  await openBakery(ctx);
  await openCompanyTab(ctx, "Gudang");
  await page.locator(`${companyView} [data-testid=warehouse-tab]`).waitFor();
  await noGuideFor(page, 1500);
  await page.locator(helpButton).click();
  await litNow(page, "showStorage");
  await skip(page);

  // the finance tab's guide was counted as seen by the flows' store: only its button shows it
  await openCompanyTab(ctx, "Keuangan");
  await noGuideFor(page, 1500);
  await page.locator(helpButton).click();
  await walk(page, ["showBalance"]);
  await litNow(page, "showFinanceStats");
  // showFinanceStats is the last step, so tapping its light ends the guide instead of lighting
  // another.
  await page.locator(light).click();
  await page.locator(overlay).waitFor({ state: "detached" });
  assert((await stored(page, "companyFinanceTutorial")) === "false", "the finished guide stays stored as seen");
  // the page takes its tab taps again
  await openCompanyTab(ctx, 0);
}, { timeoutMs: 60000 });

flow("the finance and the workplace tabs' guides come up on their first display, and skipped are stored as seen", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx, { entries: { companyFinanceTutorial: "true", companyWorkplaceTutorial: "true" }, once: true });
  await openBakery(ctx);
  await openCompanyTab(ctx, "Keuangan");
  await litNow(page, "showBalance");
  await skip(page);
  assert((await stored(page, "companyFinanceTutorial")) === "false", "the finance guide stored as seen");
  // The lower-case label works because openCompanyTab compares labels without regard to case.
  await openCompanyTab(ctx, "ruang kerja");
  await litNow(page, "showWorkplace");
  await skip(page);
  assert((await stored(page, "companyWorkplaceTutorial")) === "false", "the workplace guide stored as seen");
  // Checked after both skips, so neither of them may have written the value.
  assert((await stored(page, "initialStep")) === null, "skips raise no step");
}, { timeoutMs: 60000 });
