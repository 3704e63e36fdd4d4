import { Suspense } from "react";
import { languageText } from "../../controller/language.ts";
import { LazyCompanyProductionBox } from "../../company/index.ts";
import { OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./companyGuides.module.css";

/** The company-list guide's bubble at a company type: what the type is for, then what it makes. */
export function WgtCompanyListBox({ type, text }: { type: string; text: string }) {
  const texts = useTextsAtMount();
  return (
    <div className={styles.listBox} data-testid="company-type-box" data-type={type}>
      <div className={styles.listText}>{toCapitalized(text)}</div>
      <div className={styles.products}>
        <div className={styles.productsTitle}>
          <OutlinedText text={toTitleCase(languageText("produceResult", "Hasil Produksi", texts))} size={20} color={colors.text} contour={palette.white} contourWidth={1} />
        </div>
        <Suspense fallback={null}>
          <LazyCompanyProductionBox showDetail={false} type={type} />
        </Suspense>
      </div>
    </div>
  );
}
