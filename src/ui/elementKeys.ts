import { newKey, type ElementKey } from "../controller/keys.ts";

// Element keys (the shared RefObjects of controller/keys.ts) are attached through a callback ref,
// which takes any element type and lets go when the element leaves the screen.

const refs = new WeakMap<ElementKey, (element: HTMLElement | null) => () => void>();

/**
 * A ref that attaches the key to the element it is given and lets go when that element leaves;
 * the same function for the same key, so a redraw does not detach and reattach it.
 */
export function attach(key: ElementKey): (element: HTMLElement | null) => () => void {
  let ref = refs.get(key);
  if (ref === undefined) {
    ref = (element) => {
      key.current = element;
      return () => {
        if (key.current === element) key.current = null;
      };
    };
    refs.set(key, ref);
  }
  return ref;
}

/** Whether the key's element is on screen (attached to a mounted element). */
export function isAttached(key: ElementKey | null | undefined): key is ElementKey & { current: HTMLElement } {
  return key?.current != null && key.current.isConnected;
}

/** Attached and on the page shown: the navigator keeps the pages under the top one drawn but hidden. */
export function isOnShownPage(key: ElementKey | null | undefined): key is ElementKey & { current: HTMLElement } {
  return isAttached(key) && key.current.closest("[hidden]") === null;
}

const claimed = new Set<ElementKey>();

/**
 * The shared key for a view that opens now, or a fresh one when the shared key is already taken
 * by a view on screen or by one opened but not drawn yet. `release` gives it back.
 */
export function claimKey(shared: ElementKey): { key: ElementKey; release: () => void } {
  if (claimed.has(shared) || isAttached(shared)) return { key: newKey(), release: () => {} };
  claimed.add(shared);
  return { key: shared, release: () => void claimed.delete(shared) };
}
