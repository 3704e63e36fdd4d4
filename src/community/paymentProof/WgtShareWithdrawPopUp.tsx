import { useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { platform } from "../../platform/index.ts";
import { useActionGate } from "../../ui/actionGate.ts";
import { Icon, mdiClose } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { NO_SHARE_POP_KEY, paymentLogo } from "../../wallet/index.ts";
import { ListSharePayment, popUpWithdrawal } from "../sharing/sharePaymentStatus.ts";
import { ButtonShareAndClaim } from "./ButtonShareAndClaim.tsx";
import styles from "./paymentProof.module.css";

/** The withdrawal to offer, as the holders stand when the pop-up opens; later changes do not move it. */
function chosenWithdrawal() {
  const statuses = ListSharePayment(find(controllerSharePayment).state.value.sharePaymentData);
  return popUpWithdrawal(find(controllerCitizen).state.value.dataWithdraw, statuses);
}

/**
 * The body of the wallet's share pop-up: the first paid withdrawal not shared yet, with the way
 * into its share (the share page opens over the pop-up), the choice never to be offered this
 * again, and a plain close.
 */
export function WgtShareWithdrawPopUp() {
  const texts = useTextsAtMount();
  const [withdraw] = useState(chosenWithdrawal);
  // One tap closes it once: a second tap while the store is being written must not close what is under it.
  const gate = useActionGate();

  const close = () => {
    if (gate.enter()) appNavigator.pop();
  };
  const never = () => {
    if (!gate.enter()) return;
    void platform()
      .store.set(NO_SHARE_POP_KEY, "true")
      .catch(reportSilently)
      .finally(() => appNavigator.pop());
  };

  const closeIcon = <Icon path={mdiClose} size={18} color={colors.textOnColor} />;
  const buttons = (
    <div className={styles.popUpButtons}>
      {withdraw !== null && (
        <button type="button" className={`${styles.popUpButton} ${styles.darkGrey}`} onClick={never}>
          {closeIcon}
          {toTitleCase(languageText("doNotShowAgain", "Jangan Tampilkan Lagi", texts))}
        </button>
      )}
      <button type="button" className={`${styles.popUpButton} ${styles.red}`} onClick={close}>
        {closeIcon}
        {toTitleCase(languageText("close", "tutup", texts))}
      </button>
    </div>
  );

  if (withdraw === null) {
    return (
      <div className={styles.popUp} data-testid="share-pop-up">
        <BuildNotFoundPageNoHeight text={toCapitalized(languageText("noData", "tidak ada data", texts))} />
        {buttons}
      </div>
    );
  }
  return (
    <div className={styles.popUp} data-testid="share-pop-up" data-key={withdraw.uniqueKey}>
      <div className={styles.card}>
        <span>{toCapitalized(languageText("youHaveDoneWithdraw", "anda memiliki penarikan", texts))}</span>
        <div className={styles.withdrawRow}>
          <AssetImage src={paymentLogo(withdraw.paymentMethod)} width={80} height={30} alt={withdraw.paymentMethod} />
          <div className={styles.amountColumn}>
            <span className={styles.amount}>{convertRp(withdraw.amount, texts)}</span>
            <span className={styles.fee}>{toCapitalized(`${languageText("cost", "biaya", texts)} -${formatDecimal(withdraw.fee)}`)}</span>
          </div>
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.inviteRow}>
          <span>{languageText("inviteSharePaymentText", "Segera bagikan bukti penarikan dan dapatkan Token gratis!!", texts)}</span>
          <AssetImage src="/assets/currency/loyaltycoin.svg" width={30} height={30} alt="" />
        </div>
        <ButtonShareAndClaim withdraw={withdraw} shareStatus="" place="dialog" />
      </div>
      {buttons}
    </div>
  );
}
