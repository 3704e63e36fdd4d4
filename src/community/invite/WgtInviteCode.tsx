import { useState } from "react";
import { languageText } from "../../controller/language.ts";
import { globals } from "../../net/globals.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { CheckToken, SyncAccount } from "../../net/session.ts";
import { isFault } from "../../net/result.ts";
import { useAction } from "../../ui/actionRunner.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { InputInvite } from "./inviteRequest.ts";
import { codeEntryPlaces } from "./inviteRouteNames.ts";
import styles from "./invite.module.css";

/**
 * The friend's-code entry of the code dialog. An accepted code re-reads the account and the
 * member, whose referrer then hides every prompt, and closes the dialog with the route that
 * opened it; a refused one closes the dialog only; a lost reply leaves the dialog with its text.
 */
export function WgtInviteCode() {
  const texts = useTextsAtMount();
  const run = useAction();
  const [code, setCode] = useState("");
  const label = languageText("inputCode", "Masukan Kode", texts);

  const submit = () => {
    // Not trimmed: a blank is a code too, and the server decides on it.
    if (code === "") {
      void SnackBarGeneral(toCapitalized(languageText("fillInviteCode", "isikan kode terlebih dahulu", texts)));
      return;
    }
    const places = codeEntryPlaces(appNavigator.routes());
    run({
      send: () => InputInvite(code),
      place: (answer) => (answer.kind === "ok" ? places.accepted : isFault(answer) ? places.lost : places.refused),
      // The connection text as the text map writes it, without a casing of its own.
      statusText: troubleConnectivity,
      reloads: (answer) => (answer.kind === "ok" ? [() => SyncAccount(globals.serverToken), () => CheckToken(globals.loginToken)] : []),
    });
  };

  return (
    <div className={styles.codeEntry}>
      <input
        className={styles.codeField}
        type="text"
        inputMode="text"
        placeholder={label}
        aria-label={label}
        value={code}
        onChange={(event) => setCode(event.target.value)}
      />
      <button type="button" className={styles.blackButton} onClick={submit}>
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
        {label}
      </button>
    </div>
  );
}
