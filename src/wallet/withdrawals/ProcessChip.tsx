import { languageText } from "../../controller/language.ts";
import { toCapitalized } from "../../ui/text.ts";
import { processingWords } from "./withdrawRules.ts";
import styles from "./withdrawals.module.css";

/** How long a method's payout takes, green while the method can be chosen, black otherwise. */
export function ProcessChip({ delay, on, texts }: { delay: number; on: boolean; texts: ReadonlyMap<string, unknown> }) {
  const words = processingWords(delay, {
    instant: languageText("instantProcess", "proses instan", texts),
    process: languageText("process", "proses", texts),
    hour: languageText("hour", "jam", texts),
  });
  return (
    <span className={`${styles.chip} ${on ? "" : styles.chipOff}`} data-testid="process-chip">
      {toCapitalized(words)}
    </span>
  );
}
