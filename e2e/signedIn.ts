import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import type { FlowContext, LoggedRequest } from "./harness.ts";

// Starting signed in as the demo member: the stored sign-in is the one of the servers' fixtures,
// so the flows read the fixtures for what the app will be shown.

/** The central server's token check for the demo member, as the servers send it. */
export const memberText = readFileSync("servers/fixtures/central/checkToken.json", "utf8");
export const demoMember = JSON.parse(memberText) as { loginToken: string };

/** The demo citizen as the game server's synchronisation sends it. */
export const demoAccount = (
  JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as {
    accountData: { token: string; energy: number; hunger: number; thirsty: number; mood: number; loyaltyToken: number };
  }
).accountData;

/**
 * The community pop-up's next time, far ahead: the demo citizen runs more than one activity, so
 * without it the pop-up would open over the home page of every flow. A flow of the pop-up
 * overrides it.
 */
export const communityPopUpLater = "2099-12-31 23:59:59";

/**
 * The exchanger's own guide counted as seen: it would come up over the page on every flow's first
 * visit. The guides' flows store it as still to be shown.
 */
export const exchangerGuideSeen = { exchangerTutorial: "false" };

/**
 * The company page's guides of the home tab's stages and of the other tabs counted as seen, for
 * the same reason; the flows of those guides store theirs as still to be shown.
 */
export const companyTabGuidesSeen = {
  companyDevelopTutorial: "false",
  companyOnBuildTutorial: "false",
  companyActiveTutorial: "false",
  companyWarehouseTutorial: "false",
  companyFinanceTutorial: "false",
  companyWorkplaceTutorial: "false",
};
/** The company list's guide and the first-deposit guide counted as seen, for the same reason. */
export const companyListGuidesSeen = { companyTutorial: "false", companyNewTutorial: "false" };

/** The store of a member signed in on the local game server "s1"; `overrides` add or replace entries. */
export function demoStore(ctx: FlowContext, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    loginToken: demoMember.loginToken,
    server: "s1",
    serverToken: demoAccount.token,
    domain: `${ctx.servers.base}/game/s1`,
    communityNext: communityPopUpLater,
    ...exchangerGuideSeen,
    ...companyTabGuidesSeen,
    ...companyListGuidesSeen,
    ...overrides,
  };
}

/**
 * Writes the store before the app's own code runs, then opens the app. With `once`, only the
 * first load is seeded: a reload must find the store as the app left it.
 */
export async function openWithStore(ctx: FlowContext, store: Record<string, string>, { once = false } = {}): Promise<void> {
  await ctx.page.addInitScript(
    ({ entries, once }) => {
      if (once) {
        if (sessionStorage.getItem("seeded") !== null) return;
        sessionStorage.setItem("seeded", "1");
      }
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { entries: store, once },
  );
  await ctx.page.goto(ctx.appUrl + "/");
}

/** The tab shell while it is the page on screen. */
const mainShell = (page: Page): Locator => page.locator('[data-route="/Main"]:not([hidden])');

/** Opens the app signed in as the demo member and resolves once the tab shell shows; gives the shell. */
export async function openSignedIn(ctx: FlowContext, options: { entries?: Record<string, string>; once?: boolean } = {}): Promise<Locator> {
  await openWithStore(ctx, demoStore(ctx, options.entries), { once: options.once });
  const shell = mainShell(ctx.page);
  await shell.first().waitFor({ timeout: 20000 });
  return shell;
}

/** Taps the home tile of that label, in the main or the second menu; the label must name one tile. */
export const tapMenuTile = (ctx: FlowContext, label: string): Promise<void> =>
  ctx.page.locator('[data-route="/Main"] :is([data-testid=main-menu], [data-testid=second-menu]) button', { hasText: label }).click();

/** The requests of that name the servers have logged so far, in order. */
export const requestsNamed = async (ctx: FlowContext, name: string): Promise<LoggedRequest[]> =>
  (await ctx.servers.log()).filter((r) => r.name === name);

export const requestCount = async (ctx: FlowContext, name: string): Promise<number> => (await requestsNamed(ctx, name)).length;
