import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { ExternalLinks, WebView } from "./ports.ts";

/** On the phone: another app takes the link when one can; else the in-app browser tab (Custom Tabs, Safari View). */
export const deviceLinks: ExternalLinks = {
  async openExternal(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async openDefault(url) {
    await Browser.open({ url });
  },
};

/**
 * A phone has no web view that sits inside a page's box: the in-app browser covers the app with
 * its own bar and close button, and closing it closes the page that opened it.
 */
export const deviceWebView: WebView = {
  show(url, _box, onClosed) {
    let open = true;
    const listener = Browser.addListener("browserFinished", () => {
      if (!open) return;
      open = false;
      onClosed();
    });
    Browser.open({ url, presentationStyle: "fullscreen" }).catch(() => {
      if (open) {
        open = false;
        onClosed();
      }
    });
    return () => {
      void listener.then((l) => l.remove());
      if (open) {
        open = false;
        Browser.close().catch(() => {});
      }
    };
  },
};
