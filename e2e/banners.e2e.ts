import type { Page } from "playwright-core";
import type { FlowContext } from "./harness.ts";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestsNamed } from "./signedIn.ts";

// The home banners and event cards of the central start-up data (five banners: the referral
// missions, the daily missions, the WhatsApp share, one without a route and one with a link; two
// events, the point event first) and the point event's page against the local central server
// (servers/areas/pointEvent.ts: the member's rows worth 110 points, a leaderboard of 25 rows whose
// tenth is below 20 points). The runner silences the banners and events before each flow; these
// flows turn them on.

const dialogs = '[data-route="DialogContent"]:not([hidden])';
const topDialog = (page: Page) => page.locator(dialogs).last();
const eventPage = '[data-route="/EventPage"]';
const shownSlide = (carousel: string) => `${carousel} [aria-roledescription=slide]:not([aria-hidden])`;
const bannerCarousel = `${dialogs} [data-testid=banner-carousel]`;
const eventCarousel = `${dialogs} [data-testid=event-carousel]`;

async function openWithAnnouncements(ctx: FlowContext) {
  await ctx.servers.control("announcements", "shown", { shown: true });
  const shell = await openSignedIn(ctx);
  // both open at once after the first drawing, the events above the banners
  await ctx.page.locator(eventCarousel).waitFor();
  assert((await ctx.page.locator(dialogs).count()) === 2, "the banners and the events, each in its dialog");
  return shell;
}

async function closeTopDialog(page: Page) {
  const before = await page.locator(dialogs).count();
  await topDialog(page).getByRole("button", { name: "tutup" }).click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-route="DialogContent"]:not([hidden])').length === n - 1, before);
}

/** A finger's drag leftwards across the carousel: one step to the next card. */
async function swipeLeft(page: Page, carousel: string, to: string) {
  const box = (await page.locator(carousel).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
  await page.locator(`${carousel} [aria-roledescription=slide][aria-label="${to}"]:not([aria-hidden])`).waitFor();
  await page.locator(`${carousel} [data-testid=carousel-moving]`).waitFor({ state: "detached" });
}

flow("the home page opens the banners and events once per run, its button again, and the WhatsApp share banner opens the share page", async (ctx) => {
  const { page } = ctx;
  const shell = await openWithAnnouncements(ctx);
  await expectText(page, `${shownSlide(eventCarousel)} h3`, "Event Poin Ramadhan");
  await closeTopDialog(page);
  await page.locator(`${shownSlide(bannerCarousel)} [data-testid=banner-card]`).first().waitFor();
  await closeTopDialog(page);

  // read for the rest of the run: back on the home tab, nothing opens again
  await shell.getByRole("tab").nth(1).click();
  await shell.getByRole("tab").nth(0).click();
  await page.waitForTimeout(1500);
  assert((await page.locator(dialogs).count()) === 0, "no dialog opens on the second visit");

  // the flags live for one run: a new start shows them again
  await page.reload();
  await page.locator(eventCarousel).waitFor({ timeout: 20000 });
  await closeTopDialog(page);
  await closeTopDialog(page);

  await shell.getByRole("button", { name: "Lihat Banner" }).click();
  await page.locator(bannerCarousel).waitFor();
  await swipeLeft(page, bannerCarousel, "2 / 5");
  await swipeLeft(page, bannerCarousel, "3 / 5");
  await page.locator(`${shownSlide(bannerCarousel)} [data-testid=banner-card]`).click();
  await page.locator('[data-route="/ShareWhatsappPage"]:not([hidden])').waitFor();
  assert((await page.locator('[data-route="DialogContent"]').count()) === 0, "the banners' dialog closed first");
});

flow("the point event's card opens its page with the own points, the leaderboard and the history; back returns to the event dialog", async (ctx) => {
  const { page } = ctx;
  await openWithAnnouncements(ctx);
  await topDialog(page).getByRole("button", { name: "lihat lebih lengkap" }).click();
  await expectText(page, `${eventPage} [data-testid=own-point-total]`, "Kamu memiliki 110 poin");
  // 25 rows make 20 places, the tenth below 20 points leaves no line but keeps its prize's place
  await page.locator(`${eventPage} [data-testid=point-place]`).first().waitFor();
  const places = await page.locator(`${eventPage} [data-testid=point-place]`).evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.place));
  assert(places.join(",") === "0,1,2,3,4,5,6,7,8,10,11,12,13,14,15,16,17,18,19", `the places shown: ${places.join(",")}`);
  await expectText(page, `${eventPage} [data-testid=point-place][data-place="5"]`, /^budisantoso\+Rp\. 25,000110 poin$/);
  await expectText(page, `${eventPage} [data-testid=point-place][data-place="0"]`, /^dew\S+\+Rp\. 400,0001,250 poin$/);
  assert((await page.locator(`${eventPage} [data-testid=point-history-row]`).count()) === 3, "the three own rows");
  await expectText(page, `${eventPage} [data-testid=point-history-row]`, "+ 50berhasil mengajak pemain");

  await page.locator(`${eventPage} header button[aria-label=back]`).click();
  await page.locator(eventPage).waitFor({ state: "detached" });
  await page.locator(eventCarousel).waitFor();
  assert((await page.locator(dialogs).count()) === 2, "both dialogs still open");
});

flow("a leaderboard answered with status 500 shows its placeholder and tells nothing", async (ctx) => {
  const { page, servers } = ctx;
  await servers.fault({ target: "central", name: "getPointLeaderboard", kind: "status500" });
  await openWithAnnouncements(ctx);
  await topDialog(page).getByRole("button", { name: "lihat lebih lengkap" }).click();
  await expectText(page, `${eventPage} [data-testid=own-point-total]`, "Kamu memiliki 110 poin");
  await page.locator(eventPage, { hasText: "Belum ada leaderboard saat ini" }).waitFor();
  await page.waitForTimeout(500);
  assert((await page.locator(dialogs).count()) === 0, "no message over the page");
  assert((await page.locator(`${eventPage} [data-testid=point-history-row]`).count()) === 3, "the history still shows");
  const reports = (await requestsNamed(ctx, "submitError")).filter((r) => r.body.includes("getPointLeaderboard"));
  assert(reports.length === 0, "another status code is no fault to report");
});
