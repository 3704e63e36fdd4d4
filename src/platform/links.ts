import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { ExternalLinks, WebView } from "./ports.ts";

/** Opens the first of the addresses that a handler takes; throws, naming them, when none did. */
export async function openFirstLink(links: ExternalLinks, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    if (await links.openExternal(url).catch(() => false)) return;
  }
  throw new Error(`none of the addresses opened (${urls.join(", ") || "no address"})`);
}

/** On the phone: another app takes the link when one can; else the in-app browser tab (Custom Tabs, Safari View). */
export const deviceLinks: ExternalLinks = {
  async openExternal(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async openDefault(url) {
    await Browser.open({ url });
  },
};

function openTab(win: Window, url: string): boolean {
  const tab = win.open(url, "_blank");
  if (tab === null) return false;
  tab.opener = null;
  return true;
}

/** In the browser both ways are a new tab; a blocked pop-up counts as not opened. */
export function browserLinks(win: Window = window): ExternalLinks {
  return {
    async openExternal(url) {
      return openTab(win, url);
    },
    async openDefault(url) {
      if (!openTab(win, url)) throw new Error(`the browser did not open ${url}`);
    },
  };
}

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

/** The browser frames the page in the box, scripts and storage allowed. */
export const browserWebView: WebView = {
  show(url, box) {
    const frame = box.ownerDocument.createElement("iframe");
    frame.src = url;
    frame.title = url;
    frame.style.cssText = "border:0;width:100%;height:100%;display:block";
    box.appendChild(frame);
    return () => frame.remove();
  },
};
