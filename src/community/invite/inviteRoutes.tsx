import type { DataMember } from "../../model/index.ts";
import { lazyView } from "../../ui/lazyView.tsx";

// The invite views are on the home page but not in the start-up code: each comes once a page
// draws it. The home box takes no space meanwhile, as it takes none for a member with a referrer.

export const LazyInviteBanner = lazyView(() => import("./WgtInviteBanner.tsx").then((m) => m.WgtInviteBanner));
export const LazyReferralInputBox = lazyView<{ member: DataMember }>(() => import("./WgtReferralInputBox.tsx").then((m) => m.WgtReferralInputBox));
export const LazyInvite = lazyView<{ showReferralInfo: boolean }>(() => import("./WgtInvite.tsx").then((m) => m.WgtInvite));
