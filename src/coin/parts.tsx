import { Suspense } from "react";
import type { ViewWiring } from "../ui/wiring.tsx";
import { LazyCoinMarket } from "./coinTab/coinTabRoutes.tsx";
import { LazyBuildTabExchange, LazyBuyGoldShortcut, exchangerPage } from "./exchanger/exchangerRoutes.tsx";
import { loyaltyShopPage } from "./loyaltyShop/loyaltyShopRoutes.tsx";

// What the coin area hands to the wiring and to the home slots; only src/app imports this
// module. The page that shows the tabs gives them their wait while their code arrives.

export const coinWiring = {
  exchangeTabs: (tabs) => <LazyBuildTabExchange {...tabs} />,
  loyaltyShopPage,
  exchangerPage,
  buyGoldShortcut: (goldNeeded, companyKey, then) => <LazyBuyGoldShortcut goldNeeded={goldNeeded} companyKey={companyKey} then={then} />,
} satisfies Partial<ViewWiring>;

/** The coin area's members of the home slots (src/shell/slots.tsx, which the app checks them against). */
export const coinHomeSlots = {
  coinMarketTab: () => (
    <Suspense fallback={null}>
      <LazyCoinMarket />
    </Suspense>
  ),
};
