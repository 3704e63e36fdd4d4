import { controllerData } from "../controller/controllerData.ts";
import { find } from "../controller/holder.ts";
import { whatsappChatAddress } from "../config.ts";
import { languageText } from "../controller/language.ts";
import { platform, shareToWhatsapp } from "../platform/index.ts";
import { OpenBrowserUrl } from "../ui/links.ts";
import { toCapitalized } from "../ui/text.ts";

// The support box's chat with the support team.

/**
 * The support number: the one chosen before, else one of the contacts at random, its leading 0
 * turned into the country code 62. It stays the same until the store is erased.
 */
export async function supportNumber(random: () => number = Math.random): Promise<string | null> {
  const store = platform().store;
  const stored = await store.get("whatsappSupport");
  if (stored !== null) return stored;
  const contacts = [...find(controllerData).state.value.whatsappSupport.values()];
  if (contacts.length === 0) return null;
  const chosen = contacts[Math.min(contacts.length - 1, Math.floor(random() * contacts.length))]!;
  const number = chosen.handphone.startsWith("0") ? "62" + chosen.handphone.slice(1) : chosen.handphone;
  await store.set("whatsappSupport", number);
  return number;
}

/** Opens a WhatsApp chat with the support team. */
export async function callWhatsappSupport(): Promise<void> {
  const number = await supportNumber();
  if (number === null) return;
  const message = toCapitalized(languageText("csChatTemplate", "halo, saya mau bertanya"));
  // The number comes from the server's settings: encoded, a "?" or "#" in it stays part of the number.
  const address = `${whatsappChatAddress}${encodeURIComponent(number)}?text=${encodeURIComponent(message)}`;
  // A phone that will not open the chat's page, not even in its browser, still reaches the chat
  // through the app itself.
  const opened = await OpenBrowserUrl(address).catch(() => false);
  if (!opened) await shareToWhatsapp(platform().whatsapp, message, number);
}
