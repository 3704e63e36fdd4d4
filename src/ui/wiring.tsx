import { createContext, useContext, type ReactNode } from "react";
import type { DataCompany, DataMember, DataProduct, DataWithdraw, JsonValue } from "../model/index.ts";
import type { Result } from "../net/result.ts";
import type { RouteSpec } from "./navigator.tsx";
import type { OnboardingSteps } from "./coachMark.ts";

/** Who buys on the product market or at the gold exchanger: the player, or the company being viewed. */
export type Buyer = "citizen" | "company";

/** The tab the gold exchanger opens on. */
export type ExchangerTab = "buyGold" | "sellGold";

/** What the gold exchange's tabs are given: who trades, what they hold, and how a trade is sent. */
export interface ExchangeTabsProps {
  initialTab: ExchangerTab;
  buyer: Buyer;
  /** the trader's money and whole gold, which cap the two forms */
  balance: number;
  gold: number;
  /** sends one trade of a whole amount; `cleared` empties the form once a trade went through */
  trade(kind: ExchangerTab, amount: number, cleared: () => void): void;
}

/** What the workplace tab hands the owner's own work of the workplaces it counts. */
export interface WorkplaceAvailability {
  /** the company's workplaces ready for a work now */
  available: number;
  /** the words for the wait of the nearest busy workplace ("" when none waits) */
  nearestWait: string;
  /** grows with every build of the company page, with which the tab loads again */
  pageBuild: number;
}

/** Where the payment-proof claim button stands: on the wallet's withdrawal list, or in the share pop-up. */
export type ClaimButtonPlace = "widget" | "dialog";

/** What the wallet hands to the profile header it shows: its payment logos, its buttons and its guide. */
export interface ProfileHeaderParts {
  paymentBox?: ReactNode;
  withdrawButtons?: ReactNode;
  onGuide?: () => void;
}

/**
 * What the shared views and the areas show or open of other areas: one member per place that
 * leads into another area. Each area hands its members in from its own parts.tsx, which the app
 * puts together, so no area imports another's views. A page member answers null, and a view
 * member draws nothing, until its area hands it in; the caller then shows its place inactive
 * (propsWhenActive / inactiveProps), as the home tiles are.
 */
export interface ViewWiring {
  // The wallet.
  /** the app bar's strip of the citizen's gold and money, for the bar's kind */
  topCurrency(kind: string | undefined): ReactNode;
  /** the wallet's two currency chips: "row" side by side, "column" the gold above the money */
  currencyBox(balance: number, gold: number, layout: "row" | "column"): ReactNode;
  /** the top-up page, which the balance box's "+" and the membership card open */
  topUpPage(): RouteSpec | null;
  /** the box that tells a member whose class has no self work what a top-up to the next class opens */
  topUpSuggest(member: DataMember): ReactNode;
  /** the line that says the citizen's gold is short, with the way to buying some (founding's price box) */
  noGold(): ReactNode;

  // The citizen.
  /** the missions page on its first tab, the daily missions, or on the given one (1: the referral missions) */
  dailyMissionPage(initialTab?: 0 | 1): RouteSpec | null;
  /** the city's stock of every product, which the company list's stock button opens */
  cityStockpilePage(): RouteSpec | null;
  /** the citizen's popularity box on the company list */
  citizenPower(): ReactNode;
  /** the bag page */
  bagPage(): RouteSpec | null;
  /** the citizen's loyalty tokens, which the loyalty shop shows above its items */
  loyaltyTokenBox(): ReactNode;
  /** a product's stat effects and productivity bonus, labelled in words or shown as icons */
  productEffects(product: DataProduct, withLabel: boolean): ReactNode;
  /** reloads the bag after the server took an item from it (a company's rename ticket) */
  reloadBag: (() => Promise<Result<void>>) | null;
  /** the citizen's financial reports, on a start tab ("money" is the first) */
  citizenFinancePage(startTab: string): RouteSpec | null;
  /** the owner's own work at the company given, on the company's workplace tab */
  ownerWork(companyKey: string, workplaces: WorkplaceAvailability): ReactNode;
  /** the membership card with its sheets, which the coin market shows */
  membershipCard(): ReactNode;
  /** a membership class's badge in the class's colour (uncoloured for a class the colours lack), which the coin listing form shows */
  classBadge(membership: string): ReactNode;
  /** the banner of the class above the member's, with the company slots it adds */
  upgradeBanner(): ReactNode;
  /** the wallet tab's header: the greeting and the balance around the wallet's own parts */
  profileHeader(parts: ProfileHeaderParts): ReactNode;

  // The company.
  /** the chooser of the player's companies that the company app bar's change chip shows */
  companyChooser(): ReactNode;
  /** the market's choice of buyer: the citizen first, then each of the player's companies */
  buyerChooser(): ReactNode;
  /** the founding page with the company type chosen ("" for none) */
  companyAddPage(type: string): RouteSpec | null;
  /** the list of the player's companies, where renaming starts */
  companyListPage(): RouteSpec | null;
  /** the materials a company needs against its warehouse, with their ways to the market ("buyPoUpgrade": the pre-order capacity's heading) */
  materialBox(company: DataCompany, purpose: string, requirements: ReadonlyMap<string, JsonValue>): ReactNode;
  /** the form that moves the player's money into the company */
  depositForm(company: DataCompany): ReactNode;
  /** the box that buys the gold a company lacks for an action, then runs it */
  buyGoldShortcut(goldNeeded: number, companyKey: string, then: () => void): ReactNode;

  // The market.
  /** the product market, on what its opener set in the market holder (the buyer, the group, the product) */
  marketPage(): RouteSpec | null;
  /** the market's forecast of demand and supply */
  forecastPage(): RouteSpec | null;
  /** the pre-orders of the company given */
  companyPreOrdersPage(companyKey: string): RouteSpec | null;

  // The coin market.
  /** the gold exchanger opened on a tab, trading for the buyer given */
  exchangerPage(tab: ExchangerTab, buyer: Buyer): RouteSpec | null;
  /** the loyalty shop, which the second menu, the missions' switch card, the bag and the rename open */
  loyaltyShopPage(): RouteSpec | null;
  /** the gold exchange's buy and sell tabs, for the trader given */
  exchangeTabs(tabs: ExchangeTabsProps): ReactNode;

  // The community: referral, sharing, leaderboards.
  /** the referral page */
  referralPage(): RouteSpec | null;
  /** the invite box: the own invite code to copy and share, with the referral benefits and the friend's-code entry when asked */
  invite(showReferralInfo: boolean): ReactNode;
  leaderboardPage(): RouteSpec | null;
  /** the WhatsApp status share event's page, which the referral information's banner opens */
  whatsappSharePage(): RouteSpec | null;
  /** the payment-proof claim button of a paid withdrawal, given its share status ("" for none); null while sharing is not part of the app, and its place shows the button dimmed */
  shareAndClaimButton: ((withdraw: DataWithdraw, shareStatus: string, place: ClaimButtonPlace) => ReactNode) | null;
  /** the chip that tells a paid withdrawal's share reward was taken or its share rejected */
  claimChecker(withdraw: DataWithdraw, shareStatus: string): ReactNode;
  /** the body of the wallet's share pop-up, null when no withdrawal waits for its share; null while sharing is not part of the app */
  shareWithdrawPopUp: (() => ReactNode | null) | null;
  /** one paid withdrawal of any player as a news ticker line: compact on the home strip, in columns on its page */
  withdrawalTicker(layout: "home" | "detail", withdrawal: DataWithdraw): ReactNode;

  // The tutorials.
  /** the starter of the named guide ("home", "wallet", "coin", "exchanger", ...), or null while that guide is not part of the app and its button shows dimmed */
  guide(name: string): (() => void) | null;
  /** a page's own guide on the page's first visit: shown once per run while its flag says it is still to be shown and no onboarding runs */
  firstVisitGuide(name: string): void;
  /** the onboarding steps that the job list (2) and the coin market (6) show; null while the onboarding is not part of the app */
  onboarding: OnboardingSteps | null;
  /** the guide box: the video tutorial link and the in-app home guide */
  guideBox(): ReactNode;
  /** the community box: the links to the community's chat groups; null while the community has not handed it in, and its tile shows dimmed */
  communityBoxView(): ReactNode;

  // The shell.
  /** the support box: a question fitting the context ("general" ...) and the button to the support chat */
  supportBox(context: string): ReactNode;
  /** signs the player out and leaves only the sign-in page; null while the shell has not handed it in */
  signOut: (() => Promise<void>) | null;
}

export const noWiring: ViewWiring = {
  topCurrency: () => null,
  currencyBox: () => null,
  topUpPage: () => null,
  topUpSuggest: () => null,
  noGold: () => null,
  dailyMissionPage: () => null,
  cityStockpilePage: () => null,
  citizenPower: () => null,
  bagPage: () => null,
  loyaltyTokenBox: () => null,
  productEffects: () => null,
  reloadBag: null,
  citizenFinancePage: () => null,
  ownerWork: () => null,
  membershipCard: () => null,
  classBadge: () => null,
  upgradeBanner: () => null,
  profileHeader: () => null,
  companyChooser: () => null,
  buyerChooser: () => null,
  companyAddPage: () => null,
  companyListPage: () => null,
  materialBox: () => null,
  depositForm: () => null,
  buyGoldShortcut: () => null,
  marketPage: () => null,
  forecastPage: () => null,
  companyPreOrdersPage: () => null,
  exchangerPage: () => null,
  loyaltyShopPage: () => null,
  exchangeTabs: () => null,
  referralPage: () => null,
  invite: () => null,
  leaderboardPage: () => null,
  whatsappSharePage: () => null,
  shareAndClaimButton: null,
  claimChecker: () => null,
  shareWithdrawPopUp: null,
  withdrawalTicker: () => null,
  guide: () => null,
  firstVisitGuide: () => {},
  onboarding: null,
  guideBox: () => null,
  communityBoxView: () => null,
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
