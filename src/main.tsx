import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { isNativeApp, loadPlatform } from "./platform/index.ts";
import { NavigatorHost, appNavigator } from "./ui/navigator.tsx";
import { MessageBarHost } from "./ui/MessageBarHost.tsx";
import { shellPage } from "./shell/pages.ts";
import { connectLayers } from "./app/connect.tsx";
import { AppParts } from "./app/parts.tsx";
import { reportSilently } from "./net/logError.ts";
import { setErrorReporter } from "./ui/errorReport.ts";
import "./index.css";

async function main(): Promise<void> {
  const phone = await loadPlatform();
  connectLayers();
  // Failures the shared views meet (a refused link, a failed invoice check) are reported silently.
  setErrorReporter(reportSilently);
  // Portrait only; a platform that cannot lock is already as wide as it will be.
  void phone.orientation.lockPortrait().catch(() => {});
  // On a phone the ads service warms up in the background, its code fetched for it; the first
  // no-energy box asks for an ad. The browser's stand-in has nothing to warm up: its code comes
  // with the first box.
  if (isNativeApp()) void import("./platform/ads.ts").then((ads) => ads.rewardedAdsPort().initialize()).catch(() => {});
  phone.backKey.listen(() => {
    if (!appNavigator.back()) phone.backKey.exitApp();
  });
  appNavigator.replaceAll(shellPage("/loading"));
  // The browser flows' build carries a handle for opening shared dialogs; this build does not.
  if (import.meta.env.VELTRANO_FLOW_HOOKS === "1") await import("./test/flowHooks.tsx");
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppParts>
        <NavigatorHost />
        <MessageBarHost />
      </AppParts>
    </StrictMode>,
  );
}

void main();
