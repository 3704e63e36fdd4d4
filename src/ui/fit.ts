import { useLayoutEffect, useRef } from "react";

// One resize observer for every fitted element. Its callbacks run after the browser's own layout
// and before the frame is painted, so reading the sizes there forces no extra layout, and a scale
// set there is on screen in the same frame. Measuring in a layout effect instead would force a
// synchronous layout for each element on each render: a home page of tiles paid that per tile.
const fits = new Map<Element, () => void>();
let watcher: ResizeObserver | null | undefined;

function sharedWatcher(): ResizeObserver | null {
  if (watcher === undefined) {
    watcher =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) fits.get(entry.target)?.();
          });
  }
  return watcher;
}

/**
 * Scales the element's first child down (never up) so that it fits the element's width, as a
 * badge's name and picture do on a narrow strip. The scale follows the element's size and the
 * child's own size (which changes when its font arrives), and is measured again when `content`
 * changes (the text or the record shown, for a child whose box keeps its size while what it holds
 * grows); a render that changes neither measures nothing. The child's transform-origin decides
 * which edge stays put.
 */
export function useFitWidth<T extends HTMLElement>(content?: unknown) {
  const outer = useRef<T>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const child = box?.firstElementChild as HTMLElement | null | undefined;
    if (!box || !child) return;
    // The child's own transform changes neither its scrollWidth nor the box's clientWidth.
    const fit = () => {
      const room = box.clientWidth;
      const needed = child.scrollWidth;
      const transform = room > 0 && needed > room ? `scale(${room / needed})` : "";
      if (child.style.transform !== transform) child.style.transform = transform;
    };
    const observer = sharedWatcher();
    if (observer === null) {
      fit();
      return;
    }
    // Observing reports each element once at the next frame: that is the first measurement.
    fits.set(box, fit);
    fits.set(child, fit);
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
