import { MemoryStore } from "./keyValueStore.ts";
import type { DeviceFacts, ExternalLinks, GoogleAccount, LocalFile, Platform, WhatsappApp } from "./ports.ts";
import { MemoryDirectory } from "./temporaryFiles.ts";

export interface FakeBackKey {
  press(): void;
  exits: number;
}

/** What the link, web-view, picture and clipboard doubles were asked to do. */
export interface FakeOutside {
  /** every address handed over, with the way: "external" or "default" */
  opened: Array<{ url: string; way: "external" | "default" }>;
  /** addresses shown in the web view and not taken away yet */
  webViews: string[];
  /** closes the phone's web view as the player would */
  closeWebView(): void;
  /** pictures saved to the gallery */
  saved: Array<{ name: string; png: Uint8Array }>;
  captures: Array<{ element: HTMLElement; pixelRatio: number | undefined }>;
  copied: string[];
  /** names deleted from the temporary directory, in the order they went */
  removedTemporary: string[];
  /** how many times the store review was asked for */
  storeReviews: number;
  /** the sounds played, by asset, in order */
  sounds: string[];
  /** every text shared to WhatsApp, with the app and the phone number (undefined: the player picks the chat) */
  whatsappShares: Array<{ app: WhatsappApp; text: string; phone: string | undefined; picture?: LocalFile }>;
  /** the heights the image picker was asked to keep to, one per opening */
  pickerOpenings: number[];
}

/** A picture as the fake image picker hands it out, with its bytes. */
export function pickedPicture(name: string, bytes: Uint8Array = new Uint8Array([137, 80, 78, 71])): LocalFile & { bytes: Uint8Array } {
  return { name, path: `picked:/${name}`, url: `picked:/${name}`, bytes };
}

/** The account the fake Google sign-in answers unless told otherwise. */
export const testGoogleAccount: GoogleAccount = {
  displayName: "Budi Santoso",
  email: "budi.santoso@gmail.com",
  id: "104829374650192837465",
  photoUrl: "https://lh3.googleusercontent.com/a/budi",
  accessToken: "google-access-token",
};

/** A platform of test doubles: a store in memory, fixed app and device facts, a back key to press. */
export function fakePlatform(
  options: {
    store?: Record<string, string>;
    buildNumber?: string;
    device?: Partial<DeviceFacts>;
    screen?: { width: number; height: number; ratio: number };
    /** the external launch; default: every address is taken */
    openExternal?: ExternalLinks["openExternal"];
    /** what the gallery answers; default true */
    galleryAnswer?: boolean;
    /** the file names in the temporary directory; null: it does not exist. Default: empty */
    temporaryFiles?: readonly string[] | null;
    /** what each Google sign-in answers (null: the player cancelled); default a full account */
    googleAccount?: GoogleAccount | null | (() => Promise<GoogleAccount | null>);
    /** the WhatsApp apps on the phone; default the standard one */
    whatsappApps?: readonly WhatsappApp[];
    /** what each opening of the image picker answers, in turn (null: cancelled); default cancelled */
    pickedImages?: Array<(LocalFile & { bytes?: Uint8Array }) | null>;
  } = {},
) {
  const listeners = new Set<() => void>();
  const back: FakeBackKey = {
    exits: 0,
    press() {
      for (const l of [...listeners]) l();
    },
  };
  const store = new MemoryStore(options.store);
  const facts: DeviceFacts = { os: "android", sdkInt: 34, physicalDevice: true, identifier: "test-device", ...options.device };
  const outside: FakeOutside = {
    opened: [],
    webViews: [],
    closeWebView: () => {},
    saved: [],
    captures: [],
    copied: [],
    removedTemporary: [],
    storeReviews: 0,
    sounds: [],
    whatsappShares: [],
    pickerOpenings: [],
  };
  const picks = [...(options.pickedImages ?? [])];
  const temporary = new MemoryDirectory(options.temporaryFiles === undefined ? [] : options.temporaryFiles);
  const removeTemporary = temporary.remove.bind(temporary);
  temporary.remove = async (entry) => {
    await removeTemporary(entry);
    outside.removedTemporary.push(entry.name);
  };
  const platform: Platform = {
    os: facts.os,
    store,
    appInfo: { buildNumber: async () => options.buildNumber ?? "1" },
    device: { read: async () => ({ ...facts }) },
    orientation: { lockPortrait: async () => {} },
    backKey: {
      listen(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      exitApp() {
        back.exits += 1;
      },
    },
    display: {
      pixelRatio: () => options.screen?.ratio ?? 3,
      sizePx: () => ({ width: options.screen?.width ?? 1170, height: options.screen?.height ?? 2532 }),
    },
    links: {
      async openExternal(url) {
        outside.opened.push({ url, way: "external" });
        return options.openExternal === undefined ? true : options.openExternal(url);
      },
      async openDefault(url) {
        outside.opened.push({ url, way: "default" });
      },
    },
    webView: {
      show(url, _box, onClosed) {
        outside.webViews.push(url);
        const remove = () => {
          const i = outside.webViews.indexOf(url);
          if (i >= 0) outside.webViews.splice(i, 1);
        };
        outside.closeWebView = () => {
          remove();
          onClosed();
        };
        return remove;
      },
    },
    capture: {
      async capture(element, pixelRatio) {
        outside.captures.push({ element, pixelRatio });
        return new Uint8Array([137, 80, 78, 71]);
      },
    },
    gallery: {
      async savePng(png, name) {
        const ok = options.galleryAnswer ?? true;
        if (ok) outside.saved.push({ name, png });
        return ok;
      },
    },
    clipboard: {
      async writeText(text) {
        outside.copied.push(text);
      },
    },
    temporaryFiles: temporary,
    googleSignIn: {
      async signIn() {
        const answer = options.googleAccount === undefined ? testGoogleAccount : options.googleAccount;
        return typeof answer === "function" ? answer() : answer;
      },
    },
    review: {
      async openStoreReview() {
        outside.storeReviews += 1;
      },
    },
    sounds: {
      playSound(asset) {
        outside.sounds.push(asset);
      },
    },
    whatsapp: {
      async isInstalled(app) {
        return (options.whatsappApps ?? ["whatsapp"]).includes(app);
      },
      async shareText(app, text, phone) {
        outside.whatsappShares.push({ app, text, phone });
        return (options.whatsappApps ?? ["whatsapp"]).includes(app);
      },
      async sharePicture(app, text, picture) {
        outside.whatsappShares.push({ app, text, phone: undefined, picture });
        return (options.whatsappApps ?? ["whatsapp"]).includes(app);
      },
    },
    imagePicker: {
      async pickImage(maxHeight) {
        outside.pickerOpenings.push(maxHeight);
        return picks.shift() ?? null;
      },
      async read(file) {
        const bytes = (file as { bytes?: Uint8Array }).bytes ?? new Uint8Array();
        return new Blob([bytes as BlobPart]);
      },
    },
  };
  return { platform, store, back, outside, temporary };
}
