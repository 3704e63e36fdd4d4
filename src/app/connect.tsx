import { setFailureScreen } from "../net/logError.ts";
import { setTutorialRestorer } from "../net/session.ts";
import { Loading } from "../shell/Loading.tsx";
import { Login } from "../shell/Login.tsx";
import { Main } from "../shell/Main.tsx";
import { setShellPages, type ShellPages } from "../shell/pages.ts";
import { ServerSelection } from "../shell/ServerSelection.tsx";
import { SupportPage } from "../shell/SupportPage.tsx";
import { readTutorialState } from "../tutorial/index.ts";
import { SnackBarGeneral } from "../ui/dialogs.tsx";
import { appNavigator } from "../ui/navigator.tsx";

// The lower layers never import the higher ones; what they need of them is handed in here, once,
// before the first drawing.

/** The shell's pages by route. A page made lazy later changes only its line here. */
export const shellPageTable: ShellPages = {
  "/loading": () => <Loading />,
  "/Login": () => <Login />,
  "/ServerSelection": () => <ServerSelection />,
  "/SupportPage": () => <SupportPage />,
  "/Main": () => <Main />,
};

/** Hands every lower layer what it reaches of the higher ones. */
export function connectLayers(): void {
  setShellPages(shellPageTable);
  // A failure closes the open dialog and shows its notice through the navigator and the dialogs.
  setFailureScreen({ closeDialog: () => appNavigator.pop(), showNotice: (text) => void SnackBarGeneral(text) });
  // The token check's synchronisation reads the stored onboarding state back.
  setTutorialRestorer(readTutorialState);
}
