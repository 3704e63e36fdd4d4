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
      cover.style.cssText = "position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#000;color:#fff;font:bold 24px sans-serif";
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
 * The phone's side. The community AdMob plugin asks for Node 22 and a Capacitor it was not built
 * against, so it is not in this build: a load fails at once, the loader does not retry it, and
 * the no-energy box says that no ad can be loaded rather than handing out refills for ads nobody
 * saw.
 */
export const unavailableRewardedAds: RewardedAds = {
  available: false,
  initialize: () => Promise.resolve([]),
  load(unitId, _request, callbacks) {
    setTimeout(() => callbacks.onFailed(`Rewarded ads are not available in this build (${unitId})`), 0);
  },
};

let port: RewardedAds | null = null;

/** The rewarded-ads service of this platform. */
export function rewardedAdsPort(): RewardedAds {
  port ??= Capacitor.isNativePlatform() ? unavailableRewardedAds : browserRewardedAds();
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
