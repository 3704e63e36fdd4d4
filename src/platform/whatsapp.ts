import { AppLauncher } from "@capacitor/app-launcher";
import type { ExternalLinks, WhatsappApp, WhatsappShare } from "./ports.ts";

// WhatsApp comes in two apps, the standard one and WhatsApp Business, and a phone may hold
// either or both. The app asks which is there before it shares, since a share to an app that is
// missing goes nowhere.

/** How each app is found on the phone: Android by its package, iOS by the URL scheme it claims. */
const probes: Record<"android" | "ios", Record<WhatsappApp, string>> = {
  android: { whatsapp: "com.whatsapp", business: "com.whatsapp.w4b" },
  ios: { whatsapp: "whatsapp://", business: "whatsapp-business://" },
};

/** What the share plugin rejects with when the player closes the sheet without sharing. */
const SHARE_CANCELLED = "Share canceled";

/** The address that opens a chat with the text filled in: the number's own chat, else the chat chooser. */
export function sendAddress(scheme: string, text: string, phone?: string): string {
  const to = phone === undefined || phone === "" ? "" : `&phone=${encodeURIComponent(phone)}`;
  return `${scheme}://send?text=${encodeURIComponent(text)}${to}`;
}

/**
 * On the phone: App Launcher probes and opens the app. On iOS each app has a scheme of its own;
 * on Android both apps answer "whatsapp://", so a phone holding only Business gets it there, but
 * one holding both lets Android choose (its chooser, or the default the player set): App Launcher
 * opens an address and cannot name the package that should take it.
 */
export function deviceWhatsapp(os: "android" | "ios"): WhatsappShare {
  return {
    async isInstalled(app) {
      return (await AppLauncher.canOpenUrl({ url: probes[os][app] })).value;
    },
    async shareText(app, text, phone) {
      const scheme = os === "ios" && app === "business" ? "whatsapp-business" : "whatsapp";
      return (await AppLauncher.openUrl({ url: sendAddress(scheme, text, phone) })).completed;
    },
    // The system share sheet takes a picture with its text, but neither Android nor iOS lets an
    // app point it at one app: the player picks WhatsApp (or Business) and the status there
    // themselves, so the app asked for is not used here. The share plugin comes with the first use.
    async sharePicture(_app, text, picture) {
      const { Share } = await import("@capacitor/share");
      try {
        await Share.share({ text, files: [picture.path] });
        return true;
      } catch (error) {
        if (error instanceof Error && error.message === SHARE_CANCELLED) return false;
        throw error;
      }
    },
  };
}

/**
 * The browser has no app to ask: it answers that the standard app is there, and shares through
 * the browser's share sheet where it has one, else through WhatsApp's click-to-chat page in a new
 * window (the chat of the number, or the chat chooser without one).
 */
export function browserWhatsapp(links: ExternalLinks, chatAddress: string, nav: Navigator | undefined = globalThis.navigator): WhatsappShare {
  const port: WhatsappShare = {
    async isInstalled(app) {
      return app === "whatsapp";
    },
    async shareText(_app, text, phone) {
      // The share sheet cannot address a number: a chat with one opens on its click-to-chat page.
      if (phone === undefined && typeof nav?.share === "function") {
        try {
          await nav.share({ text });
          return true;
        } catch (error) {
          // the player closed the sheet: nothing was shared, and nothing more is to be done
          if (error instanceof DOMException && error.name === "AbortError") return false;
        }
      }
      const number = phone === undefined ? "" : encodeURIComponent(phone);
      return links.openExternal(`${chatAddress}${number}?text=${encodeURIComponent(text)}`);
    },
    async sharePicture(app, text, picture) {
      // rarely used, so its code comes with the first share
      const { sharePictureInBrowser } = await import("./whatsappPicture.ts");
      return sharePictureInBrowser(nav, text, picture, () => port.shareText(app, text));
    },
  };
  return port;
}

export { shareToWhatsapp, whatsappFor } from "./whatsappApp.ts";
