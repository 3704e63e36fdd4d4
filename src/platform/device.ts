import { browserBuildNumber } from "../config.ts";
import type { AppInfo, BackKey, DeviceInfo, Display, ScreenOrientation } from "./ports.ts";

/** Capacitor's App.getInfo() is not implemented on the web: the build number is a build setting there. */
export const browserAppInfo: AppInfo = {
  async buildNumber() {
    return browserBuildNumber;
  },
};

/**
 * The browser's identifier: the one the Device plugin's web code keeps in localStorage (under
 * "_capuid"), made the first time, read here rather than through the plugin, whose web code is a
 * chunk of its own that the start-up's device report would wait for.
 */
export function browserIdentifier(storage: Storage = localStorage): string {
  let id = storage.getItem("_capuid");
  if (!id) {
    id = randomId();
    storage.setItem("_capuid", id);
  }
  return id;
}

/** A random version-4 UUID; `crypto.randomUUID` exists only on secure pages (HTTPS, localhost). */
function randomId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The browser stands in for an Android phone that is a real device. */
export const browserDeviceInfo: DeviceInfo = {
  async read() {
    let id = "";
    try {
      id = browserIdentifier();
    } catch {
      // no storage here (a private window may refuse it): no identifier, as on a device without one
    }
    return { os: "android", sdkInt: 0, physicalDevice: true, identifier: id };
  },
};

export const browserOrientation: ScreenOrientation = {
  async lockPortrait() {
    // Browsers lock only in full screen (an installed app shown full screen counts); anywhere
    // else the lock is refused, and the refusal is an error built, with its stack, for nothing.
    // A phone-sized window is portrait anyway.
    const fullScreen = document.fullscreenElement != null || (typeof matchMedia === "function" && matchMedia("(display-mode: fullscreen)").matches);
    if (!fullScreen) return;
    try {
      await (screen.orientation as ScreenOrientationWithLock | undefined)?.lock?.("portrait");
    } catch {
      // not supported here
    }
  },
};

interface ScreenOrientationWithLock {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * The browser's back button (and a test's page.goBack()) acts as the back key: the app keeps one
 * history entry of its own above the page it was opened on and puts it back after each back step.
 */
export function historyBackKey(win: Window = window): BackKey {
  const listeners = new Set<() => void>();
  let armed = false;
  const onPop = (): void => {
    win.history.pushState({ veltranoBack: true }, "");
    for (const l of [...listeners]) l();
  };
  return {
    listen(listener) {
      if (!armed) {
        armed = true;
        win.history.pushState({ veltranoBack: true }, "");
        win.addEventListener("popstate", onPop);
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp() {
      // A page cannot close a tab it did not open, so the app ends in place: its listeners go,
      // and a plain closed screen takes the place of everything it showed.
      win.removeEventListener("popstate", onPop);
      listeners.clear();
      const doc = win.document;
      const closed = doc.createElement("div");
      closed.setAttribute("data-app-closed", "");
      closed.setAttribute("role", "status");
      closed.style.cssText = "display:flex;align-items:center;justify-content:center;height:100vh;font:16px sans-serif;color:var(--text-secondary);background:var(--surface)";
      closed.textContent = "Aplikasi ditutup";
      doc.body.replaceChildren(closed);
      win.close();
    },
  };
}

/** The WebView's window, on the phone and in the browser alike. */
export function windowDisplay(win: Window = window): Display {
  return {
    pixelRatio: () => win.devicePixelRatio || 1,
    sizePx: () => {
      const ratio = win.devicePixelRatio || 1;
      return { width: Math.round(win.innerWidth * ratio), height: Math.round(win.innerHeight * ratio) };
    },
  };
}
