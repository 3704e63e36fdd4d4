import { useLayoutEffect, useRef } from "react";

/**
 * Scales the element's first child down (never up) so that it fits the element's width, as a
 * badge's name and picture do on a narrow strip. The scale follows the element's size and the
 * child's own width, which changes when its font arrives; the child's transform-origin decides
 * which edge stays put.
 */
export function useFitWidth<T extends HTMLElement>() {
  const outer = useRef<T>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = box?.firstElementChild as HTMLElement | null | undefined;
    if (!box || !content) return;
    const fit = () => {
      content.style.transform = "";
      const room = box.clientWidth;
      const needed = content.scrollWidth;
      content.style.transform = room > 0 && needed > room ? `scale(${room / needed})` : "";
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const watcher = new ResizeObserver(fit);
    watcher.observe(box);
    watcher.observe(content);
    return () => watcher.disconnect();
  });
  return outer;
}
