/*
 * Registers flows that start a guide, tap through some of its lit targets with walk and litNow,
 * end it, and then use the page beneath to show that nothing still covers it. walk taps each
 * target it is given, while litNow only waits, so a flow can stop on a target to check the text or
 * the page under it. The home flow also compares the server log before and after the guide.
 */
import { tapCoinTab } from "./coinPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, tapMenuTile } from "./signedIn.ts";
import { moneyPage, openWalletTab, walletTab } from "./walletPages.ts";
import { light, litNow, overlay, skip, walk } from "./guidePages.ts";

// The guides the player starts from the help buttons, and the exchanger's own guide on its first
// visit. The guides send nothing: each flow walks a few targets, skips, and checks that the page
// is left as usable as before.

const exchanger = "[data-route]:not([hidden]):has([data-testid=exchanger-page])";

/**
 * The log grows in order during a flow, so its earlier length serves as the starting index: with
 * 14 entries before, slice(14) begins at the fifteenth.
 */
const requestsSince = async (ctx: FlowContext, from: number): Promise<string[]> => (await ctx.servers.log()).slice(from).map((r) => r.name);
/** Requests a guide might have sent by itself; the shell's own timed loads are not the guide's. */
const guideRequests = (names: string[]) => names.filter((n) => !["syncAccount", "getCoinList", "submitError"].includes(n));

flow("the home guide from the second menu's guide box walks the top strip and the menus, and skipped leaves the home page usable", async (ctx) => {
  const { page } = ctx;
  const shell = await openSignedIn(ctx);
  // The start-up's background loads end with the bag's; what comes after is the guide's.
  await ctx.servers.waitForRequest("getInventory");
  await tapMenuTile(ctx, "Lihat Panduan");
  const box = page.locator('[role="dialog"]:has([data-testid=guide-box])');
  // Taken with the box already asked for but the guide not yet started, so requests made by
  // opening the menu stay out of the comparison where they are logged by then.
  const before = (await ctx.servers.log()).length;
  await box.getByRole("button", { name: "Panduan" }).click();
  await box.waitFor({ state: "detached" });
  await walk(page, ["goldInfo", "silverInfo", "energyInfo", "workMenu"]);
  // Lit but not tapped: the guide is skipped in the middle, with targets still possible after this
  // one.
  await litNow(page, "companyMenu");
  await expectText(page, overlay, /Kamu juga bisa membuka perusahaan dan menjual hasil produksi ke market\.\./);
  await skip(page);
  const sent = guideRequests(await requestsSince(ctx, before));
  assert(sent.length === 0, `the guide sent nothing: ${sent.join(", ")}`);
  // Playwright refuses to click an element that another one covers, so reaching the wallet tab
  // shows that no overlay was left over the page.
  await shell.getByRole("tab").nth(1).click();
  await page.locator(`${walletTab} [data-testid=wallet-profile]`).waitFor();
});

flow("the wallet guide from the profile opens the top-up page for its amounts, closes it for the withdraw button, and skipped leaves the tab usable", async (ctx) => {
  const { page } = ctx;
  const shell = await openSignedIn(ctx);
  await openWalletTab(shell);
  await page.locator(`${walletTab} [data-testid=wallet-profile]`).getByRole("button", { name: "Lihat Panduan" }).click();
  await walk(page, ["balanceInfo", "depositFund"]);
  await litNow(page, "invoiceList");
  // Tapping depositFund made the guide open the top-up page itself, as invoiceList lies there.
  // Tapping the light once more closes that page and moves on to withdrawFund.
  await page.locator(moneyPage).waitFor();
  await page.locator(light).click();
  await litNow(page, "withdrawFund");
  await page.locator(moneyPage).waitFor({ state: "detached" });
  await skip(page);
  // the deposit button opens the top-up page as before
  await page.locator(walletTab).getByRole("button", { name: "Tambah Dana" }).click();
  await page.locator(`${moneyPage} [data-testid=deposit-list]`).waitFor();
});

flow("the wallet guide goes on when the top-up page's waiting invoices fail to load, and the app stays usable", async (ctx) => {
  const { page } = ctx;
  const shell = await openSignedIn(ctx);
  await openWalletTab(shell);
  // Set before the guide starts, since the top-up page asks for its invoices when the guide opens
  // it.
  await ctx.servers.fault({ target: "central", name: "getInvoice", kind: "status500" });
  await page.locator(`${walletTab} [data-testid=wallet-profile]`).getByRole("button", { name: "Lihat Panduan" }).click();
  await walk(page, ["balanceInfo", "depositFund"]);
  await litNow(page, "invoiceList");
  // Shows that the invoice load did reach the server; the guide moving on would not prove that by
  // itself.
  await ctx.servers.waitForRequest("getInvoice");
  await page.locator(light).click();
  await litNow(page, "withdrawFund");
  // Here the last target is tapped instead of skipped, and the overlay goes away because the guide
  // has run to its end.
  await page.locator(light).click();
  await page.locator(overlay).waitFor({ state: "detached" });
  await shell.getByRole("tab").nth(0).click();
  await page.locator('[data-route="/Main"]:not([hidden]) [data-testid=main-menu]').waitFor();
});

flow("the coin guide from the coin tab's button walks the coin box, and skipped leaves the tab usable", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await ctx.servers.waitForRequest("getCoinList");
  await tapCoinTab(ctx);
  const button = page.locator('[data-route="/Main"] [data-testid=coin-guide]');
  await expectText(page, '[data-route="/Main"] [data-testid=coin-guide]', "Lihat Panduan");
  await button.click();
  await walk(page, ["coinInfo", "coinBuy", "coinSell"]);
  await litNow(page, "coinSellCash");
  await skip(page);
  // Started again after a skip at coinSellCash, the guide must begin at coinInfo and not where it
  // was left.
  await button.click();
  await litNow(page, "coinInfo");
  await skip(page);
});

flow("the exchanger's guide comes up on its first visit, skipped stays away after a restart, and its button brings it back on the buy tab", async (ctx) => {
  const { page } = ctx;
  // With the exchangerTutorial entry stored as "true", the guide comes up without its button being
  // pressed.
  await openSignedIn(ctx, { entries: { exchangerTutorial: "true" }, once: true });
  await tapMenuTile(ctx, "Jual / Beli Emas");
  await walk(page, ["showGold", "buyGold"]);
  await litNow(page, "buyGoldInput");
  await skip(page);
  // the page takes its trades again
  await page.locator(`${exchanger} [aria-label="gold amount"]`).fill("1");

  // A reload drops what the app held in memory but keeps the browser's storage, so the guide
  // staying away afterwards must rest on something stored.
  await page.reload();
  const shell = page.locator('[data-route="/Main"]:not([hidden])');
  await shell.first().waitFor({ timeout: 20000 });
  await tapMenuTile(ctx, "Jual / Beli Emas");
  await page.locator(`${exchanger} [data-testid=gold-info]`).waitFor();
  // Absence cannot be waited for, so the guide gets 1.5 seconds to appear before the single count.
  await page.waitForTimeout(1500);
  assert((await page.locator(overlay).count()) === 0, "no guide by itself once skipped");

  // Leaves the buy tab on purpose; otherwise the check that the guide returns to it would pass
  // without the guide doing anything.
  await page.getByRole("tab", { name: "Jual Emas" }).click();
  await page.locator(exchanger).getByRole("button", { name: "Lihat panduan" }).click();
  await litNow(page, "showGold");
  assert((await page.getByRole("tab", { name: "Beli Emas" }).getAttribute("aria-selected")) === "true", "back on the buy tab");
  // Starts with showGold again because litNow above only waited for it. Tapping sellGold at the
  // end is what brings up the sell tab checked next.
  await walk(page, ["showGold", "buyGold", "buyGoldInput", "buyGoldRate", "buyGoldButton", "sellGold"]);
  await litNow(page, "sellGoldInput");
  assert((await page.getByRole("tab", { name: "Jual Emas" }).getAttribute("aria-selected")) === "true", "the sell tab under its targets");
  // the back key ends the guide and the page stays
  await page.goBack().catch(() => {});
  // A rejected goBack is ignored, so these waits decide the result: the overlay must go while the
  // exchanger stays open.
  await page.locator(overlay).waitFor({ state: "detached" });
  await page.locator(`${exchanger} [data-testid=gold-info]`).waitFor();
}, { timeoutMs: 60000 });
