import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn } from "./signedIn.ts";

// The home page's strip of everyone's latest paid withdrawals (the local server's twelve, newest
// first: rina_wulandari, yo, putri.maharani, ...) and the page of all of them.

const strip = '[data-route="/Main"] [data-testid=withdraw-strip]';
/** the ticker line the strip shows (the arriving one while a slide runs) */
const shownName = `${strip} [role=group]:not([aria-hidden=true]) [data-testid=ticker-line] b`;
const shownLine = `${strip} [role=group]:not([aria-hidden=true]) [data-testid=ticker-line]`;

flow("the home strip shows the latest payment, steps on with its arrow, opens the page of all twelve, and takes an own paid withdrawal in front", async (ctx) => {
  const { page, servers } = ctx;
  const shell = await openSignedIn(ctx);
  await expectText(page, shownName, "rin***@***.com");
  await page.locator(strip).getByRole("button", { name: "next" }).click();
  await expectText(page, shownName, "yo***@***.com");

  await page.locator(strip).getByRole("button", { name: "Pembayaran Terbaru" }).click();
  const detail = page.locator('[data-route="/WgtDetailWithdrawItem"]');
  await expectText(page, '[data-route="/WgtDetailWithdrawItem"] h1', "Hasil Withdraw");
  await page.waitForFunction(() => document.querySelectorAll('[data-route="/WgtDetailWithdrawItem"] [data-testid=ticker-line]').length === 12, null, { timeout: 10000 });
  const first = await detail.locator("[data-testid=ticker-line]").first().textContent();
  assert(first?.includes("rin***@***.com") && first.includes("+Rp. 100,000"), `the page's first row: ${first}`);
  await detail.getByRole("button", { name: "back" }).click();
  await detail.waitFor({ state: "detached" });

  // The member's waiting withdrawal (ovo, Rp. 30,000) is paid; the next visit of the home tab loads the feed again.
  await servers.control("withdrawals", "paid", { id: 1212 });
  const tabs = shell.getByRole("tab");
  await tabs.nth(1).click();
  await tabs.nth(0).click();
  await expectText(page, shownLine, /^bud\*\*\*@\*\*\*\.com.*\+Rp\. 30,000$/);
});

flow("a feed answered with a server's error page leaves the strip's no-data text and a home page that works", async (ctx) => {
  const { page, servers } = ctx;
  await servers.fault({ target: "central", name: "getWithdraw", kind: "status500" });
  const shell = await openSignedIn(ctx);
  await servers.waitForRequest("getWithdraw");
  await expectText(page, '[data-route="/Main"] section', /Pembayaran Terbaru\s*Tidak ada daftar baru dibayar/);
  assert((await page.locator('[data-route]:not([data-route="/Main"]):not([hidden])').count()) === 0, "no dialog or page over the home tab");

  // Once the server answers again, a new visit of the home tab fills the strip.
  await servers.reset();
  const tabs = shell.getByRole("tab");
  await tabs.nth(1).click();
  await tabs.nth(0).click();
  await expectText(page, shownName, "rin***@***.com");
});
