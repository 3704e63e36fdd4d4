import { clock } from "../platform/clock.ts";
import { callLoadingDialog } from "./dialogs.tsx";
import { appNavigator, type RouteSpec } from "./navigator.tsx";

// Apart from the dialogs, whose module the start-up carries: only later pages take this.

/**
 * Leaves for another page behind a short wait: everything above `place` closes (`left` runs once
 * it has), the loading dialog shows for a second and closes, and `route` opens `gapMs` later.
 * The ways from the bag's tickets, the market's bought goods and the forecast take it.
 */
export async function openAfterWait(place: string, route: RouteSpec, { gapMs = 0, left }: { gapMs?: number; left?: () => void } = {}): Promise<void> {
  appNavigator.popUntil(place);
  left?.();
  void callLoadingDialog();
  await clock.delay(1000);
  // the wait cannot be closed by the player: this closes it alone
  appNavigator.popUntil(place);
  if (gapMs > 0) await clock.delay(gapMs);
  void appNavigator.push(route);
}
