import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestsNamed } from "./signedIn.ts";

// Out of energy in the browser: the no-energy box offers the stand-in ad, and watching it to the
// end refills the stats through the local servers, once however often the offer is tapped.

flow("the no-energy box refills by the stand-in ad, and a double tap shows one ad", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await page.waitForFunction(() => window.veltranoFlow !== undefined);
  await page.evaluate(() => window.veltranoFlow!.noEnergy(["energy"]));
  await expectText(page, "[role=dialog] h2", "Tidak bisa bekerja");

  const offer = page.locator('[role=dialog] button:has([data-picture*="freeenergy"])');
  await offer.waitFor({ timeout: 10000 });
  await offer.dblclick();
  const ad = page.locator('[aria-label="rewarded ad"]');
  await ad.first().waitFor();
  assert((await ad.count()) === 1, "one ad plays for a double tap");
  await ad.first().waitFor({ state: "detached", timeout: 10000 });

  await expectText(page, "[role=dialog] >> text=refilled", "refilled");
  const refills = await requestsNamed(ctx, "citizenGoActivity");
  assert(refills.length === 1, `refill requests: ${refills.length}`);
  assert(refills[0]!.refused === undefined, `refused: ${refills[0]!.refused}`);
});
