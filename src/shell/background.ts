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
