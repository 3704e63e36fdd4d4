import type { Page } from "playwright-core";
import { BAKERY, companyView as view, dialog, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { buyAsBakery, market, openMarketFromMenu } from "./marketPages.ts";
import { requestCount, requestsNamed } from "./signedIn.ts";

// Pre-orders against the local servers (servers/areas/market/preOrders.ts, poLevel.ts). The
// bakery holds two of wheat (servers/fixtures/game/getCompanyPO.json): an open one, 96, with 40 of
// 100 delivered, and a finished one, 91, with 20 of its 50 taken. Wheat weighs 1 and is on
// pre-order in the city, so the market offers it for pre-order only; the bakery stores 1,240 of
// its level's 2,000 and has 2,000 of pre-order capacity left at level 2 (level 3: 50 wood and
// 750,000.5).

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const WHEAT = "12";
const list = '[data-route="/BuildPOList"]:not([hidden])';
const row = (key: string) => `${list} [data-testid=po-row][data-order="${key}"]`;
const confirm = `${dialog} [data-testid=preorder-confirm]`;
const sheet = "[role=dialog]:has([data-testid=preorder-form])";
/** A text holding this number of units, not as part of a larger one. */
const units = (n: number): RegExp => new RegExp(`(^|\\D)${n}(\\D|$)`);
/** The text of the notice on top. */
const notice = `${dialog} h2 + div`;

/** The notice on top says this, and only it is open; it is closed. */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, notice, text);
  assert((await page.locator(dialog).count()) === 1, "the action's dialogs closed: only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

/** The bakery's pre-order page, from its warehouse tab. */
async function openPreOrders(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Gudang");
  await ctx.page.locator(`${view} [data-testid=warehouse-preorders]`).click();
  await ctx.page.locator(row("96")).waitFor();
}

/**
 * Back on the company page once the servers' state was set: its refresh brings the company's
 * figures (its storage) before the pre-order page opens again.
 */
async function reopenPreOrders(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await page.goBack();
  await page.locator(list).waitFor({ state: "detached" });
  const loads = await requestCount(ctx, "getCompany");
  const end = Date.now() + 10000;
  while ((await requestCount(ctx, "getCompany")) === loads) {
    if (Date.now() > end) throw new Error("the company page did not refresh the company");
    await page.waitForTimeout(100);
  }
  await page.locator(`${view} [data-testid=warehouse-preorders]`).click();
  await page.locator(row("96")).waitFor();
}

/** Opens a row's confirmation and answers which content it chose. */
async function openConfirmation(page: Page, key: string): Promise<string | null> {
  await page.locator(`${row(key)} [data-testid=po-badge]`).click();
  await page.locator(confirm).waitFor();
  return page.locator(confirm).getAttribute("data-content");
}

flow("a company places a pre-order with a package from the market, once for a double tap, and finds it among its orders of the product", async (ctx) => {
  const { page } = ctx;
  await openMarketFromMenu(ctx);
  await buyAsBakery(ctx);
  await page.locator(`${market} [data-testid=market-tile][data-item="${WHEAT}"]`).click();
  await expectText(page, `${market} [data-testid=market-po-list]`, /40 \/ 100/);
  await page.locator(`${market} [data-testid=market-po-order]`).click();
  await page.locator(`${sheet} [data-testid=po-package]`).nth(1).click();
  await page.locator(`${sheet} input[aria-label=amount]`).pressSequentially("50");
  // 50 at 280 and 7.5 % for 48 hours
  await expectText(page, `${sheet} [data-testid=po-total-amount]`, "15050.00");
  await page.locator(`${sheet} [data-testid=po-submit]`).dblclick();
  await closeNotice(page, /Pre order berhasil dibuat/);
  assert((await requestCount(ctx, "marketPO")) === 1, "one pre-order for the double tap");
  const [sent] = await requestsNamed(ctx, "marketPO");
  const body = JSON.parse(sent!.body) as Record<string, unknown>;
  assert(body.amount === 50 && body.package === "2" && body.userId === BAKERY, `the order as sent: ${sent!.body}`);
  await expectText(page, `${market} [data-testid=market-po-list]`, /0 \/ 50/);
});

flow("the bakery takes a finished order whole and, short of space, part of another; a taken order is ordered again from its row", async (ctx) => {
  const { page, servers } = ctx;
  await openPreOrders(ctx);
  await expectText(page, `${row("91")} [data-testid=po-quantity]`, "20 terambil dari 50");
  assert((await openConfirmation(page, "91")) === "full", "the 30 left fit");
  await page.locator(`${confirm} [data-testid=confirm-take]`).dblclick();
  await closeNotice(page, /Berhasil mengambil 30/);
  assert((await requestCount(ctx, "marketPOTake")) === 1, "one taking for the double tap");
  await expectText(page, `${row("91")} [data-testid=po-quantity]`, /50 telah diambil/);

  // order 96 delivered whole while the warehouse has room for fewer than 100
  await servers.control("market", "preOrder", { uniqueKey: "PO-96-r8t1", added: 100, status: "done" });
  const { storage } = await servers.control("company", "stock", { companyId: BAKERY, itemId: WHEAT, amount: 940 });
  const free = Math.floor(2000 - storage);
  assert(free > 0 && free < 100, `room for part of the order: ${free}`);
  await reopenPreOrders(ctx);
  // shown so only once both the delivery and the fuller warehouse are held
  await expectText(page, `${row("96")} [data-testid=po-quantity]`, "0 terambil dari 100");
  assert((await openConfirmation(page, "96")) === "partial", `100 do not fit in ${free}`);
  await expectText(page, `${confirm} [data-testid=confirm-now]`, units(free));
  await expectText(page, `${confirm} [data-testid=confirm-later]`, units(100 - free));
  await page.locator(`${confirm} [data-testid=confirm-take]`).click();
  await closeNotice(page, new RegExp(`Berhasil mengambil ${free} `));
  await expectText(page, `${row("96")} [data-testid=po-quantity]`, `${free} terambil dari 100`);

  // order 91, taken, is ordered again: wheat is on pre-order, so the form opens on its amount
  await page.locator(`${row("91")} [data-testid=po-again]`).click();
  await page.locator(`${sheet} [data-testid=preorder-form][data-item="${WHEAT}"]`).waitFor();
  assert((await page.locator(`${sheet} input[aria-label=amount]`).inputValue()) === "50", "the old order's amount");
  await expectText(page, `${sheet} [data-testid=po-total-amount]`, /./);
});

flow("an open order is cancelled once for a double tap: the units delivered come in and the order closes", async (ctx) => {
  const { page } = ctx;
  await openPreOrders(ctx);
  assert((await openConfirmation(page, "96")) === "cancel", "an open order with 40 of 100 delivered");
  await expectText(page, `${confirm} [data-testid=confirm-units]`, /40/);
  await page.locator(`${confirm} [data-testid=confirm-cancel]`).dblclick();
  await closeNotice(page, "Pre order berhasil dibatalkan");
  assert((await requestCount(ctx, "marketPOCancel")) === 1, "one cancel for the double tap");
  await expectText(page, `${row("96")} [data-testid=po-quantity]`, /40 telah diambil/);
});

flow("a cancel whose reply was lost says so, and the page shows the order as the server holds it", async (ctx) => {
  const { page, servers } = ctx;
  await openPreOrders(ctx);
  assert((await openConfirmation(page, "96")) === "cancel", "the open order");
  await servers.fault({ target: "game", name: "marketPOCancel", kind: "drop" });
  await page.locator(`${confirm} [data-testid=confirm-cancel]`).click();
  await closeNotice(page, NO_SIGNAL);
  await expectText(page, `${row("96")} [data-testid=po-quantity]`, /40 telah diambil/);
});

flow("the capacity's upgrade asks for its wood first, which its materials box buys on the market, then goes to level 3 once for a double tap", async (ctx) => {
  const { page } = ctx;
  await openPreOrders(ctx);
  await expectText(page, `${list} [data-testid=po-level]`, "level 2");
  await page.locator(`${list} [data-testid=po-upgrade-open]`).click();
  const upgrade = `${dialog} [data-testid=po-upgrade]`;
  await expectText(page, `${upgrade} [data-testid=material-row][data-material=wood]`, /0\/50/);
  await page.locator(`${upgrade} [data-testid=po-upgrade-send]`).click();
  await expectText(page, notice, "Bahan untuk upgrade tidak lengkap");
  assert((await requestCount(ctx, "upgradeCompanyPO")) === 0, "nothing sent without the wood");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();

  // the wood from the market, through the suggestion of what the level needs
  await page.locator(`${upgrade} [data-testid=material-row][data-material=wood] [data-testid=material-buy]`).click();
  await page.locator(`${market} [data-testid=offer]`).first().waitFor();
  await page.locator(`${market} [data-testid=offer][data-market-id="81"] button`).click();
  await expectText(page, `${dialog} [data-testid=suggestion-buy]`, /50/);
  await page.locator(`${dialog} [data-testid=suggestion-buy]`).click();
  await closeNotice(page, /Berhasil membeli 50/);
  await page.locator(list).waitFor();

  await page.locator(`${list} [data-testid=po-upgrade-open]`).click();
  await expectText(page, `${upgrade} [data-testid=material-row][data-material=wood]`, /50\/50/);
  await page.locator(`${upgrade} [data-testid=po-upgrade-send]`).dblclick();
  await closeNotice(page, "Pre order berhasil ditingkatkan ke level 3");
  assert((await requestCount(ctx, "upgradeCompanyPO")) === 1, "one upgrade for the double tap");
  await expectText(page, `${list} [data-testid=po-level]`, "level 3");
});
