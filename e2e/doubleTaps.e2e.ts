/*
 * Each flow brings up one control that opens or closes something, double-clicks it, waits for the
 * result of the first tap, and then counts dialogs or pages to show that the second tap changed
 * nothing. The counts read the page at one moment, so they come after a wait. Every flow starts
 * from openCompanyList, which also signs in, so none depends on another.
 */
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { BAKERY, companyCard, companyList, companyView, dialog, openCompany, openCompanyList } from "./companyPages.ts";

// A double tap on what opens or closes a dialog or a page: the first tap does it, and the second,
// landing on whatever is now under the finger, does nothing.

const list = companyList;
const view = companyView;
const card = companyCard(BAKERY);
const openList = openCompanyList;

async function openBakery(ctx: FlowContext): Promise<void> {
  await openList(ctx);
  await openCompany(ctx, BAKERY);
  // The home tab's body has to be drawn before the header is double-tapped, so that the taps meet
  // a finished page.
  await ctx.page.locator(`${view} section[data-testid=company-tab-0]`).waitFor();
}

const dialogs = (ctx: FlowContext) => ctx.page.locator(dialog).count();

flow("a double tap on the rename's ticket button opens the confirmation and leaves it open", async (ctx) => {
  const { page } = ctx;
  await openList(ctx);
  await page.locator(`${card} button[aria-label=rename]`).click();
  await page.locator(`${dialog} input[aria-label="company name"]`).fill("Roti Pagi");
  // The ticket is used only after the server's check has accepted the typed name.
  await expectText(page, `${dialog} [data-testid=name-status]`, "Nama perusahaan dapat digunakan");
  await page.locator(`${dialog} [data-testid=use-ticket]`).dblclick();
  await page.locator(`${dialog} [data-testid=rename-confirmation]`).waitFor();
  // Two dialogs are the rename form and its confirmation; a second tap that closed or confirmed
  // the latter would change the count.
  assert((await dialogs(ctx)) === 2, "the confirmation stays over the rename dialog");
});

flow("a double tap on a dialog's close button closes it without opening the card under it", async (ctx) => {
  const { page } = ctx;
  await openList(ctx);
  await page.locator(`${card} button[aria-label=rename]`).click();
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).dblclick();
  await page.locator(dialog).waitFor({ state: "detached" });
  // The view's selector matches only a company page that is not hidden, so zero means none is on
  // screen.
  assert((await page.locator(view).count()) === 0, "no company page opened under the close button");
  await page.locator(list).waitFor();
});

flow("a double tap on the company page's switcher opens the chooser and leaves it open", async (ctx) => {
  const { page } = ctx;
  await openBakery(ctx);
  await page.locator(`${view} header button`, { hasText: "Ganti" }).dblclick();
  await page.locator(`${dialog} [data-testid=profile-chooser]`).waitFor();
  assert((await dialogs(ctx)) === 1, "the chooser stays open");
});

flow("a double tap on the company page's back arrow leaves the page and keeps the list", async (ctx) => {
  const { page } = ctx;
  await openBakery(ctx);
  await page.locator(`${view} header button[aria-label=back]`).dblclick();
  await page.locator(list).waitFor();
  // A second tap that also went back would leave the list as well, so both the list's presence and
  // the page's absence are checked.
  assert((await page.locator(list).count()) === 1 && (await page.locator(view).count()) === 0, "the list shows, the company page is gone");
});
