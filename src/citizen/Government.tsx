import { page, type RouteSpec } from "../ui/navigator.tsx";

// Placeholder: the page's own work replaces this file.
export function Government() {
  return null;
}

export const governmentPage = (): RouteSpec => page("/Government", <Government />);
