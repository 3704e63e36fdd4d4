import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The referral page comes with its first opening: from the second menu or the withdrawal detail.
export const LazyReferralMenu = lazyView(() => import("./ReferralMenu.tsx").then((m) => m.ReferralMenu));
export const referralPage = (): RouteSpec => page("/ReferralMenu", <LazyReferralMenu />);
