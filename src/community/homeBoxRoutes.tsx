import type { DataMember } from "../model/index.ts";
import { lazyView } from "../ui/lazyView.tsx";

// The community's boxes on the home page are not in the start-up code: they come, all in one
// file, once the home page draws them. The invite box and the referral box take no space
// meanwhile (as the referral box takes none for a member with a referrer); the banners and the
// event cards open in a dialog of the home page, never on its first drawing.
export const LazyInviteBanner = lazyView(() => import("./homeBoxes.ts").then((m) => m.WgtInviteBanner));
export const LazyReferralInputBox = lazyView<{ member: DataMember }>(() => import("./homeBoxes.ts").then((m) => m.WgtReferralInputBox));
export const LazyWgtBanner = lazyView(() => import("./homeBoxes.ts").then((m) => m.WgtBanner));
export const LazyWgtEvent = lazyView(() => import("./homeBoxes.ts").then((m) => m.WgtEvent));
