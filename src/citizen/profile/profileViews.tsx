/*
 * Draws the popularity box: a title, the account's power as a grouped number, and a hint on how to
 * raise it. The number comes from the citizen holder and the wording from the text map, with
 * Indonesian fallbacks.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./profileViews.module.css";
import { AssetImage } from "../../ui/smallViews.tsx";

/** The citizen's popularity on the company list, as it was when the list was drawn. */
export function WgtCitizenPower() {
  const texts = useTextsAtMount();
  // Read through find, not useHolder, so a later account update does not redraw the box by itself.
  // Without an account the power counts as 0.
  const power = find(controllerCitizen).state.value.accountData?.power ?? 0;
  return (
    <div className={styles.power} data-testid="citizen-power">
      <div className={styles.powerRow}>
        <b>{toCapitalized(languageText("popularity", "popularitas", texts))}</b>
        <span className={styles.powerValue}>
          <AssetImage src="/assets/svg/popularity.svg" height={24} alt="" />
          <span data-testid="power">{formatDecimal(power)}</span>
        </span>
      </div>
      <div className={styles.powerHint}>
        {toCapitalized(
          languageText("howToIncreasePopularity", "kamu dapat meningkatkan popularitasmu dengan melakukan peningkatan atau membeli ruang kerja perusahaan.", texts),
        )}
      </div>
    </div>
  );
}
