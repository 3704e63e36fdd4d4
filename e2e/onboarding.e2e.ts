import type { Locator } from "playwright-core";
import type { FlowContext, Wallet } from "./harness.ts";
import { assert, expectText, flow } from "./harness.ts";
import { memberText, openSignedIn, requestCount, requestsNamed, tapMenuTile } from "./signedIn.ts";

// The onboarding of a new player (the central server's "newPlayer" control empties the member
// record's "tutorial"), walked through by tapping every lit element as the player would: one
// work, one gold bought, one Vcoin listed, the wallet, and back home.

const member = JSON.parse(memberText) as { loginToken: string; memberData: { email: string } };

/** Waits for the coach mark to light the target and taps the light over it. */
async function tapLit(ctx: FlowContext, identifier: string): Promise<void> {
  const mark = ctx.page.locator(`[data-coach-mark="${identifier}"]`);
  await mark.waitFor({ timeout: 10000 });
  await mark.locator("button").first().click();
}

async function walk(ctx: FlowContext, identifiers: string[]): Promise<void> {
  for (const identifier of identifiers) await tapLit(ctx, identifier);
}

const wallet = (ctx: FlowContext): Promise<Wallet> => ctx.servers.control("citizen", "wallet", {});
const storedStep = (ctx: FlowContext): Promise<string | null> => ctx.page.evaluate(() => localStorage.getItem("CapacitorStorage.initialStep"));

async function noCoachMark(ctx: FlowContext): Promise<void> {
  await ctx.page.locator("[data-coach-mark]").waitFor({ state: "detached", timeout: 10000 });
}

const appBarGold = '[data-route="/Main"]:not([hidden]) header [data-testid=top-currency] [data-testid=currency-gold]';

/** A new player with money for a gold, signed in; answers the amounts before and the tab shell. */
async function newPlayer(ctx: FlowContext): Promise<{ before: Wallet; shell: Locator }> {
  await ctx.servers.control("central", "newPlayer", {});
  const before = await ctx.servers.control("citizen", "wallet", { balance: 100000 });
  // The demo's catalogue has no service companies, whose tile the first step could light: the
  // draw is fixed on field (the support number's pick is the only other draw of the app).
  await ctx.page.addInitScript(() => {
    Math.random = () => 0;
  });
  return { before, shell: await openSignedIn(ctx) };
}

flow(
  "a new player is walked through the six steps: works, buys one gold, lists one Vcoin, sees the wallet and comes home",
  async (ctx) => {
    const { before, shell } = await newPlayer(ctx);
    // 1: the work menu, the categories, the picked category's job list
    await walk(ctx, ["goWork", "workplaceInfo", "chooseWorkplace"]);
    await ctx.page.locator('[data-route="/WgtGetWorkplace"]').waitFor();
    // 2: the first job on the list
    await tapLit(ctx, "goWorkNow");
    // 3: the work's result, closed
    await walk(ctx, ["earning", "workingDialog"]);
    // 4: the home menus, then the exchanger and its purchase
    await walk(ctx, ["energyBar", "companyInfo", "marketInfo", "goToExchanger", "buyGoldFill", "buyGold"]);
    // 5: the purchase's notice, then the coin market and the listing
    await walk(ctx, ["notifBuyGold", "goToCoin", "coinBox", "coinBuy", "coinSell", "coinList", "coinRateInfo", "coinSellInput", "coinSellToMarket"]);
    // 6: the listing's notice, the own listing, the wallet, home
    await walk(ctx, ["closeCoinSell", "viewCoinList", "goToWallet", "showBalance", "showDepositFund", "showWithdrawFund", "goToHome"]);
    await noCoachMark(ctx);
    // back on the home tab
    await shell.locator("[data-testid=main-menu]").waitFor();

    const after = await wallet(ctx);
    const bought = await requestsNamed(ctx, "buyGold");
    assert(bought.length === 1 && bought[0]!.refused === undefined, `buyGold ${JSON.stringify(bought)}`);
    assert(after.gold === before.gold + 1, `gold ${before.gold} -> ${after.gold}`);
    // the wage of the one work came in, the gold's price went out
    assert(after.balance < before.balance, `money ${before.balance} -> ${after.balance}`);
    assert(after.vcoin === before.vcoin - 1, `Vcoin ${before.vcoin} -> ${after.vcoin}`);
    assert((await requestCount(ctx, "citizenWork")) === 1, "not one work");
    const marks = await ctx.servers.control("central", "tutorialMarks", {});
    assert(marks.length === 1, `markTutorial sent ${marks.length} times`);
    assert(marks[0]!.username === member.memberData.email && marks[0]!.loginToken === member.loginToken, `markTutorial sent ${JSON.stringify(marks[0])}`);
    const step = await storedStep(ctx);
    assert(step === "7", `initialStep stored ${step}`);
  },
  { timeoutMs: 150000 },
);

flow(
  "a gold purchase whose reply is lost after it was applied: the no-signal notice, the account the server's, and the onboarding goes on",
  async (ctx) => {
    const { before } = await newPlayer(ctx);
    await ctx.servers.fault({ target: "game", name: "buyGold", kind: "drop" });
    await walk(ctx, ["goWork", "workplaceInfo", "chooseWorkplace"]);
    await ctx.page.locator('[data-route="/WgtGetWorkplace"]').waitFor();
    await walk(ctx, ["goWorkNow", "earning", "workingDialog"]);
    await walk(ctx, ["energyBar", "companyInfo", "marketInfo", "goToExchanger", "buyGoldFill", "buyGold"]);
    // the fifth step lights the notice that is open: the one of the lost reply
    await ctx.page.locator('[data-coach-mark="notifBuyGold"]').waitFor({ timeout: 10000 });
    await expectText(ctx.page, '[data-route="DialogContent"]', /Sinyal tidak stabil/);
    assert((await ctx.page.locator('[data-route="/Exchanger"]').count()) === 0, "the exchanger stayed open");
    // the account reloads: the gold bought shows, once for each post that reached the server (the
    // browser may resend a post whose connection dropped)
    const posted = await requestCount(ctx, "buyGold");
    assert(posted >= 1, "the purchase was not posted");
    assert((await wallet(ctx)).gold === before.gold + posted, "the server did not apply the purchase");
    await expectText(ctx.page, appBarGold, new RegExp(`^${(before.gold + posted).toFixed(2).replace(".", "\\.")}$`));
    await walk(ctx, ["notifBuyGold", "goToCoin"]);
    // the rest is skipped; the coin tab's buttons answer as ever
    const mark = ctx.page.locator('[data-coach-mark="coinBox"]');
    await mark.waitFor({ timeout: 10000 });
    await mark.locator("button").last().click();
    await noCoachMark(ctx);
    await ctx.page.locator('[data-route="/Main"] [data-testid=coin-exchange]').click();
    await ctx.page.locator('[data-route="ModalContent"]').waitFor({ timeout: 10000 });
    assert((await ctx.servers.control("central", "tutorialMarks", {})).length === 1, "markTutorial not sent once after the skip");
    assert((await storedStep(ctx)) === "5", "the skip moved the step");
  },
  { timeoutMs: 150000 },
);

flow(
  "a skip answered by a server error shows nothing and leaves every button alive",
  async (ctx) => {
    await ctx.servers.control("central", "newPlayer", {});
    await ctx.servers.fault({ target: "central", name: "markTutorial", kind: "status500" });
    await openSignedIn(ctx);
    const mark = ctx.page.locator('[data-coach-mark="goWork"]');
    await mark.waitFor({ timeout: 10000 });
    await mark.locator("button").last().click();
    await noCoachMark(ctx);
    await ctx.servers.waitForRequest("markTutorial");
    // nothing is said of the failure
    await ctx.page.waitForTimeout(500);
    assert((await ctx.page.locator('[data-route="DialogContent"]').count()) === 0, "a notice opened after the skip");
    // the work menu opens the work page as ever, and no step comes back
    await tapMenuTile(ctx, "Ruang Kerja");
    await ctx.page.locator('[data-route="/Widget"]').waitFor({ timeout: 10000 });
    await ctx.page.waitForTimeout(2500);
    assert((await ctx.page.locator("[data-coach-mark]").count()) === 0, "a coach mark came back after the skip");
    assert((await requestCount(ctx, "markTutorial")) === 1, "markTutorial sent more than once");
  },
  { timeoutMs: 60000 },
);
