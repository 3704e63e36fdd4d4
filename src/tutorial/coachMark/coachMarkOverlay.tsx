import { useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import { isAttached } from "../../ui/elementKeys.ts";
import { clearCoachMark, showCoachMark, type CoachMark } from "../../ui/coachMark.ts";
import { reportSilently } from "../../net/logError.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import type { GuideOptions, GuideTarget } from "./guideTypes.ts";
import { WgtTutorialBox } from "./WgtTutorialBox.tsx";
import styles from "./coachMark.module.css";

// Our own coach mark: a layer over the whole document (above every page and dialog), a lit hole
// over one element at a time whose shadow dims the rest, the bubble beside it and the skip label.

/** Room left lit around the element. */
const lightMargin = 10;
/** How long a target's element may take to be drawn: a tab or page a tap opened may still be fetching its code. */
const elementWaitMs = 1000;
const elementPollMs = 50;

interface Up {
  target: GuideTarget;
  box: DOMRect;
}

class CoachMarkRun implements CoachMark {
  private index = -1;
  private up: Up | null = null;
  private busy = false;
  private ended = false;
  private root: Root | null = null;
  private container: HTMLElement | null = null;
  private pending: Cancel | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(
    private readonly targets: readonly GuideTarget[],
    readonly options: GuideOptions,
  ) {}

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };
  readonly snapshot = (): Up | null => this.up;

  private changed(): void {
    for (const w of [...this.watchers]) w();
  }

  /** Inserted once the current frame is done, so a guide started from a tap or a drawing sees the screen it meant. */
  open(): void {
    this.pending = clock.after(0, () => {
      this.pending = null;
      if (this.ended) return;
      this.container = document.createElement("div");
      document.body.append(this.container);
      this.root = createRoot(this.container);
      this.root.render(<CoachMarkView run={this} />);
      // A click action may scroll the next element into place while the light is already on it.
      window.addEventListener("resize", this.measure);
      document.addEventListener("scroll", this.measure, true);
      this.comeUp(0);
    });
  }

  /** Brings up a target, measured now: an earlier click may have opened the page it lives on. */
  private comeUp(index: number, waited = 0): void {
    const target = this.targets[index];
    // Past the last target, or at one whose element does not come on screen, the guide is through.
    if (target === undefined) return this.end("finish");
    if (!isAttached(target.key)) {
      if (target.key == null || waited >= elementWaitMs) return this.end("finish");
      if (this.up !== null) {
        this.up = null;
        this.changed();
      }
      this.pending = clock.after(elementPollMs, () => {
        this.pending = null;
        if (!this.ended) this.comeUp(index, waited + elementPollMs);
      });
      return;
    }
    this.index = index;
    this.up = { target, box: target.key.current.getBoundingClientRect() };
    this.changed();
  }

  /** Measures the element again, after the window changed or a list scrolled. */
  readonly measure = (): void => {
    const up = this.up;
    // While a tap's action runs, its element may go on purpose (a dialog it closes, a page it
    // leaves): the next target is measured once the action is done.
    if (up === null || this.ended || this.busy) return;
    if (!isAttached(up.target.key)) return this.end("finish");
    this.up = { target: up.target, box: up.target.key.current.getBoundingClientRect() };
    this.changed();
  };

  readonly tap = async (): Promise<void> => {
    const up = this.up;
    if (up === null || this.busy || this.ended) return;
    this.busy = true;
    try {
      await this.options.onClick?.(up.target);
    } catch (error) {
      reportSilently(error);
    }
    // The light moves on after its unfocus: a page the click opened has drawn by then.
    await clock.delay(this.options.animationMs ?? 600);
    this.busy = false;
    if (!this.ended) this.comeUp(this.index + 1);
  };

  readonly skip = (): void => this.end("skip");

  finish(): void {
    this.end("finish");
  }

  private end(how: "finish" | "skip"): void {
    if (this.ended) return;
    this.ended = true;
    this.pending?.();
    this.up = null;
    this.changed();
    window.removeEventListener("resize", this.measure);
    document.removeEventListener("scroll", this.measure, true);
    clearCoachMark(this);
    const { root, container } = this;
    this.root = this.container = null;
    // Unmounted after the event that ended it, which may be one of the overlay's own.
    queueMicrotask(() => {
      root?.unmount();
      container?.remove();
    });
    if (how === "finish") this.options.onFinish();
    else this.options.onSkip();
  }
}

function lightStyle({ target, box }: Up, ms: number) {
  if ((target.shape ?? "circle") === "circle") {
    const radius = Math.max(box.width, box.height) / 2 + lightMargin;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return { left: x - radius, top: y - radius, width: 2 * radius, height: 2 * radius, transitionDuration: `${ms}ms` };
  }
  return {
    left: box.left - lightMargin,
    top: box.top - lightMargin,
    width: box.width + 2 * lightMargin,
    height: box.height + 2 * lightMargin,
    transitionDuration: `${ms}ms`,
  };
}

function CoachMarkView({ run }: { run: CoachMarkRun }) {
  const up = useSyncExternalStore(run.subscribe, run.snapshot);
  if (up === null) return null;
  const { target } = up;
  const text = target.text();
  const light = lightStyle(up, run.options.animationMs ?? 600);
  const shape = (target.shape ?? "circle") === "circle" ? styles.circle : styles.rectangle;
  const place = target.skipPlace ?? "bottomRight";
  const side = target.side === "below" ? { top: light.top + light.height } : { bottom: window.innerHeight - light.top };
  return (
    <div className={styles.overlay} data-coach-mark={target.identifier}>
      <button type="button" className={`${styles.light} ${shape}`} style={light} aria-label={text} onClick={() => void run.tap()} />
      <div className={styles.content} style={side}>
        {target.content === undefined ? <WgtTutorialBox text={text} /> : target.content()}
      </div>
      <button type="button" className={`${styles.skip} ${styles[place]}`} onClick={run.skip}>
        {run.options.skipLabel.toUpperCase()}
      </button>
    </div>
  );
}

/** Builds the guide's coach mark, puts it on screen and makes it the current one. */
export function openCoachMark(targets: readonly GuideTarget[], options: GuideOptions): CoachMark {
  const run = new CoachMarkRun(targets, options);
  run.open();
  showCoachMark(run);
  return run;
}
