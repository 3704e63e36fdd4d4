import type { DataMember } from "../../model/index.ts";
import { lazyView } from "../../ui/lazyView.tsx";

// The invite boxes are on the home page but not in the start-up code: they come with the home
// page's other community boxes (../homeBoxes.ts) once it draws them. The home box takes no space
// meanwhile, as it takes none for a member with a referrer.

export const LazyInviteBanner = lazyView(() => import("../homeBoxes.ts").then((m) => m.WgtInviteBanner));
export const LazyReferralInputBox = lazyView<{ member: DataMember }>(() => import("../homeBoxes.ts").then((m) => m.WgtReferralInputBox));
