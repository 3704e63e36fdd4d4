import { assert, expectText, flow } from "./harness.ts";
import { demoAccount, openSignedIn, requestCount, tapMenuTile } from "./signedIn.ts";

// The missions page, opened from the mission tile of the home page's second menu, whose count
// follows the claim.

flow("a signed-in citizen claims a daily mission once for a double tap and sees it taken and the tokens paid", async (ctx) => {
  await openSignedIn(ctx);
  // The claims are loaded in the background after start-up; the bag comes last.
  await ctx.servers.waitForRequest("getInventory");

  // Drinking and sharing are due today; working is claimed already and the referral mission is ahead.
  const badge = '[data-route="/Main"] [data-testid=second-menu] [data-testid=menu-badge]';
  await expectText(ctx.page, badge, "2");
  await tapMenuTile(ctx, "Misi");
  const page = ctx.page.locator('[data-route="/DailyMissionPage"]:not([hidden])');
  await page.waitFor();
  // Two drinks today: the drinking mission has come due and is not claimed yet.
  const drink = page.locator('[data-mission="dailyDrink2"]');
  await expectText(ctx.page, '[data-route="/DailyMissionPage"] [data-mission="dailyDrink2"] button', "Claim");
  await expectText(ctx.page, '[data-route="/DailyMissionPage"] [data-mission="dailyWorking3"] button', "Terambil");
  await expectText(ctx.page, '[data-route="/DailyMissionPage"] [data-testid="loyalty-token-box"]', new RegExp(`${demoAccount.loyaltyToken}$`));

  await drink.locator("button").dblclick();
  await expectText(ctx.page, '[data-route="DialogContent"]', /Misi berhasil diklaim/);
  await expectText(ctx.page, '[data-route="/DailyMissionPage"] [data-mission="dailyDrink2"] button', "Terambil");
  await expectText(ctx.page, '[data-route="/DailyMissionPage"] [data-testid="loyalty-token-box"]', /13$/);
  const claims = await requestCount(ctx, "sendMission");
  assert(claims === 1, `${claims} claims sent`);

  await ctx.page.locator("[role=dialog] button", { hasText: "Tutup" }).click();
  await ctx.page.goBack();
  await ctx.page.locator('[data-route="/Main"]:not([hidden])').waitFor();
  await expectText(ctx.page, badge, "1");
}, { open: null });
