import { useReducer, useRef } from "react";
import { controllerActivity } from "../controller/controllerActivity.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { useHolder } from "../controller/holder.ts";
import type { DataActivity, DataCitizenActivity, JsonMap } from "../model/index.ts";
import { GetDailyActivity, GoActivity } from "./activity.ts";
import { find } from "../controller/holder.ts";
import { logError } from "../net/logError.ts";
import { BuildAppBar } from "../ui/appBar.tsx";
import { CustomElevatedButton } from "../ui/CustomElevatedButton.tsx";
import { WgtCountdown } from "../ui/countdown.tsx";
import { SnackBarGeneral, callLoadingDialog } from "../ui/dialogs.tsx";
import { appNavigator, page } from "../ui/navigator.tsx";
import { languageText } from "../ui/language.ts";
import { timeSpan } from "../ui/serverTime.ts";
import { toCapitalized } from "../ui/text.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import styles from "./activities.module.css";

const pictures: Record<string, string> = { eat: "hunger", drink: "thirsty", studying: "studying" };
const iconOf = (name: string) => `/assets/svg/${pictures[name] ?? name}.svg`;

type Texts = ReadonlyMap<string, unknown>;
const activityWord = (name: string, texts: Texts) => languageText(name, languageText("activity", "aktifitas", texts), texts);

function IdleLine({ name, texts }: { name: string; texts: Texts }) {
  const sentence = `${languageText("youHaveNot", "anda belum", texts)} ${activityWord(name, texts)} ${languageText("atThisTime", "untuk saat ini", texts)}.`;
  return (
    <div className={styles.line} data-testid="activityLine">
      <img src={iconOf(name)} width={30} height={30} alt="" />
      <span className={styles.grow}>{toCapitalized(sentence)}</span>
    </div>
  );
}

function CooldownLine({ name, running, texts, onTimeUp }: { name: string; running: DataCitizenActivity; texts: Texts; onTimeUp: () => void }) {
  return (
    <div className={styles.line} data-testid="activityLine">
      <img src={iconOf(name)} width={22} height={22} alt="" />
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
    const idle = running === undefined || timeSpan("future", running.expired) < 1000;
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

const stat = (reply: JsonMap, name: string): number | null => {
  const value = reply.get(name);
  return typeof value === "number" ? value : null;
};

/**
 * Starts an activity behind the loading dialog, then takes the new stats of the reply into the
 * account and reloads today's counts; a refusal only shows the server's notice.
 */
export async function citizenGoActivity(activityId: number): Promise<void> {
  void callLoadingDialog();
  try {
    const reply = await GoActivity(activityId);
    appNavigator.pop();
    if (reply.get("status") !== "success") {
      const notice = reply.get("notification");
      void SnackBarGeneral(typeof notice === "string" && notice !== "" ? notice : languageText("errorSystem", "Kesalahan sistem, harap hubungi CS"));
      return;
    }
    const [energy, hunger, thirsty, mood] = [stat(reply, "energy"), stat(reply, "hunger"), stat(reply, "thirsty"), stat(reply, "mood")];
    if (energy !== null && hunger !== null && thirsty !== null && mood !== null) {
      find(controllerCitizen).UpdateEnergy({ energy, hunger, thirsty, mood });
    }
    await GetDailyActivity();
  } catch (error) {
    const loadingOpen = appNavigator.routes().at(-1)?.name === "callLoadingDialog";
    await logError(error, loadingOpen, true);
  }
}

function ActivityButton({ activity, texts }: { activity: DataActivity; texts: Texts }) {
  // One start per tap: until the reply is handled, further taps do nothing.
  const busy = useRef(false);
  const onTap = () => {
    if (busy.current) return;
    busy.current = true;
    void citizenGoActivity(activity.id).finally(() => {
      busy.current = false;
    });
  };
  return (
    <div data-activity={activity.activity}>
      <CustomElevatedButton
        color="#1e88e5" radius={8} size="max" margin="4px 0" padding="10px 12px" textColor="#fff" onTap={onTap}
        icon={<img src={iconOf(activity.activity)} width={22} height={22} alt="" />}
        text={toCapitalized(activityWord(activity.activity, texts))}
      />
    </div>
  );
}

/** The activities with a cooldown that the citizen can start here, above their cooldowns. */
export function ActivityPage() {
  const { activityData } = useHolder(controllerCitizen);
  const texts = useTextsAtMount();
  const offered = ["eat", "drink"].flatMap((name) => activityData.get(name) ?? []);
  return (
    <div>
      <BuildAppBar withBackArrow withCurrency={false} />
      <div style={{ padding: 12 }}>
        {offered.map((activity) => <ActivityButton key={activity.id} activity={activity} texts={texts} />)}
        <WgtActivityDelay delayMode="inventory" />
      </div>
    </div>
  );
}

export const openActivityPage = () => appNavigator.push(page("/Activity", <ActivityPage />));
