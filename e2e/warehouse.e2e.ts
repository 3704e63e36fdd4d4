import { BAKERY, companyView as view, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { requestCount } from "./signedIn.ts";

// The bakery's warehouse (see servers/areas/company/warehouse.ts): bread it makes, wheat its
// bread takes, and cakes it holds no licence for, in a storage of 2,000 at its level.

const tab = `${view} [data-testid=company-tab-1]`;
const row = (kind: string, item: string) => `${tab} [data-testid=warehouse-row][data-kind=${kind}][data-item="${item}"]`;
const detail = '[data-route="/WgtDetailStorage"]:not([hidden])';
const market = '[data-route="/Market"]:not([hidden])';

const setStock = (ctx: FlowContext, itemId: string, amount: number) => ctx.servers.control("company", "stock", { companyId: BAKERY, itemId, amount });

async function openWarehouse(ctx: FlowContext): Promise<void> {
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Gudang");
}

flow("the warehouse shows its goods in three kinds with a short material marked, its fill and notices, and the storage detail the weight of each", async (ctx) => {
  const { page } = ctx;
  // 15 wheat of weight 1, 35 bread of 0.5 and 1,610 cakes of 0.75 fill 1,240 of 2,000
  await setStock(ctx, "12", 15);
  assert((await setStock(ctx, "8", 1610)).storage === 1240, "the bakery fills 1,240");
  await openWarehouse(ctx);

  await expectText(page, `${tab} [data-testid=storage-label]`, "62.00 %");
  assert((await page.locator(`${tab} [data-testid=storage-bar]`).getAttribute("data-warning")) === "true", "the bar is red from 60 % on");
  await expectText(page, `${tab} [data-testid=storage-almost-full]`, /Penyimpanan Hampir Penuh.*Tingkatkan Perusahaan.*Tidak ada ruang pada penyimpanan/);
  assert((await page.locator(`${tab} [data-testid=storage-full]`).count()) === 0, "no full notice");

  const sections = await page.locator(`${tab} [data-testid^=section-]`).allTextContents();
  assert(sections.join("|") === "Bahan Produksi|Hasil Produksi|Bahan Lainnya", `the sections in order: ${sections.join("|")}`);
  await expectText(page, row("material", "12"), /\(Kekurangan Stok\).*15/);
  await expectText(page, row("production", "3"), /35/);
  await expectText(page, row("othermaterial", "8"), /1,610/);
  assert((await page.locator(`${row("production", "3")} [data-testid=stock-less]`).count()) === 0, "only a material is marked");
  // A material's buy opens the market on that product, the tab's market button on the bakery's
  // first group; the back key leaves the product, then the market.
  await page.locator(`${row("material", "12")} [data-testid=warehouse-buy]`).click();
  await page.locator(`${market} [data-testid=product-view]`).waitFor();
  await page.goBack();
  await page.locator(`${market} [data-testid=market-grid]`).waitFor();
  await page.goBack();
  await page.locator(market).waitFor({ state: "detached" });
  await page.locator(`${tab} [data-testid=warehouse-market]`).click();
  await expectText(page, `${market} [data-testid=buyer-name]`, 'Toko Roti "Bu Sari"');
  await page.locator(`${market} [data-testid=market-grid]`).waitFor();
  await page.goBack();
  await page.locator(market).waitFor({ state: "detached" });

  await page.locator(`${tab} [data-testid=storage-block]`).click();
  await page.locator(`${detail} [data-testid=storage-detail]`).waitFor();
  await expectText(page, `${detail} [data-testid=storage-room]`, "1,240 / 2,000 Qty*");
  await expectText(page, `${detail} [data-testid=storage-label]`, "62.00 %");
  // the bread twice: the bakery makes it, and the cake, a licence of its type, takes it
  const weights = await page.locator(`${detail} [data-testid=weight-row]`).evaluateAll((rows) =>
    rows.map((r) => [...r.querySelectorAll("[data-testid^=weight-]")].map((cell) => cell.textContent).join(" ")),
  );
  assert(
    weights.join("|") === "0.5 Qty* 35 17.5|1 Qty* 15 15|0.5 Qty* 35 17.5|0.75 Qty* 1,610 1,207.5",
    `weight, amount and space of bread, wheat, bread and cake: ${weights.join("|")}`,
  );

  // Back on the tab, the list's refresh brings a warehouse filled past its capacity.
  await page.goBack();
  await setStock(ctx, "8", 2700);
  await expectText(page, `${tab} [data-testid=storage-label]`, "100.00 %");
  await expectText(page, `${tab} [data-testid=storage-full]`, /\[ Penyimpanan Penuh \]/);
  assert((await page.locator(`${tab} [data-testid=storage-almost-full]`).count()) === 0, "no almost-full notice");
});

flow("a warehouse load that does not read keeps the goods the tab held and is reported", async (ctx) => {
  const { page, servers } = ctx;
  await openWarehouse(ctx);
  await expectText(page, row("material", "12"), /240/);
  const loads = await requestCount(ctx, "getCompanyWarehouse");

  await setStock(ctx, "12", 100);
  await servers.fault({ target: "game", name: "getCompanyWarehouse", kind: "notJson" });
  await openCompanyTab(ctx, 0);
  await openCompanyTab(ctx, "Gudang");
  const end = Date.now() + 10000;
  while ((await requestCount(ctx, "getCompanyWarehouse")) === loads) {
    assert(Date.now() < end, "the tab loads its warehouse again");
    await page.waitForTimeout(50);
  }
  let reports = await servers.control("central", "reports");
  while (!reports.some((r) => r.jsonOutput.startsWith("<br />"))) {
    assert(Date.now() < end, `the unreadable warehouse is reported: ${JSON.stringify(reports)}`);
    await page.waitForTimeout(50);
    reports = await servers.control("central", "reports");
  }
  await expectText(page, row("material", "12"), /240/);
  await expectText(page, row("othermaterial", "8"), /1,300/);
});
