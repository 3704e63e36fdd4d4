/*
 * Walks the guides that light up parts of the company pages and checks what they leave behind in
 * the browser's store and on the servers. The store entries given at sign-in decide which guide is
 * due; openList puts them in place and stops at the drawn list, from where a flow taps through the
 * lit steps. The deposit flows first set the sawmill's penalty on the server, then let the guide
 * fill in and send the deposit. They cover success, a refusal and a lost reply, comparing the
 * notice, the logged requests and the money shown. A guide ends as "false" in the store whether it
 * was skipped or finished.
 */
import type { Page } from "playwright-core";
import { BAKERY, SAWMILL, companyAdd, companyList, companyView, dialog, openCompany, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, requestsNamed, tapMenuTile } from "./signedIn.ts";
import { light, litNow, overlay, skipLabel, stored, walk } from "./guidePages.ts";

// The company list's guide, through the founding page's types, and the first-deposit guide over
// a waiting company's money penalty dialog, whose last tap makes the deposit as the player's own
// deposit form does.

/** Opens the list from the home menu, the store naming the guides still to show; resolves once its cards show. */
async function openList(ctx: FlowContext, entries: Record<string, string>, once = false): Promise<void> {
  // An entry of "true" marks a guide as still to show; with no entry, as in the guide button's
  // flow, it stays away until asked for.
  await openSignedIn(ctx, { entries, once });
  await tapMenuTile(ctx, "Perusahaan");
  // Index 2 is the third card, so the list is waited for until three companies are drawn, not just
  // the first.
  await ctx.page.locator(`${companyList} [data-testid=company-card]`).nth(2).waitFor({ timeout: 10000 });
}

/** The notice on top says this; it is closed. */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, dialog, text);
  assert((await page.locator(dialog).count()) === 1, "the deposit dialog closed, only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  // Waiting until the notice is gone keeps later dialog lookups from matching it.
  await page.locator(dialog).waitFor({ state: "detached" });
}

flow("the company list's guide comes up on the first visit, lights the founding page's types, and skipped does not come up after a restart", async (ctx) => {
  const { page } = ctx;
  await openList(ctx, { companyTutorial: "true" }, true);
  await litNow(page, "addCompany");
  await expectText(page, overlay, /kita akan mempelajari tentang pembuatan perusahaan/);
  await page.locator(light).click();
  await page.locator(companyAdd).waitFor();
  await litNow(page, "farmShow");
  await expectText(page, `${overlay} [data-testid=company-type-box]`, /Hasil Produksi/);
  // what the farm makes, drawn in its bubble
  await page.locator(`${overlay} [data-testid=company-type-box] [data-product]`).first().waitFor();
  await page.locator(light).click();
  await litNow(page, "bakeryShow");
  await expectText(page, skipLabel, "LEWATI PANDUAN");
  await page.locator(skipLabel).click();
  await page.locator(overlay).waitFor({ state: "detached" });
  assert((await stored(page, "companyTutorial")) === "false", "skipped, the guide is stored as seen");
  // Null means the counter was never written. Finishing the guide does write it, as the next flow
  // checks.
  assert((await stored(page, "initialStep")) === null, "a skip leaves the step counter alone");
  // the founding page stays usable under it
  await page.locator(`${companyAdd} [data-testid=company-types] button[data-type="farm"]`).click();

  // The reload starts a new run on the same browser store, so the "false" written by the skip is
  // what has to keep the guide away.
  await page.reload();
  await page.locator('[data-route="/Main"]:not([hidden])').waitFor({ timeout: 20000 });
  await tapMenuTile(ctx, "Perusahaan");
  await page.locator(`${companyList} [data-testid=company-card]`).nth(2).waitFor({ timeout: 10000 });
  // The guide may come up some time after the cards, so an immediate count of zero would prove
  // nothing.
  await page.waitForTimeout(1500);
  assert((await page.locator(overlay).count()) === 0, "no guide on the list in the next run");
});

flow("the list's guide button walks every type, closes the founding page after the last one, and finished raises the stored step", async (ctx) => {
  const { page } = ctx;
  await openList(ctx, {});
  await page.waitForTimeout(1000);
  assert((await page.locator(overlay).count()) === 0, "seen already, the guide does not come up by itself");
  await page.locator(`${companyList} button`, { hasText: "Lihat Panduan" }).click();
  await walk(page, ["addCompany", "farmShow", "bakeryShow", "sawmillShow", "propertydeveloperShow"]);
  // The last type's tap must both move the guide on and bring the list back, since this step lies
  // on the list.
  await litNow(page, "finishCompany");
  await page.locator(companyList).waitFor();
  assert((await page.locator(companyAdd).count()) === 0, "the founding page closed");
  await expectText(page, overlay, /pastikan kamu memiliki modal yang cukup/);
  await page.locator(light).click();
  await page.locator(overlay).waitFor({ state: "detached" });
  const step = await stored(page, "initialStep");
  assert(step !== null && Number(step) > 1, `finishing the guide stored the step: ${step}`);
});

flow("the first-deposit guide over the waiting sawmill's money penalty fills the field and deposits with the same request as the player's own deposit form", async (ctx) => {
  const { page } = ctx;
  // The wallet is set above the guide's limit: of 3000 the field takes 2000, which leaves exactly
  // the 1000 deposited into the bakery later.
  await ctx.servers.control("citizen", "wallet", { balance: 3000 });
  // The penalty has to be set before the sawmill is opened, because its dialog is what the guide
  // lies over.
  await ctx.servers.control("company", "penalty", { companyId: SAWMILL, type: "money" });
  await openList(ctx, { companyNewTutorial: "true" });
  await openCompany(ctx, SAWMILL);
  await litNow(page, "explainNoMoney");
  await expectText(page, overlay, /setiap perusahaan akan memiliki keuangan tersendiri/);
  await page.locator(light).click();
  await litNow(page, "explainDepositFund");
  assert((await page.locator(`${dialog} input[aria-label=amount]`).inputValue()) === "2000", "the field holds the player's money, at most 2000");
  await walk(page, ["explainDepositFund", "doDepositFund"]);
  await closeNotice(page, /Dana berhasil ditambahkan ke perusahaan/);
  await page.locator(overlay).waitFor({ state: "detached" });
  assert((await stored(page, "companyNewTutorial")) === "false", "finished, the guide is stored as seen");
  const guided = await requestsNamed(ctx, "companyDepositFund");
  // The field shows 2000 but the request carries two decimals, "2000.00".
  assert(guided.length === 1 && guided[0]!.fields?.amount === "2000.00" && guided[0]!.fields?.companyId === SAWMILL, `one guided deposit of 2000.00: ${JSON.stringify(guided.map((r) => r.fields))}`);

  // the player's own deposit into the bakery, with what is left
  await page.goBack();
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Keuangan");
  await page.locator(`${companyView} button`, { hasText: "Tambah dana" }).click();
  await page.locator(`${dialog} input[aria-label=amount]`).pressSequentially("1000");
  await page.locator(`${dialog} [data-testid=fund-submit]`).click();
  await closeNotice(page, /Dana berhasil ditambahkan ke perusahaan/);
  // The guided deposit was made first, so it comes first in the log and the player's own second.
  const [first, own] = await requestsNamed(ctx, "companyDepositFund");
  // Compares field names only, sorted so their order does not matter; amount and company differ
  // between the two deposits by design.
  const shape = (fields: Record<string, unknown> | null) => Object.keys(fields ?? {}).sort().join(",");
  assert(shape(first!.fields) === shape(own!.fields), `the same request: ${shape(first!.fields)} against ${shape(own!.fields)}`);
  assert(first!.fields?.serverToken === own!.fields?.serverToken && own!.fields?.amount === "1000.00", "with the same session");
});

flow("a guided deposit the server refuses shows its words, moves no money and keeps the money penalty", async (ctx) => {
  const { page } = ctx;
  await ctx.servers.control("company", "penalty", { companyId: SAWMILL, type: "money" });
  await ctx.servers.reply("game", "companyDepositFund", JSON.stringify({ status: "failed", notification: "Dana perusahaan gagal ditambahkan" }));
  await openList(ctx, { companyNewTutorial: "true" });
  await openCompany(ctx, SAWMILL);
  await litNow(page, "explainNoMoney");
  await page.locator(light).click();
  await litNow(page, "explainDepositFund");
  // No wallet is set in this flow. 1500.5 lies below the limit of 2000, so the field takes all of
  // it, written without the thousands comma that the form's text uses below.
  assert((await page.locator(`${dialog} input[aria-label=amount]`).inputValue()) === "1500.5", "the field holds all of the player's 1,500.5");
  await walk(page, ["explainDepositFund", "doDepositFund"]);
  await closeNotice(page, /Dana perusahaan gagal ditambahkan/);
  assert((await requestsNamed(ctx, "companyDepositFund")).length === 1, "one deposit sent");
  // the next visit explains the penalty again, the player's money untouched; the guide came once this run
  await page.goBack();
  await openCompany(ctx, SAWMILL);
  await page.locator(`${dialog} [data-testid=fund-form-depositFund]`).waitFor();
  await expectText(page, `${dialog} [data-testid=fund-form-depositFund]`, /1,500\.5/);
  await page.waitForTimeout(2000);
  assert((await page.locator(overlay).count()) === 0, "the guide is not offered twice in a run");
});

flow("a guided deposit whose reply is lost says so, and the sawmill shows the stage and money the server holds", async (ctx) => {
  const { page } = ctx;
  await ctx.servers.control("company", "penalty", { companyId: SAWMILL, type: "money" });
  await openList(ctx, { companyNewTutorial: "true" });
  await openCompany(ctx, SAWMILL);
  // The starting amount, read before the deposit, is what the final sum is measured against.
  await expectText(page, `${companyView} [data-testid=finance-box] [data-testid=company-currency-money]`, "25,000");
  // The fault is set just before the guide's taps, so the sign-in and the page have loaded
  // undisturbed.
  await ctx.servers.fault({ target: "game", name: "companyDepositFund", kind: "drop" });
  await walk(page, ["explainNoMoney", "explainDepositFund", "doDepositFund"]);
  await closeNotice(page, /Sinyal tidak stabil, mohon cek ulang koneksi anda/);
  // At least one, not exactly one: the browser may send the post again by itself when the
  // connection drops.
  assert((await requestsNamed(ctx, "companyDepositFund")).length >= 1, "the deposit was sent");
  // the first post took all of the player's 1,500.5 (a resend of the browser's finds nothing left),
  // and the sawmill has its fund: the tab shows the next stage with the money the server holds
  await page.locator(`${companyView} [data-testid=company-stage-waiting]`).waitFor({ state: "detached" });
  // 25,000 plus the player's 1,500.5 makes 26,500.5: the deposit counted once although its reply
  // never arrived.
  await expectText(page, `${companyView} [data-testid=company-currency-money]`, "26,500.5");
});
