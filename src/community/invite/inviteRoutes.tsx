import { lazyView } from "../../ui/lazyView.tsx";

// The invite dialog's body comes with its first opening, from the home page's invite box or the wiring.
export const LazyInvite = lazyView<{ showReferralInfo: boolean }>(() => import("./WgtInvite.tsx").then((m) => m.WgtInvite));
