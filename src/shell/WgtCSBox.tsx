import { Icon, mdiWhatsapp } from "../ui/icon.tsx";
import { languageText } from "../controller/language.ts";
import { toCapitalized } from "../ui/text.ts";
import { colors } from "../ui/theme.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import styles from "./WgtCSBox.module.css";

// The support box: on the home page, in the side menu and on the network-error page.

// The chat's code comes with the first tap: the box is on the home page, the chat rarely asked for.
const openSupportChat = () => import("./supportChat.ts").then((m) => m.callWhatsappSupport());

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
      <button type="button" className={styles.askUs} onClick={() => void openSupportChat().catch(() => {})}>
        <Icon path={mdiWhatsapp} size={20} color={colors.textOnColor} />
        {languageText("askUs", "Tanya via Whatsapp", texts)}
      </button>
    </div>
  );
}

