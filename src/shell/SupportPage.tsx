import { controllerData } from "../controller/controllerData.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { find, useHolder } from "../controller/holder.ts";
import { whatsappChatAddress } from "../config.ts";
import { platform } from "../platform/index.ts";
import { Icon, mdiAlertCircle, mdiReload, mdiWhatsapp } from "../ui/icon.tsx";
import { languageText } from "../controller/language.ts";
import { OpenBrowserUrl } from "../ui/links.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { colors } from "../ui/theme.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import { shellPage } from "./pages.ts";
import styles from "./SupportPage.module.css";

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
  await OpenBrowserUrl(`${whatsappChatAddress}${encodeURIComponent(number)}?text=${encodeURIComponent(message)}`);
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

/** The page the start-up shows when it cannot reach the central server. */
export function SupportPage() {
  const texts = useTextsAtMount();
  const { retryCount } = useHolder(controllerMain);
  const reload = () => void appNavigator.replaceAll(shellPage("/loading"));
  return (
    <div className={styles.page}>
      <img className={styles.splash} src="/assets/splashScreen.png" alt="" />
      <div className={styles.column}>
        <div className={styles.errorCircle}>
          <Icon path={mdiAlertCircle} size={56} color={colors.textOnColor} />
        </div>
        <p className={styles.message}>{toCapitalized(languageText("haveActiveConnection", "pastikan kamu memiliki jaringan internet yang aktif", texts))}</p>
        <button type="button" className={styles.reload} onClick={reload}>
          <Icon path={mdiReload} size={20} color={colors.textOnColor} />
          {toTitleCase(languageText("reloadApp", "muat ulang aplikasi", texts))}
        </button>
        {retryCount >= 4 && <WgtCSBox context="networkError" />}
      </div>
    </div>
  );
}
