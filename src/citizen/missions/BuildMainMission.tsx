import { useEffect } from "react";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMission } from "../../controller/controllerMission.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import type { DataAccount, SettingMissionList } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { logError, reportSilently } from "../../net/logError.ts";
import { isFault, reportFailure, reportFault, type Notice } from "../../net/result.ts";
import { useAction, type ActionPlan } from "../../ui/actionRunner.ts";
import { SyncAccount } from "../../net/session.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { AssetImage, BuildNotFoundPageNoHeight, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { DailyActivityData, GetDailyActivity, type DataDailyActivityList } from "../activities/activity.ts";
import { InviteBox } from "./InviteBox.tsx";
import { LOYALTY_COIN } from "./WgtLoyaltyTokenBox.tsx";
import { GetCompletedMission } from "./mission.ts";
import { SendMission } from "./missionClaim.ts";
import { dailyCount, missionValidity, type MissionState } from "./missionValidity.ts";
import styles from "./missions.module.css";

export type MissionInterval = "daily" | "lifetime" | (string & {});
/** How far a mission has come: today's count of its type for a daily list, the friends brought in for a lifetime one. */
export function missionProgress(interval: MissionInterval, mission: SettingMissionList, account: DataAccount, counts: DataDailyActivityList): number {
  if (interval !== "daily") return account.referredAmount;
  return dailyCount(mission.type, counts) ?? 0;
}

/** Shows the server's words on a claim; a reply without any is reported, with the system notice. */
function tellClaim(notification: string | null): void {
  if (notification !== null) void SnackBarGeneral(notification);
  else void logError(new Error("sendMission answered without a notification"), false, true);
}

/**
 * Claims a mission that has come due, behind the loading dialog, then reloads the claims of its
 * interval so that it shows as taken (and, after a success, the account with the new token
 * balance). After an answer that may hide a claim the server made, both reload too, so the
 * mission's button shows what the server holds before the player tries again.
 */
export function claimPlan(mission: SettingMissionList, interval: MissionInterval): ActionPlan<Notice> {
  const claims = () => GetCompletedMission(interval);
  const account = () => SyncAccount(globals.serverToken);
  return {
    check: () => {
      const held = find(controllerCitizen).state.value.accountData;
      return held !== null && missionValidity(held, mission) === "done";
    },
    send: () => SendMission(mission.missionKey),
    done: (claim) => tellClaim(claim.notification),
    refused: (refusal) => tellClaim(refusal.notification),
    statusText: () => languageText("errorSystem", "Kesalahan sistem, harap hubungi CS"),
    reportStatus: true,
    reloads: (answer) => (answer.kind === "failed" ? [claims] : [claims, account]),
  };
}

const stateButtons: Readonly<Record<MissionState, { text: [string, string]; background: string; color: string }>> = {
  taken: { text: ["taken", "terambil"], background: palette.grey400, color: colors.text },
  done: { text: ["claim", "claim"], background: palette.green600, color: palette.white },
  pending: { text: ["process", "proses"], background: palette.red500, color: palette.white },
};

const outlined = (text: string) => <OutlinedText text={text} size={16} color={palette.amber500} contour={colors.contour} contourWidth={1} />;

interface TileProps {
  mission: SettingMissionList;
  interval: MissionInterval;
  account: DataAccount;
  counts: DataDailyActivityList;
  texts: Texts;
  onClaim: () => void;
}

function BuildMission({ mission, interval, account, counts, texts, onClaim }: TileProps) {
  const daily = interval === "daily";
  const progress = missionProgress(interval, mission, account, counts);
  // The button follows the same state a tap acts on, so green always means a claim can be sent.
  const state = missionValidity(account, mission);
  const button = stateButtons[state];
  const title = daily ? (
    <>
      {toTitleCase(languageText("doWork", "lakukan kerja", texts))} {outlined(`${mission.target}x`)}
    </>
  ) : (
    <>
      {toTitleCase(languageText("invite", "undang", texts))} {outlined(String(mission.target))} {toTitleCase(languageText("friends", "temanmu", texts))}
    </>
  );
  const line = daily ? toCapitalized(languageText("workMission", "bekerja di perusahaan pada ruang kerja", texts)) : languageText("referYourFriend", "ajak temanmu untuk ikut bergabung", texts);
  return (
    <div className={styles.tile} data-testid="mission" data-mission={mission.missionKey} data-state={state}>
      <div className={styles.tileText}>
        <div className={styles.tileTitle}>
          <span>{title}</span>
          <span className={styles.reward}>
            {formatDecimal(mission.rewardAmount)}
            <AssetImage src={LOYALTY_COIN} width={18} height={18} alt="" />
          </span>
        </div>
        <div className={styles.tileLine}>{line}</div>
      </div>
      <div className={styles.tileSide}>
        <span data-testid="progress">{`${formatDecimal(Math.min(progress, mission.target))} / ${formatDecimal(mission.target)}`}</span>
        <button type="button" className={styles.stateButton} style={{ background: button.background, color: button.color }} onClick={onClaim}>
          {toTitleCase(languageText(...button.text, texts))}
        </button>
      </div>
    </div>
  );
}

function BuildHeader({ interval, texts }: { interval: MissionInterval; texts: Texts }) {
  const daily = interval === "daily";
  const text = daily
    ? languageText("doYourMission", "selesaikan misimu untuk mendapat token loyalitas", texts)
    : languageText("referralMission", "ajak temanmu untuk selesaikan misi ini dan dapatkan token loyalitas", texts);
  return (
    <div>
      <hr className={styles.divider} />
      <div className={styles.headerBanner}>
        <OutlinedText text={toCapitalized(text)} size={16} color={palette.white} contour={colors.contour} contourWidth={1} />
      </div>
      {!daily && <InviteBox />}
    </div>
  );
}

/**
 * The missions of one interval ("daily" or "lifetime") with their progress and claim buttons.
 * As it opens it brings the account and today's counts up to date; it redraws as the claims,
 * the account, the settings or the counts change.
 */
export function BuildMainMission({ missionInterval }: { missionInterval: MissionInterval }) {
  const texts = useTextsAtMount();
  const { memberData, accountData } = useHolder(controllerCitizen);
  const { missionList } = useHolder(controllerData);
  useHolder(controllerMission);
  useHolder(controllerActivity);
  const run = useAction();

  useEffect(() => {
    void (async () => {
      const synced = await SyncAccount(globals.serverToken);
      if (isFault(synced)) return reportFailure(synced);
      reportFault(await GetDailyActivity());
    })().catch(reportSilently);
  }, []);

  if (memberData === null) return <BuildNotFoundPageNoHeight text={languageTextOr("noData", "tidak ada data", toTitleCase, texts)} />;
  if (accountData === null) return null;
  if (missionList.size === 0) return <BuildNotFoundPageNoHeight text={toCapitalized(languageText("noMission", "tidak ada misi yang dapat dikerjakan", texts))} />;
  if (missionInterval !== "daily" && missionInterval !== "lifetime") return null;

  const counts = DailyActivityData();
  const other = missionInterval === "daily" ? "lifetime" : "daily";
  const missions = [...missionList].filter(([, m]) => m.intervalType !== other);
  const key = missionInterval === "daily" ? objectKey.missionDailyWgt : objectKey.missionReferralWgt;
  return (
    <div ref={attach(key)} data-testid={`missions-${missionInterval}`}>
      <BuildHeader interval={missionInterval} texts={texts} />
      {missions.map(([id, mission]) => (
        <BuildMission
          key={id}
          mission={mission}
          interval={missionInterval}
          account={accountData}
          counts={counts}
          texts={texts}
          onClaim={() => run(claimPlan(mission, missionInterval))}
        />
      ))}
    </div>
  );
}
