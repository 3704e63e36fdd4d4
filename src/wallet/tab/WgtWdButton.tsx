/*
 * Draws the two money buttons, which push the same finance page with a different argument,
 * "deposit" or "withdraw".
 */
import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { attach } from "../../ui/elementKeys.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { financePage } from "../topup/topupRoutes.tsx";
import styles from "./wallet.module.css";

/** The profile block's two money buttons: the money page for a top-up, or for a withdrawal. */
export function WgtWdButton() {
  const texts = useTextsAtMount();
  // Each button is attached under its own objectKey, so code elsewhere can find the element;
  // dropping the ref would break such a lookup. The pictures have an empty alt because the label
  // beside them already names the button. The result of push is not waited for.
  return (
    <div className={styles.wdButtons}>
      <button type="button" ref={attach(objectKey.depositFund)} className={styles.depositButton} onClick={() => void appNavigator.push(financePage("deposit"))}>
        <AssetImage src="/assets/btn-icon/depositFund.svg" height={20} alt="" />
        {toTitleCase(languageText("depositFund", "Tambah dana", texts))}
      </button>
      <button type="button" ref={attach(objectKey.withdrawFund)} className={styles.withdrawButton} onClick={() => void appNavigator.push(financePage("withdraw"))}>
        <AssetImage src="/assets/btn-icon/withdrawFund.svg" height={20} alt="" />
        {toTitleCase(languageText("withdrawFund", "Tarik dana", texts))}
      </button>
    </div>
  );
}
