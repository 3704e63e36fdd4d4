import { expectText, type FlowContext } from "./harness.ts";
import { openSignedIn, tapMenuTile } from "./signedIn.ts";

// The company area's pages as the flows reach them. The demo player holds three companies in
// four slots (an active bakery, a farm being built under a running penalty, a sawmill waiting
// for its fund whose production is not set), one rename ticket and one free farm ticket in the
// bag, and 12.75 gold; the property developer's first one is discounted (300 for 500).

export const BAKERY = "BKR-7-x9f2";
export const FARM = "FRM-3-a41c";
export const SAWMILL = "SWM-12-77e0";

/** The company list while it is the page on screen. */
export const companyList = '[data-route="/Widget"]:not([hidden]) [data-testid=company-page]';
/** The company page while it is the page on screen. */
export const companyView = '[data-route="/CompanyView"]:not([hidden])';
/** A company's card in the list. */
export const companyCard = (key: string): string => `${companyList} [data-company="${key}"]`;
export const dialog = "[role=dialog]";
/** The founding page while it is the page on screen. */
export const companyAdd = '[data-route="/CompanyAdd"]:not([hidden])';
/** A company type's tile on the founding page's grid. */
export const typeTile = (type: string): string => `${companyAdd} [data-testid=company-types] button[data-type="${type}"]`;

/** Opens the app signed in, then the company list from the home menu; resolves once its three cards show. */
export async function openCompanyList(ctx: FlowContext): Promise<void> {
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Perusahaan");
  await ctx.page.locator(`${companyList} [data-testid=company-card]`).nth(2).waitFor({ timeout: 10000 });
}

/** Opens a company from its card in the list on screen. */
export async function openCompany(ctx: FlowContext, key: string): Promise<void> {
  await ctx.page.locator(companyCard(key)).click();
  await ctx.page.locator(`${companyView} [data-testid=company-view]`).waitFor();
}

/** Taps a tab of the company page by its label ("Gudang") or its index (0 is home), and waits until its body shows. */
export async function openCompanyTab(ctx: FlowContext, tab: string | number): Promise<void> {
  const tabs = ctx.page.locator(`${companyView} [role=tab]`);
  // as Playwright's hasText matches a label: in any case, a run of spaces or line breaks as one space
  const wanted = typeof tab === "number" ? "" : tab.toLowerCase();
  const index = typeof tab === "number" ? tab : (await tabs.allTextContents()).findIndex((label) => label.replace(/\s+/g, " ").toLowerCase().includes(wanted));
  if (index < 0) throw new Error(`the company page has no tab "${tab}"`);
  await tabs.nth(index).click();
  await ctx.page.locator(`${companyView} [data-testid="company-tab-${index}"]`).waitFor();
}

/** The test id of the tab body on screen ("company-tab-2"). */
export const shownCompanyTab = (ctx: FlowContext): Promise<string | null> =>
  ctx.page.locator(`${companyView} section[data-testid^=company-tab-]`).getAttribute("data-testid");

/** From the list on screen, opens founding in the free slot's tile; resolves once the grid shows. */
export async function openFounding(ctx: FlowContext): Promise<void> {
  await ctx.page.locator(`${companyList} [data-testid=add-tile]`).click();
  await ctx.page.locator(`${companyAdd} [data-testid=company-types] button`).first().waitFor();
}

/** Types a name into the founding form and waits for the server's check to answer. */
export async function typeCompanyName(ctx: FlowContext, name: string, answer: string | RegExp = "Nama perusahaan dapat digunakan"): Promise<void> {
  await ctx.page.locator(`${companyAdd} input[aria-label="company name"]`).pressSequentially(name);
  await expectText(ctx.page, `${companyAdd} [data-testid=name-status]`, answer);
}
