import { GetAvailableProduct, GetCompletedMission, GetDailyActivity, GetInventory } from "../citizen/index.ts";
import { GetShareWhatsapp } from "../community/index.ts";
import { GetCompany } from "../company/index.ts";
import { controllerMission } from "../controller/controllerMission.ts";
import { find } from "../controller/holder.ts";
import { globals } from "../net/globals.ts";
import { reportSilently } from "../net/logError.ts";
import { isFault, reportFailure, type Result } from "../net/result.ts";
import { platform } from "../platform/index.ts";

/** How many status images survive a start: the newest, as far as their names tell. */
const KEPT_STATUS_IMAGES = 5;

/**
 * Prunes the WhatsApp status images ("whatsapp-" + a number + ".jpg") of the temporary directory
 * to the five whose names sort last. Names compare as text, so "whatsapp-10.jpg" goes before
 * "whatsapp-9.jpg". Other files are left alone.
 */
export async function CleanTemporaryDirectory(): Promise<void> {
  const temporary = platform().temporaryFiles;
  const entries = await temporary.list();
  if (entries === null) return;
  const images = entries
    .filter((entry) => entry.name.startsWith("whatsapp"))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of images.slice(0, Math.max(0, images.length - KEPT_STATUS_IMAGES))) {
    await temporary.remove(entry);
  }
}

/**
 * Loads, one after the other, what the home page's menus, badges and lists show later. The first
 * load that gets no reply or does not read ends the chain and is reported silently; a refusal or
 * another status code leaves its holder as it was and the chain goes on. However it ends, `backgroundLoaded` is
 * set and the mission holder's watchers redraw, so the menu's claim badge appears.
 *
 * The start-up sequence clears `backgroundLoaded` and starts this without waiting.
 */
export async function backgroundInit(): Promise<void> {
  const loads: (() => Promise<Result<unknown>>)[] = [
    GetCompany,
    GetShareWhatsapp,
    GetDailyActivity,
    () => GetCompletedMission("daily"),
    () => GetCompletedMission("lifetime"),
    GetAvailableProduct,
    GetInventory,
  ];
  try {
    await CleanTemporaryDirectory();
    for (const load of loads) {
      const loaded = await load();
      if (isFault(loaded)) {
        reportFailure(loaded);
        break;
      }
    }
  } catch (error) {
    reportSilently(error);
  }
  globals.backgroundLoaded = true;
  find(controllerMission).state.update(() => {});
}
