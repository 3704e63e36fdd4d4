import { readFileSync } from "node:fs";
import { assert, expectText, flow } from "./harness.ts";

// The home tab's stat bars against the local servers: the synchronised account's four stats, and
// a "+" that offers the refill and the market.

const member = JSON.parse(readFileSync("servers/fixtures/central/checkToken.json", "utf8")) as { loginToken: string };
const account = JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as {
  accountData: { token: string; energy: number; hunger: number; thirsty: number; mood: number };
};

flow("the home tab shows the account's four stats, and a \"+\" opens the refill offer with the way to the market", async (ctx) => {
  const { page, servers } = ctx;
  const store = { loginToken: member.loginToken, server: "s1", serverToken: account.accountData.token, domain: `${servers.base}/game/s1` };
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await page.goto(ctx.appUrl + "/");
  const bars = page.locator('[data-route="/Main"]:not([hidden]) [data-testid=stat-bars]');
  await bars.waitFor({ timeout: 20000 });

  for (const stat of ["energy", "hunger", "thirsty", "mood"] as const) {
    await expectText(page, `[data-route="/Main"] [data-testid=stat-${stat}]`, `${account.accountData[stat]} %`);
  }
  const fill = await bars.locator("[data-stat=energy] [data-testid=bar-fill]").evaluate((e) => e.getBoundingClientRect().width / e.parentElement!.getBoundingClientRect().width);
  assert(Math.abs(fill - account.accountData.energy / 100) < 0.01, `the energy bar is filled to ${fill}`);
  assert((await bars.locator("[data-stat=mood] button").count()) === 0, "mood has no refill button");

  await bars.locator('button[aria-label="+ hunger"]').click();
  await expectText(page, "[role=dialog] h2", "Mau Tambah Energi?");
  await page.locator("[role=dialog]").getByText("Pergi Ke Market").waitFor();
});
