import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestCount } from "./signedIn.ts";

// The tab shell after a signed-in start: tabs switch and refresh the session, the browser's back
// walks the tab history back to the exit notice, and a second back ends the app. An open side
// menu takes the back key first.

flow("the tabs switch, and the back key walks back through them to the exit notice, then out", async (ctx) => {
  const { page } = ctx;
  const shell = await openSignedIn(ctx);
  const body = shell.locator("main");
  const tabs = shell.getByRole("tab");
  assert((await tabs.count()) === 3, "three tabs: home, wallet, coin market");

  const synced = () => requestCount(ctx, "syncAccount");
  const before = await synced();
  await tabs.nth(1).click();
  await body.and(page.locator('[data-tab="1"]')).waitFor();
  await tabs.nth(2).click();
  await body.and(page.locator('[data-tab="2"]')).waitFor();
  const deadline = Date.now() + 5000;
  while ((await synced()) < before + 2 && Date.now() < deadline) await page.waitForTimeout(50);
  assert((await synced()) === before + 2, "each tab tap re-synchronises the account");
  assert((await requestCount(ctx, "checkToken")) >= 3, "each tab tap re-checks the login token");

  await page.goBack();
  await body.and(page.locator('[data-tab="1"]')).waitFor();
  await page.goBack();
  await body.and(page.locator('[data-tab="0"]')).waitFor();
  await page.goBack();
  await expectText(page, "[role=dialog] >> text=Tap sekali lagi untuk keluar", "Tap sekali lagi untuk keluar");
  await page.goBack();
  await expectText(page, "[data-app-closed]", "Aplikasi ditutup");
  assert((await page.locator("[data-route]").count()) === 0, "nothing of the app is left on screen");
}, { open: null });

flow("the back key closes the side menu first, then shows the exit notice", async (ctx) => {
  const { page } = ctx;
  const shell = await openSignedIn(ctx);
  await shell.locator('header button[aria-label="help"]').click();
  const sidebar = page.locator("[data-testid=sidebar]");
  await sidebar.waitFor();
  await page.goBack();
  await sidebar.waitFor({ state: "detached" });
  assert((await page.locator("[role=dialog]").count()) === 0, "no exit notice while the side menu closes");
  await page.goBack();
  await expectText(page, "[role=dialog] >> text=Tap sekali lagi untuk keluar", "Tap sekali lagi untuk keluar");
  assert((await page.locator("[data-app-closed]").count()) === 0, "the app is still open");
});
