import { useEffect, useState } from "react";
import { formatDecimal, toCapitalized } from "../ui/text.ts";
import { postAppVersion } from "./versionCheck.ts";
import styles from "./Loading.module.css";

interface Progress {
  text: string;
  progress: number;
}

/** The percentage, the step's text with a small spinner, and the bar. */
export function CallLoadingBar({ text, progress }: Progress) {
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

/** The logo over the progress box. */
export function WgtLoading({ progress }: { progress: Progress }) {
  return (
    <div className={styles.loading}>
      <img className={styles.logo} src="/assets/icon.png" alt="Veltrano" />
      <div className={styles.box}>
        <CallLoadingBar text={progress.text} progress={progress.progress} />
      </div>
    </div>
  );
}

const firstStep: Progress = { text: toCapitalized("mengecek versi aplikasi" + ".."), progress: 0 };

/** The page of "/loading": the splash and the start-up progress. */
export function Loading() {
  const [progress] = useState<Progress>(firstStep);

  useEffect(() => {
    const timer = setTimeout(() => {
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
        <WgtLoading progress={progress} />
      </div>
    </div>
  );
}
