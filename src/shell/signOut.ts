import { eraseStore } from "./eraseStore.ts";
import { objectKey } from "../controller/keys.ts";
import { logError } from "../net/logError.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { shellPage } from "./pages.ts";

/**
 * Signs the player out: the side menu closes, the whole store goes (the login and server tokens
 * with it, wherever the platform keeps them) and the sign-in page is all that is left. The holders
 * keep their state: the next start-up fills them again.
 *
 * Should the store refuse to be erased, the player stays signed in where they were and is told:
 * the next start would otherwise sign them back in with the tokens left behind.
 */
export async function signOut(): Promise<void> {
  objectKey.homeDrawer.current?.closeDrawer();
  try {
    await eraseStore();
  } catch (error) {
    void logError(error, false, true).catch(() => {});
    return;
  }
  void appNavigator.replaceAll(shellPage("/Login"));
}
