import { lazyView } from "../../ui/lazyView.tsx";

// The wallet tab's code comes when the tab is first shown.
export const LazyWallet = lazyView(() => import("./Wallet.tsx").then((m) => m.Wallet));
