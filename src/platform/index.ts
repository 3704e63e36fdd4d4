import { Capacitor } from "@capacitor/core";
import { browserStore, deviceStore } from "./keyValueStore.ts";
import {
  browserAppInfo,
  browserDeviceInfo,
  browserOrientation,
  deviceAppInfo,
  deviceBackKey,
  deviceInfoFor,
  deviceOrientation,
  historyBackKey,
  windowDisplay,
} from "./device.ts";
import { browserLinks, browserWebView, deviceLinks, deviceWebView } from "./links.ts";
import { browserClipboard, deviceClipboard } from "./clipboard.ts";
import { MemoryDirectory, deviceTemporaryFiles } from "./temporaryFiles.ts";
import { browserReview, deviceReview, playListingUrl } from "./review.ts";
import { pageSounds } from "./sounds.ts";
import { appStoreUrls, demoAccountSetting, googleClientId, googleIosClientId, storeId, whatsappChatAddress } from "../config.ts";
import type { Gallery, GoogleSignIn, ImagePicker, OperatingSystem, Platform, ViewCapture, WhatsappShare } from "./ports.ts";

export type * from "./ports.ts";
export { MemoryStore } from "./keyValueStore.ts";
export { MemoryDirectory } from "./temporaryFiles.ts";
export { openFirstLink } from "./links.ts";
export { playListingUrl } from "./review.ts";
export { shareToWhatsapp, whatsappFor } from "./whatsappApp.ts";

// The ports a start-up never uses (pictures, the Google sign-in, WhatsApp) fetch their code with
// their first call.
const pictures = () => import("./pictures.ts");
const signIn = () => import("./googleSignIn.ts");
const picker = () => import("./imagePicker.ts");
const gallery = () => import("./galleryPicker.ts");
const whatsappPorts = () => import("./whatsapp.ts");

/** The browser's file input standing in for the gallery, fetched with its first use. */
const lazyPicker: ImagePicker = {
  pickImage: async (maxHeight) => (await picker()).browserImagePicker().pickImage(maxHeight),
  read: async (file) => (await picker()).browserImagePicker().read(file),
};

/** The phone's gallery picker; the camera plugin's code comes with the first picture picked. */
const lazyImagePicker: ImagePicker = {
  pickImage: async (maxHeight) => (await gallery()).deviceImagePicker.pickImage(maxHeight),
  read: async (file) => (await gallery()).deviceImagePicker.read(file),
};

const lazyCapture: ViewCapture = {
  capture: async (element, pixelRatio) => (await pictures()).domCapture.capture(element, pixelRatio),
};

function lazyGallery(os: OperatingSystem | null): Gallery {
  let gallery: Promise<Gallery> | undefined;
  return {
    async savePng(png, name) {
      gallery ??= pictures().then((m) => (os === null ? m.browserGallery() : m.deviceGallery(os)));
      return (await gallery).savePng(png, name);
    },
  };
}

function lazySignIn(make: (m: typeof import("./googleSignIn.ts")) => GoogleSignIn): GoogleSignIn {
  let port: Promise<GoogleSignIn> | undefined;
  return {
    async signIn() {
      port ??= signIn().then(make);
      return (await port).signIn();
    },
  };
}

// A share first asks which app is there (`whatsappFor`), so the code has come before the share
// sheet needs the tap that opened it.
function lazyWhatsapp(make: (m: typeof import("./whatsapp.ts")) => WhatsappShare): WhatsappShare {
  let port: Promise<WhatsappShare> | undefined;
  const ready = () => (port ??= whatsappPorts().then(make));
  return {
    isInstalled: async (app) => (await ready()).isInstalled(app),
    shareText: async (app, text, phone) => (await ready()).shareText(app, text, phone),
    sharePicture: async (app, text, picture) => (await ready()).sharePicture(app, text, picture),
  };
}

function devicePlatform(os: OperatingSystem): Platform {
  return {
    os,
    store: deviceStore,
    appInfo: deviceAppInfo,
    device: deviceInfoFor(os),
    orientation: deviceOrientation,
    // iOS has no back key; a swipe back is the navigator's own affair there
    backKey: os === "android" ? deviceBackKey : { listen: () => () => {}, exitApp: () => {} },
    display: windowDisplay(),
    links: deviceLinks,
    webView: deviceWebView,
    capture: lazyCapture,
    gallery: lazyGallery(os),
    clipboard: deviceClipboard,
    temporaryFiles: deviceTemporaryFiles,
    googleSignIn: lazySignIn((m) => m.deviceGoogleSignIn(googleClientId, googleIosClientId)),
    review: deviceReview(deviceLinks, os === "ios" ? appStoreUrls : [playListingUrl(storeId)]),
    // the web view plays the page's audio itself
    sounds: pageSounds(),
    whatsapp: lazyWhatsapp((m) => m.deviceWhatsapp(os === "ios" ? "ios" : "android")),
    imagePicker: lazyImagePicker,
  };
}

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

/** Whether the app runs as the phone app (Android or iOS), not in a browser. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

let current: Platform | undefined;

/** The facilities of the phone the app runs on (or of the browser standing in for it). */
export function platform(): Platform {
  if (current === undefined) {
    const native = Capacitor.getPlatform();
    current = native === "android" || native === "ios" ? devicePlatform(native) : browserPlatform();
  }
  return current;
}

/** Tests put their doubles in place with this; undefined goes back to the real facilities. */
export function installPlatform(next: Platform | undefined): void {
  current = next;
}
