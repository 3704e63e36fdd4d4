import type { Page } from "playwright-core";
import { expectText, type FlowContext } from "./harness.ts";
import { openSignedIn, tapMenuTile } from "./signedIn.ts";

// The WhatsApp status share page: how a member reaches it from the home page, its parts, and the
// upload of a screenshot through the browser's file chooser.

export const sharePage = '[data-route="/ShareWhatsappPage"]';
export const uploadSheet = '[data-route="ModalContent"]';
export const historyRows = `${sharePage} [data-testid=share-history-row]`;
export const STATUS_IMAGE_WAIT = "Membangun data share whatsapp..";

/** A PNG of one pixel, as a phone's screenshot stands in the flows. */
export const SCREENSHOT = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");

/** From the referral page's information tab: its share banner, then the page's body once it shows. */
export async function openFromReferral(page: Page): Promise<void> {
  await page.locator('[data-route="/ReferralMenu"] [data-testid=share-banner]').click();
  await page.locator(`${sharePage} :is([data-testid=share-waiting], [data-testid=share-participation])`).waitFor();
}

/** Signs in and opens the share page as a member does: the second menu's "Temanmu", the information tab's banner. */
export async function openSharePage(ctx: FlowContext): Promise<void> {
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Temanmu");
  await expectText(ctx.page, '[data-route="/ReferralMenu"] [role=tab][aria-selected=true]', "Info");
  await openFromReferral(ctx.page);
}

/** Leaves the share page by its back arrow and opens it again, which loads the requests anew. */
export async function reopenSharePage(page: Page): Promise<void> {
  await page.locator(`${sharePage} header button[aria-label=back]`).click();
  await page.locator(sharePage).waitFor({ state: "detached" });
  await openFromReferral(page);
}

/** Opens the upload sheet from the page's upload step and picks the screenshot in the file chooser. */
export async function pickScreenshot(page: Page, name = "Screenshot_20240512.png"): Promise<void> {
  await page.locator(`${sharePage} [data-testid=share-participation] [data-testid=upload-screenshot]`).click();
  const chooser = page.waitForEvent("filechooser");
  await page.locator(`${uploadSheet} [data-testid=upload-pick]`).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: SCREENSHOT });
  await page.locator(`${uploadSheet} [data-testid=upload-chosen]`).waitFor();
}

/** The status texts of the history's rows, from the top. */
export const historyStatuses = (page: Page): Promise<string[]> =>
  page.locator(`${historyRows} [data-testid=share-status]`).evaluateAll((cells) => cells.map((c) => c.textContent ?? ""));
