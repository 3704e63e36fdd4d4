import { page, type RouteSpec } from "../ui/navigator.tsx";

// Placeholder: the page's own work replaces this file.
export function University() {
  return null;
}

export const universityPage = (): RouteSpec => page("/University", <University />);
