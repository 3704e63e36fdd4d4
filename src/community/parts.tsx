import { Suspense } from "react";
import type { DataMember, DataWithdraw } from "../model/index.ts";
import type { ViewWiring } from "../ui/wiring.tsx";
import { LazyInvite, LazyInviteBanner, LazyReferralInputBox } from "./invite/inviteRoutes.tsx";
import { WgtNewsBox } from "./news/WgtNewsBox.tsx";
import { LazyNewsThickerItem } from "./news/newsRoutes.tsx";
import { referralPage } from "./referral/referralRoutes.tsx";
import { shareWhatsappPage } from "./sharing/shareWhatsappRoutes.tsx";

// What the community hands to the wiring and to the home slots; only src/app imports this module.

export const communityWiring = {
  referralPage,
  whatsappSharePage: shareWhatsappPage,
  withdrawalTicker: (layout: "home" | "detail", withdrawal: DataWithdraw) => (
    <Suspense fallback={null}>
      <LazyNewsThickerItem layout={layout} withdrawal={withdrawal} />
    </Suspense>
  ),
  invite: (showReferralInfo: boolean) => (
    <Suspense fallback={null}>
      <LazyInvite showReferralInfo={showReferralInfo} />
    </Suspense>
  ),
} satisfies Partial<ViewWiring>;

/** The community's members of the home slots (src/shell/slots.tsx, which the app checks them against). */
export const communityHomeSlots = {
  newsBox: () => <WgtNewsBox />,
  // Both are on the home page, neither in the start-up code: they come once it draws them.
  referralBox: (member: DataMember) => (
    <Suspense fallback={null}>
      <LazyReferralInputBox member={member} />
    </Suspense>
  ),
  inviteBanner: () => (
    <Suspense fallback={null}>
      <LazyInviteBanner />
    </Suspense>
  ),
};
