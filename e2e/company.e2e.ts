/*
 * Drives the company area in a browser and checks both what the page shows and what the servers
 * logged. The flows begin at the home menu, most of them through the company list, and go on to
 * the company page, its tabs, the rename dialog or the bag. State is changed on the server side or
 * by taps, then read back from the page, while the request log proves that a double tap or a
 * switch costs a single request. Steps within a flow build on one another: a slot filled, a ticket
 * spent or a tab visited earlier decides what a later step expects.
 */
import {
  BAKERY, FARM, SAWMILL, companyCard as card, companyList as list, companyView as view, dialog, openCompany, openCompanyList as openList, openCompanyTab, shownCompanyTab as shownTab,
} from "./companyPages.ts";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestCount, requestsNamed, tapMenuTile } from "./signedIn.ts";

// The company area against the local servers (the demo world: see companyPages.ts).

flow("the company list opens from the home menu with the slots in use, the companies, the free slot's tile and the popularity; a filled slot leaves a tile to buy one", async (ctx) => {
  const { page, servers } = ctx;
  await openList(ctx);
  // Three of four slots are taken, which fits the three wages read below and leaves one slot for
  // the single founding tile. Founding one more company further down turns this into 4/4.
  await expectText(page, `${list} [data-testid=slot-count]`, "3/4( MAX )");
  assert((await page.locator(`${list} [data-testid=no-slot]`).count()) === 0, "a slot is free");
  // The texts come in page order, so joining them checks the number of cards and their order in
  // one comparison.
  const names = await page.locator(`${list} [data-testid=company-card] [data-testid=wage]`).allTextContents();
  assert(names.join(" ") === "12.50 10.00 11.75", `the wages in list order: ${names.join(" ")}`);
  await expectText(page, `${card(BAKERY)} [data-testid=operation] + div`, 'Toko Roti "Bu Sari"');
  await expectText(page, `${list} [data-testid=power]`, "245.5");
  // One tile founds in the free slot.
  assert((await page.locator(`${list} [data-testid=add-tile]`).count()) === 1, "one tile, for the free slot");
  await expectText(page, `${list} [data-testid=add-tile]`, "Tambah Perusahaan");
  // Null means the attribute is absent altogether; a tile carrying aria-disabled="false" would
  // fail here too.
  assert((await page.locator(`${list} [data-testid=add-tile]`).getAttribute("aria-disabled")) === null, "the founding tile is active");
  // The stock button opens the city's stock.
  await page.locator(`${list} button`, { hasText: "Stok Produk" }).click();
  await page.locator('[data-route="/CityStockpilePage"]:not([hidden])').waitFor();

  // With the fourth slot filled elsewhere, the reopened list offers a slot to buy.
  await servers.control("company", "found", { type: "bakery", name: "Roti Kedua" });
  // Two steps back: the first leaves the city's stock for the list, the second leaves the list for
  // the home page, where the menu tile can be tapped again. The list opened afresh then counts the
  // company founded meanwhile.
  await page.goBack();
  await page.goBack();
  await tapMenuTile(ctx, "Perusahaan");
  await expectText(page, `${list} [data-testid=slot-count]`, "4/4( MAX )");
  await expectText(page, `${list} [data-testid=no-slot]`, "Slot perusahaan habis");
  await expectText(page, `${list} [data-testid=add-tile]`, "Tambah Slot");
  // With no slot left the same tile leads to the purchase dialog with its cost, not to founding.
  await page.locator(`${list} [data-testid=create-company]`).click();
  await expectText(page, `${dialog} [data-testid=buy-company-slot]`, /Biaya/);
});

flow("the switcher changes the company on the page once its warehouse has loaded, keeping the tab; the farm shows its penalty", async (ctx) => {
  const { page } = ctx;
  await openList(ctx);
  await openCompany(ctx, BAKERY);
  assert((await shownTab(ctx)) === "company-tab-0", "the bakery opens on its home tab");
  await openCompanyTab(ctx, "Keuangan");
  await expectText(page, `${view} [data-testid=company-currency-money]`, "1,500,000.5");

  await page.locator(`${view} header button`, { hasText: "Ganti" }).click();
  await expectText(page, `${dialog} [data-testid=profile-chooser]`, /Toko Roti "Bu Sari".*Tani Makmur Jaya.*CV Kayu Jati Abadi/);
  // The second click of the double tap must not start another load; the count of the farm's
  // warehouse requests below holds it to one.
  await page.locator(`${dialog} [data-company="${FARM}"] button`).dblclick();
  await page.locator(`${view} [data-testid=penalty-screen]`).waitFor();
  // Both 43 and 44 minutes pass, because the countdown may cross a minute while the flow is
  // getting here.
  await expectText(page, `${view} [data-testid=penalty-time]`, /^\( Tersedia Dalam 1 Jam, 4[34] Menit \)$/);
  // the bakery's home tab loaded its own warehouse as it opened
  const loadsOf = async (key: string) => (await requestsNamed(ctx, "getCompanyWarehouse")).filter((r) => JSON.parse(r.body).companyId === key).length;
  // Read for the failure message alone. The check itself goes through loadsOf, which fetches the
  // log anew on each call and counts one company's requests, so the bakery's load does not disturb
  // it.
  const loads = await requestsNamed(ctx, "getCompanyWarehouse");
  assert((await loadsOf(FARM)) === 1, `one warehouse load of the farm: ${loads.map((r) => r.body).join(" ")}`);
  assert((await page.locator(dialog).count()) === 0, "the chooser closed");

  // The sawmill shows the finance tab the history still holds.
  await page.locator(`${view} header button`, { hasText: "Ganti" }).click();
  await page.locator(`${dialog} [data-company="${SAWMILL}"] button`).click();
  // Keuangan was opened before the first switch, hence tab 2. The amount tells the companies
  // apart: 25,000 is the sawmill's, while the bakery showed 1,500,000.5 on the same tab.
  await expectText(page, `${view} [data-testid=company-tab-2] [data-testid=company-currency-money]`, "25,000");
  // The farm's count must stay at one as well: switching away from it loads nothing for it again.
  assert((await loadsOf(SAWMILL)) === 1 && (await loadsOf(FARM)) === 1, "one more warehouse load, of the sawmill");
});

flow("the tabs keep the previous and the current one: back steps to the previous tab, then leaves, and the next visit starts on home", async (ctx) => {
  const { page } = ctx;
  await openList(ctx);
  await openCompany(ctx, BAKERY);
  // With the home tab this makes four tabs visited. Back from Ruang Kerja reaches Keuangan, and
  // the next back leaves the page, passing over Gudang and home.
  for (const tab of ["Gudang", "Keuangan", "Ruang Kerja"]) await openCompanyTab(ctx, tab);
  assert((await shownTab(ctx)) === "company-tab-3", "the workplace tab shows");

  await page.goBack();
  await page.locator(`${view} [data-testid=company-tab-2]`).waitFor();
  // The tab's content and the bar's selected mark are checked apart, as one could change without
  // the other.
  assert((await page.locator(`${view} [role=tab][aria-selected=true]`).textContent()) === "Keuangan", "the bar follows the back key");
  await page.goBack();
  await page.locator(list).waitFor();
  assert((await page.locator(view).count()) === 0, "the company page closed");

  await openCompany(ctx, BAKERY);
  assert((await shownTab(ctx)) === "company-tab-0", "the next visit starts on home");
  // The app bar's arrow is the back key too.
  await page.locator(`${view} header button[aria-label=back]`).click();
  await page.locator(list).waitFor();
});

flow("a rename is checked while typed, sent once for a double tap, shown on the card, and spends the only ticket", async (ctx) => {
  const { page } = ctx;
  await openList(ctx);
  await page.locator(`${card(BAKERY)} button[aria-label=rename]`).click();
  const field = page.locator(`${dialog} input[aria-label="company name"]`);
  await field.pressSequentially("CV Kayu Jati Abadi");
  await expectText(page, `${dialog} [data-testid=name-status]`, "Nama perusahaan sudah dipakai");
  // grey, and a tap does nothing
  await page.locator(`${dialog} [data-testid=use-ticket]`).click({ force: true });
  assert((await page.locator(dialog).count()) === 1, "a taken name opens no confirmation");

  // Typing appends to what the field holds, so the taken name is cleared first.
  await field.fill("");
  await field.pressSequentially("Roti Pagi <Hari>");
  await expectText(page, `${dialog} [data-testid=name-status]`, "Nama perusahaan dapat digunakan");
  const checks = await requestsNamed(ctx, "companyCheckDuplicate");
  // The two names are 18 and 16 characters long and typed key by key, yet two checks are expected:
  // neither the single keys nor the clearing may send one. The second must carry the whole name,
  // angle brackets included.
  assert(checks.length === 2 && JSON.parse(checks[1]!.body).name === "Roti Pagi <Hari>", `one check per name typed: ${checks.map((c) => c.body).join(" ")}`);
  await page.locator(`${dialog} [data-testid=use-ticket]`).click();
  await expectText(page, `${dialog} [data-testid=rename-confirmation] [data-testid=name-box]`, "Roti Pagi <Hari>");
  await page.locator(`${dialog} [data-testid=rename-confirmation] button`, { hasText: "Ya" }).dblclick();

  await expectText(page, dialog, /Nama perusahaan berhasil diganti/);
  // The log is read after the success message has appeared, when the request has surely been made;
  // a second one from the double tap would raise the count.
  const renames = await requestsNamed(ctx, "companyChangeName");
  assert(renames.length === 1, `rename requests: ${renames.length}`);
  assert(JSON.parse(renames[0]!.body).companyId === BAKERY && JSON.parse(renames[0]!.body).newName === "Roti Pagi <Hari>", "the company and the name are sent");
  // The name is text, never markup.
  await expectText(page, `${card(BAKERY)} [data-testid=operation] + div`, "Roti Pagi <Hari>");
  // The bag is also loaded without a rename, so one request would prove nothing; a second one is
  // needed, and further ones do no harm.
  assert((await requestCount(ctx, "getInventory")) >= 2, "the bag reloads after the rename");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();

  // Without a ticket the pencil leads to the loyalty shop, which sells one.
  await page.locator(`${card(FARM)} button[aria-label=rename]`).click();
  await expectText(page, `${dialog} [data-testid=no-ticket]`, /Kamu tidak memiliki tiket ganti nama perusahaan/);
  await page.locator(`${dialog} [data-testid=no-ticket] button`).click();
  await expectText(page, '[data-route="/LoyaltyShopPage"] [data-testid=shop-list]', /Tiket Ganti Nama Perusahaan|tiket ganti nama perusahaan/);
});

flow("the bag's rename ticket opens the company list", async (ctx) => {
  const { page, servers } = ctx;
  await openSignedIn(ctx);
  // The bag's contents have to be requested before the ticket can be looked for in it.
  await servers.waitForRequest("getInventory");
  await tapMenuTile(ctx, "Lihat Tas");
  await page.locator('[data-route="/ViewInventory"] [data-item="10046"]').click();
  await page.locator('[data-testid="use-item"]').click();
  await page.locator('[data-route="/Company"]:not([hidden]) [data-testid=company-card]').first().waitFor({ timeout: 10000 });
});

flow("the sawmill's penalty dialog shows once after the page, switches its production on once for a double tap, and does not come back", async (ctx) => {
  const { page } = ctx;
  await openList(ctx);
  await openCompany(ctx, SAWMILL);
  await expectText(page, `${dialog} [data-testid=penalty-dialog]`, /Pastikan terdapat barang yang perusahaanmu akan produksi/);
  await expectText(page, `${dialog} h2`, "Produksi Tidak Disetel");
  await page.locator(`${dialog} [data-testid=penalty-dialog] button`, { hasText: "Aktifkan" }).dblclick();
  // Waits for the dialog to go before counting requests, so the count covers a finished
  // activation.
  await page.waitForFunction(() => document.querySelectorAll("[role=dialog]").length === 0);
  assert((await requestCount(ctx, "companyActivateAllProduction")) === 1, "one request for the double tap");

  await openCompanyTab(ctx, "Gudang");
  // A dialog that comes late would slip past an immediate count of zero, so the page gets time to
  // bring one up.
  await page.waitForTimeout(700);
  assert((await page.locator(dialog).count()) === 0, "a tab tap brings no second dialog");
  // The first back returns from Gudang to the home tab, the second leaves the company page for the
  // list.
  await page.goBack();
  await page.goBack();
  await openCompany(ctx, SAWMILL);
  await page.waitForTimeout(700);
  assert((await page.locator(dialog).count()) === 0, "the penalty is over: no dialog on the next visit");
});
