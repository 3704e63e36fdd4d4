import { beforeEach, describe, expect, it, vi } from "vitest";

const prefs = new Map<string, string>();
const secure = new Map<string, string>();

vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
    clear: async () => prefs.clear(),
  },
}));
vi.mock("capacitor-secure-storage-plugin", () => ({
  SecureStoragePlugin: {
    keys: async () => ({ value: [...secure.keys()] }),
    get: async ({ key }: { key: string }) => {
      if (!secure.has(key)) throw new Error("Item with given key does not exist");
      return { value: secure.get(key)! };
    },
    set: async ({ key, value }: { key: string; value: string }) => ({ value: !!secure.set(key, value) }),
    remove: async ({ key }: { key: string }) => ({ value: secure.delete(key) }),
    clear: async () => ({ value: (secure.clear(), true) }),
  },
}));

const { browserStore } = await import("./keyValueStore.ts");
const { deviceStore } = await import("./nativeStore.ts");
const { browserIdentifier, browserOrientation, historyBackKey } = await import("./device.ts");

describe("the device's key-value store", () => {
  beforeEach(() => {
    prefs.clear();
    secure.clear();
  });

  it("keeps the login and server tokens in secure storage and the rest in preferences", async () => {
    for (const [k, v] of [["loginToken", "L"], ["serverToken", "S"], ["server", "s1"], ["domain", "https://g"]]) await deviceStore.set(k!, v!);
    expect([...secure.keys()].sort()).toEqual(["loginToken", "serverToken"]);
    expect([...prefs.keys()].sort()).toEqual(["domain", "server"]);
    expect(await deviceStore.get("loginToken")).toBe("L");
    expect(await deviceStore.get("server")).toBe("s1");
  });

  it("answers null for a key it does not hold, and erases both stores at once", async () => {
    expect(await deviceStore.get("loginToken")).toBeNull();
    await deviceStore.remove("serverToken"); // removing what is not there is no error
    await deviceStore.set("loginToken", "L");
    await deviceStore.set("initialStep", "2");
    await deviceStore.clear();
    expect([secure.size, prefs.size]).toEqual([0, 0]);
  });
});

describe("the browser's back key", () => {
  it("turns each history back step into one press and keeps its own entry in place", () => {
    const pushes: unknown[] = [];
    const target = new EventTarget();
    const win = {
      history: { pushState: (s: unknown) => pushes.push(s) },
      addEventListener: target.addEventListener.bind(target),
      close: vi.fn(),
    } as unknown as Window;
    const key = historyBackKey(win);
    const presses = vi.fn();
    const stop = key.listen(presses);
    expect(pushes).toHaveLength(1);

    target.dispatchEvent(new Event("popstate"));
    target.dispatchEvent(new Event("popstate"));
    expect(presses).toHaveBeenCalledTimes(2);
    expect(pushes).toHaveLength(3); // re-armed after each step

    stop();
    target.dispatchEvent(new Event("popstate"));
    expect(presses).toHaveBeenCalledTimes(2);
  });

  it("ends the app in place: a closed screen instead of the app, and no more presses", () => {
    const target = new EventTarget();
    const win = {
      history: { pushState: () => {} },
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      document,
      close: vi.fn(),
    } as unknown as Window;
    document.body.innerHTML = '<div id="root"><p>the app</p></div>';
    const key = historyBackKey(win);
    const presses = vi.fn();
    key.listen(presses);
    key.exitApp();
    expect(document.getElementById("root")).toBeNull();
    expect(document.querySelector("[data-app-closed]")?.textContent).toBe("Aplikasi ditutup");
    target.dispatchEvent(new Event("popstate"));
    expect(presses).not.toHaveBeenCalled();
  });
});

describe("the browser's store and identifier", () => {
  beforeEach(() => localStorage.clear());

  it("keep the keys where Capacitor's web code keeps them, and clear only the store's own", async () => {
    localStorage.setItem("other", "kept");
    localStorage.setItem("CapacitorStorage.server", "s1");
    const store = browserStore();
    expect(await store.get("server")).toBe("s1");
    await store.set("loginToken", "t");
    await store.remove("server");
    expect([await store.get("server"), localStorage.getItem("CapacitorStorage.loginToken")]).toEqual([null, "t"]);
    await store.clear();
    expect(Object.keys(localStorage)).toEqual(["other"]);
  });

  it.each([
    ["a secure page", true],
    ["a page without crypto.randomUUID", false],
  ])("makes the identifier once on %s and reads the one stored after that", (_, secure) => {
    // an own property over the prototype's, deleted after
    if (!secure) Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
    try {
      const first = browserIdentifier();
      expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect([browserIdentifier(), localStorage.getItem("_capuid")]).toEqual([first, first]);
    } finally {
      if (!secure) delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });

  it("fails a store call, not the store's making, where the browser refuses site data", async () => {
    const refused = vi.spyOn(globalThis, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("refused", "SecurityError");
    });
    try {
      const store = browserStore();
      await expect(store.get("server")).rejects.toThrow("refused");
    } finally {
      refused.mockRestore();
    }
  });
});

describe("the browser's portrait lock", () => {
  it("asks for the lock only in full screen, where a browser can grant it", async () => {
    const lock = vi.fn(async () => {});
    let shown: Element | null = null;
    Object.defineProperty(screen, "orientation", { configurable: true, value: { lock } });
    Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => shown });
    try {
      await browserOrientation.lockPortrait();
      expect(lock).not.toHaveBeenCalled();
      shown = document.body;
      await browserOrientation.lockPortrait();
      expect(lock).toHaveBeenCalledWith("portrait");
    } finally {
      delete (screen as { orientation?: unknown }).orientation;
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    }
  });
});

describe("the browser's WhatsApp port", () => {
  it("answers as the browser's port once its code has come, the arguments handed through", async () => {
    const { platform, installPlatform, shareToWhatsapp } = await import("./index.ts");
    installPlatform(undefined);
    const opened: string[] = [];
    const open = vi.spyOn(window, "open").mockImplementation((url) => (opened.push(String(url)), null));
    const port = platform().whatsapp;
    expect([await port.isInstalled("whatsapp"), await port.isInstalled("business")]).toEqual([true, false]);
    await shareToWhatsapp(port, "halo", "62812");
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/62812\?text=halo$/);
    open.mockRestore();
  });
});

describe("the platform the app runs on", () => {
  const bridged = (extra: object) => Object.assign(Object.create(window) as Window, extra);

  it.each([
    ["Android's bridge", { androidBridge: {} }, "android"],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
    ["a browser's window", { webkit: { messageHandlers: {} } }, null],
  ])("is told by %s", async (_, extra, os) => {
    const { nativeOs } = await import("./index.ts");
    expect(nativeOs(bridged(extra))).toBe(os);
  });

  it("is the phone's own, with its code loaded, once the bridge is there", async () => {
    const { installPlatform, loadPlatform, platform } = await import("./index.ts");
    const { deviceStore } = await import("./nativeStore.ts");
    installPlatform(undefined);
    (window as { androidBridge?: unknown }).androidBridge = {};
    try {
      expect(() => platform()).toThrow("before loadPlatform()");
      const phone = await loadPlatform();
      expect([phone.os, phone.store]).toEqual(["android", deviceStore]);
      expect(platform()).toBe(phone);
    } finally {
      delete (window as { androidBridge?: unknown }).androidBridge;
      installPlatform(undefined);
    }
    expect((await loadPlatform()).store).not.toBe(deviceStore);
  });
});
