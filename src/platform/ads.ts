import { Capacitor } from "@capacitor/core";

// The rewarded-video service, as the ad loader needs it. The reward event is the only thing that
// grants a reward: a dismissal or a failure to show never does, whatever came before it.

/** The one kind of request every load sends: ads that are not personalised. */
export interface AdRequest {
  nonPersonalizedAds: true;
}

/** A mediation adapter as the service reports it at start. */
export interface AdAdapter {
  name: string;
  state: string;
}

export interface FullScreenCallbacks {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(message: string): void;
}

/** A loaded ad, shown at most once. */
export interface RewardedAd {
  readonly unitId: string;
  /** Shows the ad over the whole screen (immersive: no system bars); onReward runs when the citizen has earned it. */
  show(callbacks: FullScreenCallbacks, onReward: () => void): void;
  dispose(): void;
}

export interface LoadCallbacks {
  onLoaded(ad: RewardedAd): void;
  onFailed(message: string): void;
}

export interface RewardedAds {
  /**
   * False when this build carries no ad service at all: every load fails, and trying again, or on
   * the other unit, cannot change that.
   */
  readonly available: boolean;
  /** Starts the service; answers its mediation adapters once it reports them. */
  initialize(): Promise<AdAdapter[]>;
  /** Loads one ad; exactly one of the callbacks follows, later. */
  load(unitId: string, request: AdRequest, callbacks: LoadCallbacks): void;
}

/** How long the browser's stand-in ad plays before it grants its reward. */
export const STAND_IN_AD_MS = 3000;

/**
 * The browser's stand-in: every load succeeds a moment later, and showing plays a short
 * full-screen "ad" that grants the reward when it has played to the end and then closes.
 */
export function browserRewardedAds(doc: Document = document): RewardedAds {
  return {
    available: true,
    initialize: () => Promise.resolve([{ name: "stand-in", state: "READY" }]),
    load(unitId, _request, callbacks) {
      setTimeout(() => callbacks.onLoaded(standInAd(unitId, doc)), 300);
    },
  };
}

function standInAd(unitId: string, doc: Document): RewardedAd {
  let shown = false;
  return {
    unitId,
    show(callbacks, onReward) {
      if (shown) {
        callbacks.onFailedToShow("The ad was already shown");
        return;
      }
      shown = true;
      const cover = doc.createElement("div");
      cover.setAttribute("role", "dialog");
      cover.setAttribute("aria-label", "rewarded ad");
      cover.style.cssText = "position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;background:var(--black);color:var(--white);font:bold 24px sans-serif";
      const left = doc.createElement("div");
      cover.append("Iklan", left);
      doc.body.append(cover);
      callbacks.onShown();
      let seconds = Math.ceil(STAND_IN_AD_MS / 1000);
      left.textContent = String(seconds);
      const tick = setInterval(() => {
        seconds -= 1;
        left.textContent = String(seconds);
        if (seconds > 0) return;
        clearInterval(tick);
        cover.remove();
        onReward();
        callbacks.onDismissed();
      }, 1000);
    },
    dispose() {},
  };
}

/**
 * The part of the AdMob plugin the phone's side uses: one ad per id, created, loaded and shown by
 * calls, and what happens on screen reported by events that name the ad's id.
 */
export interface AdMobBridge {
  start(): Promise<void>;
  adCreate(opts: { id: number; cls: "RewardedAd"; adUnitId: string }): Promise<void>;
  /** resolves once the ad is loaded, rejects when the load failed */
  adLoad(opts: { id: number; adUnitId: string; npa?: string }): Promise<void>;
  /** resolves once the ad is on its way to the screen; the events tell the rest */
  adShow(opts: { id: number }): Promise<void>;
  addListener(eventName: string, listener: (event: AdMobEvent) => void): Promise<{ remove(): Promise<void> }>;
}

/** An event's payload: Android names the ad "adId", iOS "id"; a failure says why in "message" or "error". */
export interface AdMobEvent {
  adId?: number;
  id?: number;
  message?: string;
  error?: string;
}

type ShowListeners = { shown(): void; reward(): void; dismissed(): void; failed(message: string): void };

const showEvents: Record<string, (l: ShowListeners, e: AdMobEvent) => void> = {
  "rewarded.show": (l) => l.shown(),
  "rewarded.reward": (l) => l.reward(),
  "rewarded.dismiss": (l) => l.dismissed(),
  "rewarded.showfail": (l, e) => l.failed(e.message ?? e.error ?? "The ad could not be shown"),
};

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * How long a dismissal without a reward waits for one: iOS reports the reward after the ad has
 * closed, Android before.
 */
export const LATE_REWARD_MS = 1000;

/**
 * The phone's side, on the AdMob plugin (the unit ids are the build's). As with the stand-in,
 * only the plugin's reward event grants the reward, and the reward comes before the dismissal.
 */
export function deviceRewardedAds(plugin: AdMobBridge): RewardedAds {
  let started: Promise<void> | undefined;
  let lastId = 0;
  const shows = new Map<number, ShowListeners>();
  let listening: Promise<unknown> | undefined;

  // A failed start is tried again by the next load, which may come after the network is back.
  const start = () => {
    started ??= plugin.start().catch((error: unknown) => {
      started = undefined;
      throw error;
    });
    return started;
  };
  const listen = () => {
    listening ??= Promise.all(
      Object.entries(showEvents).map(([name, deliver]) =>
        plugin.addListener(name, (event) => {
          const listeners = shows.get(event.adId ?? event.id ?? -1);
          if (listeners) deliver(listeners, event);
        }),
      ),
    ).catch((error: unknown) => {
      listening = undefined;
      throw error;
    });
    return listening;
  };

  const loadedAd = (id: number, unitId: string): RewardedAd => {
    let shown = false;
    return {
      unitId,
      show(callbacks, onReward) {
        if (shown) {
          callbacks.onFailedToShow("The ad was already shown");
          return;
        }
        shown = true;
        let rewarded = false;
        let over = false;
        let closing: ReturnType<typeof setTimeout> | undefined;
        const end = (then: () => void) => {
          if (over) return;
          over = true;
          clearTimeout(closing);
          shows.delete(id);
          then();
        };
        const dismiss = () => end(() => callbacks.onDismissed());
        shows.set(id, {
          shown: () => callbacks.onShown(),
          reward() {
            if (rewarded || over) return;
            rewarded = true;
            onReward();
            if (closing !== undefined) dismiss();
          },
          dismissed() {
            if (rewarded) dismiss();
            else closing ??= setTimeout(dismiss, LATE_REWARD_MS);
          },
          failed: (message) => end(() => callbacks.onFailedToShow(message)),
        });
        plugin.adShow({ id }).catch((error: unknown) => end(() => callbacks.onFailedToShow(messageOf(error))));
      },
      // The plugin has no call that releases a native ad, and the SDK lets go of one once it has
      // been dismissed; an ad on screen still reports its dismissal after this.
      dispose() {},
    };
  };

  return {
    available: true,
    async initialize() {
      try {
        await start();
        return [{ name: "AdMob", state: "READY" }];
      } catch {
        return [];
      }
    },
    load(unitId, request, callbacks) {
      const id = ++lastId;
      const npa = request.nonPersonalizedAds ? { npa: "1" } : {};
      (async () => {
        await Promise.all([start(), listen()]);
        await plugin.adCreate({ id, cls: "RewardedAd", adUnitId: unitId });
        await plugin.adLoad({ id, adUnitId: unitId, ...npa });
      })().then(
        () => callbacks.onLoaded(loadedAd(id, unitId)),
        (error: unknown) => callbacks.onFailed(messageOf(error)),
      );
    },
  };
}

/** The AdMob plugin, its code fetched with the first call (the start-up's initialisation on a phone). */
function lazyAdMob(): AdMobBridge {
  const plugin = async (): Promise<AdMobBridge> => (await import("@capgo/capacitor-admob")).AdMob;
  return {
    start: async () => (await plugin()).start(),
    adCreate: async (opts) => (await plugin()).adCreate(opts),
    adLoad: async (opts) => (await plugin()).adLoad(opts),
    adShow: async (opts) => (await plugin()).adShow(opts),
    addListener: async (eventName, listener) => (await plugin()).addListener(eventName, listener),
  };
}

let port: RewardedAds | null = null;

/** The rewarded-ads service of this platform. */
export function rewardedAdsPort(): RewardedAds {
  port ??= Capacitor.isNativePlatform() ? deviceRewardedAds(lazyAdMob()) : browserRewardedAds();
  return port;
}

/** Replaces the service (tests and the browser flows put their double in). */
export function setRewardedAdsPort(next: RewardedAds): void {
  port = next;
}

export type LoadOutcome = "loaded" | { failed: string };
/** "open": the ad stays on screen and nothing answers */
export type ShowOutcome = "reward" | "dismiss" | "open" | { failedToShow: string };

/**
 * A scripted service for tests: each load answers with the next load outcome (a load past the
 * script never answers), each show with the next show outcome. A rewarded show also dismisses,
 * as the real service does.
 */
export function fakeRewardedAds(script: { loads?: LoadOutcome[]; shows?: ShowOutcome[]; adapters?: AdAdapter[]; available?: boolean } = {}) {
  const loads = [...(script.loads ?? [])];
  const shows = [...(script.shows ?? [])];
  const record = { loadedUnits: [] as string[], requests: [] as AdRequest[], shown: [] as string[], disposed: 0 };
  const service: RewardedAds = {
    available: script.available ?? true,
    initialize: () => Promise.resolve(script.adapters ?? []),
    load(unitId, request, callbacks) {
      record.loadedUnits.push(unitId);
      record.requests.push(request);
      const outcome = loads.shift();
      if (outcome === undefined) return;
      if (outcome === "loaded") {
        callbacks.onLoaded({
          unitId,
          show(full, onReward) {
            record.shown.push(unitId);
            const result = shows.shift() ?? "dismiss";
            if (typeof result === "object") return full.onFailedToShow(result.failedToShow);
            full.onShown();
            if (result === "open") return;
            if (result === "reward") onReward();
            full.onDismissed();
          },
          dispose() {
            record.disposed += 1;
          },
        });
      } else {
        callbacks.onFailed(outcome.failed);
      }
    },
  };
  return { service, record };
}
