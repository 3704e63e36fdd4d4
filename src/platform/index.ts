import { browserStore } from "./keyValueStore.ts";
import { browserAppInfo, browserDeviceInfo, browserOrientation, historyBackKey, windowDisplay } from "./device.ts";
import { browserLinks, browserWebView } from "./links.ts";
import { browserClipboard } from "./clipboard.ts";
import { MemoryDirectory } from "./temporaryFiles.ts";
import { browserReview } from "./review.ts";
import { pageSounds } from "./sounds.ts";
import { lazyCapture, lazyGallery, lazyPicker, lazySignIn, lazyWhatsapp } from "./lazyPorts.ts";
import { demoAccountSetting, storeId, whatsappChatAddress } from "../config.ts";
import type { OperatingSystem, Platform } from "./ports.ts";

export type * from "./ports.ts";
export { MemoryStore } from "./keyValueStore.ts";
export { MemoryDirectory } from "./temporaryFiles.ts";
export { openFirstLink } from "./links.ts";
export { playListingUrl } from "./review.ts";
export { shareToWhatsapp, whatsappFor } from "./whatsappApp.ts";

function browserPlatform(): Platform {
  const links = browserLinks();
  return {
    os: "android",
    store: browserStore(),
    appInfo: browserAppInfo,
    device: browserDeviceInfo,
    orientation: browserOrientation,
    backKey: historyBackKey(),
    display: windowDisplay(),
    links,
    webView: browserWebView,
    capture: lazyCapture,
    gallery: lazyGallery(null),
    clipboard: browserClipboard,
    temporaryFiles: new MemoryDirectory(),
    googleSignIn: lazySignIn((m) => m.browserGoogleSignIn(demoAccountSetting)),
    review: browserReview(links, storeId),
    sounds: pageSounds(),
    whatsapp: lazyWhatsapp((m) => m.browserWhatsapp(links, whatsappChatAddress)),
    imagePicker: lazyPicker,
  };
}

interface BridgedWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The phone's system, told the way Capacitor itself tells it: by the bridge its native side puts
 * in the web view before any script of the page runs. Null in a browser. Read without Capacitor's
 * own code, which only the phone needs and which the start-up would otherwise carry everywhere.
 */
export function nativeOs(win: Window = window): OperatingSystem | null {
  const bridged = win as BridgedWindow;
  if (bridged.androidBridge) return "android";
  if (bridged.webkit?.messageHandlers?.bridge) return "ios";
  return null;
}

/** Whether the app runs as the phone app (Android or iOS), not in a browser. */
export function isNativeApp(): boolean {
  return nativeOs() !== null;
}

let current: Platform | undefined;

/**
 * Makes the facilities ready before anything uses them: on the phone their code (Capacitor and
 * its plugins) comes from the app's own files first.
 */
export async function loadPlatform(): Promise<Platform> {
  if (current === undefined) {
    const os = nativeOs();
    const made = os === null ? browserPlatform() : (await import("./nativePlatform.ts")).nativePlatform(os);
    // a test may have put its doubles in place while the code came
    current ??= made;
  }
  return current;
}

/** The facilities of the phone the app runs on (or of the browser standing in for it). */
export function platform(): Platform {
  if (current === undefined) {
    if (nativeOs() !== null) throw new Error("the phone's facilities were asked for before loadPlatform() made them");
    current = browserPlatform();
  }
  return current;
}

/** Tests put their doubles in place with this; undefined goes back to the real facilities. */
export function installPlatform(next: Platform | undefined): void {
  current = next;
}
