import { Suspense } from "react";
import type { DataWithdraw } from "../model/index.ts";
import type { ViewWiring } from "../ui/wiring.tsx";
import { WgtNewsBox } from "./news/WgtNewsBox.tsx";
import { LazyNewsThickerItem } from "./news/newsRoutes.tsx";
import { referralPage } from "./referral/referralRoutes.tsx";

// What the community hands to the wiring and to the home slots; only src/app imports this module.

export const communityWiring = {
  referralPage,
  withdrawalTicker: (layout: "home" | "detail", withdrawal: DataWithdraw) => (
    <Suspense fallback={null}>
      <LazyNewsThickerItem layout={layout} withdrawal={withdrawal} />
    </Suspense>
  ),
} satisfies Partial<ViewWiring>;

/** The community's members of the home slots (src/shell/slots.tsx, which the app checks them against). */
export const communityHomeSlots = {
  newsBox: () => <WgtNewsBox />,
};
