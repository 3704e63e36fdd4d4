import type { ElementKey } from "../controller/keys.ts";
import { isAttached } from "./elementKeys.ts";

export type KeyTable = ReadonlyMap<string, ElementKey | null | undefined> | Readonly<Record<string, ElementKey | null | undefined>>;

/**
 * Scrolls every scrollable around the named target so that it comes to the middle, smoothly.
 * A missing name, a missing key or a target not on screen does nothing.
 */
export function scrollTo(targets: KeyTable, name: string): void {
  const key = targets instanceof Map ? targets.get(name) : (targets as Readonly<Record<string, ElementKey | null | undefined>>)[name];
  if (!isAttached(key)) return;
  key.current.scrollIntoView({ behavior: "smooth", block: "center", inline: "center" });
}

/**
 * Scrolls the key's element into view, smoothly, to the middle or to the lower edge of what
 * scrolls it. A key not on screen does nothing.
 */
export function scrollKeyIntoView(key: ElementKey | null | undefined, align: "center" | "end"): void {
  if (!isAttached(key)) return;
  key.current.scrollIntoView({ behavior: "smooth", block: align });
}
