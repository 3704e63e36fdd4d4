import { useEffect, useState } from "react";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { find, sameItems, useHolderValue } from "../controller/holder.ts";
import { globals } from "../net/globals.ts";
import { GetCompany } from "../company/index.ts";
import { Icon, mdiBell } from "../ui/icon.tsx";
import { languageText } from "../controller/language.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { formatDecimal, toCapitalized } from "../ui/text.ts";
import { palette } from "../ui/theme.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import { logicalScreenSize } from "./device.ts";
import { lockDevicePage, updatePage } from "./gateRoutes.tsx";
import { InitialState, registerLoadingHolders } from "./initialState.tsx";
import { shellPage } from "./pages.ts";
import styles from "./Loading.module.css";

/** The percentage, the step's text with a small spinner, and the bar. */
export function CallLoadingBar({ text, progress }: { text: string; progress: number }) {
  return (
    <div className={styles.bar}>
      <div className={styles.percent} data-testid="loading-percent">
        {formatDecimal(progress)} %
      </div>
      <div className={styles.step}>
        <span data-testid="loading-text">{text}</span>
        <span className={styles.spinner} aria-hidden="true" />
      </div>
      <div className={styles.track} role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100}>
        <div className={styles.fill} style={{ width: `${Math.max(0, Math.min(100, progress))}%` }} />
      </div>
    </div>
  );
}

/** The logo over the progress box, which follows the start-up's step (not the holder's other setters). */
export function WgtLoading() {
  const [loadingText, loadingProgress] = useHolderValue(controllerMain, (s) => [s.loadingText, s.loadingProgress] as const, sameItems);
  return (
    <div className={styles.loading}>
      <img className={styles.logo} src="/assets/icon.png" alt="Veltrano" />
      <div className={styles.box}>
        <CallLoadingBar text={loadingText} progress={loadingProgress} />
      </div>
    </div>
  );
}

/** The two standing warnings of the start-up. */
export function WgtNotificationSplash() {
  const texts = useTextsAtMount();
  return (
    <div className={styles.warnings}>
      <div className={styles.dashed}>
        <Icon path={mdiBell} size={40} color={palette.deepOrange800} />
        <p className={styles.warning}>{toCapitalized(languageText("warningMultipleAccount", "dilarang keras memakai akun ganda atau lebih", texts))}</p>
        <p className={styles.warning}>{toCapitalized(languageText("cheatBanned", "segala bentuk kecurangan apapun akan kami tindak dengan tegas", texts))}</p>
      </div>
    </div>
  );
}

/** Runs the start-up from its first step and acts on where it stopped. */
export async function ReadLoading(): Promise<void> {
  const run = new InitialState();
  if (!(await run.GetInit(1))) return;
  const member = find(controllerCitizen).state.value.memberData;
  if (member !== null && member.status === "banned") {
    void appNavigator.replaceAll(lockDevicePage());
  } else if (globals.needUpdate) {
    void appNavigator.push(updatePage());
  } else if (!globals.serverSynced) {
    // A verified token without a server is the server choice's to finish: it is open already.
    if (!run.serverChoiceOpened) void appNavigator.push(shellPage("/Login"));
  } else {
    void GetCompany().catch(() => {});
  }
}

/** The page of "/loading": the splash, the start-up progress and the standing warnings. */
export function Loading() {
  useState(() => {
    registerLoadingHolders();
    return true;
  });
  const tall = logicalScreenSize().height > 1650;

  useEffect(() => {
    const timer = setTimeout(() => void ReadLoading(), 250);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className={styles.page}>
      <img className={styles.splash} src="/assets/splashScreen.png" alt="" />
      <div className={tall ? styles.columnBottom : styles.column}>
        <WgtLoading />
        <div style={{ height: tall ? 50 : 20 }} />
        <WgtNotificationSplash />
        {tall && <div style={{ height: 70 }} />}
      </div>
    </div>
  );
}
