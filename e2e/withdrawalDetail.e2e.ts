import type { Page } from "playwright-core";
import { coinTab } from "./coinPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { memberText, openSignedIn } from "./signedIn.ts";
import { moneyPage } from "./walletPages.ts";

// The wallet tab's income potential and the withdrawal detail sheet, against the limits of the
// local central server (servers/areas/withdrawals.ts): a maximum of 372,750 of which 125,000 is
// withdrawn. The demo member is a commoner, so the box explains the maximum rather than offering
// to raise it by a top-up.

const wallet = '[data-route="/Main"] [data-testid=wallet]';
const sheet = '[data-route="ModalContent"]';
const dialog = '[data-route="DialogContent"]';

async function openWalletTab(ctx: FlowContext): Promise<void> {
  const shell = await openSignedIn(ctx);
  await shell.getByRole("tab").nth(1).click();
  await ctx.page.locator(wallet).waitFor();
}

async function openDetail(page: Page): Promise<void> {
  await page.locator(wallet).getByRole("button", { name: "Detail Penarikan" }).click();
  await page.locator(`${sheet} [data-testid=withdraw-detail]`).waitFor();
}

const colourOf = (page: Page, selector: string): Promise<string> => page.locator(selector).evaluate((e) => getComputedStyle(e).color);

flow("the wallet's income potential and the detail sheet show the server's limits; the membership shortcut leaves for the coin market", async (ctx) => {
  const { page } = ctx;
  await openWalletTab(ctx);
  await expectText(page, `${wallet} [data-testid=potential-current]`, "Rp. 372,750");
  assert((await page.locator(`${wallet} [data-testid=potential-next]`).count()) === 0, "no top-up offer above the lowest class");

  await openDetail(page);
  await expectText(page, `${sheet} [data-testid=withdrawn]`, "Rp. 125,000");
  await expectText(page, `${sheet} [data-testid=quota]`, "Rp. 247,750");
  assert((await page.locator(`${sheet} [data-testid=withdraw-exceeded]`).count()) === 0, "not exceeded");
  assert((await colourOf(page, `${sheet} [data-testid=quota]`)) === "rgb(0, 0, 0)", "the quota in black");

  await page.locator(`${sheet} [data-testid=quota-head]`).click();
  await expectText(page, `${dialog} h2`, "Detail Kuota Penarikan");
  await expectText(page, `${dialog} [data-testid=explained-maximum]`, "Rp. 372,750");
  await expectText(page, `${dialog} [data-testid=explained-quota]`, "Rp. 247,750");
  await page.locator(`${dialog} button`, { hasText: /tutup/i }).click();
  await page.locator(dialog).waitFor({ state: "detached" });

  assert((await page.locator(`${sheet} [data-testid=instructions]`).count()) === 0, "the instructions start hidden");
  await page.locator(`${sheet} [data-testid=show-instructions]`).click();
  await page.locator(`${sheet} [data-testid=instructions]`).waitFor();
  await page.locator(`${sheet} [data-testid=check-popularity]`).click();
  await page.locator(`${dialog} [data-testid=popularity-detail]`).waitFor();
  assert((await page.locator(sheet).count()) === 1, "the sheet stays under the popularity's detail");
  await page.locator(`${dialog} button`, { hasText: /tutup/i }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
  await page.locator(`${sheet} [data-testid=check-membership]`).click();
  await page.locator(sheet).waitFor({ state: "detached" });
  await page.locator(coinTab).waitFor();
  assert((await page.getByRole("tab").nth(2).getAttribute("aria-selected")) === "true", "the tab bar on the coin market");
});

flow("past the maximum the detail sheet shows the withdrawn amount and a negative quota in red, with the exceeded text", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("withdrawals", "limits", { maxWithdraw: 100_000, currentWithdraw: 150_000 });
  await openWalletTab(ctx);
  await expectText(page, `${wallet} [data-testid=potential-current]`, "Rp. 100,000");

  await openDetail(page);
  await expectText(page, `${sheet} [data-testid=withdrawn]`, "Rp. 150,000");
  await expectText(page, `${sheet} [data-testid=quota]`, "Rp. -50,000");
  await expectText(page, `${sheet} [data-testid=withdraw-exceeded]`, "Telah melebihi batas penarikan");
  const red = await colourOf(page, `${sheet} [data-testid=withdraw-exceeded]`);
  assert(red !== "rgb(0, 0, 0)", "the exceeded text is red");
  for (const id of ["withdrawn", "quota"]) assert((await colourOf(page, `${sheet} [data-testid=${id}]`)) === red, `${id} in red`);
});

flow("a refugee's box offers the raise sheet, whose top-up opens the money page over it", async (ctx) => {
  const { page, servers } = ctx;
  await servers.reply("central", "checkToken", memberText.replace('"membership": "commoner"', '"membership": "refugee"'));
  await openWalletTab(ctx);
  await expectText(page, `${wallet} [data-testid=potential-current]`, "Rp. 372,750");
  await page.locator(`${wallet} [data-testid=potential-head]`).click();
  assert((await page.locator(dialog).count()) === 0, "the head opens nothing for the lowest class");
  // The demo member topped up 350,000, past the 100,000 mark, so the estimate falls: 2,500
  // hundreds at the coin rate of 1.15 with its 10 % tax, times 47, below the maximum.
  await expectText(page, `${wallet} [data-testid=potential-raised]`, "Rp. 224,112.5");

  await page.locator(`${wallet} [data-testid=raise-potential]`).click();
  await page.locator(`${sheet} [data-testid=raise-sheet]`).waitFor();
  await page.locator(`${sheet} [data-testid=top-up-now]`).click();
  await page.locator(`${moneyPage} [data-testid=deposit-list]`).waitFor();
  await page.goBack();
  await page.locator(`${sheet} [data-testid=raise-sheet]`).waitFor();
});
