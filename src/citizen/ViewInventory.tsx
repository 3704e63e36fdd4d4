import { page, type RouteSpec } from "../ui/navigator.tsx";

// Placeholder: the page's own work replaces this file.
export function ViewInventory() {
  return null;
}

export const inventoryPage = (): RouteSpec => page("/ViewInventory", <ViewInventory />);
