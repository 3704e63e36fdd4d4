import { lazyView } from "../../ui/lazyView.tsx";

// The coin market tab's code comes when the tab is first shown.
export const LazyCoinMarket = lazyView(() => import("./CoinMarket.tsx").then((m) => m.CoinMarket));
