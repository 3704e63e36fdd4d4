import { useCallback, useEffect, useImperativeHandle, useRef, useState, type AnimationEvent, type MouseEvent, type PointerEvent, type ReactNode, type Ref } from "react";
import type { CarouselHandle } from "../controller/keys.ts";
import { usePolling } from "./polling.ts";
import styles from "./Carousel.module.css";

// One item at a time, sliding sideways and looping past either end. The slide is a CSS animation
// of the track holding the leaving and the coming item; its end (not a timer) settles the move,
// so a move never outlives its drawing. The timed advance is a `usePolling` tick: the timer stops
// while a finger is down and starts a whole period again when it lifts, and a tick that meets a
// move still running lets it finish rather than start another.
//
// With `rewind` the ends are walls: the step after the last item slides back across all of them to
// the first (the track then holds every item from the first to the leaving one), and nothing goes
// before the first. With `swipe` a finger dragged sideways far enough steps once, the way it went.

export interface CarouselProps {
  items: readonly ReactNode[];
  /** the timed advance to the next item, every so many milliseconds */
  interval?: number;
  /** how long the timed advance slides, eased out */
  autoDuration?: number;
  /** how long a move of the handle (an arrow) or of a swipe slides */
  stepDuration?: number;
  /** the timing curve of the timed advance */
  easing?: string;
  /** no looping: after the last item the timed advance slides back to the first */
  rewind?: boolean;
  /** a sideways drag steps to the next or previous item */
  swipe?: boolean;
  /** next / previous, for the buttons beside it */
  handle?: Ref<CarouselHandle>;
  className?: string;
  label?: string;
}

interface Move {
  to: number;
  direction: 1 | -1;
  /** how many items the slide crosses: more than one only for a rewind */
  span: number;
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

/** How far a finger must travel sideways before lifting for the drag to count as a swipe, in CSS pixels. */
const SWIPE_DISTANCE = 40;

/**
 * Where a step from `from` goes: `[to, direction, span, rewound]` (rewound: the move back from the
 * last item to the first, however few items lie between), or null where a wall stops it.
 */
function stepFrom(from: number, direction: 1 | -1, count: number, rewind: boolean): [number, 1 | -1, number, boolean] | null {
  if (!rewind) return [wrap(from + direction, count), direction, 1, false];
  if (direction === 1) return from >= count - 1 ? [0, -1, from, true] : [from + 1, 1, 1, false];
  return from <= 0 ? null : [from - 1, -1, 1, false];
}

export function Carousel({ items, interval = 4000, autoDuration = 800, stepDuration = 300, easing = "ease-out", rewind = false, swipe = false, handle, className, label }: CarouselProps) {
  const count = items.length;
  const [shown, setShown] = useState<Shown>({ index: 0, move: null });
  const [touched, setTouched] = useState(false);
  const moving = useRef(false);
  const dragStart = useRef<number | null>(null);
  // a mouse's swipe ends in a click on the item it started on, which must not count as a tap
  const swiped = useRef(false);
  useEffect(() => {
    moving.current = shown.move !== null;
  });

  const go = useCallback(
    (direction: 1 | -1, ms: number, curve: string, wall = false) => {
      if (count < 2) return;
      // A move asked for while another runs starts from where that one was going.
      setShown((current) => {
        const { index, move } = current;
        const from = move === null ? index : move.to;
        const step = stepFrom(from, direction, count, rewind);
        // a swipe against the last item's wall stays put; only the timed advance rewinds
        if (step === null || (wall && step[3])) return current;
        const [to, way, span] = step;
        return { index: from, move: { to, direction: way, span, ms, easing: curve, count: (move?.count ?? 0) + 1 } };
      });
    },
    [count, rewind],
  );

  useImperativeHandle(handle, () => ({ next: () => go(1, stepDuration, "linear"), previous: () => go(-1, stepDuration, "linear") }), [go, stepDuration]);

  usePolling(
    touched || count < 2 ? null : interval,
    async () => {
      go(1, autoDuration, easing);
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
  } else if (move.span > 1) {
    // a rewind: every item from the first to the leaving one, slid back to the first
    track = (
      <div
        key={move.count}
        className={`${styles.track} ${styles.rewinding}`}
        style={{ animationDuration: `${move.ms}ms`, animationTimingFunction: move.easing, ["--span" as string]: move.span }}
        onAnimationEnd={settle}
        data-testid="carousel-moving"
      >
        {items.slice(0, move.span + 1).map((_, at) => slide(at, at !== 0))}
      </div>
    );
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
  const release = () => {
    dragStart.current = null;
    setTouched(false);
  };
  const press = (event: PointerEvent) => {
    dragStart.current = event.clientX;
    swiped.current = false;
    setTouched(true);
  };
  const lift = (event: PointerEvent) => {
    const start = dragStart.current;
    release();
    if (!swipe || start === null) return;
    const travelled = event.clientX - start;
    if (Math.abs(travelled) < SWIPE_DISTANCE) return;
    swiped.current = true;
    go(travelled < 0 ? 1 : -1, stepDuration, easing, true);
  };
  const swallowSwipeClick = (event: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div
      className={`${styles.carousel} ${className ?? ""}`}
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={press}
      onPointerUp={lift}
      onPointerCancel={release}
      onPointerLeave={release}
      onClickCapture={swallowSwipeClick}
    >
      {track}
    </div>
  );
}
