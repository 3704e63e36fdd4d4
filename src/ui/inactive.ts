import styles from "./inactive.module.css";

// One look for every place whose area is not part of the app yet (a home tile, the invite box,
// the loyalty-shop switch): dimmed, announced as disabled, and taking no taps.

/** The class that dims a place; the home tiles use it as well. */
export const dimmedClass: string = styles.dimmed ?? "";

/** The props of an element shown inactive, on top of its own class. */
export function inactiveProps(className?: string): { className: string; "aria-disabled": true } {
  return { className: className === undefined || className === "" ? dimmedClass : `${className} ${dimmedClass}`, "aria-disabled": true };
}

/** Its own class while it leads somewhere; the inactive props while its target is not part of the app. */
export function propsWhenActive(active: boolean, className?: string): { className: string; "aria-disabled"?: true } {
  return active ? { className: className ?? "" } : inactiveProps(className);
}
