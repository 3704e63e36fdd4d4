// The citizen area's public entry: what the shell, the app and the other areas may use of it
// without drawing it (loaders, rules, types, lazy route factories). Its views reach the others
// through the wiring and the home slots, from ./parts.tsx. Inside the area, the page families
// import one another's files directly, never this entry.

export { GetCurrentActivity, GetDailyActivity } from "./activities/activity.ts";
export { GetInventory } from "./bag/bag.ts";
export { GetAvailableProduct } from "./city/cityStockpile.ts";
export { LazyNoEnergyBox } from "./energy/energyBoxes.ts";
export { LazyMembershipBadge } from "./membership/membershipViews.ts";
export { GetCompletedMission } from "./missions/mission.ts";

// The start-up imports this entry: the work pages the onboarding opens come with its first tap.

/** The work pages and the work that the onboarding walks the player through. */
export const onboardingWork = () => import("./work/onboardingWork.ts");
