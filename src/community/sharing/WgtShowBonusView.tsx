import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { palette } from "../../ui/theme.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./shareWhatsapp.module.css";

/** A step's views as the table shows them: "-" for a step that starts at none, else "1,000+". */
export const viewsText = (view: number): string => (view === 0 ? "-" : `${formatDecimal(view)}+`);

function Reward({ reward, size }: { reward: number; size: number }) {
  return (
    <span className={styles.reward}>
      {String(Math.trunc(reward))}
      <AssetImage src="/assets/currency/loyaltycoin.svg" alt="" width={size} height={size} />
    </span>
  );
}

/**
 * The loyalty tokens a status earns by its views, one row per step of the game settings in their
 * order: "template" is the small table beside the status image, "main" the notice and the table
 * as wide as the page.
 */
export function WgtShowBonusView({ kind }: { kind: "main" | "template" }) {
  const texts = useTextsAtMount();
  const { whatsappReward } = useHolder(controllerData);
  const rows = [...whatsappReward.values()];
  const views = toTitleCase(languageText("viewTotal", "jumlah view", texts));
  const bonus = toTitleCase(languageText("bonusToken", "bonus token", texts));
  if (kind === "template") {
    return (
      <div className={styles.bonusTemplate} data-testid="bonus-template">
        <div className={styles.bonusHead}>
          <span>{views}</span>
          <span>{bonus}</span>
        </div>
        {rows.map((row) => (
          <div key={row.id} className={styles.bonusRow} data-testid="bonus-row">
            <span>{viewsText(row.view)}</span>
            <span>
              <Reward reward={row.reward} size={25} />
            </span>
          </div>
        ))}
      </div>
    );
  }
  if (kind !== "main") return null;
  return (
    <div className={styles.bonusMain} data-testid="bonus-main">
      <BoxNotification accent={palette.amber500} fill={palette.orange50} text={languageText("tokenPrizeNotif", "dapatkan token berdasarkan jumlah viewermu di WhatsApp", texts)} />
      <table className={styles.bonusTable}>
        <thead>
          <tr>
            <th>{views}</th>
            <th>{bonus}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id} data-testid="bonus-row">
              <td>{viewsText(row.view)}</td>
              <td>
                <Reward reward={row.reward} size={25} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
