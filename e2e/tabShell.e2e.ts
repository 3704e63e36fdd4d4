import { readFileSync } from "node:fs";
import { assert, expectText, flow } from "./harness.ts";

// The tab shell after a signed-in start: tabs switch and refresh the session, the browser's back
// walks the tab history back to the exit notice, and a second back ends the app.

const member = JSON.parse(readFileSync("servers/fixtures/central/checkToken.json", "utf8")) as { loginToken: string };
const account = JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: { token: string } };

flow("the tabs switch, and the back key walks back through them to the exit notice, then out", async ({ page, servers, appUrl }) => {
  const store = { loginToken: member.loginToken, server: "s1", serverToken: account.accountData.token, domain: `${servers.base}/game/s1` };
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await page.goto(appUrl + "/");
  const shell = page.locator('[data-route="/Main"]:not([hidden])');
  await shell.waitFor({ timeout: 20000 });
  const body = shell.locator("main");
  const tabs = shell.getByRole("tab");
  assert((await tabs.count()) === 3, "three tabs: home, wallet, coin market");

  const synced = async () => (await servers.log()).filter((r) => r.name === "syncAccount").length;
  const before = await synced();
  await tabs.nth(1).click();
  await body.and(page.locator('[data-tab="1"]')).waitFor();
  await tabs.nth(2).click();
  await body.and(page.locator('[data-tab="2"]')).waitFor();
  const deadline = Date.now() + 5000;
  while ((await synced()) < before + 2 && Date.now() < deadline) await page.waitForTimeout(50);
  assert((await synced()) === before + 2, "each tab tap re-synchronises the account");
  assert((await servers.log()).filter((r) => r.name === "checkToken").length >= 3, "each tab tap re-checks the login token");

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
