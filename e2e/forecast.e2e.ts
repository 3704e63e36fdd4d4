import { companyAdd } from "./companyPages.ts";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestCount, tapMenuTile } from "./signedIn.ts";

// The forecast from the home page's second menu. The demo settings rank from 200,000 units of
// supply and demand together: below that the page collects data.

const forecastPage = '[data-route="/ForecastMarketPage"]:not([hidden]) [data-testid=forecast-page]';
const entry = (itemId: string) => `${forecastPage} [data-testid=forecast-entry][data-item="${itemId}"]`;

// 120,000 supplied and 150,000 asked for: bread (consumable) weighs 63,025 against 10,000, so
// 53,025 short of 30,000 apart is 354%; wheat 10,000 short, 67%; wood 30,000 over, −200%.
const passing = [
  { itemId: "7", name: "wood", supply: 80000, demand: 50000 },
  { itemId: "12", name: "wheat", supply: 30000, demand: 40000 },
  { itemId: "3", name: "bread", supply: 10000, demand: 60000 },
];

flow("the forecast collects data below the requirement, ranks once a forecast passes it, and leads to founding the type that makes a product; closing it stops the refresh", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("market", "forecast", { rows: [{ itemId: "7", name: "wood", supply: 1200, demand: 900 }] });
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Prakiraan Pasar");
  await expectText(page, `${forecastPage} [data-testid=forecast-collecting]`, /Sedang dalam pengumpulan data/);

  await servers.control("market", "forecast", { rows: passing });
  await page.locator(entry("3")).waitFor({ timeout: 10000 });
  const ranked = await page.locator(`${forecastPage} [data-testid=forecast-entry]`).evaluateAll((rows) => rows.map((r) => `${r.getAttribute("data-item")} ${r.querySelector("[data-testid=forecast-pct]")?.textContent}`));
  assert(ranked.join("|") === "3 354%|12 67%|7 -200%", `the ranking: ${ranked.join("|")}`);

  await page.locator(`${entry("3")} button[aria-expanded]`).click();
  await expectText(page, `${entry("3")} [data-testid=forecast-demand]`, "63,025");
  await expectText(page, `${entry("3")} [data-testid=forecast-supply]`, "10,000");

  await page.locator(`${entry("3")} [data-testid=forecast-create]`).dblclick();
  await page.locator(`${companyAdd} [data-testid=type-preview][data-type=bakery]`).waitFor();
  assert((await page.locator('[data-route="/CompanyAdd"]').count()) === 1, "one founding page for the double tap");

  // back to the founding's type list, to the forecast, then out of it: no more forecasts are asked for
  await page.goBack();
  await page.locator(`${companyAdd} [data-testid=company-types]`).waitFor();
  await page.goBack();
  await page.locator(forecastPage).waitFor();
  await page.goBack();
  await page.locator(forecastPage).waitFor({ state: "detached" });
  const closedAt = await requestCount(ctx, "cityForecast");
  await page.waitForTimeout(6000);
  assert((await requestCount(ctx, "cityForecast")) === closedAt, "the refresh stopped with the page");
});
