/*
 * Plays the owner's work on three paths: a turn that is paid, stats too short to work, and a reply
 * lost after the work was done. Each flow opens the workplace tab, then the sheet, and presses its
 * work button; the outcome is read both from the page and from the requests the local server
 * recorded. The balance expected afterwards is computed from the account fixture, whose path is
 * relative, so the run has to start in the directory that holds servers/.
 */
import { readFileSync } from "node:fs";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { BAKERY, companyView, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { requestsNamed } from "./signedIn.ts";

// The owner's own work at the bakery, from its workplace tab, against the local servers: the
// demo member is a commoner, whose class has one turn a day, none used yet; the bakery operates
// with one of its two workplaces ready, pays 12.5 and makes bread.

const account = (JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: { balance: number } }).accountData;
/**
 * Drops trailing zeros: 1012.5 gives "1,012.5", where the result dialog's toFixed(2) writes the
 * wage as "12.50".
 */
const grouped = (n: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 }).format(n);
/**
 * The first flow also holds this amount as the literal string "12.5" in its request check, so the
 * two change together.
 */
const WAGE = 12.5;
const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";

const box = `${companyView} [data-testid=self-work-box]`;
const turns = `${box} [data-testid=self-work-turns]`;
const sheet = '[data-route="ModalContent"] [data-testid=self-work-sheet]';
const workButton = `${sheet} [data-testid=self-work-button]`;
// the tab shell's strip, under the company page, follows the account all the same
const money = '[data-route="/Main"] header [data-testid=top-currency] [data-testid=currency-money]';

/**
 * Waiting for the one free turn proves that the account has reached the tab. A flow that replaces
 * the account reply has to do so before calling this.
 */
async function openWorkplaceTab(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Ruang Kerja");
  await expectText(ctx.page, turns, "Slot kerja : 1");
}

async function openSheet(ctx: FlowContext): Promise<void> {
  await ctx.page.locator(box).click();
  await ctx.page.locator(sheet).waitFor();
}

/**
 * Counts what was sent, whatever the page shows, so a flow can tell a refused tap from a work
 * whose answer went wrong.
 */
const works = (ctx: FlowContext) => requestsNamed(ctx, "citizenWorkSelf");

flow("the owner works at the bakery once per double tap, is paid, and then has no turn left", async (ctx) => {
  const { page } = ctx;
  await openWorkplaceTab(ctx);
  await openSheet(ctx);
  await expectText(page, `${sheet} [data-testid=sheet-turns]`, "1");
  await expectText(page, `${sheet} [data-testid=sheet-available]`, "1");

  // The result dialog is awaited before the requests are counted, so the count is taken once the
  // work has been answered.
  await page.locator(workButton).dblclick();
  await expectText(page, "[data-testid=work-amount]", "4");
  await expectText(page, "[data-testid=work-wage]", WAGE.toFixed(2));
  const sent = await works(ctx);
  assert(sent.length === 1, `work requests for a double tap: ${sent.length}`);
  assert(JSON.parse(sent[0]!.body).wageTotal === "12.5" && JSON.parse(sent[0]!.body).companyId === BAKERY, `sent: ${sent[0]!.body}`);
  assert((await page.locator(sheet).count()) === 0, "the sheet closed under the result");

  await page.locator("[role=dialog] button", { hasText: "Tutup" }).click();
  await expectText(page, turns, "Slot kerja : 0");
  await expectText(page, money, grouped(account.balance + WAGE));

  // With no turn left the box answers with a dialog instead of the sheet. The count stays at 1,
  // the work done above.
  await page.locator(box).click();
  await expectText(page, "[role=dialog]", /Slot kerja habis, tingkatkan membership untuk mendapat bonus slot kerja/);
  assert((await works(ctx)).length === 1, "no turn left sends nothing");
});

flow("short stats open the no-energy box over the sheet, and its refill does the owner's work", async (ctx) => {
  const { page } = ctx;
  // Without the g flag the first "energy" number alone is replaced. If the fixture no longer
  // matched, the text would pass through unchanged and the no-energy box below would not open.
  const tired = readFileSync("servers/fixtures/game/syncAccount.json", "utf8").replace(/"energy": \d+/, '"energy": 5');
  await ctx.servers.reply("game", "syncAccount", tired);
  await openWorkplaceTab(ctx);
  await openSheet(ctx);
  await page.locator(workButton).click();
  await expectText(page, "[role=dialog] h2", "Tidak Bisa Bekerja");
  assert((await works(ctx)).length === 0, "a short stat sends no work");

  const offer = page.locator('[role=dialog] button:has([data-picture*="freeenergy"])');
  await offer.waitFor({ timeout: 10000 });
  await offer.click();
  await page.locator('[aria-label="rewarded ad"]').first().waitFor({ state: "detached", timeout: 10000 });
  // The work button is not pressed a second time: the end of the ad leads straight to the work's
  // result.
  await expectText(page, "[data-testid=work-amount]", "4");
  assert((await works(ctx)).length === 1, "the work went after the refill");
  await page.locator("[role=dialog] button", { hasText: "Tutup" }).click();
  await expectText(page, turns, "Slot kerja : 0");
}, { timeoutMs: 60000 });

flow("a work whose reply is lost after the server did it shows the turns the server holds", async (ctx) => {
  const { page } = ctx;
  await openWorkplaceTab(ctx);
  // The fault names one request, so the reloads that follow the lost reply are still answered.
  await ctx.servers.fault({ target: "game", name: "citizenWorkSelf", kind: "drop" });
  await openSheet(ctx);
  await page.locator(workButton).click();
  await expectText(page, "[role=dialog]", new RegExp(NO_SIGNAL));
  assert((await page.locator(sheet).count()) === 0, "the sheet closed");
  // the work was done: the reloads bring the turn used and the wage paid
  await expectText(page, turns, "Slot kerja : 0");
  await expectText(page, money, grouped(account.balance + WAGE));
});
