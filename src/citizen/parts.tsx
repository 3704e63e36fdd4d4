/*
 * Gathers the citizen's views and page builders into two plain objects, one for the wiring shared
 * with other areas and one for the home screen's slots. The wiring's entries are functions that
 * build an element, a route or a reload when called. A lazy view starts to load its code when it
 * is first drawn, and its Suspense draws nothing until the code is there.
 */
import { Suspense, type ReactNode } from "react";
import type { DataAccount, DataMember, DataProduct } from "../model/index.ts";
import type { ViewWiring, WorkplaceAvailability } from "../ui/wiring.tsx";
import { GetInventory } from "./bag/bag.ts";
import { inventoryPage, LazyProductEffects } from "./bag/bagRoutes.tsx";
import { cityStockpilePage } from "./city/cityRoutes.tsx";
import { BuildWidgetProfile } from "./energy/statusBars.tsx";
import { LazyClassBadge, LazyMembershipBadge, LazyUpgradeMembershipBanner } from "./membership/membershipViews.ts";
import { WgtMainMenu, WgtSecondMenu, WgtSidebar } from "./menus/menus.tsx";
import { LazyWgtLoyaltyTokenBox, dailyMissionPage } from "./missions/missionRoutes.tsx";
import { LazyWgtCitizenPower, LazyWgtProfile } from "./profile/profileRoutes.tsx";
import { RatingWhenDue } from "./rating/RatingWhenDue.tsx";
import { LazyOwnerWorkBox } from "./work/ownerWorkRoutes.tsx";

// What the citizen hands to the wiring and to the home slots; only src/app imports this module.
// The views that are not on the start-up path come as lazy views, each in a Suspense of its own.

export const citizenWiring = {
  dailyMissionPage: (initialTab: 0 | 1 = 0) => dailyMissionPage(initialTab),
  cityStockpilePage,
  // The boundary is local, so a view still loading leaves only its own place empty and does not
  // blank the page around it.
  citizenPower: () => (
    <Suspense fallback={null}>
      <LazyWgtCitizenPower />
    </Suspense>
  ),
  bagPage: inventoryPage,
  // No `synced` is passed, so the box asks for a fresh account itself whenever it mounts.
  loyaltyTokenBox: () => (
    <Suspense fallback={null}>
      <LazyWgtLoyaltyTokenBox />
    </Suspense>
  ),
  productEffects: (product: DataProduct, withLabel: boolean) => (
    <Suspense fallback={null}>
      <LazyProductEffects product={product} withLabel={withLabel} />
    </Suspense>
  ),
  reloadBag: GetInventory,
  membershipCard: () => (
    <Suspense fallback={null}>
      <LazyMembershipBadge />
    </Suspense>
  ),
  classBadge: (membership: string) => (
    <Suspense fallback={null}>
      <LazyClassBadge membership={membership} />
    </Suspense>
  ),
  ownerWork: (companyKey: string, workplaces: WorkplaceAvailability) => (
    <Suspense fallback={null}>
      <LazyOwnerWorkBox companyKey={companyKey} workplaces={workplaces} />
    </Suspense>
  ),
  upgradeBanner: () => (
    <Suspense fallback={null}>
      <LazyUpgradeMembershipBanner />
    </Suspense>
  ),
  // `parts` takes its type from the `satisfies` clause below. The wallet's elements pass through
  // untouched; without an `onGuide` among them the guide button shows inactive.
  profileHeader: (parts) => (
    <Suspense fallback={null}>
      <LazyWgtProfile {...parts} />
    </Suspense>
  ),
} satisfies Partial<ViewWiring>;

/** The citizen's members of the home slots (src/shell/slots.tsx, which the app checks them against). */
export const citizenHomeSlots = {
  // Member and account are accepted to fit the slot but not handed on.
  profile: (_member: DataMember, _account: DataAccount) => <BuildWidgetProfile withTutorialKey />,
  mainMenu: () => <WgtMainMenu />,
  secondMenu: () => <WgtSecondMenu />,
  sidebar: () => <WgtSidebar />,
  // The content goes in as children, so the prompt wraps what the slot shows.
  ratingPrompt: (content: ReactNode) => <RatingWhenDue>{content}</RatingWhenDue>,
};
