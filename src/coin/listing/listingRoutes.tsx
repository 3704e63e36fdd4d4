import { lazyView } from "../../ui/lazyView.tsx";

// The listing form's code comes when the form first opens.
export const LazyWgtListCoin = lazyView(() => import("./WgtListCoin.tsx").then((m) => m.WgtListCoin));
