import { Suspense } from "react";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../controller/controllerSharePayment.ts";
import { find } from "../controller/holder.ts";
import type { DataMember, DataWithdraw } from "../model/index.ts";
import type { ClaimButtonPlace, ViewWiring } from "../ui/wiring.tsx";
import { WgtBanner } from "./banners/WgtBanner.tsx";
import { WgtEvent } from "./banners/WgtEvent.tsx";
import { LazyInvite } from "./invite/inviteRoutes.tsx";
import { WgtInviteBanner } from "./invite/WgtInviteBanner.tsx";
import { WgtReferralInputBox } from "./invite/WgtReferralInputBox.tsx";
import { leaderboardPage } from "./leaderboard/leaderboardRoutes.tsx";
import { WgtNewsBox } from "./news/WgtNewsBox.tsx";
import { WgtNewsThickerItem } from "./news/WgtNewsThickerItem.tsx";
import { LazyButtonShareAndClaim, LazyClaimChecker, LazyShareWithdrawPopUp } from "./paymentProof/paymentProofViews.ts";
import { ListSharePayment, popUpWithdrawal } from "./sharing/sharePaymentStatus.ts";
import { referralPage } from "./referral/referralRoutes.tsx";
import { shareWhatsappPage } from "./sharing/shareWhatsappRoutes.tsx";
import { LazyCommunityBox, LazyCSBoxFull, LazySupportBox } from "./support/supportRoutes.tsx";

// What the community hands to the wiring and to the home slots; only src/app imports this module.

export const communityWiring = {
  referralPage,
  whatsappSharePage: shareWhatsappPage,
  leaderboardPage,
  // A line of the home page's recent payments, in the start-up's code with the strip that holds it:
  // fetched later, it drew in a second reveal a few hundred milliseconds after the home page.
  withdrawalTicker: (layout: "home" | "detail", withdrawal: DataWithdraw) => <WgtNewsThickerItem layout={layout} withdrawal={withdrawal} />,
  invite: (showReferralInfo: boolean) => (
    <Suspense fallback={null}>
      <LazyInvite showReferralInfo={showReferralInfo} />
    </Suspense>
  ),
  // The payment-proof share's controls, which the wallet draws: they come with its first drawing.
  shareAndClaimButton: (withdraw: DataWithdraw, shareStatus: string, place: ClaimButtonPlace) => (
    <Suspense fallback={null}>
      <LazyButtonShareAndClaim withdraw={withdraw} shareStatus={shareStatus} place={place} />
    </Suspense>
  ),
  claimChecker: (withdraw: DataWithdraw, shareStatus: string) => (
    <Suspense fallback={null}>
      <LazyClaimChecker withdraw={withdraw} shareStatus={shareStatus} />
    </Suspense>
  ),
  // Asked when the wallet is about to open it: a withdrawal shared since it was seen leaves nothing to offer.
  shareWithdrawPopUp: () =>
    popUpWithdrawal(find(controllerCitizen).state.value.dataWithdraw, ListSharePayment(find(controllerSharePayment).state.value.sharePaymentData)) === null ? null : (
      <Suspense fallback={null}>
        <LazyShareWithdrawPopUp />
      </Suspense>
    ),
  // The second menu's guide and community dialogs: their boxes come with the first opening.
  guideBox: () => (
    <Suspense fallback={null}>
      <LazySupportBox />
    </Suspense>
  ),
  communityBoxView: () => (
    <Suspense fallback={null}>
      <LazyCommunityBox />
    </Suspense>
  ),
} satisfies Partial<ViewWiring>;

/** The community's members of the home slots (src/shell/slots.tsx, which the app checks them against). */
export const communityHomeSlots = {
  newsBox: () => <WgtNewsBox />,
  // The body of the home page's community pop-up, which comes when the pop-up first opens.
  communityBox: () => (
    <Suspense fallback={null}>
      <LazyCSBoxFull />
    </Suspense>
  ),
  // In the start-up's code: fetched on demand, they drew in a reveal of their own some hundreds of
  // milliseconds after the home page, one more whole-page layout and paint, and the dialogs of the
  // banners and events that open right after it waited for their code.
  referralBox: (member: DataMember) => <WgtReferralInputBox member={member} />,
  inviteBanner: () => <WgtInviteBanner />,
  bannerCarousel: () => <WgtBanner />,
  eventCarousel: () => <WgtEvent />,
};
