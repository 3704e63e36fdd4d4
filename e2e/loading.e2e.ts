/*
 * Reads the loading page's texts and picture while the reply to its version request is held back,
 * then checks which server got that request and what it carried.
 */
import { assert, expectText, flow } from "./harness.ts";

flow("the loading page shows the first step and checks the app version", async ({ page, servers, appUrl }) => {
  // held back a moment so that the first step stays on screen long enough to be read
  await servers.fault({ target: "central", name: "appVersion", kind: "delay", ms: 1500, times: 1 });
  // The delay is set before this navigation, as loading the app is what sends the version request.
  await page.goto(appUrl + "/");
  await expectText(page, "[data-testid=loading-text]", "Mengecek versi aplikasi..");
  await expectText(page, "[data-testid=loading-percent]", "0 %");
  assert(await page.locator("img[src='/assets/splashScreen.png']").first().isVisible(), "the splash picture shows");
  await expectText(page, "[data-route='/loading'] p", "Dilarang keras memakai akun ganda atau lebih");

  const request = await servers.waitForRequest("appVersion");
  assert(request.target === "central", "appVersion goes to the central server");
  // Compared with undefined, so even an empty header fails.
  assert(request.headers.authorization === undefined, "appVersion carries no Authorization header");
}, { open: null });
