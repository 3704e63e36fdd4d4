import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import { BAG_ROUTE } from "./bag.ts";

// The bag's page, loaded with its own code when it first opens.

export const LazyViewInventory = lazyView(() => import("./ViewInventory.tsx").then((m) => m.ViewInventory));

export const inventoryPage = (): RouteSpec => page(BAG_ROUTE, <LazyViewInventory />);

/** A product's effects for the pages of other areas (the market's tiles and forms). */
export const LazyProductEffects = lazyView(() => import("./ProductEffects.tsx").then((m) => m.ProductEffects));
