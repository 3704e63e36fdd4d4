import { reloadCompanyLicenses } from "../company/index.ts";
import { setLicenseLoader } from "../controller/controllerCompany.ts";
import { setFailureScreen } from "../net/logError.ts";
import { setTutorialRestorer } from "../net/session.ts";
import { Loading } from "../shell/Loading.tsx";
import { Main } from "../shell/Main.tsx";
import { setShellPages, type ShellPages } from "../shell/pages.ts";
import { readTutorialState } from "../tutorial/index.ts";
import { SnackBarGeneral } from "../ui/notices.tsx";
import { lazyView } from "../ui/lazyView.tsx";
import { appNavigator } from "../ui/navigator.tsx";

// The lower layers never import the higher ones; what they need of them is handed in here, once,
// before the first drawing.

// A returning player's start-up goes from the loading page to the tab shell; the sign-in, the
// server choice and the network-error page load their code when they first open.
const Login = lazyView(() => import("../shell/Login.tsx").then((m) => m.Login));
const ServerSelection = lazyView(() => import("../shell/ServerSelection.tsx").then((m) => m.ServerSelection));
const SupportPage = lazyView(() => import("../shell/SupportPage.tsx").then((m) => m.SupportPage));

/** The shell's pages by route: the start-up's own pages drawn at once, the others loaded on first use. */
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
  // A licence bought or extended that the holder does not hold yet is fetched from the server.
  setLicenseLoader(reloadCompanyLicenses);
}
