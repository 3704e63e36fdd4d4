import { useEffect, useRef, useState } from "react";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find } from "../controller/holder.ts";
import type { LoadServer } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { logError, reportSilently } from "../net/logError.ts";
import { logFailure, reportFailure } from "../net/result.ts";
import { SnackBarGeneral, callLoadingDialog } from "../ui/dialogs.tsx";
import { Icon, mdiAccessPoint, mdiReload } from "../ui/icon.tsx";
import { currentLanguage, languageText, languageTextOr } from "../controller/language.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { colors } from "../ui/theme.ts";
import { lockDevicePage } from "./gateRoutes.tsx";
import { InitialState } from "./initialState.tsx";
import { WgtLoading } from "./Loading.tsx";
import { shellPage } from "./pages.ts";
import { ConnectServer, fetchServers } from "./serverChoice.ts";
import { storedServer } from "./storedServer.ts";
import styles from "./signIn.module.css";

const LOADING_DIALOG = "callLoadingDialog";

/**
 * Step 2 of the start-up, for a server just chosen or one stored from before. When it stops
 * without a synchronised account the player signs in again, on a sign-in page that replaces this
 * one: opened above it, going back would land on a server choice whose start-up already ran.
 */
async function startOnServer(): Promise<void> {
  const run = new InitialState();
  if (!(await run.GetInit(2)) || globals.serverSynced || run.serverChoiceOpened) return;
  void appNavigator.replaceAll(shellPage("/Login"));
}

/** What the player is told when the synchronisation after entering got another status code. */
const SYNC_NOT_ANSWERED = "no connection";

async function enter(server: LoadServer, texts: ReadonlyMap<string, unknown>, entered: () => void): Promise<void> {
  try {
    void callLoadingDialog();
    const result = await ConnectServer(server, texts);
    switch (result.kind) {
      case "noReply":
      case "badData":
        // Only the loading dialog may be closed: once it is gone, a pop would close this page.
        void logFailure(result, appNavigator.currentName() === LOADING_DIALOG, true).catch(() => {});
        return;
      case "status":
      case "failed": {
        // A status the server should not send is no refusal: the entry goes on as after a success.
        if (result.kind === "failed" && result.status !== "failed") break;
        void appNavigator.replaceAll(shellPage("/Login"));
        const notice = result.kind === "failed" ? result.notification : SYNC_NOT_ANSWERED;
        if (notice !== null && notice !== "") void SnackBarGeneral(notice);
        return;
      }
      case "ok":
        break;
    }
    if (find(controllerCitizen).state.value.memberData?.status === "banned") {
      void appNavigator.replaceAll(lockDevicePage());
      return;
    }
    appNavigator.pop();
    entered();
    await startOnServer();
  } catch (error) {
    // Only the loading dialog may be closed: once it is gone, a pop would close this page.
    void logError(error, appNavigator.currentName() === LOADING_DIALOG, true).catch(() => {});
  }
}

type Phase = "waiting" | "list" | "entering";

/** The choice of game server for the signed-in member; entering one runs the rest of the start-up. */
export function ServerSelection() {
  const [texts] = useState(currentLanguage);
  const [phase, setPhase] = useState<Phase>("waiting");
  const [servers, setServers] = useState<LoadServer[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Once per page: a list read is kept; only a failed load is asked again.
  const listLoaded = useRef(false);
  const busy = useRef(false);
  // One server entered per tap: the loading dialog is not up yet when a quick second tap lands.
  const entering = useRef(false);
  const choose = (server: LoadServer) => {
    if (entering.current) return;
    entering.current = true;
    void enter(server, texts, () => setPhase("entering")).finally(() => {
      entering.current = false;
    });
  };

  useEffect(() => {
    if (listLoaded.current || busy.current) return;
    busy.current = true;
    void (async () => {
      try {
        if ((await storedServer()) !== null) {
          setPhase("entering");
          listLoaded.current = true;
          await startOnServer();
          return;
        }
        const offered = await fetchServers();
        switch (offered.kind) {
          case "ok":
            setServers(offered.value);
            listLoaded.current = true;
            setLoadFailed(false);
            break;
          case "noReply":
          case "badData":
            reportFailure(offered);
            setLoadFailed(true);
            break;
        }
      } catch (error) {
        reportSilently(error);
        setLoadFailed(true);
      } finally {
        busy.current = false;
      }
      setPhase((p) => (p === "waiting" ? "list" : p));
    })();
  }, [attempt]);

  return (
    <div className={styles.page}>
      <img className={styles.splash} src="/assets/splashScreen.png" alt="" />
      <div className={styles.middle}>
        {phase === "list" ? (
          <div className={styles.serverBox}>
            <h1 className={styles.serverTitle}>{languageTextOr("chooseServer", "Pilih server", toTitleCase, texts)}</h1>
            {servers.map((server) => (
              <button
                key={`${server.id}-${server.uniqueKey}`}
                type="button"
                className={styles.server}
                data-server={server.uniqueKey}
                onClick={() => choose(server)}
              >
                {server.name.toUpperCase()}
                <Icon path={mdiAccessPoint} size={18} color={colors.success} />
              </button>
            ))}
            {loadFailed && (
              <button type="button" className={styles.server} aria-label={toCapitalized(languageText("reload", "muat ulang", texts))} onClick={() => setAttempt((n) => n + 1)}>
                <Icon path={mdiReload} size={20} />
              </button>
            )}
          </div>
        ) : (
          <WgtLoading />
        )}
      </div>
    </div>
  );
}
