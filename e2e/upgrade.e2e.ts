import type { Page } from "playwright-core";
import { BAKERY, companyList, companyView, dialog, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestCount } from "./signedIn.ts";

// The level upgrade and the company slots against the local servers (see
// servers/areas/company/upgrade.ts and slot.ts). The bakery is at level 2 of 3 with 120 gold and
// its storage almost full; level 3 costs 300 gold, 150 wood (item 7) and a house (item 21), and
// names 200 of productivity, which is work and no material. The player holds 3 slots and a
// commoner's bonus one, 12.75 gold, and three companies; the slot after 3 costs 250 gold, after
// 4 500. The upgrade page is reached as a player reaches it, from the warehouse's storage notice.

/** The text of the notice on top (a sheet has no such heading). */
const notice = `${dialog} h2 + div`;
const upgradePage = '[data-route="/SinglePageUpgrade"]:not([hidden])';
const WOOD = "7";
const HOUSE = "21";

/** The bakery holds what level 3 needs, with the gold given. */
async function readyForLevel3(ctx: FlowContext, gold: number): Promise<void> {
  await ctx.servers.control("company", "funds", { companyId: BAKERY, gold });
  await ctx.servers.control("company", "stock", { companyId: BAKERY, itemId: WOOD, amount: 150 });
  await ctx.servers.control("company", "stock", { companyId: BAKERY, itemId: HOUSE, amount: 1 });
}

async function openUpgradePage(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Gudang");
  await ctx.page.locator(`${companyView} [data-testid=storage-upgrade]`).first().click();
  await ctx.page.locator(`${upgradePage} [data-testid=material-row]`).first().waitFor();
}

/** Taps the upgrade button and waits for the company-gold confirmation with the gold left. */
async function confirmUpgrade(page: Page, after: string): Promise<void> {
  await page.locator(`${upgradePage} [data-testid=upgrade-company]`).click();
  await expectText(page, `${dialog} [data-testid=gold-after]`, after);
}

/** The notice on top says this, and only it is open; it is closed. */
async function closeNotice(page: Page, text: string): Promise<void> {
  await expectText(page, notice, text);
  assert((await page.locator(dialog).count()) === 1, "only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

flow("upgrades the bakery from the storage notice at exactly its gold with one request for a double tap; at the top level the box is gone", async (ctx) => {
  const { page } = ctx;
  await readyForLevel3(ctx, 300);
  await openUpgradePage(ctx);
  await expectText(page, upgradePage, /Tingkatkan perusahaan milikmu agar dapat meningkatkan bonus produktifitas/);
  for (const [id, shown] of [["upgrade-level", "23"], ["upgrade-workplace", "46"], ["upgrade-storage", "2,0004,500"], ["upgrade-bonus", "Bonus produktifitas +10%"], ["upgrade-gold", "300"]]) {
    await expectText(page, `${upgradePage} [data-testid=${id}]`, shown!);
  }
  const rows = await page.locator(`${upgradePage} [data-testid=material-row]`).evaluateAll((found) => found.map((r) => `${(r as HTMLElement).dataset.material} ${r.textContent}`));
  assert(rows.join(", ") === "wood 150/150Beli, house 1/1Beli", `the materials, without the productivity: ${rows.join(", ")}`);

  await confirmUpgrade(page, "0");
  await page.locator(`${dialog} [data-testid=buy-license]`).dblclick();
  await closeNotice(page, "Perusahaan berhasil ditingkatkan ke level 3");
  assert((await requestCount(ctx, "companyUpgrade")) === 1, "one upgrade sent");
  // the company refresh brought level 3, the highest
  await page.locator(`${upgradePage} [data-testid=company-upgrade]`).waitFor({ state: "detached" });
  // back on the warehouse tab, the storage of level 3 is no longer almost full
  await page.goBack();
  await page.locator(`${companyView} [data-testid=storage-upgrade]`).first().waitFor({ state: "detached" });
});

flow("short of gold the upgrade offers the gold it lacks, and sends nothing when closed", async (ctx) => {
  const { page } = ctx;
  await readyForLevel3(ctx, 120);
  await openUpgradePage(ctx);
  await page.locator(`${upgradePage} [data-testid=upgrade-company]`).click();
  await expectText(page, `${dialog} [data-testid=calculate-gold]`, /Membeli\s*180/);
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
  assert((await requestCount(ctx, "companyUpgrade")) === 0, "no upgrade sent");
});

flow("an upgrade the server refuses (the wood was sold meanwhile) shows its words once both dialogs have closed, and short materials then stop at the notice", async (ctx) => {
  const { page, servers } = ctx;
  await readyForLevel3(ctx, 300);
  await openUpgradePage(ctx);
  await servers.control("company", "stock", { companyId: BAKERY, itemId: WOOD, amount: 20 });
  await servers.expectRefusal("game", "companyUpgrade");
  await confirmUpgrade(page, "0");
  await page.locator(`${dialog} [data-testid=buy-license]`).click();
  await closeNotice(page, "Bahan untuk upgrade di gudang tidak cukup");
  await expectText(page, `${upgradePage} [data-testid=upgrade-level]`, "23");

  // the warehouse tab loads the stock again as it opens; the page then finds the wood short
  await page.goBack();
  await openCompanyTab(ctx, "Keuangan");
  await openCompanyTab(ctx, "Gudang");
  await page.locator(`${companyView} [data-testid=storage-upgrade]`).first().click();
  await expectText(page, `${upgradePage} [data-material=wood] [data-testid=material-amount]`, "20/150");
  await page.locator(`${upgradePage} [data-testid=upgrade-company]`).click();
  await closeNotice(page, "Bahan untuk upgrade tidak lengkap");
  assert((await requestCount(ctx, "companyUpgrade")) === 1, "only the refused upgrade was sent");
});

flow("an upgrade answered with a server error may have gone through: the connection notice, then the reloads show the level reached", async (ctx) => {
  const { page, servers } = ctx;
  await readyForLevel3(ctx, 300);
  await openUpgradePage(ctx);
  await servers.fault({ target: "game", name: "companyUpgrade", kind: "status500" });
  await confirmUpgrade(page, "0");
  await page.locator(`${dialog} [data-testid=buy-license]`).click();
  await closeNotice(page, "Terjadi kesalahan pada jaringan, harap coba lagi");
  await page.locator(`${upgradePage} [data-testid=company-upgrade]`).waitFor({ state: "detached" });
});

const slotBox = `${dialog} [data-testid=buy-company-slot]`;

flow("buys a slot from the add-slot tile at exactly its price with one request for a double tap; the new slot's tile shows, and the next slot is too dear", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("company", "found", { type: "farm", name: "Ladang Kedua" });
  await servers.control("citizen", "wallet", { gold: 250 });
  await openCompanyList(ctx);
  await expectText(page, `${companyList} [data-testid=slot-count]`, "4/4( MAX )");
  await page.locator(`${companyList} [data-testid=add-tile]`, { hasText: "Tambah Slot" }).click();
  await expectText(page, `${slotBox} [data-testid=slot-price]`, "250");
  await expectText(page, `${slotBox} [data-testid=slot-step]`, "45");
  await page.locator(`${slotBox} [data-testid=upgrade-banner]`).waitFor();
  assert((await page.locator(`${slotBox} [data-testid=slot-top-up]`).getAttribute("aria-disabled")) === null, "the top-up leads to the money page");

  await page.locator(`${slotBox} [data-testid=buy-slot]`).dblclick();
  await closeNotice(page, "Slot perusahaan berhasil ditambah");
  assert((await requestCount(ctx, "buyCompanySlot")) === 1, "one purchase sent");
  await expectText(page, `${companyList} [data-testid=slot-count]`, "4/5( MAX )");
  await expectText(page, `${companyList} [data-testid=add-tile]`, "Tambah Perusahaan");

  // the slot after 4 costs 500, and the gold is spent
  await page.locator(`${companyList} button`, { hasText: "Tambah Slot" }).click();
  await expectText(page, `${slotBox} [data-testid=slot-price]`, "500");
  await page.locator(`${slotBox} [data-testid=buy-slot]`).click();
  await expectText(page, notice, "Tidak cukup emas");
  assert((await requestCount(ctx, "buyCompanySlot")) === 1, "nothing more sent");
});

flow("a slot purchase whose reply was lost after the server applied it shows the slot once the account reloads", async (ctx) => {
  const { page, servers } = ctx;
  // gold for one slot only: a resend of the browser's own is refused
  await servers.control("citizen", "wallet", { gold: 250 });
  await openCompanyList(ctx);
  await servers.fault({ target: "game", name: "buyCompanySlot", kind: "drop" });
  await page.locator(`${companyList} button`, { hasText: "Tambah Slot" }).click();
  await page.locator(`${slotBox} [data-testid=buy-slot]`).click();
  await expectText(page, notice, "Sinyal tidak stabil, mohon cek ulang koneksi anda");
  assert((await requestCount(ctx, "buyCompanySlot")) >= 1, "the purchase was posted");
  // the sheet stayed under the notice; both closed, the list shows the slot the reload brought
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(`${dialog} button[aria-label=close]`).click();
  await expectText(page, `${companyList} [data-testid=slot-count]`, "3/5( MAX )");
});
