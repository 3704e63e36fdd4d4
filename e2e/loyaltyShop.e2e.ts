import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, requestCount, tapMenuTile } from "./signedIn.ts";

// The loyalty shop against the local game server (servers/areas/loyaltyShop.ts), opened from the
// home page's second menu. The demo items, in the settings' order: the company slot (250 a slot
// beyond the first; the account holds 3), a type changer with no product, cake (not for sale),
// the free-farm ticket (150) and the rename ticket (100).

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const shop = '[data-route="/LoyaltyShopPage"]';
const sheet = '[data-route="ModalContent"]';
const dialog = "[role=dialog]";
const tokenBox = `${shop} [data-testid=loyalty-token-box]`;
const FARM_TICKET = "tiket perkebunan gratis";

/** Opens the shop from home with the tokens given on the server, and waits for its items. */
async function openShop(ctx: FlowContext, tokens: number): Promise<void> {
  await ctx.servers.control("citizen", "wallet", { loyaltyToken: tokens });
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Toko Loyalitas");
  await expectText(ctx.page, tokenBox, new RegExp(`${tokens}$`));
}

/** Opens the sheet of the item with that title. */
async function openItem({ page }: FlowContext, title: string): Promise<void> {
  await page.locator(`${shop} [data-testid=shop-item]`, { hasText: title }).locator("button").click();
  await page.locator(`${sheet} [data-testid=shop-sheet]`).waitFor();
}

const serverTokens = async (ctx: FlowContext): Promise<number> => (await ctx.servers.control("citizen", "wallet", {})).loyaltyToken;

flow("the shop lists the settings' items and buys the farm ticket once for a double tap: tokens down in the app and on the server", async (ctx) => {
  const { page } = ctx;
  await openShop(ctx, 300);
  const titles = await page.locator(`${shop} [data-testid=shop-item-title]`).allTextContents();
  assert(titles.length === 5 && titles[0] === "Tambah Slot" && titles[3] === FARM_TICKET, `the items in order: ${titles.join(", ")}`);
  await expectText(page, `${shop} [data-testid=shop-item] >> nth=0 >> [data-testid=shop-item-price]`, "500");

  await openItem(ctx, FARM_TICKET);
  await expectText(page, `${sheet} [data-testid=ticket-warning]`, /pastikan memiliki slot perusahaan kosong/);
  await expectText(page, `${sheet} [data-testid=remaining-token]`, /150$/);
  await page.locator(`${sheet} [data-testid=shop-buy]`).dblclick();
  await expectText(page, `${dialog} [data-testid=after-buy]`, /Berhasil dibeli/);
  assert((await requestCount(ctx, "buyLoyaltyShop")) === 1, "one purchase for the double tap");
  assert((await serverTokens(ctx)) === 150, "the server took 150 tokens");
  await page.locator(`${dialog} [data-testid=check-later]`).click();
  await page.locator(dialog).waitFor({ state: "detached" });
  await expectText(page, tokenBox, /150$/);
});

flow("a refused purchase shows the server's words over the open sheet and keeps the tokens", async (ctx) => {
  const { page, servers } = ctx;
  await openShop(ctx, 300);
  await servers.expectRefusal("game", "buyLoyaltyShop");
  await openItem(ctx, "kue");
  await page.locator(`${sheet} [data-testid=shop-buy]`).click();
  const refusal = page.locator(dialog, { hasText: "Item ini sedang tidak dijual" });
  await refusal.locator("button", { hasText: "Tutup" }).click();
  await refusal.waitFor({ state: "detached" });
  await page.locator(`${sheet} [data-testid=shop-sheet]`).waitFor();
  assert((await serverTokens(ctx)) === 300, "no tokens taken");
  await expectText(page, `${sheet} [data-testid=current-token]`, /300$/);
});

flow("a purchase whose reply was lost says so, and the shop then shows the tokens the server holds", async (ctx) => {
  const { page, servers } = ctx;
  await openShop(ctx, 300);
  await openItem(ctx, "tiket ganti nama perusahaan");
  await servers.fault({ target: "game", name: "buyLoyaltyShop", kind: "drop" });
  await page.locator(`${sheet} [data-testid=shop-buy]`).click();
  const lost = page.locator(dialog, { hasText: NO_SIGNAL });
  await lost.locator("button", { hasText: "Tutup" }).click();
  await lost.waitFor({ state: "detached" });
  // applied before its connection closed, perhaps more than once as the post was sent again
  const held = await serverTokens(ctx);
  assert(held < 300 && (300 - held) % 100 === 0, `the purchase was applied: ${held} tokens held`);
  await expectText(page, tokenBox, new RegExp(`${held}$`));
});
