import { useEffect, useState } from "react";
import { controllerMain } from "../controller/controllerMain.ts";
import { put, useHolder } from "../controller/holder.ts";
import { formatDecimal, toCapitalized } from "../ui/text.ts";
import { postAppVersion } from "./versionCheck.ts";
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

/** The logo over the progress box, which follows the start-up holder. */
export function WgtLoading() {
  const main = useHolder(controllerMain);
  return (
    <div className={styles.loading}>
      <img className={styles.logo} src="/assets/icon.png" alt="Veltrano" />
      <div className={styles.box}>
        <CallLoadingBar text={main.loadingText} progress={main.loadingProgress} />
      </div>
    </div>
  );
}

function registerFirstHolders(): true {
  put(controllerMain);
  return true;
}

/** The page of "/loading": the splash and the start-up progress. */
export function Loading() {
  useState(registerFirstHolders);

  useEffect(() => {
    const timer = setTimeout(() => {
      put(controllerMain).SetLoading(toCapitalized("mengecek versi aplikasi" + ".."), 0);
      postAppVersion().catch(() => {
        // the start-up sequence decides what a failed check leads to
      });
    }, 250);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className={styles.page}>
      <img className={styles.splash} src="/assets/splashScreen.png" alt="" />
      <div className={styles.column}>
        <WgtLoading />
      </div>
    </div>
  );
}
