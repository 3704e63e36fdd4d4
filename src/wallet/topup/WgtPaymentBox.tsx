import { paymentList } from "../../net/globals.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { paymentLogo } from "./topUpRules.ts";
import styles from "./topup.module.css";

/** The payment methods the game takes, by their logos; nothing at all when there are none. */
export function WgtPaymentBox({ methods = paymentList }: { methods?: readonly string[] }) {
  if (methods.length === 0) return null;
  return (
    <div className={styles.paymentBox} data-testid="payment-box">
      {methods.map((method) => (
        <AssetImage key={method} src={paymentLogo(method)} height={30} alt={method} />
      ))}
    </div>
  );
}
