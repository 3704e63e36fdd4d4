import { assert, expectText, flow } from "./harness.ts";
import { demoAccount, demoStore, openWithStore } from "./signedIn.ts";

// The home tab's stat bars against the local servers: the synchronised account's four stats, and
// a "+" that offers the refill and the market.

flow("the home tab shows the account's four stats, and a \"+\" opens the refill offer with the way to the market", async (ctx) => {
  const { page } = ctx;
  await openWithStore(ctx, demoStore(ctx));
  const bars = page.locator('[data-route="/Main"]:not([hidden]) [data-testid=stat-bars]');
  await bars.waitFor({ timeout: 20000 });

  for (const stat of ["energy", "hunger", "thirsty", "mood"] as const) {
    await expectText(page, `[data-route="/Main"] [data-testid=stat-${stat}]`, `${demoAccount[stat]} %`);
  }
  const fill = await bars.locator("[data-stat=energy] [data-testid=bar-fill]").evaluate((e) => e.getBoundingClientRect().width / e.parentElement!.getBoundingClientRect().width);
  assert(Math.abs(fill - demoAccount.energy / 100) < 0.01, `the energy bar is filled to ${fill}`);
  assert((await bars.locator("[data-stat=mood] button").count()) === 0, "mood has no refill button");

  await bars.locator('button[aria-label="+ hunger"]').click();
  await expectText(page, "[role=dialog] h2", "Mau Tambah Energi?");
  await page.locator("[role=dialog]").getByText("Pergi Ke Market").waitFor();
});
