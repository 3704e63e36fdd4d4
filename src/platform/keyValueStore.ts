import type { KeyValueStore } from "./ports.ts";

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
