import { page, type RouteSpec } from "../ui/navigator.tsx";

// Placeholder: the page's own work replaces this file.
export function CityStockpilePage() {
  return null;
}

export const cityStockpilePage = (): RouteSpec => page("/CityStockpilePage", <CityStockpilePage />);
