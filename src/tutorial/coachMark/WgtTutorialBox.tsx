import { platform } from "../../platform/index.ts";
import styles from "./coachMark.module.css";

let large: boolean | undefined;

// Taken once per run, as the window's size in physical pixels: a tall, wide phone gets the roomier bubble.
function largeScreen(): boolean {
  if (large === undefined) {
    const { width, height } = platform().display.sizePx();
    large = height > 1650 && width > 800;
  }
  return large;
}

/** Forgets the screen size read, for tests that change it. */
export function forgetScreenSize(): void {
  large = undefined;
}

/** A guide's text bubble: the text as the text map gives it, no casing. */
export function WgtTutorialBox({ text }: { text: string }) {
  return <div className={largeScreen() ? `${styles.box} ${styles.large}` : styles.box}>{text}</div>;
}
