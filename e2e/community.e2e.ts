import type { Locator, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, tapMenuTile } from "./signedIn.ts";

// The support and community boxes against the local servers: the home page's community pop-up
// and its "never again", the second menu's guide and community dialogs, and the network-error
// page of the start-up with its support box.

const popUp = '[data-route="DialogContent"]:has([data-testid=community-pop-up])';
const shownDialog = '[role="dialog"]';

const socialMedia = JSON.parse(readFileSync("servers/fixtures/central/getData/33-socialMedia.json", "utf8")) as { youtubeTutorial: string };

/** A stamp in the form the home page stores the pop-up's next time in, in the browser's local time. */
async function localStamp(page: Page, offsetMs: number): Promise<string> {
  const parts = await page.evaluate((offset) => {
    const d = new Date(Date.now() + offset);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  }, offsetMs);
  const [y, ...rest] = parts.map((n) => String(n).padStart(2, "0"));
  return `${y}-${rest[0]}-${rest[1]} ${rest[2]}:${rest[3]}:${rest[4]}`;
}

/**
 * Lets the home page run its pop-up check with no other dialog open: the banners and events of a
 * first build open before it and keep it from scheduling, so they are closed and the home tab is
 * built again (they open once per run).
 */
async function homeWithoutOtherDialogs(page: Page, shell: Locator): Promise<void> {
  await page.waitForTimeout(500);
  if ((await page.locator(popUp).count()) > 0) return;
  if ((await page.locator(shownDialog).count()) === 0) return;
  while ((await page.locator(shownDialog).count()) > 0) await page.goBack();
  await shell.getByRole("tab").nth(1).click();
  await shell.getByRole("tab").nth(0).click();
}

/** The page the app opens for a link, fulfilled on this machine; gives its address. */
async function openedAddress(ctx: FlowContext, tap: () => Promise<void>): Promise<string> {
  const opened = ctx.context.waitForEvent("page");
  await tap();
  const tab = await opened;
  await tab.waitForURL(/^https:/, { timeout: 5000 }).catch(() => {});
  const url = tab.url();
  await tab.close();
  return url;
}

async function fulfilLinks(ctx: FlowContext): Promise<void> {
  for (const pattern of ["https://youtube.com/**", "https://t.me/**", "https://discord.gg/**"]) {
    await ctx.context.route(pattern, (route) => route.fulfill({ contentType: "text/html", body: "<p>outside</p>" }));
  }
}

flow("the community pop-up opens two seconds after the home page is due, and after \"Jangan Tampilkan Lagi\" never again", async (ctx) => {
  const { page } = ctx;
  const shell = await openSignedIn(ctx, { entries: { communityNext: "2001-01-01 00:00:00" }, once: true });
  await homeWithoutOtherDialogs(page, shell);
  await page.locator(popUp).waitFor({ timeout: 6000 });
  await expectText(page, `${popUp} h2`, "memiliki pertanyaan?");
  assert((await page.locator(popUp).getByRole("button", { name: "Tanya via Whatsapp" }).count()) === 1, "the support box is in the pop-up");
  const next = await page.evaluate(() => localStorage.getItem("CapacitorStorage.communityNext"));
  const [low, high] = [await localStamp(page, 43200_000 - 60_000), await localStamp(page, 43200_000 + 1000)];
  assert(next !== null && next > low && next <= high, `the next time is twelve hours ahead: ${next}`);

  await page.locator(popUp).getByRole("button", { name: "Jangan Tampilkan Lagi" }).click();
  await page.locator(popUp).waitFor({ state: "detached" });
  await page.locator('[data-route="/Main"]:not([hidden])').waitFor();
  assert((await page.evaluate(() => localStorage.getItem("CapacitorStorage.noCommunityPop"))) === "true", "never again is stored");

  // The next start, with the time due again: the stored choice alone keeps the pop-up away.
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.communityNext", "2001-01-01 00:00:00"));
  await page.reload();
  const again = page.locator('[data-route="/Main"]:not([hidden])');
  await again.first().waitFor({ timeout: 20000 });
  await homeWithoutOtherDialogs(page, again);
  await page.waitForTimeout(3000);
  assert((await page.locator(popUp).count()) === 0, "no community pop-up after never again");
}, { timeoutMs: 60000 });

flow("the second menu's guide dialog opens the video tutorial; its guide tile is ready for the home guide", async (ctx) => {
  const { page } = ctx;
  await fulfilLinks(ctx);
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Lihat Panduan");
  const dialog = page.locator('[role="dialog"]:has([data-testid=guide-box])');
  await expectText(page, '[role="dialog"]:has([data-testid=guide-box]) h2', "Lihat Panduan");
  assert((await dialog.getByRole("button", { name: "Panduan" }).getAttribute("aria-disabled")) !== "true", "the guide tile is not dimmed");
  const url = await openedAddress(ctx, () => dialog.getByRole("button", { name: "YouTube" }).click());
  assert(url === socialMedia.youtubeTutorial, `the video tutorial opened: ${url}`);
});

flow("the second menu's community dialog opens the Telegram group and the Discord server", async (ctx) => {
  const { page } = ctx;
  await fulfilLinks(ctx);
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Gabung Komunitas");
  const dialog = page.locator('[role="dialog"]:has([data-testid=community-box])');
  await expectText(page, '[role="dialog"]:has([data-testid=community-box]) h2', "Gabung Komunitas");
  await dialog.getByText("Gabung dengan komunitas dan dapatkan tips dalam bermain").waitFor();
  const telegram = await openedAddress(ctx, () => dialog.getByRole("button", { name: "Telegram" }).click());
  const discord = await openedAddress(ctx, () => dialog.getByRole("button", { name: "Discord" }).click());
  assert(new URL(telegram).host === "t.me" && new URL(discord).host === "discord.gg", `opened ${telegram} and ${discord}`);
});

/** Waits until the servers have had that many version checks. */
async function versionChecks(ctx: FlowContext, count: number): Promise<void> {
  const end = Date.now() + 15000;
  while ((await ctx.servers.log()).filter((r) => r.name === "appVersion").length < count) {
    if (Date.now() > end) throw new Error(`fewer than ${count} version checks`);
    await ctx.page.waitForTimeout(50);
  }
}

flow("a version check that fails shows the network-error page, whose reload tries again; from the fourth failure on it offers the support box", async (ctx) => {
  const { page, servers, appUrl } = ctx;
  await servers.fault({ target: "central", name: "appVersion", kind: "notJson", times: 4 });
  await page.goto(appUrl + "/");
  const support = page.locator('[data-route="/SupportPage"]:not([hidden])');
  const reload = support.getByRole("button", { name: "Muat Ulang Aplikasi" });
  for (let failure = 1; failure <= 3; failure++) {
    await support.waitFor({ timeout: 15000 });
    await expectText(page, "[data-route='/SupportPage'] p", "Pastikan kamu memiliki jaringan internet yang aktif");
    assert((await support.getByRole("button", { name: "Tanya via Whatsapp" }).count()) === 0, `no support box after failure ${failure}`);
    await reload.click();
    await versionChecks(ctx, failure + 1);
  }
  await support.waitFor({ timeout: 15000 });
  await support.getByText("Bila masih tetap tidak bisa, silahkan hubungi pusat bantuan").waitFor();
  assert((await support.getByRole("button", { name: "Tanya via Whatsapp" }).count()) === 1, "the support box after the fourth failure");
  // The servers answer again: the reload goes on with the start-up, to the sign-in of an empty store.
  await reload.click();
  await page.locator('[data-route="/Login"]:not([hidden])').waitFor({ timeout: 20000 });
  assert((await servers.log()).filter((r) => r.name === "appVersion").length === 5, "one version check per start");
}, { open: null, timeoutMs: 60000 });

flow("a news title wider than its card is shrunk into the card's line, whole, and the news keep the server's order", async (ctx) => {
  const { page, servers } = ctx;
  // Edited as text: the server's order (ids 19, 12, 15) is what a parsed object would lose.
  const fixture = readFileSync("servers/fixtures/central/getNews.json", "utf8");
  const long = "Pengumuman Besar Pembaruan Server dan Hadiah Mingguan Untuk Semua Warga Kota";
  const reply = fixture.replace('"title": "Event Poin Ramadhan \\u2014 Pemenang"', `"title": ${JSON.stringify(long)}`);
  assert(reply !== fixture, "the fixture's second title was replaced");
  await servers.reply("central", "getNews", reply);
  await openSignedIn(ctx);
  const titles = page.locator('[data-route="/Main"] article button > span > span > span');
  await titles.first().waitFor({ timeout: 10000 });
  const shown = await titles.allTextContents();
  assert(shown.join("|") === `Pembaruan Versi 2.4|${long}|Jadwal Maintenance`, `news in order: ${shown.join("|")}`);
  const title = titles.nth(1);
  await title.scrollIntoViewIfNeeded();
  await page.waitForFunction((el) => el !== null && el.style.transform.includes("scale"), await title.elementHandle());
  const [inner, line] = await Promise.all([title.boundingBox(), title.locator("xpath=..").boundingBox()]);
  assert(inner !== null && line !== null && inner.x >= line.x - 0.5 && inner.x + inner.width <= line.x + line.width + 0.5, `the title lies inside its line: ${JSON.stringify([inner, line])}`);
  assert((await title.textContent()) === long, "the title is whole");
});
