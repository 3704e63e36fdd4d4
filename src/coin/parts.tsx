import type { ViewWiring } from "../ui/wiring.tsx";
import { LazyBuildTabExchange } from "./exchanger/exchangerRoutes.tsx";

// What the coin area hands to the wiring; only src/app imports this module. The page that shows
// the tabs gives them their wait while their code arrives.

export const coinWiring = {
  exchangeTabs: (tabs) => <LazyBuildTabExchange {...tabs} />,
} satisfies Partial<ViewWiring>;
