import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { find } from "../controller/holder.ts";
import { platform } from "../platform/index.ts";

/**
 * Erases the key-value store, and with it what the run holds of the stored tutorial state: the
 * next account to sign in starts from a fresh install's onboarding step and guide flags, not the
 * last one's. A store that refuses to be erased keeps both.
 */
export async function eraseStore(): Promise<void> {
  await platform().store.clear();
  find(controllerTutorial).Reset();
}
