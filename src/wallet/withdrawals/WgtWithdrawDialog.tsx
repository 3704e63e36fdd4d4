import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { TextController } from "../../controller/keys.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { DataPaymentMethod, DataWithdrawData } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import type { Notice, Result } from "../../net/result.ts";
import { CheckToken } from "../../net/session.ts";
import { currentPage, useAction, type Reload } from "../../ui/actionRunner.ts";
import { BoxNotification, DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { FINANCE_ROUTE } from "../topup/pageNames.ts";
import { paymentLogo } from "../topup/topUpRules.ts";
import { getWithdrawData } from "./withdrawData.ts";
import { RequestPayment, WithdrawalList } from "./withdrawalRequests.ts";
import { accountLabel } from "./WgtPaymentInfo.tsx";
import { WgtQuotaLimit } from "./WgtQuotaLimit.tsx";
import { confirmation, quotaOf, readWhole } from "./withdrawRules.ts";
import styles from "./withdrawals.module.css";

/** The page the money page was opened from, which a withdrawal that may have gone through returns to. */
function pageUnderMoneyPage(): string {
  const routes = appNavigator.routes();
  const money = routes.findLastIndex((route) => route.name === FINANCE_ROUTE);
  return money > 0 ? routes[money - 1]!.name : currentPage();
}

const memberReload: Reload = () => CheckToken(globals.loginToken);

/**
 * What a request reloads, by its answer: after a success the own withdrawals and the limits (the
 * balance was lowered on the device); after a refusal nothing; after an answer that may hide a
 * withdrawal made, the member record too, so the balance shown is the server's.
 */
function withdrawalReloads(answer: Result<Notice>): readonly Reload[] {
  switch (answer.kind) {
    case "ok":
      return [WithdrawalList, getWithdrawData];
    case "failed":
      return [];
    case "status":
    case "noReply":
    case "badData":
      return [WithdrawalList, getWithdrawData, memberReload];
  }
}

export interface WithdrawDialogProps {
  methodId: string;
  method: DataPaymentMethod;
  limits: DataWithdrawData;
  amountField: TextController;
  accountField: TextController;
}

/**
 * The verification of a withdrawal: the account and the amount once more, and the confirmation.
 * The minimum and the quota are tested here, on the device, before anything is sent. A refusal
 * keeps the dialog for a correction; any other answer leaves the money page, since the
 * withdrawal may have gone through, and the reloads show what the server holds.
 */
export function WgtWithdrawDialog({ methodId, method, limits, amountField, accountField }: WithdrawDialogProps) {
  const texts = useTextsAtMount();
  const run = useAction();
  const amount = readWhole(amountField.text);
  const quota = quotaOf(limits);

  const confirm = () => {
    const sent = readWhole(amountField.text);
    const account = accountField.text;
    const dialog = appNavigator.currentName();
    const under = pageUnderMoneyPage();
    run({
      check: () => {
        switch (confirmation(sent, method, limits)) {
          case "belowMinimum":
            void SnackBarGeneral(`${languageText("minimumWithdraw", "Minimal penarikan diatas", texts)} ${convertRp(method.min, texts)}`);
            return false;
          case "aboveQuota":
            appNavigator.popUntil(currentPage());
            void DialogContent(
              <WgtQuotaLimit amount={sent} currentWithdraw={limits.currentWithdraw} maxWithdraw={limits.maxWithdraw} quota={quota} />,
              true,
              toCapitalized(languageText("notification", "notifikasi", texts)),
            );
            return false;
          case "send":
            return true;
        }
      },
      send: () => RequestPayment(account, sent, methodId),
      update: () => find(controllerCitizen).UpdateBalance(-sent),
      place: (answer) => (answer.kind === "failed" ? dialog : under),
      reloads: withdrawalReloads,
    });
  };

  return (
    <div className={styles.dialog} data-testid="withdraw-dialog">
      <BoxNotification
        accent={palette.orange500}
        fill={palette.orange50}
        text={toCapitalized(`${languageText("checkPaymentAccountBefore", "cek kembali nomor rekening anda dan pastikan data yang anda masukan benar", texts)}!`)}
      />
      <div className={styles.accountBox}>
        <span className={styles.accountLogo}>
          <AssetImage src={paymentLogo(methodId)} alt={methodId} />
        </span>
        <div>
          <div className={styles.accountLabel}>{accountLabel(methodId, texts)}</div>
          <div className={styles.accountText} data-testid="withdraw-dialog-account">
            {accountField.text}
          </div>
        </div>
      </div>
      <div className={styles.amountBox}>
        <div className={styles.label}>{languageTextOr("withdrawAmount", "Jumlah penarikan", toTitleCase, texts)}</div>
        <div className={styles.amountText} data-testid="withdraw-dialog-amount">
          {convertRp(amount, texts)}
        </div>
      </div>
      <div className={styles.note}>{toCapitalized(languageText("noResponsibleForMistake", "kami tidak bertanggung jawab atas kelalaian dalam pengisian formulir", texts))}</div>
      <button type="button" className={styles.submit} data-testid="withdraw-confirm" onClick={confirm}>
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
        {languageTextOr("withdrawFund", "Tarik Dana", toTitleCase, texts)}
      </button>
    </div>
  );
}
