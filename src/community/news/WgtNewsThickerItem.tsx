import type { DataWithdraw } from "../../model/index.ts";
import { AssetImage } from "../../ui/baseViews.tsx";
import { convertRp } from "../../ui/money.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { paymentLogo } from "../../wallet/index.ts";
import { maskedName } from "./maskedName.ts";
import styles from "./WgtNewsThickerItem.module.css";
import { agoText } from "../../ui/serverTime.ts";
import { useFitWidth } from "../../ui/fit.ts";

/** The time under the detail row: one line, shrunk to the row's width when it is wider. */
function FittedAgo({ text }: { text: string }) {
  const box = useFitWidth<HTMLDivElement>(text);
  return (
    <div ref={box} className={styles.agoLine}>
      <span className={styles.ago}>{text}</span>
    </div>
  );
}

/**
 * One paid withdrawal of any player as a ticker line: the masked name, "+" and the amount, the
 * payout method's logo and how long ago. "home" is the compact row of the home strip; any other
 * layout is the row of columns of the page of recent payments, with the time under it.
 */
export function WgtNewsThickerItem({ layout, withdrawal }: { layout: string; withdrawal: DataWithdraw }) {
  const texts = useTextsAtMount();
  const name = maskedName(withdrawal.username);
  const amount = `+${convertRp(withdrawal.amount, texts)}`;
  const ago = agoText(withdrawal.waktu, texts);
  const logo = <AssetImage className={styles.logo} src={paymentLogo(withdrawal.paymentMethod)} alt={withdrawal.paymentMethod} />;
  if (layout === "home") {
    return (
      <div className={styles.home} data-testid="ticker-line">
        <div className={styles.who}>
          <b className={styles.name}>{name}</b>
          <span className={styles.ago}>{ago}</span>
        </div>
        <span className={styles.amount}>{amount}</span>
        {logo}
      </div>
    );
  }
  return (
    <div className={styles.detail} data-testid="ticker-line">
      <div className={styles.columns}>
        <b className={`${styles.name} ${styles.nameColumn}`}>{name}</b>
        <span className={`${styles.amount} ${styles.amountColumn}`}>{amount}</span>
        <span className={styles.logoColumn}>{logo}</span>
      </div>
      <FittedAgo text={ago} />
    </div>
  );
}
