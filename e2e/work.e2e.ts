import type { Page } from "playwright-core";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { demoAccount, openSignedIn, requestsNamed, tapMenuTile } from "./signedIn.ts";

// A working day through the real menus against the local servers: the work tile leads to the
// field jobs; a double tap works once; the player works until thirst runs short, meets the
// no-energy box instead of a refused work, refills by the stand-in ad, and the job is worked then.

// What one work costs on the local servers, as the game data's "working" activity asks.
const ENERGY_PER_WORK = 10;
const THIRST_PER_WORK = 8;

const home = (page: Page) => page.locator('[data-route="/Main"]:not([hidden])').first().waitFor();

async function openFieldJobs(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await tapMenuTile(ctx, "Ruang Kerja");
  await page.locator('[data-route="/Widget"]:not([hidden]) [data-testid=work-page] button:has([data-picture*="workplace/field"])').click();
  await page.locator('[data-route="/WgtGetWorkplace"]:not([hidden]) [data-testid=job]').first().waitFor({ timeout: 10000 });
}

// The home tab beneath shows the same bars: read the job list's own.
const jobListStat = (stat: string) => `[data-route="/WgtGetWorkplace"]:not([hidden]) [data-testid=stat-${stat}]`;

const firstJob = (page: Page) => page.locator('[data-route="/WgtGetWorkplace"] [data-testid=job] button').first();

async function closeResult(page: Page): Promise<void> {
  await expectText(page, "[data-testid=work-wage]", "12.50");
  await page.locator("[role=dialog] button", { hasText: "Tutup" }).click();
  await home(page);
}

const works = (ctx: FlowContext) => requestsNamed(ctx, "citizenWork");

flow("a citizen works field jobs from the work tile until thirst runs short, refills by an ad and works again", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);

  await openFieldJobs(ctx);
  await expectText(page, jobListStat("energy"), `${demoAccount.energy} %`);
  await firstJob(page).dblclick();
  await expectText(page, "[data-testid=work-amount]", "3");
  await closeResult(page);
  const first = await works(ctx);
  assert(first.length === 1, `work requests for a double tap: ${first.length}`);
  assert(JSON.parse(first[0]!.body).wageTotal === "12.5", "the offer's wage is sent");

  // Thirst is the first stat to run short: work while one more work's worth is left.
  const rounds = Math.floor(demoAccount.thirsty / THIRST_PER_WORK);
  for (let done = 1; done < rounds; done++) {
    await openFieldJobs(ctx);
    await expectText(page, jobListStat("thirsty"), `${demoAccount.thirsty - done * THIRST_PER_WORK} %`);
    await firstJob(page).click();
    await closeResult(page);
  }
  assert((await works(ctx)).length === rounds, `${rounds} works sent`);

  await openFieldJobs(ctx);
  await expectText(page, jobListStat("thirsty"), `${demoAccount.thirsty - rounds * THIRST_PER_WORK} %`);
  await firstJob(page).click();
  await expectText(page, "[role=dialog] h2", "Tidak Bisa Bekerja");
  await page.locator("[role=dialog]", { hasText: "minum tidak cukup" }).waitFor();
  assert((await works(ctx)).length === rounds, "a short stat sends no work");

  const offer = page.locator('[role=dialog] button:has([data-picture*="freeenergy"])');
  await offer.waitFor({ timeout: 10000 });
  await offer.click();
  await page.locator('[aria-label="rewarded ad"]').first().waitFor({ state: "detached", timeout: 10000 });
  // The refill is followed by the work that was refused.
  await closeResult(page);
  const refills = await requestsNamed(ctx, "citizenGoActivity");
  assert(refills.length === 1 && refills[0]!.refused === undefined, `refills: ${refills.map((r) => r.refused ?? "ok").join(", ")}`);
  assert((await works(ctx)).length === rounds + 1, "the refused job is worked after the refill");

  // The refill filled the stats; the work after it took its share.
  await openFieldJobs(ctx);
  await expectText(page, jobListStat("energy"), `${100 - ENERGY_PER_WORK} %`);
  await firstJob(page).click();
  await closeResult(page);
  assert((await works(ctx)).length === rounds + 2, "working goes on after the refill");
}, { timeoutMs: 90000 });
