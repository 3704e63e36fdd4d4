/*
 * Draws one button per payout method and, on a tap, stores the method's name in the withdraw
 * controller, which is what moves the form on to its next stage. Whether a tile can be used is
 * decided once per method from the balance and shared by its style, its aria state, its chip and
 * its click handler.
 */
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { DataPaymentMethod } from "../../model/index.ts";
import { Icon, mdiCreditCardOutline } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { paymentLogo } from "../topup/topUpRules.ts";
import { ProcessChip } from "./ProcessChip.tsx";
import { reachable } from "./withdrawRules.ts";
import styles from "./withdrawals.module.css";

/**
 * The payout methods to choose from, one tile each in the table's order. A method whose minimum
 * the balance does not reach is greyed and cannot be chosen.
 */
export function WgtSelectPayment({ balance, chosen, methods }: { balance: number; chosen: string; methods: readonly DataPaymentMethod[] }) {
  const texts = useTextsAtMount();
  // The chosen name only ends up in a data attribute; it does not mark a tile.
  return (
    <div className={styles.chooser} data-testid="select-payment" data-chosen={chosen}>
      <h3 className={styles.heading}>{languageTextOr("choosePayment", "Pilih metode penarikan", toTitleCase, texts)}</h3>
      {methods.map((method) => {
        // With a balance of 187,500, a method with a minimum of 20,000 is open, and one with a
        // minimum of 200,000 is greyed.
        const open = reachable(balance, method);
        return (
          <button
            key={method.name}
            type="button"
            className={`${styles.tile} ${open ? "" : styles.greyed}`}
            aria-disabled={!open}
            data-testid="payment-tile"
            data-method={method.name}
            onClick={() => {
              // The button carries aria-disabled, not disabled, so the browser still delivers
              // clicks on a greyed tile. This condition is what stops them from choosing the
              // method.
              if (open) find(controllerWithdraw).SetPaymentType(method.name);
            }}
          >
            <span className={styles.tileLogo}>
              <AssetImage src={paymentLogo(method.name)} alt={method.name} />
            </span>
            <span className={styles.tileInfo}>
              <span className={styles.minRow}>
                {toTitleCase(languageText("withdrawMin", "minimum penarikan", texts))}
                <Icon path={mdiCreditCardOutline} size={16} color={balance > method.min ? palette.blue500 : palette.grey500} />
              </span>
              <span className={styles.minAmount}>{convertRp(method.min, texts)}</span>
              <ProcessChip delay={method.delay} on={open} texts={texts} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
