import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import { SHOP_ROUTE } from "./shopRoute.ts";

// The loyalty shop, loaded with its own code when it first opens.

export const LazyLoyaltyShopPage = lazyView(() => import("./LoyaltyShopPage.tsx").then((m) => m.LoyaltyShopPage));

export const loyaltyShopPage = (): RouteSpec => page(SHOP_ROUTE, <LazyLoyaltyShopPage />);
