import { platform } from "../platform/index.ts";

/** What the app reports of the device it runs on. */
export interface ObjectDevice {
  /** the Android id or the iOS vendor id; "" elsewhere or when the platform gives none */
  deviceId: string;
  /** the Android SDK level; 0 on other platforms */
  sdkInt: number;
  /** false on an emulator or simulator; true on platforms other than Android and iOS */
  physicalDevice: boolean;
}

export async function DetectDeviceId(): Promise<ObjectDevice> {
  const facts = await platform().device.read();
  if (facts.os === "other") return { deviceId: "", sdkInt: 0, physicalDevice: true };
  return {
    deviceId: facts.identifier,
    sdkInt: facts.os === "android" ? facts.sdkInt : 0,
    physicalDevice: facts.physicalDevice,
  };
}

let ratio: number | undefined;
let size: { width: number; height: number } | undefined;

/** The window's device pixel ratio, read once per run. */
export function logicalScreenRatio(): number {
  ratio ??= platform().display.pixelRatio();
  return ratio;
}

/** The window's size in physical pixels, read once per run. */
export function logicalScreenSize(): { width: number; height: number } {
  size ??= platform().display.sizePx();
  return size;
}
