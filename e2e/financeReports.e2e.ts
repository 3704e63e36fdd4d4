import type { Page } from "playwright-core";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, requestsNamed, tapMenuTile } from "./signedIn.ts";

// The citizen's financial reports against the local game server (servers/areas/reports.ts),
// opened from the home page's second menu. The income history starts with the fixture's three
// entries (newest "Gaji kerja di PT Sumber Rejeki"), the token history with two, the referral
// history with the fixture's referral bonus and two made-up ones.

const reportPage = '[data-route="/WgtCitizenFinanceHistory"]';
const rows = `${reportPage} [data-testid=report-row]`;
const dialog = "[role=dialog]";
const FIRST_INCOME = "Gaji kerja di PT Sumber Rejeki";
// the fixture's Rupiah entries name a currency the app has no picture for: they show the fallback
const RUPIAH_PICTURE = "/assets/currency/rupiah.svg";

const notes = (page: Page): Promise<string[]> => page.locator(`${rows} > div > span:first-child`).allTextContents();

async function openTab({ page }: FlowContext, label: string): Promise<void> {
  await page.locator(`${reportPage} [role=tab]`, { hasText: label }).click();
  await expectText(page, `${reportPage} [role=tab][aria-selected=true]`, label);
}

/** Scrolls the page to its end, as far as the list goes once the rows on the way are measured. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator(`${reportPage} [data-testid=finance-report-scroll]`);
  for (let i = 0; i < 5; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(100);
  }
}

flow("the reports from the second menu: income capped at 100 rows, tokens, referral income, and income again", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("reports", "rows", { report: "income", count: 150 });
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Keuangan");
  await expectText(page, `${reportPage} [role=tab][aria-selected=true]`, "Riwayat penghasilan");
  await expectText(page, `${rows} >> nth=0`, new RegExp(FIRST_INCOME));
  await expectText(page, `${rows} >> nth=0 >> [data-testid=report-amount]`, "12,500.75");
  assert((await page.locator(`${rows} >> nth=0`).getAttribute("data-tone")) === "append", "an income entry is green");
  assert((await page.locator(`${rows} >> nth=1`).getAttribute("data-tone")) === "reduce", "a spent entry is red");

  // of 150 entries the list ends at the 100th: the three seeded, then made-up 1 to 97
  await scrollToEnd(page);
  await page.locator(`${rows} span`, { hasText: /^Gaji kerja ke-97$/ }).waitFor({ timeout: 5000 });
  assert(!(await notes(page)).includes("Gaji kerja ke-98"), "no entry past the 100th");

  await openTab(ctx, "Riwayat token");
  await expectText(page, `${rows} >> nth=0`, /Hadiah berbagi status WhatsApp/);
  assert((await notes(page)).length === 2, "the two token entries");

  await openTab(ctx, "Riwayat referral");
  await expectText(page, `${rows} >> nth=0`, /Bonus referral dari "siti.aminah"/);
  assert((await notes(page)).join("|") === 'Bonus referral dari "siti.aminah"|Bonus referral dari teman ke-1|Bonus referral dari teman ke-2', "the referral entries only");

  await openTab(ctx, "Riwayat penghasilan");
  await expectText(page, `${rows} >> nth=0`, new RegExp(FIRST_INCOME));
  const categories = (await requestsNamed(ctx, "citizenFinance")).map((r) => String(r.fields?.category ?? ""));
  assert(categories.join(",") === ",referral,", `income, referral, income again: ${categories.join(",")}`);
}, { missingPictures: [RUPIAH_PICTURE] });

flow("an income report answered by a server error page shows the empty report, then keeps the rows a later load brought", async (ctx) => {
  const { page, servers } = ctx;
  await openSignedIn(ctx);
  await servers.fault({ target: "game", name: "citizenFinance", kind: "status500", times: 1 });
  await tapMenuTile(ctx, "Keuangan");
  await expectText(page, reportPage, /Tidak ada laporan keuangan/);

  await openTab(ctx, "Riwayat token");
  await openTab(ctx, "Riwayat penghasilan");
  await expectText(page, `${rows} >> nth=0`, new RegExp(FIRST_INCOME));

  await servers.fault({ target: "game", name: "citizenFinance", kind: "status500", times: 1 });
  await openTab(ctx, "Riwayat token");
  const failedLoad = page.waitForResponse((r) => r.url().includes("f=citizenFinance"));
  await openTab(ctx, "Riwayat penghasilan");
  assert((await failedLoad).status() === 500, "the reload met the server error");
  await expectText(page, `${rows} >> nth=0`, new RegExp(FIRST_INCOME));
  assert((await notes(page)).length === 3, "the rows held before the failed load");
  assert((await page.locator(dialog).count()) === 0, "no message for a load of its own");
}, { missingPictures: [RUPIAH_PICTURE] });
