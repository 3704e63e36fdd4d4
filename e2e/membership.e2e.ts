import { coinTab, openCoinTab } from "./coinPages.ts";
import { assert, expectText, flow } from "./harness.ts";

// The membership card at the top of the coin market tab, against the local servers: the demo
// member is a commoner with 350,000 topped up, on the way to noble at 2 million.

flow("the membership card shows the member's class and opens the way to the next class and the list of classes", async (ctx) => {
  const { page } = ctx;
  await openCoinTab(ctx);

  const card = page.locator(`${coinTab} [data-testid=membership-card]`);
  await card.waitFor();
  assert((await card.textContent())?.includes("Rakyat"), "the class name comes from the text map");
  await expectText(page, "[data-testid=total-top-up]", "Rp. 350,000");
  const filled = await card.locator("[role=progressbar]").getAttribute("aria-valuenow");
  assert(filled === "18", `the bar is filled to ${filled}%`);
  const band = await card.locator("svg path").count();
  assert(band === 1, "the decorative band is drawn");

  await card.getByRole("button", { name: "next class" }).click();
  const sheet = page.locator('[data-route="ModalContent"] [data-testid=next-level-sheet]');
  await sheet.waitFor();
  await expectText(page, "[data-testid=remaining-top-up]", "Top up Rp. 1,650,000 lagi menuju level membership berikutnya");
  await expectText(page, "[data-testid=detail-next] [data-testid=badge-class]", "Bangsawan");
  await expectText(page, "[data-testid=detail-next] [class*=detailRow] >> nth=3", "Batas Skill35(+15)");
  // the top-up closes the sheet and opens the money page over the coin tab
  const topUp = sheet.getByRole("button", { name: /top up/i });
  assert((await topUp.getAttribute("aria-disabled")) === null, "the top-up is active");
  await topUp.click();
  await sheet.waitFor({ state: "detached" });
  const moneyPage = page.locator('[data-route="/WgtFinancePage"] [data-testid=finance-page][data-mode=deposit]');
  await moneyPage.waitFor();

  await page.goBack();
  await moneyPage.waitFor({ state: "detached" });
  await card.getByRole("button", { name: "Detail Membership" }).click();
  const classes = page.locator('[data-testid=all-classes-sheet] [data-testid="detail-current"]');
  await classes.first().waitFor();
  const order = await classes.evaluateAll((cards) => cards.map((c) => c.getAttribute("data-membership")));
  assert(order.join() === "refugee,commoner,noble,duke,king", `classes: ${order.join()}`);
});
