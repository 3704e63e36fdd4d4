import { Preferences } from "@capacitor/preferences";
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { KeyValueStore } from "./ports.ts";

/** Keys whose values are credentials: on the device they live in the Keychain / Keystore. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(["loginToken", "serverToken"]);

/** Capacitor Preferences: SharedPreferences / UserDefaults on the device, localStorage in the browser. */
export const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/**
 * The browser stand-in's store: localStorage under Capacitor's "CapacitorStorage." prefix, where
 * the Preferences plugin's web implementation keeps them, so a store written by either reads in
 * the other. Kept here rather than through the plugin, whose web code is a chunk of its own that
 * the first read of the start-up would wait for.
 */
export function browserStore(given?: Storage): KeyValueStore {
  const prefix = "CapacitorStorage.";
  // Looked up at each call, never when the platform is made: where the browser refuses site data,
  // merely reading `localStorage` throws, and that must fail one store call, not the start-up.
  const storage = (): Storage => given ?? localStorage;
  return {
    async get(key) {
      return storage().getItem(prefix + key);
    },
    async set(key, value) {
      storage().setItem(prefix + key, value);
    },
    async remove(key) {
      storage().removeItem(prefix + key);
    },
    async clear() {
      const s = storage();
      for (const key of Object.keys(s)) if (key.startsWith(prefix)) s.removeItem(key);
    },
  };
}

/** On the device: the credentials in secure storage, everything else in Preferences. */
export const deviceStore: KeyValueStore = {
  async get(key) {
    if (!SECURE_KEYS.has(key)) return preferencesStore.get(key);
    const keys = (await SecureStoragePlugin.keys()).value;
    return keys.includes(key) ? (await SecureStoragePlugin.get({ key })).value : null;
  },
  async set(key, value) {
    if (!SECURE_KEYS.has(key)) return preferencesStore.set(key, value);
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    if (!SECURE_KEYS.has(key)) return preferencesStore.remove(key);
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  },
  async clear() {
    await Promise.all([preferencesStore.clear(), SecureStoragePlugin.clear()]);
  },
};

/** The test double: a map in memory. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
