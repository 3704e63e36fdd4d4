import { lazyView } from "../../ui/lazyView.tsx";

// The membership card and its sheets are fetched with their code when the card is first shown.

export const LazyMembershipBadge = lazyView(() => import("./WgtMembershipBadge.tsx").then((m) => m.WgtMembershipBadge));

/** The banner of the class above the member's, fetched with the card's code. */
export const LazyUpgradeMembershipBanner = lazyView(() => import("./UpgradeMembershipBanner.tsx").then((m) => m.UpgradeMembershipBanner));

/** A class's badge alone in the class's colour, for the screens of other areas. */
export const LazyClassBadge = lazyView(() => import("./WgtClassBadge.tsx").then((m) => m.WgtClassBadge));
