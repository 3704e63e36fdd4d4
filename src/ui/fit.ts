import { useLayoutEffect, useRef } from "react";

// One resize observer for every fitted element. Its callbacks run after the browser's own layout
// and before the frame is painted, so reading the sizes there forces no extra layout, and a scale
// set there is on screen in the same frame. Measuring in a layout effect instead would force a
// synchronous layout for each element on each render: a home page of tiles paid that per tile.
// Each fit measures first and writes after: the observer reads every element of a batch before
// any transform changes, so one frame recalculates the styles once, not once per element.
type Measure = () => (() => void) | null;
const fits = new Map<Element, Measure>();
let watcher: ResizeObserver | null | undefined;

function sharedWatcher(): ResizeObserver | null {
  if (watcher === undefined) {
    watcher =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            const writes: Array<() => void> = [];
            const measured = new Set<Measure>();
            for (const entry of entries) {
              const measure = fits.get(entry.target);
              if (measure === undefined || measured.has(measure)) continue;
              measured.add(measure);
              const write = measure();
              if (write !== null) writes.push(write);
            }
            for (const write of writes) write();
          });
  }
  return watcher;
}

/** The shrink and the shift this hook last gave a child, which its measured box includes. */
interface Applied {
  scale: number;
  shift: number;
}
const applied = new WeakMap<HTMLElement, Applied>();
const NONE: Applied = { scale: 1, shift: 0 };

const px = (value: string): number => Number.parseFloat(value) || 0;

/**
 * The transform that makes the child fit the box's content width, or "" when it fits as it is.
 * Sizes are read fractional: a width rounded down to whole pixels shrinks a figure a little too
 * little, and its last digit is cut. Where an overflowing child sits depends on its box (a line
 * starts it at the start edge, a centring flex box pushes it out on both sides), and scaling it
 * about its own transform-origin keeps that place; so the shrunk child is moved to the content
 * box's start edge, where its shrunk width fills the box exactly, whatever its origin.
 */
function fitting(box: HTMLElement, child: HTMLElement): { transform: string; applied: Applied } {
  const boxStyle = getComputedStyle(box);
  const boxRect = box.getBoundingClientRect();
  // A box inside a scaled ancestor (a fitted box in a fitted box) is measured in screen pixels.
  const zoom = box.offsetWidth > 0 && Math.abs(boxRect.width - box.offsetWidth) >= 1 ? boxRect.width / box.offsetWidth : 1;
  const contentLeft = px(boxStyle.borderLeftWidth) + px(boxStyle.paddingLeft);
  const room = boxRect.width / zoom - contentLeft - px(boxStyle.borderRightWidth) - px(boxStyle.paddingRight);
  const before = applied.get(child) ?? NONE;
  const rect = child.getBoundingClientRect();
  // The child's own width and place, as its layout has them before the transform.
  const width = rect.width / zoom / before.scale;
  const needed = Math.max(child.scrollWidth, width);
  if (room <= 0 || needed <= room) return { transform: "", applied: NONE };
  const origin = px(getComputedStyle(child).transformOrigin);
  const left = (rect.left - boxRect.left) / zoom - contentLeft - before.shift - origin * (1 - before.scale);
  const scale = room / needed;
  const shift = -(left + origin * (1 - scale));
  return { transform: `translateX(${shift}px) scale(${scale})`, applied: { scale, shift } };
}

/**
 * Scales the element's first child down (never up) so that it fits the element's content width,
 * as a badge's name and picture do on a narrow strip, and keeps the shrunk child inside the
 * element's content box. The scale follows the element's size and the child's own size (which
 * changes when its font arrives), and is measured again when `content` changes (the text or the
 * record shown, for a child whose box keeps its size while what it holds grows); a render that
 * changes neither measures nothing. A child that fits keeps its place and has no transform.
 */
export function useFitWidth<T extends HTMLElement>(content?: unknown) {
  const outer = useRef<T>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const child = box?.firstElementChild as HTMLElement | null | undefined;
    if (!box || !child) return;
    const measure: Measure = () => {
      const next = fitting(box, child);
      if (child.style.transform === next.transform) return null;
      return () => {
        child.style.transform = next.transform;
        applied.set(child, next.applied);
      };
    };
    const observer = sharedWatcher();
    if (observer === null) {
      measure()?.();
      return;
    }
    // Observing reports each element once at the next frame: that is the first measurement.
    fits.set(box, measure);
    fits.set(child, measure);
    observer.observe(box);
    observer.observe(child);
    return () => {
      observer.unobserve(box);
      observer.unobserve(child);
      fits.delete(box);
      fits.delete(child);
    };
  }, [content]);
  return outer;
}
