import { assert, expectText, flow } from "./harness.ts";

flow("the loading page shows the first step and checks the app version", async ({ page, servers }) => {
  await expectText(page, "[data-testid=loading-text]", "Mengecek versi aplikasi..");
  await expectText(page, "[data-testid=loading-percent]", "0 %");
  assert(await page.locator("img[src='/assets/splashScreen.png']").isVisible(), "the splash picture shows");

  const request = await servers.waitForRequest("appVersion");
  assert(request.target === "central", "appVersion goes to the central server");
  assert(request.headers.authorization === undefined, "appVersion carries no Authorization header");
  assert(request.status === 200, `appVersion was answered with ${request.status}`);
});
