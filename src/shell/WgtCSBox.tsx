import { controllerData } from "../controller/controllerData.ts";
import { find } from "../controller/holder.ts";
import { whatsappChatAddress } from "../config.ts";
import { platform, shareToWhatsapp } from "../platform/index.ts";
import { Icon, mdiWhatsapp } from "../ui/icon.tsx";
import { languageText } from "../controller/language.ts";
import { OpenBrowserUrl } from "../ui/links.ts";
import { toCapitalized } from "../ui/text.ts";
import { colors } from "../ui/theme.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import styles from "./WgtCSBox.module.css";

// The support box: on the home page, in the side menu and on the network-error page.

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

const CS_TEXTS: Record<string, readonly [string, string]> = {
  paymentPage: ["gotTopUpProblem", "ada kendala dalam top up? yuk tanyakan langsung kepada bagian support kami"],
  networkError: ["networkStillError", "bila masih tetap tidak bisa, silahkan hubungi pusat bantuan"],
};
const GENERAL: readonly [string, string] = ["gotQuestionInGame", "punya pertanyaan dalam permainan? yuk tanyakan kepada bagian support kami"];

/** A question fitting the context and a button that opens the support chat. */
export function WgtCSBox({ context }: { context: string }) {
  const texts = useTextsAtMount();
  const [key, fallback] = CS_TEXTS[context] ?? GENERAL;
  return (
    <div className={styles.csBox}>
      <p className={styles.csText}>{toCapitalized(languageText(key, fallback, texts))}</p>
      <button type="button" className={styles.askUs} onClick={() => void callWhatsappSupport().catch(() => {})}>
        <Icon path={mdiWhatsapp} size={20} color={colors.textOnColor} />
        {languageText("askUs", "Tanya via Whatsapp", texts)}
      </button>
    </div>
  );
}

