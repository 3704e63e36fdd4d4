/*
 * Builds the dialog shown after one work, with the produced amount beside the wage, and returns
 * the promise of DialogContent so that a caller can wait for it.
 */
import { objectKey } from "../../controller/keys.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { formatAmount, formatWage } from "./productivity.ts";
import styles from "./work.module.css";

/** The result of one work: what was produced and the wage received. Settles when it closes. */
export function DialogWorking(amount: number, notification: string, product: string, wage: number): Promise<void> {
  // The content is built once, when the function is called, outside any component. Its labels are
  // looked up then and stay as they are while the dialog is open. The product name forms the
  // picture's path, with the default picture as fallback, and the two refs attach the whole result
  // and the wage box under their own keys.
  const content = (
    <div ref={attach(objectKey.workingDialog)}>
      <div className={styles.resultRow}>
        <div className={styles.resultBox}>
          <span>{languageText("produce", "Memproduksi")}</span>
          <AssetImage src={`/assets/product/${product}.svg`} fallback={DEFAULT_PRODUCT_PICTURE} alt={product} />
          <span className={styles.big} data-testid="work-amount">{formatAmount(amount)}</span>
        </div>
        <div className={styles.resultBox} ref={attach(objectKey.workEarning)}>
          <span>{languageText("receivedWage", "Mendapat Upah")}</span>
          <AssetImage src="/assets/currency/money.svg" alt="" />
          <span className={styles.big} data-testid="work-wage">{formatWage(wage)}</span>
        </div>
      </div>
      <div className={styles.note}>{notification}</div>
    </div>
  );
  return DialogContent(content, true, languageTextOr("notification", "notifikasi", toCapitalized));
}
