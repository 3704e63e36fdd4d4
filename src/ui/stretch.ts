import { useEffect, useState, type RefObject } from "react";

// A pull down past the top of a page stretches its picture header, as the phone's scroll views
// do; letting go springs it back. The header keeps the stretch itself, so a pull redraws the
// header alone and not the page under it.

/** How far a pull may stretch a header, and how much of the finger's way it follows. */
const MAX_STRETCH = 150;
const FOLLOW = 0.5;

/** The stretch of a header at the top of the scrollable element, in pixels. */
export function useStretch(scroller: RefObject<HTMLElement | null>): number {
  const [stretch, setStretch] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let startY: number | null = null;
    const start = (e: TouchEvent) => {
      startY = element.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : null;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const pulled = (e.touches[0]?.clientY ?? startY) - startY;
      if (pulled > 0 && element.scrollTop <= 0) {
        if (e.cancelable) e.preventDefault();
        setStretch(Math.min(pulled * FOLLOW, MAX_STRETCH));
      } else {
        setStretch(0);
      }
    };
    const end = () => {
      startY = null;
      setStretch(0);
    };
    element.addEventListener("touchstart", start, { passive: true });
    element.addEventListener("touchmove", move, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    return () => {
      element.removeEventListener("touchstart", start);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  }, [scroller]);
  return stretch;
}
