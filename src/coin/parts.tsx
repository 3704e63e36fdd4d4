import { Suspense } from "react";
import type { ViewWiring } from "../ui/wiring.tsx";
import { LazyBuildTabExchange } from "./exchanger/exchangerRoutes.tsx";

// What the coin area hands to the wiring; only src/app imports this module.

export const coinWiring = {
  exchangeTabs: (tabs) => (
    <Suspense fallback={null}>
      <LazyBuildTabExchange {...tabs} />
    </Suspense>
  ),
} satisfies Partial<ViewWiring>;
