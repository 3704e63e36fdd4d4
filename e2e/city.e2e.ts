/*
 * Checks two city pages by their drawn text and, for the stockpile, by how often the servers were
 * asked for stock. Expected strings often join neighbouring elements without a space, so a row's
 * name and number, or two prices, read as one run.
 */
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestCount, tapMenuTile } from "./signedIn.ts";

// The government page and the city stockpile against the local servers, each opened from its
// tile of the home page's second menu.

flow("the city's government page shows the country level with the taxed gold prices, the population and the treasury's history", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Pemerintahan");
  const gov = '[data-route="/Government"]';
  await expectText(page, `${gov} [data-testid=population]`, "1,284");
  await expectText(page, `${gov} [data-testid=country-level]`, "3");
  // Level 3 already has its feature: the next one to come is level 4's.
  await expectText(page, `${gov} [data-testid=next-feature]`, "Capai negara level 4 untuk membuka fitur perang.!!");
  // Gold at 15,250.75 with a 5 % tax, less the taxed reductions of levels 3 (5) and 4 (7.5).
  await expectText(page, `${gov} [data-testid=gold-price] >> nth=0`, "Harga 116,013.2916,008.04");
  // 15,250.75 x 1.05 = 16,013.29 after rounding; 7.5 x 1.05 = 7.875 off that leaves 16,005.41. The
  // leading "1" belongs to "Harga 1".
  await expectText(page, `${gov} [data-testid=gold-price] >> nth=1`, "Harga 116,013.2916,005.41");
  // Two amounts run together: 842.25 and 1,523,400.5.
  await expectText(page, `${gov} [data-testid=treasury]`, "842.251,523,400.5");
  // The invite box shows the own code inline, without the benefits or the friend's-code prompt.
  await expectText(page, `${gov} [data-testid=invite] [data-testid=invite-code]`, "BUDI7K2");
  // A count does not wait, so it follows the invite code's check, which proves the box is drawn.
  assert((await page.locator(`${gov} [data-testid=invite-inactive], ${gov} [data-testid=referral-info]`).count()) === 0, "the invite box is live and inline");
  await expectText(page, `${gov} [data-testid=finance-entry] >> nth=0`, "Pajak penjualan pasar PT Sawah Makmur12500");
  assert((await page.locator(`${gov} [data-testid=finance-entry]`).count()) === 4, "the treasury's four entries");

  await page.locator(`${gov} button`, { hasText: "Cek Detail" }).click();
  // Reads as level 4, the taxed reduction 7.88 (7.875 rounded) and the same 16,005.41 as the
  // second price line.
  await expectText(page, "[role=dialog] [data-testid=level-row]", "Level 47.8816,005.41");
  // The first step back closes only the dialog; its removal is awaited so that the second one
  // leaves the page.
  await page.goBack();
  await page.locator("[role=dialog]").waitFor({ state: "detached" });
  await page.goBack();
  await page.locator('[data-route="/Main"]:not([hidden])').first().waitFor();
});

flow("the city stockpile lists the market and pre-order stock largest first, refreshes while open and stops when closed", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await ctx.servers.waitForRequest("getInventory");
  // Counted before the tile is tapped, so loads made earlier do not pass for the page's own.
  const atOpen = await requestCount(ctx, "getAvailableProduct");
  await tapMenuTile(ctx, "Stok Produk");
  const rows = '[data-route="/CityStockpilePage"] [data-testid=stock-row]';
  await expectText(page, `${rows} >> nth=0`, "gandum20,000");
  await expectText(page, `${rows} >> nth=1`, "kayu5,400");
  const shown = await page.locator(rows).allTextContents();
  assert(shown.length === 11 && !shown.some((r) => r.startsWith("tiket")), `premium tickets are no city stock: ${shown.join(", ")}`);
  await page.locator('[data-route="/CityStockpilePage"] [role=tab]', { hasText: "Stok Pre Order" }).click();
  await expectText(page, `${rows} >> nth=0`, "roti150");
  await expectText(page, `${rows} >> nth=1`, "gandum100");

  // Polls for up to 8 seconds and stops early once three more loads are logged; the assert below
  // decides.
  const end = Date.now() + 8000;
  while ((await requestCount(ctx, "getAvailableProduct")) < atOpen + 3 && Date.now() < end) await page.waitForTimeout(200);
  assert((await requestCount(ctx, "getAvailableProduct")) >= atOpen + 3, "the open list refreshes every 5 seconds");

  await page.goBack();
  await page.locator('[data-route="/Main"]:not([hidden])').first().waitFor();
  const atClose = await requestCount(ctx, "getAvailableProduct");
  // Longer than the 5 second refresh interval, so a timer still running would add a request.
  await page.waitForTimeout(6000);
  assert((await requestCount(ctx, "getAvailableProduct")) === atClose, "no refresh after the page closed");
}, { timeoutMs: 45000 });
