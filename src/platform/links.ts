import type { ExternalLinks, WebView } from "./ports.ts";

/** Opens the first of the addresses that a handler takes; throws, naming them, when none did. */
export async function openFirstLink(links: ExternalLinks, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    if (await links.openExternal(url).catch(() => false)) return;
  }
  throw new Error(`none of the addresses opened (${urls.join(", ") || "no address"})`);
}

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
