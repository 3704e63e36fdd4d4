import { assert, expectText, flow } from "./harness.ts";

// The shared dialogs are routes above the page: the back key (the browser's back here) closes
// the top one first and leaves the page where it was.

flow("a notice and a bottom sheet close with the back key, the top one first", async ({ page }) => {
  // a first start ends on the sign-in page: the dialogs open above it
  await page.locator("[data-route='/Login']").waitFor();
  await page.waitForFunction(() => window.veltranoFlow !== undefined);
  const dialogs = page.locator("[role=dialog]");

  await page.evaluate(() => window.veltranoFlow!.notice("Pesanan tersimpan"));
  await expectText(page, "[role=dialog] h2", "Notifikasi");
  await expectText(page, "[role=dialog] >> text=Pesanan tersimpan", "Pesanan tersimpan");
  await page.goBack();
  await dialogs.first().waitFor({ state: "detached" });

  await page.evaluate(() => window.veltranoFlow!.sheet("Pilih", "isi lembar"));
  await page.evaluate(() => window.veltranoFlow!.notice("di atas lembar"));
  assert((await dialogs.count()) === 2, "the notice opens over the sheet");
  await page.goBack();
  await expectText(page, "[role=dialog]", /Pilih.*isi lembar/);
  assert((await dialogs.count()) === 1, "the back key closed the notice only");
  await page.goBack();
  await dialogs.first().waitFor({ state: "detached" });

  assert(await page.locator("[data-route='/Login']").isVisible(), "the page stays under the dialogs");
});
