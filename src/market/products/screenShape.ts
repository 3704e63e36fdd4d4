import { useSyncExternalStore } from "react";
import type { ScreenShape } from "./marketRules.ts";

// The window's size for the market's layout rules, followed as the window turns or is resized.

let shape: ScreenShape | null = null;

function current(): ScreenShape {
  if (shape === null || shape.width !== window.innerWidth || shape.height !== window.innerHeight) {
    shape = { width: window.innerWidth, height: window.innerHeight };
  }
  return shape;
}

function subscribe(changed: () => void): () => void {
  window.addEventListener("resize", changed);
  return () => window.removeEventListener("resize", changed);
}

/** The window in logical pixels; the calling view redraws when it changes. */
export function useScreenShape(): ScreenShape {
  return useSyncExternalStore(subscribe, current);
}
