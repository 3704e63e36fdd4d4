import { readFileSync } from "node:fs";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";

// Working a job in the browser against the local servers: the field list offers its companies,
// a double tap on one sends a single work, the result shows the wage, and the stats the server
// lowered are the ones the list shows next time.

const member = JSON.parse(readFileSync("servers/fixtures/central/checkToken.json", "utf8")) as { loginToken: string };
const account = JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: { token: string; energy: number } };

async function openSignedIn(ctx: FlowContext): Promise<void> {
  const store = { loginToken: member.loginToken, server: "s1", serverToken: account.accountData.token, domain: `${ctx.servers.base}/game/s1` };
  await ctx.page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await ctx.page.goto(ctx.appUrl + "/");
  await ctx.page.locator('[data-route="/Main"]:not([hidden])').first().waitFor({ timeout: 20000 });
  await ctx.page.waitForFunction(() => window.veltranoFlow !== undefined);
}

async function openFieldJobs(ctx: FlowContext): Promise<void> {
  await ctx.page.evaluate(() => window.veltranoFlow!.work());
  await ctx.page.locator('[data-testid=work-page] button:has(img[src*="workplace/field"])').click();
  await ctx.page.locator("[data-testid=job]").first().waitFor({ timeout: 10000 });
}

flow("a job from the field list is worked once for a double tap, and the stats follow the server", async (ctx) => {
  const { page, servers } = ctx;
  await openSignedIn(ctx);
  await openFieldJobs(ctx);
  await expectText(page, "[data-testid=stat-energy]", String(account.accountData.energy));

  await page.locator("[data-testid=job] button").first().dblclick();
  await expectText(page, "[data-testid=work-wage]", "12.50");
  await expectText(page, "[data-testid=work-amount]", "3");
  const works = (await servers.log()).filter((r) => r.name === "citizenWork");
  assert(works.length === 1, `work requests: ${works.length}`);
  assert(JSON.parse(works[0]!.body).wageTotal === "12.5", "the offer's wage is sent");

  await page.locator("[role=dialog] button", { hasText: "Tutup" }).click();
  await page.locator('[data-route="/Main"]:not([hidden])').first().waitFor();
  await openFieldJobs(ctx);
  await expectText(page, "[data-testid=stat-energy]", String(account.accountData.energy - 10));
});
