// The device facilities the app uses, each as a small interface of our own. Code outside this
// folder reaches the phone only through these, so the browser build and the tests stand in for it.

/** Which phone the app runs on, as its views need to know. The browser stands in for Android. */
export type OperatingSystem = "android" | "ios" | "other";

/** A key-value store of texts that survives restarts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** erases every key, the secured ones included */
  clear(): Promise<void>;
}

export interface AppInfo {
  /** the installed build number, as the store knows it ("42") */
  buildNumber(): Promise<string>;
}

export interface DeviceFacts {
  os: OperatingSystem;
  /** the Android SDK level; 0 elsewhere */
  sdkInt: number;
  /** false on an emulator or simulator */
  physicalDevice: boolean;
  /** the Android id or the iOS vendor id; "" when the platform gives none */
  identifier: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceFacts>;
}

export interface ScreenOrientation {
  /** portrait, upright and upside down; a platform that cannot lock ignores it */
  lockPortrait(): Promise<void>;
}

export interface BackKey {
  /** calls the listener on each press of the back key; answers the function that stops it */
  listen(listener: () => void): () => void;
  /** leaves the app */
  exitApp(): void;
}

/** The app window's size, as the views that lay out by physical pixels need it. */
export interface Display {
  /** device pixels per layout pixel */
  pixelRatio(): number;
  /** the window's size in physical pixels */
  sizePx(): { width: number; height: number };
}

export interface ExternalLinks {
  /**
   * Hands the address to the app that handles it (another app, or the system browser); answers
   * whether one took it. Throws when the platform refuses the address.
   */
  openExternal(url: string): Promise<boolean>;
  /** Opens the address the platform's default way (an in-app browser tab on a phone), scripts and DOM storage on. */
  openDefault(url: string): Promise<void>;
}

export interface WebView {
  /**
   * Shows the address inside the app, in the given box of a page (the browser frames it there);
   * a phone shows its in-app browser over the app instead and calls onClosed when the player
   * closes it. Answers the function that takes the web view away.
   */
  show(url: string, box: HTMLElement, onClosed: () => void): () => void;
}

export interface ViewCapture {
  /** Draws the element as it is on screen into a PNG, at the pixel ratio given or the device's. */
  capture(element: HTMLElement, pixelRatio?: number): Promise<Uint8Array>;
}

export interface Gallery {
  /**
   * Saves a PNG to the phone's pictures under the name (without extension), asking for the
   * permission that takes first; answers whether it was saved. The browser downloads it.
   */
  savePng(png: Uint8Array, name: string): Promise<boolean>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** A file of the phone the app can hand on, show and read. */
export interface LocalFile {
  /** its name, extension included ("Screenshot_20261227.png") */
  readonly name: string;
  /** where the platform keeps it: what a share hands to another app */
  readonly path: string;
  /** an address a picture element, and fetch, read it by */
  readonly url: string;
}

/** The gallery's picture picker. */
export interface ImagePicker {
  /**
   * Lets the player pick a picture from the gallery; a taller one comes back scaled down to
   * maxHeight pixels high. Null when the player cancelled.
   */
  pickImage(maxHeight: number): Promise<LocalFile | null>;
  /** the bytes of a picked picture */
  read(file: LocalFile): Promise<Blob>;
}

/** One entry of the temporary directory. */
export interface TemporaryEntry {
  name: string;
  directory: boolean;
}

/**
 * The platform's directory for temporary files, which the system may empty when space runs low:
 * the rendered WhatsApp status images live there.
 */
export interface TemporaryFiles {
  /** Its entries, without descending into sub-directories; null when the directory does not exist. */
  list(): Promise<TemporaryEntry[] | null>;
  /** Deletes one entry; a directory only when it is empty (never recursively). */
  remove(entry: TemporaryEntry): Promise<void>;
  /** Writes a file, replacing one of the same name; answers the file, to share and to show. */
  write(name: string, data: Uint8Array): Promise<LocalFile>;
}

/** The Google account a sign-in returns; a key the account lacks is null. */
export interface GoogleAccount {
  displayName: string | null;
  email: string | null;
  id: string | null;
  photoUrl: string | null;
  /** the OAuth access token the central server checks the account with */
  accessToken: string | null;
}

export interface GoogleSignIn {
  /** The interactive sign-in (no extra scopes); null when the player cancelled it. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface StoreReview {
  /**
   * Asks the player for a review of the app in its store: the store's own review sheet inside
   * the app where the phone has one, else the app's store listing. Throws when neither opened.
   */
  openStoreReview(): Promise<void>;
}

/** Short sounds of the app's own audio assets (the money of a sale). */
export interface ShortSounds {
  /**
   * Plays the asset ("/assets/audio/money-earning.mp3") once, from its start, without waiting
   * for it; a sound the platform will not play (autoplay refused, no audio) is dropped silently.
   */
  playSound(asset: string): void;
}

/** The two WhatsApp apps a phone may hold. */
export type WhatsappApp = "whatsapp" | "business";

/** Sharing to WhatsApp: a text, or a picture with its text. */
export interface WhatsappShare {
  /** whether that app is on the phone */
  isInstalled(app: WhatsappApp): Promise<boolean>;
  /**
   * Opens the app with the text ready to send: in the chat of the phone number when one is given,
   * else in the chat the player picks. Answers whether the app took it.
   */
  shareText(app: WhatsappApp, text: string, phone?: string): Promise<boolean>;
  /** Hands the picture with the text to the app, for a chat or the status the player picks. Answers whether it was taken. */
  sharePicture(app: WhatsappApp, text: string, picture: LocalFile): Promise<boolean>;
}

export interface Platform {
  os: OperatingSystem;
  store: KeyValueStore;
  appInfo: AppInfo;
  device: DeviceInfo;
  orientation: ScreenOrientation;
  backKey: BackKey;
  display: Display;
  links: ExternalLinks;
  webView: WebView;
  capture: ViewCapture;
  gallery: Gallery;
  clipboard: Clipboard;
  temporaryFiles: TemporaryFiles;
  googleSignIn: GoogleSignIn;
  review: StoreReview;
  sounds: ShortSounds;
  whatsapp: WhatsappShare;
  imagePicker: ImagePicker;
}
