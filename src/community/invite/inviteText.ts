import { inviteStoreAddress } from "../../config.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { toCapitalized } from "../../ui/text.ts";

// The invite message a member sends a friend: the text map's own wording, with the member's code
// wherever it says "code", else the built-in one. Line breaks are CRLF, as the chat apps keep them.

const BREAK = "\r\n";

/** The invite message of the signed-in member; the error text before the member record has come. */
export function inviteText(texts?: ReadonlyMap<string, unknown>): string {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) return toCapitalized(languageText("errorInviteText", "gagal membuat teks undangan", texts));
  const code = member.invitation;
  const builtIn =
    "Yuk segera hasilkan uang dengan aplikasi Veltrano, ga perlu top up lho." +
    BREAK + BREAK + `Silahkan join pakai kode ${code}` +
    BREAK + BREAK + `Download app ${inviteStoreAddress}`;
  // Only the lower-case word is the placeholder, and it counts inside longer words too. The code
  // goes in as it is: a "$" in it is no replacement pattern.
  return languageText("inviteText", builtIn, texts).replaceAll("code", () => code);
}
