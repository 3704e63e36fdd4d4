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

export interface Platform {
  os: OperatingSystem;
  store: KeyValueStore;
  appInfo: AppInfo;
  device: DeviceInfo;
  orientation: ScreenOrientation;
  backKey: BackKey;
  display: Display;
}
