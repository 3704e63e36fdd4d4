// The guides the player starts from a help button, and the page guides that come up by
// themselves; fetched with the first guide started.

import type { GuideName } from "./firstVisit.ts";

/** Starts the named guide from its button. */
export function startGuide(_name: GuideName): void {}

/** Starts the named page guide on the page's first visit (its due check has passed). */
export function startFirstVisitGuide(_name: GuideName): void {}
