import { languageText } from "../../controller/language.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { WgtCustomAppBar } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtFbShare } from "./WgtFbShare.tsx";
import styles from "./paymentProof.module.css";

/**
 * The payment-proof share of one paid withdrawal: what it earns and how to post it. It holds no
 * state: records the server sends meanwhile change nothing here.
 */
export function SharePayment({ withdraw }: { withdraw: DataWithdraw }) {
  const texts = useTextsAtMount();
  return (
    <div className={styles.page} data-testid="share-payment">
      <div className={styles.scroll}>
        <div className={styles.pinned}>
          <WgtCustomAppBar
            title={toTitleCase(languageText("withdrawShare", "share penarikan", texts))}
            subtitle={toCapitalized(languageText("prized", "berhadiah", texts))}
            background={`linear-gradient(to right, ${palette.blue800}, ${palette.blue300})`}
          />
        </div>
        <WgtFbShare withdraw={withdraw} texts={texts} />
      </div>
    </div>
  );
}
