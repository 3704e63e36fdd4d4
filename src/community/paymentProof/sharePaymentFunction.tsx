import { languageText } from "../../controller/language.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { sharePaymentPage } from "./paymentProofRoutes.tsx";
import { RemoveSharePaymentReject } from "./sharePaymentRequest.ts";
import { shareStep } from "./sharePaymentRules.ts";
import { WgtRepostShareFacebook } from "./WgtRepostShareFacebook.tsx";

/**
 * Starts a share of one withdrawal's payment proof: the server is asked to clear the rejected
 * records, so that the coming post is checked afresh, and the share page opens at once. The
 * request's answer only replaces the records held; what goes wrong with it is reported silently
 * and shown nowhere, since the member can post all the same.
 */
export function startSharePayment(withdraw: DataWithdraw): void {
  RemoveSharePaymentReject(withdraw.uniqueKey).then(reportFault, reportSilently);
  void appNavigator.push(sharePaymentPage(withdraw));
}

/** What every tap on a withdrawal's claim button or chip runs, given the withdrawal's share status. */
export function sharePaymentFunction(withdraw: DataWithdraw, shareStatus: string): void {
  switch (shareStep(withdraw, shareStatus)) {
    case "repost":
      void DialogContent(
        <WgtRepostShareFacebook onRepost={() => startSharePayment(withdraw)} />,
        false,
        toCapitalized(languageText("notification", "notifikasi")),
      );
      return;
    case "share":
      startSharePayment(withdraw);
      return;
    case "none":
      return;
  }
}
