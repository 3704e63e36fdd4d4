import { BAKERY, dialog } from "./companyPages.ts";
import { expectText, type FlowContext } from "./harness.ts";
import { openSignedIn } from "./signedIn.ts";

// The product market's pages as the flows reach them. Other players offer, in the servers'
// order: cake (item 8) 61 at 1,750 × 30, 62, 63; coffee (5) 71 at 640 × 25, 72 at 655.25 × 8;
// wood (7) 81 at 1,200 × 100, 82 at 1,225.5 × 60, 83 at 1,300 × 400; bread (3) and wheat (12) are
// on pre-order in the city, so their offers do not show. The citizen holds 1,500.5.

export const CAKE = "8";
export const COFFEE = "5";
export const WOOD = "7";

/** The market page while it is the page on screen (under "/Widget" from the main menu, "/Market" elsewhere). */
export const market = "[data-route]:not([hidden]) [data-testid=market-page]";
/** The buy form's sheet on top. */
export const buyForm = `${dialog} [data-testid=buy-form]`;

/** Taps the main menu's market tile (the second menu's forecast is named after the market too). */
export const tapMarketTile = (ctx: FlowContext): Promise<void> => ctx.page.locator('[data-route="/Main"] [data-testid=main-menu] button', { hasText: "Pasar" }).click();

/** Opens the app signed in, then the market from the home main menu; resolves once its groups show. */
export async function openMarketFromMenu(ctx: FlowContext): Promise<void> {
  await openSignedIn(ctx);
  await tapMarketTile(ctx);
  await ctx.page.locator(`${market} [data-testid=market-groups] button`).first().waitFor();
}

/** Taps a group's tile and waits for its products. */
export async function openGroup(ctx: FlowContext, category: string): Promise<void> {
  await ctx.page.locator(`${market} [data-testid=market-groups] button[data-group="${category}"]`).click();
  await ctx.page.locator(`${market} [data-testid=market-tile]`).first().waitFor();
}

/** Taps a product's tile and waits for its offers. */
export async function openProduct(ctx: FlowContext, itemId: string): Promise<void> {
  await ctx.page.locator(`${market} [data-testid=market-tile][data-item="${itemId}"]`).click();
  await ctx.page.locator(`${market} [data-testid=offer]`).first().waitFor();
}

/** An offer's row in the product view on screen. */
export const offer = (marketId: number): string => `${market} [data-testid=offer][data-market-id="${marketId}"]`;

/** Opens the buy form of an offer. */
export async function openBuyForm(ctx: FlowContext, marketId: number): Promise<void> {
  await ctx.page.locator(`${offer(marketId)} button`).click();
  await ctx.page.locator(buyForm).waitFor();
}

/** Types an amount into the open buy form and waits until the field shows what the caps left. */
export async function typeAmount(ctx: FlowContext, typed: string, shown: string): Promise<void> {
  const field = ctx.page.locator(`${buyForm} input[aria-label=amount]`);
  await field.pressSequentially(typed);
  await expectText(ctx.page, `${buyForm} [data-testid=buy-total]`, /./);
  const value = await field.inputValue();
  if (value !== shown) throw new Error(`the amount field shows "${value}", not "${shown}"`);
}

/** From the market as the citizen: the buyer chooser, then the bakery; its groups replace the citizen's. */
export async function buyAsBakery(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await page.locator(`${market} [data-testid=market-profile] button`).click();
  await page.locator(`${dialog} [data-testid=profile][data-company="${BAKERY}"] button`).click();
  await page.locator(dialog).waitFor({ state: "detached" });
  await expectText(page, `${market} [data-testid=buyer-name]`, 'Toko Roti "Bu Sari"');
  await page.locator(`${market} [data-testid=market-tile][data-item="${WOOD}"]`).waitFor();
}
