/*
 * Drives one double tap on the drink button and judges it from both sides: the cooldown line on
 * the page and the servers' request log. The sign-in is not typed; tokens from the server fixtures
 * are put into local storage, so the app starts with a session already in place.
 */
import { readFileSync } from "node:fs";
import { assert, expectText, flow } from "./harness.ts";

// The activity page has no menu entry yet: the flow opens it through the flows' own handle.

const member = JSON.parse(readFileSync("servers/fixtures/central/checkToken.json", "utf8")) as { loginToken: string };
const account = JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: { token: string } };

flow("a signed-in citizen drinks once for a double tap and sees the drinking cooldown start", async (ctx) => {
  const store = { loginToken: member.loginToken, server: "s1", serverToken: account.accountData.token, domain: `${ctx.servers.base}/game/s1` };
  // The init script must be registered before goto, as it fills the storage ahead of the app's own
  // scripts on load.
  await ctx.page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await ctx.page.goto(ctx.appUrl + "/");
  await ctx.page.locator('[data-route="/Main"]:not([hidden])').first().waitFor({ timeout: 20000 });
  await ctx.servers.waitForRequest("getInventory");

  await ctx.page.waitForFunction(() => window.veltranoFlow !== undefined);
  await ctx.page.evaluate(() => window.veltranoFlow!.activities());
  const page = ctx.page.locator('[data-route="/Activity"]:not([hidden])');
  await page.waitFor();
  // Eating is on its cooldown in the fixtures; drinking is not.
  await expectText(ctx.page, '[data-route="/Activity"] [data-testid="activityLine"] >> nth=1', "Anda belum aktifitas untuk saat ini.");
  await page.locator('[data-activity="drink"] button').dblclick();
  // Matches 01:50:00 to 01:59:59, so seconds passing before the check do no harm.
  await expectText(ctx.page, '[data-route="/Activity"] [data-testid="activityLine"] >> nth=1', /Dapat kembali aktifitas dalam\s*01:5\d:\d\d/);
  const goes = (await ctx.servers.log()).filter((r) => r.name === "citizenGoActivity");
  assert(goes.length === 1, `${goes.length} go-activity requests`);
  // One load can come from opening the page; the second shows a reload.
  assert((await ctx.servers.log()).filter((r) => r.name === "citizenActivity").length >= 2, "the cooldowns were not reloaded");
}, { open: null });
