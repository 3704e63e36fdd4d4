import { useReducer } from "react";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import type { DataCitizenActivity } from "../../model/index.ts";
import { WgtCountdown } from "../../ui/WgtCountdown.tsx";
import { languageText, type Texts } from "../../controller/language.ts";
import { timeSpan } from "../../ui/serverTime.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./WgtActivityDelay.module.css";

const pictures: Record<string, string> = { eat: "hunger", drink: "thirsty", studying: "studying" };
const iconOf = (name: string) => `/assets/svg/${pictures[name] ?? name}.svg`;

// An expiry that does not read counts as running: its countdown reports it and shows no time,
// where a throw here would take the whole page down.
function timeUp(expired: string): boolean {
  try {
    return timeSpan("future", expired) < 1000;
  } catch {
    return false;
  }
}
const activityWord = (name: string, texts: Texts) => languageText(name, languageText("activity", "aktifitas", texts), texts);

function IdleLine({ name, texts }: { name: string; texts: Texts }) {
  const sentence = `${languageText("youHaveNot", "anda belum", texts)} ${activityWord(name, texts)} ${languageText("atThisTime", "untuk saat ini", texts)}.`;
  return (
    <div className={styles.line} data-testid="activityLine">
      <AssetImage src={iconOf(name)} width={30} height={30} alt="" />
      <span className={styles.grow}>{toCapitalized(sentence)}</span>
    </div>
  );
}

function CooldownLine({ name, running, texts, onTimeUp }: { name: string; running: DataCitizenActivity; texts: Texts; onTimeUp: () => void }) {
  return (
    <div className={styles.line} data-testid="activityLine">
      <AssetImage src={iconOf(name)} width={22} height={22} alt="" />
      <span className={styles.grow}>
        {`${languageText("canReturn", "Dapat kembali", texts)} ${activityWord(name, texts)} ${languageText("in", "dalam", texts)}`}
      </span>
      <WgtCountdown mode="delayActivity" targetTime={running.expired} fontSize={13} onTimeUp={onTimeUp} />
    </div>
  );
}

/**
 * The cooldowns of eating and drinking, or of studying in the mode "university": for each, the
 * time until it can be done again, or that it has not been done. Redrawn whenever the running
 * activities change.
 */
export function WgtActivityDelay({ delayMode }: { delayMode: string }) {
  const { citizenActivity } = useHolder(controllerActivity);
  const { activityData } = useHolder(controllerCitizen);
  const texts = useTextsAtMount();
  // A cooldown that runs out turns into the idle line without waiting for the next load.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const names = delayMode === "university" ? ["studying"] : ["eat", "drink"];

  const lines = names.flatMap((name) => {
    const activity = activityData.get(name);
    if (activity === undefined) return [];
    // The first record in the server's order stands for the activity when it runs twice.
    const running = [...citizenActivity.values()].find((r) => r.activityId === activity.id);
    const idle = running === undefined || timeUp(running.expired);
    return [idle ? <IdleLine key={name} name={name} texts={texts} /> : <CooldownLine key={name} name={activity.activity} running={running} texts={texts} onTimeUp={rebuild} />];
  });

  const list = <div className={styles.list}>{lines}</div>;
  if (delayMode !== "university" || lines.length === 0) return list;
  return (
    <div className={styles.box}>
      <div className={styles.title}>{toCapitalized(languageText("university", "universitas", texts))}</div>
      {list}
    </div>
  );
}
