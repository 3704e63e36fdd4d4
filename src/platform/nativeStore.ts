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
