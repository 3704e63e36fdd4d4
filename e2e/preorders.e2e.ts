import { BAKERY, companyView as view, openCompany, openCompanyList, openCompanyTab } from "./companyPages.ts";
import { assert, expectText, flow } from "./harness.ts";

// The bakery's pre-orders (servers/fixtures/game/getCompanyPO.json): an open order of wheat with
// 40 of 100 delivered, and a finished one with 20 of its 50 taken.

const list = '[data-route="/BuildPOList"]:not([hidden])';
const row = (key: string) => `${list} [data-testid=po-row][data-order="${key}"]`;

flow("the warehouse's pre-order button, with its badge of orders to take, opens the bakery's orders, and a row's badge its confirmation", async (ctx) => {
  const { page } = ctx;
  await openCompanyList(ctx);
  await openCompany(ctx, BAKERY);
  await openCompanyTab(ctx, "Gudang");
  await expectText(page, `${view} [data-testid=preorder-badge]`, "1");
  await page.locator(`${view} [data-testid=warehouse-preorders]`).click();

  await expectText(page, `${list} [data-testid=po-level]`, "level 2");
  await expectText(page, `${row("96")} [data-testid=po-quantity]`, "40 / 100");
  await expectText(page, `${row("91")} [data-testid=po-quantity]`, "20 terambil dari 50");
  await page.locator(`${row("91")} [data-testid=po-badge]`).click();
  const confirm = "[role=dialog] [data-testid=preorder-confirm]";
  assert((await page.locator(confirm).getAttribute("data-content")) === "full", "30 units of wheat fit the bakery's free space");
  await page.goBack();
  await page.locator(confirm).waitFor({ state: "detached" });
  await page.goBack();
  await page.locator(list).waitFor({ state: "detached" });
});
