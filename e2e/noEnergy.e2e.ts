import { readFileSync } from "node:fs";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";

// Out of energy in the browser: the no-energy box offers the stand-in ad, and watching it to the
// end refills the stats through the local servers, once however often the offer is tapped.

const member = JSON.parse(readFileSync("servers/fixtures/central/checkToken.json", "utf8")) as { loginToken: string };
const account = JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: { token: string } };

async function openSignedIn(ctx: FlowContext): Promise<void> {
  const store = { loginToken: member.loginToken, server: "s1", serverToken: account.accountData.token, domain: `${ctx.servers.base}/game/s1` };
  await ctx.page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await ctx.page.goto(ctx.appUrl + "/");
  await ctx.page.locator('[data-route="/Main"]:not([hidden])').first().waitFor({ timeout: 20000 });
  await ctx.page.waitForFunction(() => window.veltranoFlow !== undefined);
}

flow("the no-energy box refills by the stand-in ad, and a double tap shows one ad", async (ctx) => {
  const { page, servers } = ctx;
  await openSignedIn(ctx);
  await page.evaluate(() => window.veltranoFlow!.noEnergy(["energy"]));
  await expectText(page, "[role=dialog] h2", "Tidak bisa bekerja");

  const offer = page.locator('[role=dialog] button:has(img[src*="freeenergy"])');
  await offer.waitFor({ timeout: 10000 });
  await offer.dblclick();
  const ad = page.locator('[aria-label="rewarded ad"]');
  await ad.first().waitFor();
  assert((await ad.count()) === 1, "one ad plays for a double tap");
  await ad.first().waitFor({ state: "detached", timeout: 10000 });

  await expectText(page, "[role=dialog] >> text=refilled", "refilled");
  const refills = (await servers.log()).filter((r) => r.name === "citizenGoActivity");
  assert(refills.length === 1, `refill requests: ${refills.length}`);
  assert(refills[0]!.refused === undefined, `refused: ${refills[0]!.refused}`);
});
