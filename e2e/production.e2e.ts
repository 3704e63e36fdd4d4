import { BAKERY, companyView as view, dialog, openCompany, openCompanyList } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestsNamed } from "./signedIn.ts";

// The bakery's production box on its home tab: bread (licence row 31) runs, cake (row 27) is
// stopped and its licence has run out. The list brings the bread licence; the home tab's licence
// refresh brings both.

const card = (product: string): string => `${view} [data-testid=production-card][data-product=${product}]`;

async function expectRunning(ctx: FlowContext, product: string, running: boolean): Promise<void> {
  await ctx.page.locator(`${card(product)}[data-running=${running}]`).waitFor({ timeout: 10000 });
}

const switchesSent = async (ctx: FlowContext): Promise<string[]> => (await requestsNamed(ctx, "companySetProduction")).map((r) => String(r.fields?.id));

/** Waits until the servers have had more than `seen` requests of a name. */
async function requestAfter(ctx: FlowContext, name: string, seen: number): Promise<void> {
  const end = Date.now() + 10000;
  while ((await requestsNamed(ctx, name)).length <= seen) {
    if (Date.now() > end) throw new Error(`no further "${name}" request within 10 s`);
    await ctx.page.waitForTimeout(50);
  }
}

async function openBakery(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  // the licence refresh has brought cake's licence
  await ctx.page.locator(card("cake")).waitFor({ timeout: 10000 });
}

flow("the bakery switches cake on for a double tap, once, and bread off, and the next licence refresh keeps both", async (ctx) => {
  const { page } = ctx;
  await openBakery(ctx);
  await expectRunning(ctx, "bread", true);
  await expectRunning(ctx, "cake", false);
  // the expired licence is veiled under its notice, and its card still takes a tap
  assert((await page.locator(`${card("cake")} [data-testid=production-veil]`).count()) === 1, "cake's card is veiled");

  await page.locator(card("cake")).dblclick();
  await expectRunning(ctx, "cake", true);
  await page.locator(card("bread")).click();
  await expectRunning(ctx, "bread", false);
  assert((await switchesSent(ctx)).join() === "27,31", `one switch per card: ${(await switchesSent(ctx)).join()}`);
  assert((await page.locator(dialog).count()) === 0, "a switch that went through shows no notice");

  // what the server holds, once the licences load again
  const loaded = (await requestsNamed(ctx, "getCompanyLicense")).length;
  await requestAfter(ctx, "getCompanyLicense", loaded);
  await page.waitForTimeout(300);
  await expectRunning(ctx, "cake", true);
  await expectRunning(ctx, "bread", false);
});

flow("the penalty dialog's activate switches every licence of the bakery on", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("company", "penalty", { companyId: BAKERY, type: "production" });
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await expectText(page, `${dialog} h2`, "Produksi Tidak Disetel");
  await page.locator(`${dialog} [data-testid=penalty-dialog] button`, { hasText: "Aktifkan" }).click();
  await page.waitForFunction(() => document.querySelectorAll("[role=dialog]").length === 0);
  await expectRunning(ctx, "bread", true);
  // cake's switch was off; the licence refresh brings it on as the server holds it
  await expectRunning(ctx, "cake", true);
});

flow("a switch whose reply goes wrong shows what the server holds once the licences reload", async (ctx) => {
  const { page, servers } = ctx;
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await expectRunning(ctx, "bread", true);
  // the server switches bread off, then answers with an error page
  await servers.fault({ target: "game", name: "companySetProduction", kind: "status500", times: 1 });
  const loaded = (await requestsNamed(ctx, "getCompanyLicense")).length;
  await page.locator(card("bread")).click();
  await expectText(page, dialog, /Terjadi kesalahan pada jaringan, harap coba lagi/);
  await requestAfter(ctx, "getCompanyLicense", loaded);
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await expectRunning(ctx, "bread", false);
  assert((await switchesSent(ctx)).length === 1, "one switch was sent");
});
