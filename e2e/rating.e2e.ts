/*
 * Takes one member who has not rated yet through three wallet visits, with a stored launch counter
 * setting the pace. Each visit is expected to raise the counter by one, and its new value is the
 * signal that the visit was processed. The replaced sign-in reply and the seeded counter must both
 * be in place when the app opens, so the runner opens no page beforehand.
 */
import { assert, expectText, flow } from "./harness.ts";
import { demoMember, memberText, openSignedIn } from "./signedIn.ts";

// The wallet's star-rating prompt for a member who has withdrawn and not rated yet: the wallet
// tab loads the member's own withdrawals (the demo member has three) and the prompt joins it.

flow("the wallet asks for a rating from its tenth start on, a five-star rating opens the store and is reported, and it does not ask again", async (ctx) => {
  const { page, servers } = ctx;
  await servers.reply("central", "checkToken", memberText.replace('"hasRating": true', '"hasRating": false'));
  // The store's page never leaves this machine.
  await ctx.context.route("https://play.google.com/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>store</p>" }));
  // Seeded at 8, the counter reads 9 after the first wallet visit, 10 after the second, where the
  // prompt is due, and 11 after the third.
  const shell = await openSignedIn(ctx, { entries: { rateMyApp_launches: "8" } });

  const tabs = shell.getByRole("tab");
  const dialog = page.locator('[data-route="RateStarsDialog"]');
  const launches = () => page.evaluate(() => localStorage.getItem("CapacitorStorage.rateMyApp_launches"));
  // Goes through the first tab so that the tap on the second is a new visit; the caller passes the
  // exact count that visit must reach.
  const visitWallet = async (expected: string) => {
    await tabs.nth(0).click();
    await tabs.nth(1).click();
    await page.waitForFunction((n) => localStorage.getItem("CapacitorStorage.rateMyApp_launches") === n, expected);
  };

  await tabs.nth(1).click();
  await servers.waitForRequest("withdrawList");
  await page.locator('[data-testid="withdrawal-item"]').first().waitFor();
  await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.rateMyApp_launches") === "9");
  // count() answers at once without waiting, so the pause gives a wrongly shown prompt time to
  // appear.
  await page.waitForTimeout(300);
  assert((await dialog.count()) === 0, "no prompt before the tenth start");

  await visitWallet("10");
  await expectText(page, '[data-route="RateStarsDialog"] h2', "Beri Rating");
  assert((await dialog.getByRole("button", { name: "OK" }).count()) === 0, "no OK before a star is chosen");
  await dialog.getByRole("radio", { name: "5/5" }).click();
  // Listening starts before the tap, since a page opened before the wait began would be missed.
  const storePage = ctx.context.waitForEvent("page");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expectText(page, '[data-testid="messageBar"]', "Terima kasih atas ratingnya!");
  assert((await storePage).url().startsWith("https://play.google.com/store/apps/details?id="), "the store's page opened");
  const report = await servers.waitForRequest("sendRatingDone");
  assert(report.refused === undefined && report.status === 200, `the report was refused: ${report.refused}`);
  assert((report.fields as { loginToken?: string }).loginToken === demoMember.loginToken, "the report carries the login token");
  await dialog.waitFor({ state: "detached" });
  assert(await shell.isVisible(), "the tab shell stays");
  assert((await page.evaluate(() => localStorage.getItem("CapacitorStorage.rateMyApp_doNotOpenAgain"))) === "true", "the answer is kept");

  await visitWallet("11");
  await page.waitForTimeout(300);
  assert((await dialog.count()) === 0, `asked again after rating (launches ${await launches()})`);
}, { open: null });
