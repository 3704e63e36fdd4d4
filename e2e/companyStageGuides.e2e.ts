import type { Page } from "playwright-core";
import { SAWMILL, companyList, companyView, dialog, openCompany } from "./companyPages.ts";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestCount, tapMenuTile } from "./signedIn.ts";
import { overlay, skipLabel, stored } from "./guidePages.ts";

// The home tab's guides of a company's early stages: the waiting sawmill is funded into its
// development, whose guide comes up by itself, then built; the building stage's guide comes up on
// the next run's visit (its first drawing, under the build's notice, used up this run's start).
// Each, skipped, is stored as seen and raises no step.

const stage = (name: string) => `${companyView} [data-testid=company-stage-${name}]`;
async function skipWhenLit(page: Page, identifier: string): Promise<void> {
  await page.locator(`${overlay}[data-coach-mark="${identifier}"]`).waitFor({ timeout: 10000 });
  await page.locator(skipLabel).click();
  await page.locator(overlay).waitFor({ state: "detached" });
}

async function closeNotice(page: Page, text: RegExp): Promise<void> {
  await expectText(page, dialog, text);
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

flow("the sawmill's development guide and then its building guide come up by themselves on their stages, and skipped are stored as seen", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx, { entries: { companyDevelopTutorial: "true", companyOnBuildTutorial: "true" }, once: true });
  await tapMenuTile(ctx, "Perusahaan");
  await page.locator(`${companyList} [data-testid=company-card]`).nth(2).waitFor({ timeout: 10000 });
  await openCompany(ctx, SAWMILL);
  // the waiting sawmill's penalty dialog comes first; the back key closes it
  await page.locator(`${dialog} [data-testid=penalty-dialog]`).waitFor();
  await page.goBack();
  await page.locator(dialog).waitFor({ state: "detached" });

  await page.locator(`${stage("waiting")} button`, { hasText: "Tambah dana" }).click();
  await page.locator(`${dialog} input[aria-label=amount]`).pressSequentially("100");
  await page.locator(`${dialog} [data-testid=fund-submit]`).click();
  await closeNotice(page, /Dana berhasil ditambahkan ke perusahaan/);
  await page.locator(stage("development")).waitFor();
  await skipWhenLit(page, "explainMaterial");
  assert((await stored(page, "companyDevelopTutorial")) === "false", "the development guide stored as seen");

  await page.locator(`${companyView} [data-testid=build-company]`).click();
  await closeNotice(page, /Pembangunan perusahaan dimulai/);
  assert((await requestCount(ctx, "companyBuild")) === 1, "one build");
  // built under the build's notice, the stage's guide has had its run's start; the next run brings it
  await page.locator(stage("onBuild")).waitFor();
  await page.reload();
  await page.locator('[data-route="/Main"]:not([hidden])').first().waitFor({ timeout: 20000 });
  await tapMenuTile(ctx, "Perusahaan");
  await page.locator(`${companyList} [data-testid=company-card]`).nth(2).waitFor({ timeout: 10000 });
  await openCompany(ctx, SAWMILL);
  await page.locator(stage("onBuild")).waitFor();
  await skipWhenLit(page, "showProgress");
  assert((await stored(page, "companyOnBuildTutorial")) === "false", "the building guide stored as seen");
  assert((await stored(page, "initialStep")) === null, "a skip raises no step");
});
