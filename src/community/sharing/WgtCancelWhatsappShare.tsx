import { languageText } from "../../controller/language.ts";
import type { DataShareWhatsapp } from "../../model/index.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { CancelWhatsappSS } from "./shareRequests.ts";
import { GetShareWhatsapp } from "./shareWhatsapp.ts";
import styles from "./shareWhatsapp.module.css";

/**
 * The sheet that withdraws a request under review. Whatever the server answered, the sheet
 * closes with its words; a lost or unreadable reply keeps it open for another try, the requests
 * loading again behind it.
 */
export function WgtCancelWhatsappShare({ record }: { record: DataShareWhatsapp }) {
  const texts = useTextsAtMount();
  const run = useAction();
  const yes = () => {
    const sheet = appNavigator.currentName();
    const page = currentPage();
    run({
      send: () => CancelWhatsappSS(record.uniqueKey),
      place: (answer) => (answer.kind === "noReply" || answer.kind === "badData" ? sheet : page),
      reloads: [GetShareWhatsapp],
    });
  };
  return (
    <div data-testid="cancel-share">
      <div className={styles.question}>{toCapitalized(languageText("cancelShareWhatsappMsg", "Apakah kamu ingin membatalkan permintaan share whatsapp?", texts))}</div>
      <div className={styles.choices}>
        <button type="button" className={styles.greenButton} onClick={yes}>
          {toCapitalized(languageText("yes", "ya", texts))}
        </button>
        <button type="button" className={`${styles.redButton} ${styles.rounded}`} onClick={() => appNavigator.pop()}>
          {toCapitalized(languageText("no", "Tidak", texts))}
        </button>
      </div>
    </div>
  );
}
