// The citizen area's public entry: what the shell, the app and the other areas may use of it.
// Inside the area, the page families import one another's files directly, never this entry.

export { GetCurrentActivity, GetDailyActivity } from "./activities/activity.ts";
export { GetInventory } from "./bag/bag.ts";
export { GetAvailableProduct } from "./city/cityStockpile.ts";
export { cityStockpilePage } from "./city/cityRoutes.tsx";
export { BuildWidgetProfile } from "./energy/statusBars.tsx";
export { LazyNoEnergyBox } from "./energy/energyBoxes.ts";
export { LazyMembershipBadge } from "./membership/membershipViews.ts";
export { WgtMainMenu, WgtSecondMenu, WgtSidebar } from "./menus/menus.tsx";
export { dailyMissionPage } from "./missions/missionRoutes.tsx";
export { WgtCitizenPower } from "./profile/profileViews.tsx";
export { GetCompletedMission } from "./missions/mission.ts";
export { LazyRateStarsWidget } from "./rating/ratingViews.ts";
export { wantsRatingPrompt } from "./rating/rating.ts";
