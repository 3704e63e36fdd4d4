import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { ScreenOrientation as CapScreenOrientation } from "@capacitor/screen-orientation";
import type { AppInfo, BackKey, DeviceFacts, DeviceInfo, OperatingSystem, ScreenOrientation } from "./ports.ts";

async function identifier(): Promise<string> {
  try {
    return (await Device.getId()).identifier ?? "";
  } catch {
    return "";
  }
}

export const deviceAppInfo: AppInfo = {
  async buildNumber() {
    return (await App.getInfo()).build;
  },
};

export function deviceInfoFor(os: OperatingSystem): DeviceInfo {
  return {
    async read(): Promise<DeviceFacts> {
      const info = await Device.getInfo();
      return {
        os,
        sdkInt: os === "android" ? (info.androidSDKVersion ?? 0) : 0,
        physicalDevice: !info.isVirtual,
        identifier: await identifier(),
      };
    },
  };
}

export const deviceOrientation: ScreenOrientation = {
  async lockPortrait() {
    await CapScreenOrientation.lock({ orientation: "portrait" });
  },
};

/** Android's back key. */
export const deviceBackKey: BackKey = {
  listen(listener) {
    const handle = App.addListener("backButton", () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
