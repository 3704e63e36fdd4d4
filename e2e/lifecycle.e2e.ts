import type { Page } from "playwright-core";
import { BAKERY, SAWMILL, companyView as view, dialog, openCompany, openCompanyList } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestCount, requestsNamed } from "./signedIn.ts";

// A company's life on its home tab: the sawmill from waiting to active, each stage shown as the
// action that moves it or the company list's 5-second refresh brings it; the bakery's operation
// switch and wage; a build whose reply is lost; a double tap on the build button.

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const stage = (name: string) => `${view} [data-testid=company-stage-${name}]`;
const operationSwitch = `${view} [role=switch][aria-label=operation]`;
const MARKET = '[data-route="/Market"]:not([hidden])';
/** Where the browser's preferences keep a key of the app's store. */
const DELAY_KEY = "CapacitorStorage.delayCompanyOperation";

/** The notice on top says this; it is closed. */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, dialog, text);
  assert((await page.locator(dialog).count()) === 1, "only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

/** Opens the waiting sawmill, whose unset production's dialog the back key closes (its production stays off). */
async function openSawmill(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, SAWMILL);
  await ctx.page.locator(`${dialog} [data-testid=penalty-dialog]`).waitFor();
  await ctx.page.goBack();
  await ctx.page.locator(dialog).waitFor({ state: "detached" });
  await ctx.page.locator(stage("waiting")).waitFor();
}

/** A deposit through the home tab's finance box, which moves the waiting sawmill on to its materials. */
async function fundSawmill(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await page.locator(`${stage("waiting")} button`, { hasText: "Tambah dana" }).click();
  await page.locator(`${dialog} input[aria-label=amount]`).pressSequentially("100");
  await page.locator(`${dialog} [data-testid=fund-submit]`).click();
  await closeNotice(page, /Dana berhasil ditambahkan ke perusahaan/);
  await page.locator(stage("development")).waitFor();
}

flow("the sawmill goes from waiting through development and its build to active, each stage on its home tab", async (ctx) => {
  const { page, servers } = ctx;
  await openSawmill(ctx);
  await fundSawmill(ctx);
  // its type needs no material: the box lists none and offers the build
  await expectText(page, `${view} [data-testid=material-box]`, /^Kamu harus melengkapi bahan dibawah ini untuk membangun perusahaanmu/);
  assert((await page.locator(`${view} [data-testid=material-row]`).count()) === 0, "no material rows");
  // the market button opens the market buying as the sawmill; the back key brings the tab back
  await page.locator(`${view} [data-testid=material-market]`).click();
  await expectText(page, `${MARKET} [data-testid=buyer-name]`, "CV Kayu Jati Abadi");
  await page.goBack();
  await page.locator(MARKET).waitFor({ state: "detached" });

  await page.locator(`${view} [data-testid=build-company]`).dblclick();
  await closeNotice(page, /Pembangunan perusahaan dimulai/);
  assert((await requestCount(ctx, "companyBuild")) === 1, "one build for the double tap");
  await page.locator(stage("onBuild")).waitFor();
  await expectText(page, `${view} [data-testid=build-progress]`, "0.00 %");
  await expectText(page, `${view} [data-testid=build-notice]`, "Perusahaan tidak beroperasi, segera operasikan untuk membangun");

  await page.locator(operationSwitch).click();
  await page.locator(`${operationSwitch}[aria-checked=true]`).waitFor();
  await expectText(page, `${view} [data-testid=build-notice]`, "Para pekerja akan segera membangun perusahaanmu");

  // the workers reach the 450 of work the sawmill's type needs; the list's refresh brings the new stage
  await servers.control("company", "progress", { companyId: SAWMILL, progress: 225 });
  await expectText(page, `${view} [data-testid=build-progress]`, "50.00 %");
  assert((await servers.control("company", "progress", { companyId: SAWMILL, progress: 450 })).status === "active", "the sawmill is built");
  await page.locator(stage("active")).waitFor({ timeout: 12000 });
  await expectText(page, `${view} [data-testid=operation-notice]`, "Perusahaan sedang beroperasi,terus pantau hasil produksimu");
});

flow("the bakery's operation switches off and on, noting the owner's work delay only when it goes on", async (ctx) => {
  const { page } = ctx;
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await page.locator(`${operationSwitch}[aria-checked=true]`).waitFor();
  await page.locator(operationSwitch).click();
  await page.locator(`${operationSwitch}[aria-checked=false]`).waitFor();
  await expectText(page, `${view} [data-testid=operation-notice]`, "Perusahaan sedang tidak dalam operasi, segera aktifkan!");
  assert((await page.evaluate((key) => localStorage.getItem(key), DELAY_KEY)) === null, "switching off notes nothing");
  assert((await page.locator(dialog).count()) === 0, "no notice follows a switch");

  await page.locator(operationSwitch).click();
  await page.locator(`${operationSwitch}[aria-checked=true]`).waitFor();
  const delay = await page.evaluate((key) => localStorage.getItem(key), DELAY_KEY);
  assert(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(delay ?? ""), `the delay is a server time: ${delay}`);
  assert((await requestCount(ctx, "companySetOperation")) === 2, "one request per switch");
});

flow("the bakery's wage goes out once a second after the last step; a refused one puts the field back and says why", async (ctx) => {
  const { page, servers } = ctx;
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  const field = page.locator(`${view} input[aria-label=wage]`);
  assert((await field.inputValue()) === "12.50", "the field shows the held wage");
  for (let i = 0; i < 3; i++) await page.locator(`${view} button[aria-label=up]`).click();
  await closeNotice(page, /Gaji pekerja berhasil diubah/);
  const sent = (await requestsNamed(ctx, "companyUpdateWage")).map((r) => r.fields?.wage);
  assert(JSON.stringify(sent) === '["12.80"]', `one change with the last value: ${JSON.stringify(sent)}`);

  await servers.reply("game", "companyUpdateWage", JSON.stringify({ status: "failed", notification: "Gaji tidak dapat diubah saat ini" }));
  await page.locator(`${view} button[aria-label=down]`).click();
  assert((await field.inputValue()) === "12.70", "the step shows at once");
  await closeNotice(page, /Gaji tidak dapat diubah saat ini/);
  assert((await field.inputValue()) === "12.80", "the field is back to the wage held");
});

flow("a build whose reply is lost says so, and the home tab shows the stage the server holds", async (ctx) => {
  const { page, servers } = ctx;
  await openSawmill(ctx);
  await fundSawmill(ctx);
  await servers.fault({ target: "game", name: "companyBuild", kind: "drop" });
  await page.locator(`${view} [data-testid=build-company]`).click();
  await closeNotice(page, new RegExp(NO_SIGNAL));
  // the build was applied before its connection closed; the reload after it brings the stage
  await page.locator(stage("onBuild")).waitFor();
});
