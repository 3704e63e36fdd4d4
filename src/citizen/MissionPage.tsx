import { page, type RouteSpec } from "../ui/navigator.tsx";

// Placeholder: the page's own work replaces this file.
export function DailyMissionPage(_props: { initialTab: 0 | 1 }) {
  return null;
}

export const dailyMissionPage = (initialTab: 0 | 1 = 0): RouteSpec => page("/DailyMissionPage", <DailyMissionPage initialTab={initialTab} />);
