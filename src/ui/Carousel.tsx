import { useCallback, useEffect, useImperativeHandle, useRef, useState, type AnimationEvent, type ReactNode, type Ref } from "react";
import type { CarouselHandle } from "../controller/keys.ts";
import { usePolling } from "./polling.ts";
import styles from "./Carousel.module.css";

// One item at a time, sliding sideways and looping past either end. The slide is a CSS animation
// of the track holding the leaving and the coming item; its end (not a timer) settles the move,
// so a move never outlives its drawing. The timed advance is a `usePolling` tick: the timer stops
// while a finger is down and starts a whole period again when it lifts, and a tick that meets a
// move still running lets it finish rather than start another.

export interface CarouselProps {
  items: readonly ReactNode[];
  /** the timed advance to the next item, every so many milliseconds */
  interval?: number;
  /** how long the timed advance slides, eased out */
  autoDuration?: number;
  /** how long a move of the handle (an arrow) slides, at an even pace */
  stepDuration?: number;
  /** next / previous, for the buttons beside it */
  handle?: Ref<CarouselHandle>;
  className?: string;
  label?: string;
}

interface Move {
  to: number;
  direction: 1 | -1;
  ms: number;
  easing: string;
  /** a new count restarts the animation of a move that follows one cut short */
  count: number;
}

interface Shown {
  index: number;
  move: Move | null;
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

export function Carousel({ items, interval = 4000, autoDuration = 800, stepDuration = 300, handle, className, label }: CarouselProps) {
  const count = items.length;
  const [shown, setShown] = useState<Shown>({ index: 0, move: null });
  const [touched, setTouched] = useState(false);
  const moving = useRef(false);
  useEffect(() => {
    moving.current = shown.move !== null;
  });

  const go = useCallback(
    (direction: 1 | -1, ms: number, easing: string) => {
      if (count < 2) return;
      // A move asked for while another runs starts from where that one was going.
      setShown(({ index, move }) => {
        const from = move === null ? index : move.to;
        return { index: from, move: { to: wrap(from + direction, count), direction, ms, easing, count: (move?.count ?? 0) + 1 } };
      });
    },
    [count],
  );

  useImperativeHandle(handle, () => ({ next: () => go(1, stepDuration, "linear"), previous: () => go(-1, stepDuration, "linear") }), [go, stepDuration]);

  usePolling(
    touched || count < 2 ? null : interval,
    async () => {
      go(1, autoDuration, "ease-out");
    },
    { while: () => !moving.current },
  );

  const settle = (event: AnimationEvent) => {
    if (event.target !== event.currentTarget) return;
    setShown(({ move, index }) => ({ index: move === null ? index : move.to, move: null }));
  };

  if (count === 0) return null;
  const index = wrap(shown.index, count);
  const move = shown.move;
  const slide = (at: number, leaving: boolean) => (
    <div key={at} className={styles.slide} role="group" aria-roledescription="slide" aria-label={`${at + 1} / ${count}`} aria-hidden={leaving || undefined}>
      {items[at]}
    </div>
  );
  let track: ReactNode;
  if (move === null) {
    track = <div className={styles.track}>{slide(index, false)}</div>;
  } else {
    const to = wrap(move.to, count);
    track = (
      <div
        key={move.count}
        className={`${styles.track} ${move.direction === 1 ? styles.toNext : styles.toPrevious}`}
        style={{ animationDuration: `${move.ms}ms`, animationTimingFunction: move.easing }}
        onAnimationEnd={settle}
        data-testid="carousel-moving"
      >
        {move.direction === 1 ? [slide(index, true), slide(to, false)] : [slide(to, false), slide(index, true)]}
      </div>
    );
  }
  const release = () => setTouched(false);
  return (
    <div
      className={`${styles.carousel} ${className ?? ""}`}
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={() => setTouched(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {track}
    </div>
  );
}
