import { assert, expectText, flow } from "./harness.ts";
import { demoAccount, openSignedIn, requestsNamed, tapMenuTile } from "./signedIn.ts";

// The bag, opened from its tile of the home page's second menu. Eating is on its cooldown in the
// fixtures and drinking is not, so the coffee goes down and the bread is refused.

// The home tab beneath shows the same bars: read the job list's own.
const jobListStat = (stat: string) => `[data-route="/WgtGetWorkplace"]:not([hidden]) [data-testid=stat-${stat}]`;

flow("a coffee from the bag is drunk once for a double tap: one fewer, the drinking cooldown starts and the stats rise", async (ctx) => {
  const { page, servers } = ctx;
  await openSignedIn(ctx);
  await servers.waitForRequest("getInventory");
  await tapMenuTile(ctx, "Lihat Tas");

  const bag = '[data-route="/ViewInventory"]';
  const drinking = `${bag} [data-testid="activityLine"] >> nth=1`;
  await expectText(page, `${bag} [data-item="5"] span >> nth=1`, "2");
  await expectText(page, drinking, "Anda belum minum untuk saat ini.");

  await page.locator(`${bag} [data-item="5"]`).click();
  await page.locator('[data-testid="use-item"]').dblclick();
  await expectText(page, '[data-testid="consumed"] > div >> nth=-1', "Barang berhasil dikonsumsi");
  const uses = await requestsNamed(ctx, "citizenUseItem");
  assert(uses.length === 1, `${uses.length} item-use requests`);
  assert(JSON.parse(uses[0]!.body).itemId === "5", "the coffee's item id is sent");
  await expectText(page, `${bag} [data-item="5"] span >> nth=1`, "1");
  await expectText(page, drinking, /Dapat kembali minum dalam\s*00:1[45]:\d\d/);
  await page.locator("[role=dialog] button", { hasText: "Tutup" }).click();

  await page.locator(`${bag} [data-item="3"]`).click();
  await page.locator('[data-testid="use-item"]').click();
  await expectText(page, "[role=dialog]", /Aktifitas masih dalam masa tunggu/);
  await page.locator("[role=dialog] button", { hasText: "Tutup" }).click();
  await expectText(page, `${bag} [data-item="3"] span >> nth=1`, "3");

  // The job list shows the stats the account reload brought.
  await page.goBack();
  await tapMenuTile(ctx, "Ruang Kerja");
  await page.locator('[data-route="/Widget"] [data-testid=work-page] button:has([data-picture*="workplace/field"])').click();
  await expectText(page, jobListStat("energy"), `${demoAccount.energy + 8} %`);
  await expectText(page, jobListStat("thirsty"), `${demoAccount.thirsty + 10} %`);
}, { open: null });
