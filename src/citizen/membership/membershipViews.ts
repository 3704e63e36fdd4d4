import { lazyView } from "../../ui/lazyView.tsx";

// The membership card and its sheets are fetched with their code when the card is first shown.

export const LazyMembershipBadge = lazyView(() => import("./WgtMembershipBadge.tsx").then((m) => m.WgtMembershipBadge));
