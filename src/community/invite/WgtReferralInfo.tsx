/*
 * Draws a titled, numbered list of benefit rows from texts looked up by key, each lookup with a
 * built-in fallback. A row pairs a black part, which may hold icons, with a green part that the
 * markup puts in parentheses behind it. The bonus percentage comes from the shared data holder.
 */
import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./invite.module.css";

/** The three benefits of having referrals, each a sentence and the condition it holds under. */
export function WgtReferralInfo() {
  const texts = useTextsAtMount();
  // Read with find, not useHolder, so a changed bonus shows at the next render and does not cause
  // one by itself.
  const bonus = find(controllerData).state.value.referralBonus;
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  // The kind is both file name and alternative text: "vcoin" loads /assets/currency/vcoin.svg.
  const icon = (kind: string) => <AssetImage className={styles.inlineIcon} src={`/assets/currency/${kind}.svg`} alt={kind} />;
  // The order here gives the printed numbers. Spaces between the pieces are written into the
  // strings, because JSX drops white space that contains a line break.
  const rows = [
    {
      black: (
        <>
          ({icon("vcoin")}){toCapitalized(t("refBenefitNo1FirstBlack", "koinmu diprioritaskan terjual") + " ")}
        </>
      ),
      green: t("refBenefitNo1FirstGreen", "Saat referral melakukan Top Up"),
    },
    {
      black: (
        <>
          {toCapitalized(t("refBenefitNo2FirstBlack", "mendapat bonus pendapatan") + " ")}
          <b>{bonus}%</b>
          {icon("money")}
          {" " + t("refBenefitNo2SecondBlack", "dari pajak negara") + " "}
        </>
      ),
      green: t("refBenefitNo2FirstGreen", "Setiap referral bekerja atau menarik uang perusahaan"),
    },
    {
      black: <>{toCapitalized(t("refBenefitNo3FirstBlack", "batas penarikan Meningkat") + " ")}</>,
      green: t("refBenefitNo3FirstGreen", "Mengikuti jumlah referral efektif"),
    },
  ];
  // The index can serve as key because the rows keep their number and order between renders.
  return (
    <section className={styles.benefits} data-testid="referral-info">
      <h3 className={styles.benefitsTitle}>{toTitleCase(t("referralBenefit", "keuntungan memiliki referral"))}</h3>
      {rows.map((row, i) => (
        <div key={i} className={styles.benefit}>
          <span className={styles.benefitNumber}>{i + 1}.</span>
          <span>
            {row.black}
            <span className={styles.condition}>({row.green})</span>
          </span>
        </div>
      ))}
    </section>
  );
}
