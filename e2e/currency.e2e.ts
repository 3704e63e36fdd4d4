import { readFileSync } from "node:fs";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, tapMenuTile } from "./signedIn.ts";

// The app bar's strip of the citizen's gold and money: the synchronised account on the home
// page, the same strip on the pages above it, and the money after a day's work.

const account = (JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: { balance: number; gold: number } }).accountData;
const grouped = (n: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 }).format(n);
// What one field job pays on the local servers.
const WAGE = 12.5;

const strip = (route: string) => `[data-route="${route}"]:not([hidden]) header [data-testid=top-currency]`;

flow("the home page's app bar shows the account's gold and money, and the money grows after work", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await expectText(page, `${strip("/Main")} [data-testid=currency-gold]`, grouped(account.gold));
  await expectText(page, `${strip("/Main")} [data-testid=currency-money]`, grouped(account.balance));
  const adds = page.locator(`${strip("/Main")} button`);
  assert((await adds.count()) === 2, "a \"+\" beside each amount");
  for (const add of await adds.all()) assert(await add.isEnabled(), "each \"+\" leads to the exchanger");

  await tapMenuTile(ctx, "Ruang Kerja");
  await expectText(page, `${strip("/Widget")} [data-testid=currency-money]`, grouped(account.balance));
  await page.locator('[data-route="/Widget"]:not([hidden]) [data-testid=work-page] button:has([data-picture*="workplace/field"])').click();
  await page.locator('[data-route="/WgtGetWorkplace"]:not([hidden]) [data-testid=job] button').first().click();
  await expectText(page, "[data-testid=work-wage]", WAGE.toFixed(2));
  await page.locator("[role=dialog] button", { hasText: "Tutup" }).click();
  await expectText(page, `${strip("/Main")} [data-testid=currency-money]`, grouped(account.balance + WAGE));
  await expectText(page, `${strip("/Main")} [data-testid=currency-gold]`, grouped(account.gold));
});
