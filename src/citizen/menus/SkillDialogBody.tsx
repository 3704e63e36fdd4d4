import { globals } from "../../net/globals.ts";
import { BoxNotification } from "../../ui/notices.tsx";
import { languageText, type Texts } from "../../controller/language.ts";
import { palette } from "../../ui/theme.ts";
import { BuildSkillBar } from "../energy/BuildSkillBar.tsx";
import styles from "./menus.module.css";

/** The skill bars (while skills wear off at all) and how fast they wear off. */
export function SkillDialogBody({ texts }: { texts: Texts }) {
  const penalty = globals.skillPenalty;
  const notice = `${languageText("skillReduce", "Poin skill akan berkurang", texts)} ${penalty}% ${languageText("perDay", "setiap harinya", texts)}`;
  return (
    <div className={styles.skillBody} data-testid="skill-dialog">
      {penalty > 0 && <BuildSkillBar />}
      <BoxNotification accent={palette.yellow800} fill={palette.yellow100} text={notice} />
    </div>
  );
}
