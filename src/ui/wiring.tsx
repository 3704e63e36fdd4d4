import { createContext, useContext, type ReactNode } from "react";
import type { Result } from "../net/result.ts";
import type { RouteSpec } from "./navigator.tsx";

/**
 * What the shared views show or open of other areas: the wallet's currency strip and top-up
 * page, the company chooser, the invite box, the currency chips, the pages and boxes the home
 * menus and the bag open, and the shell's support box and sign-out that the menus offer. Each area hands its part in where the app is put together, so
 * the shared views import none of them; a part not handed in shows nothing and opens nothing.
 */
export interface ViewWiring {
  /** the app bar's strip of the citizen's gold and money, for the bar's kind */
  topCurrency(kind: string | undefined): ReactNode;
  /** the chooser of the player's companies that the company app bar's change chip shows */
  companyChooser(): ReactNode;
  /** the top-up page, which the balance box's "+" opens */
  topUpPage(): RouteSpec | null;
  loyaltyShopPage(): RouteSpec | null;
  /** the missions page on its first tab */
  dailyMissionPage(): RouteSpec | null;
  /** the invite box: the own invite code to copy and share, with the referral benefits and the friend's-code entry when asked */
  invite(showReferralInfo: boolean): ReactNode;
  /** the product market, on what the market holder has selected */
  marketPage(): RouteSpec | null;
  /** the founding page with the company type chosen ("" for none) */
  companyAddPage(type: string): RouteSpec | null;
  /** the list of the player's companies, where renaming starts */
  companyListPage(): RouteSpec | null;
  /** the city's stock of every product, which the company list's stock button opens */
  cityStockpilePage(): RouteSpec | null;
  /** the citizen's popularity box on the company list */
  citizenPower(): ReactNode;
  /** reloads the bag after the server took an item from it (a company's rename ticket) */
  reloadBag: (() => Promise<Result<void>>) | null;
  /** the gold exchanger opened on a tab ("buyGold", "sellGold") */
  exchangerPage(tab: string): RouteSpec | null;
  /** the market forecast */
  forecastPage(): RouteSpec | null;
  leaderboardPage(): RouteSpec | null;
  /** the referral page */
  referralPage(): RouteSpec | null;
  /** the citizen's financial reports, on a start tab ("money" is the first) */
  citizenFinancePage(startTab: string): RouteSpec | null;
  /** the guide box: the video tutorial link and the in-app home guide */
  guideBox(): ReactNode;
  /** the wallet's two currency chips: "row" side by side, "column" the gold above the money */
  currencyBox(balance: number, gold: number, layout: "row" | "column"): ReactNode;
  /** the support box: a question fitting the context ("general" ...) and the button to the support chat */
  supportBox(context: string): ReactNode;
  /** signs the player out and leaves only the sign-in page; null while the shell has not handed it in */
  signOut: (() => Promise<void>) | null;
}

export const noWiring: ViewWiring = {
  topCurrency: () => null,
  companyChooser: () => null,
  topUpPage: () => null,
  loyaltyShopPage: () => null,
  dailyMissionPage: () => null,
  invite: () => null,
  marketPage: () => null,
  companyAddPage: () => null,
  companyListPage: () => null,
  cityStockpilePage: () => null,
  citizenPower: () => null,
  reloadBag: null,
  exchangerPage: () => null,
  forecastPage: () => null,
  leaderboardPage: () => null,
  referralPage: () => null,
  citizenFinancePage: () => null,
  guideBox: () => null,
  currencyBox: () => null,
  supportBox: () => null,
  signOut: null,
};

const WiringContext = createContext<ViewWiring>(noWiring);

/** Hands the given parts to every view below it (put it around the navigator's host). */
export function ViewWiringProvider({ value, children }: { value: Partial<ViewWiring>; children: ReactNode }) {
  const outer = useContext(WiringContext);
  return <WiringContext.Provider value={{ ...outer, ...value }}>{children}</WiringContext.Provider>;
}

export function useViewWiring(): ViewWiring {
  return useContext(WiringContext);
}
