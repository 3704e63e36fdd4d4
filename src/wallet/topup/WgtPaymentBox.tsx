import { paymentList } from "../../net/globals.ts";
import { colors } from "../../ui/theme.ts";

/** The payment methods the top-up takes, each by its name until the wallet brings their logos. */
export function WgtPaymentBox() {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 6 }} data-testid="payment-box">
      {paymentList.map((method) => (
        <span key={method} style={{ padding: "2px 6px", fontSize: 12, fontWeight: 700, textTransform: "uppercase", background: colors.surface, borderRadius: 4 }}>
          {method}
        </span>
      ))}
    </div>
  );
}
