import { createContext, useContext, type ReactNode } from "react";
import type { DataAccount, DataMember, DataWithdraw } from "../model/index.ts";
import { ok, type Result } from "../net/result.ts";
import type { OnboardingSteps } from "../ui/coachMark.ts";
import { inactiveProps } from "../ui/inactive.ts";
import styles from "./slots.module.css";
import { CoinMarketPlaceholder, WalletPlaceholder } from "./tabPlaceholders.tsx";

/**
 * The parts of the tab shell, the home page and the shell's other pages that the areas own: the
 * wallet and coin-market tabs, the citizen's status views, the menus, banners and events,
 * referral and community boxes, the wallet's withdrawal feed and top-up conversion, the
 * onboarding. Each area hands its members in from its own parts.tsx, which the app puts together
 * (around the navigator's host), so the shell imports none of them; a member not handed in shows
 * nothing, or its place inactive, and does nothing.
 */
export interface HomeSlots {
  /** the tab shell's wallet tab */
  walletTab(): ReactNode;
  /** the tab shell's coin-market tab */
  coinMarketTab(): ReactNode;
  /** the star-rating prompt over the wallet tab's content, when the member's state calls for it */
  ratingPrompt(content: ReactNode): ReactNode;
  /** the news box of the home page and the gate pages */
  newsBox(): ReactNode;
  /** the payment methods the top-up takes, on the sign-in page */
  paymentMethods(): ReactNode;
  /** the citizen's stat-bar block, with the energy bar's coach-mark key attached */
  profile(member: DataMember, account: DataAccount): ReactNode;
  /** the referral-code box under the profile */
  referralBox(member: DataMember): ReactNode;
  /** sends "getWithdraw"; its reply lands in the withdrawal holder */
  refreshWithdrawals(): Promise<Result<unknown>>;
  /** the carousel of recent payments, one ticker line per record given (at most 10) */
  withdrawFeed(records: readonly DataWithdraw[]): ReactNode;
  mainMenu(): ReactNode;
  secondMenu(): ReactNode;
  inviteBanner(): ReactNode;
  /** the carousels and the community box open as pop-ups; until their area hands them in, nothing opens */
  eventCarousel: (() => ReactNode) | null;
  bannerCarousel: (() => ReactNode) | null;
  /** the community box of the pop-up */
  communityBox: (() => ReactNode) | null;
  /** true when it has switched to the coin tab to offer converting a paid top-up */
  checkConvertTopUp(): Promise<boolean>;
  /** the onboarding steps the home page shows, or null while the onboarding is not plugged in */
  onboarding: OnboardingSteps | null;
  /** the side menu of the shell's end drawer */
  sidebar(): ReactNode;
}

export const noHomeSlots: HomeSlots = {
  // The two tabs show their name on a plain, inactive body until their areas hand them in.
  walletTab: () => <WalletPlaceholder />,
  coinMarketTab: () => <CoinMarketPlaceholder />,
  ratingPrompt: (content) => content,
  newsBox: () => null,
  paymentMethods: () => null,
  profile: () => null,
  referralBox: () => null,
  refreshWithdrawals: async () => ok(),
  // The heading of the recent payments stays, so the place of the feed shows inactive until the
  // wallet hands its ticker in, rather than an empty gap under a title.
  withdrawFeed: () => <div {...inactiveProps(styles.feedPlaceholder)} data-testid="withdraw-feed-placeholder" />,
  mainMenu: () => null,
  secondMenu: () => null,
  inviteBanner: () => null,
  eventCarousel: null,
  bannerCarousel: null,
  communityBox: null,
  checkConvertTopUp: async () => false,
  onboarding: null,
  sidebar: () => null,
};

const SlotsContext = createContext<HomeSlots>(noHomeSlots);

/** Hands the given parts to the shell and the home page below it. */
export function HomeSlotsProvider({ value, children }: { value: Partial<HomeSlots>; children: ReactNode }) {
  const outer = useContext(SlotsContext);
  return <SlotsContext.Provider value={{ ...outer, ...value }}>{children}</SlotsContext.Provider>;
}

export function useHomeSlots(): HomeSlots {
  return useContext(SlotsContext);
}
