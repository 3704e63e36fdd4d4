import type { FlowContext } from "./harness.ts";
import { openSignedIn } from "./signedIn.ts";

// The coin market tab as the flows reach it. The demo member holds 42 Vcoin and Rp. 187,500 on
// the central account; the game account holds 12.75 gold. The central rate is 1.15 gold per
// Vcoin with a coin tax of 10 % (a Vcoin costs 1.265 gold, and gives 1.035); listing prices lie
// between 1,000 and 1,500 Rupiah, the average 1,250.5 and the central price 1,250. Other players
// offer, first in the servers' order: 14 (2,500 at 1,300), 9 (12,000 at 1,250), 21 (800 at
// 1,400), then 1,200 more (ids 1001 on). The member's own listings: 305 (500 at 1,350) and 288
// (1,200 at 1,275).

/** The coin tab's page while it is shown. */
export const coinTab = '[data-route="/Main"] [data-testid=coin-market]';

/** Taps the tab bar's coin market tab and waits for its page. */
export async function tapCoinTab(ctx: FlowContext): Promise<void> {
  await ctx.page.getByRole("tab", { name: "Coin Market" }).click();
  await ctx.page.locator(coinTab).waitFor();
}

/** The offers' loads the start-up makes itself: the status image refreshes them before it is drawn. */
export const STARTUP_COIN_LOADS = 1;

/** Opens the app signed in, then the coin market tab, once the start-up's own load of the offers is answered. */
export async function openCoinTab(ctx: FlowContext): Promise<void> {
  await openSignedIn(ctx);
  await ctx.servers.waitForRequest("getCoinList");
  await tapCoinTab(ctx);
}
