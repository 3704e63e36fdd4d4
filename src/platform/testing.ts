import { MemoryStore } from "./keyValueStore.ts";
import type { DeviceFacts, Platform } from "./ports.ts";

export interface FakeBackKey {
  press(): void;
  exits: number;
}

/** A platform of test doubles: a store in memory, fixed app and device facts, a back key to press. */
export function fakePlatform(
  options: { store?: Record<string, string>; buildNumber?: string; device?: Partial<DeviceFacts>; screen?: { width: number; height: number; ratio: number } } = {},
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
  };
  return { platform, store, back };
}
