import { controllerAd } from "../../controller/controllerAd.ts";
import { find } from "../../controller/holder.ts";
import { mainAdUnit, secondaryAdUnit } from "../../config.ts";
import { logErrorAPI } from "../../net/logError.ts";
import { rewardedAdsPort, type AdRequest, type RewardedAd } from "../../platform/ads.ts";
import { clock } from "../../platform/clock.ts";
import { DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { languageText } from "../../controller/language.ts";
import { toCapitalized } from "../../ui/text.ts";

// The app's one ad loader. It keeps loaded ads until they are shown, loads one at a time with a
// short bounded retry, and moves to the secondary unit for the rest of the run once the main
// one is capped or keeps failing: switching back would only meet the same cap again.

const request: AdRequest = { nonPersonalizedAds: true };

export const adLoader = {
  units: { main: mainAdUnit, secondary: secondaryAdUnit },
  adUnit: mainAdUnit,
  /** loaded ads not shown yet, oldest first */
  adVault: [] as RewardedAd[],
  /** a load, or its wait before a retry, is under way */
  isAdLoading: false,
  /** failed loads in a row on the current unit */
  adRetryCount: 0,
  adapters: "No Adapters found",
};

/** Back to a fresh run, on the given units. */
export function resetAdLoader(units = { main: mainAdUnit, secondary: secondaryAdUnit }): void {
  Object.assign(adLoader, { units, adUnit: units.main, adVault: [], isAdLoading: false, adRetryCount: 0, adapters: "No Adapters found" });
}

function onSecondary(): boolean {
  return adLoader.adUnit === adLoader.units.secondary;
}

/** Starts loading one ad; the outcome arrives later through the service's callbacks. */
export function createRewardedAd(): void {
  adLoader.isAdLoading = true;
  const unit = adLoader.adUnit;
  console.debug("callAd: " + unit);
  const ads = rewardedAdsPort();
  void ads.initialize().then((adapters) => {
    adLoader.adapters = adapters.map((a) => a.name + a.state).join("|||");
  });
  ads.load(unit, request, {
    onLoaded(ad) {
      console.debug("success");
      adLoader.adVault.push(ad);
      adLoader.adRetryCount = 0;
      find(controllerAd).SetRewardedAd(true);
      adLoader.isAdLoading = false;
    },
    onFailed(message) {
      const line = `AD MEDIATION: ${message} | ${unit} ${adLoader.adapters}`;
      void logErrorAPI(line).catch(() => {});
      // Without an ad service in the build every retry and the other unit fail the same way:
      // they would only repeat the report.
      if (!ads.available) {
        adLoader.adRetryCount = 0;
        adLoader.isAdLoading = false;
        return;
      }
      if (line.includes("Frequency cap")) {
        if (!onSecondary()) {
          adLoader.adUnit = adLoader.units.secondary;
          adLoader.isAdLoading = false;
          createRewardedAd();
        } else {
          void SnackBarGeneral(
            toCapitalized(languageText("adsErrorMsg", "Sepertinya ada kendala masalah iklan, kami menyarankan agar kamu mencoba kembali setelah 30 menit")),
          );
          adLoader.adRetryCount = 0;
          adLoader.isAdLoading = false;
        }
        return;
      }
      const n = ++adLoader.adRetryCount;
      if (n <= 2) {
        setTimeout(createRewardedAd, n * 1000);
      } else if (onSecondary()) {
        adLoader.isAdLoading = false;
        adLoader.adRetryCount = 0;
      } else {
        adLoader.adUnit = adLoader.units.secondary;
        adLoader.isAdLoading = false;
        createRewardedAd();
        adLoader.adRetryCount = 0;
      }
    },
  });
}

/**
 * Shows the oldest loaded ad; `onEarned` runs only when the citizen has earned its reward.
 * `onClosed` runs once the ad has gone without a reward (closed early, or it failed to show).
 */
export function showRewardedAd(onEarned: () => void, onClosed: () => void = () => {}): void {
  const ad = adLoader.adVault[0];
  if (ad === undefined) {
    console.debug("Warning: attempt to show rewarded before loaded.");
    return;
  }
  let earned = false;
  const finish = () => {
    ad.dispose();
    createRewardedAd();
  };
  ad.show(
    {
      onShown() {},
      onDismissed() {
        finish();
        if (!earned) onClosed();
      },
      onFailedToShow() {
        void DialogContent(
          toCapitalized(languageText("cancelAds", "Kamu telah membatalkan menonton iklan")),
          false,
          toCapitalized(languageText("announcement", "Pemberitahuan")) + "!",
        );
        // A failed show holds offers back briefly, so a tap cannot loop on a broken ad.
        find(controllerAd).SetAdViewed(new Date(clock.now() + 30_000));
        finish();
        onClosed();
      },
    },
    () => {
      earned = true;
      onEarned();
      finish();
    },
  );
  adLoader.adVault.splice(adLoader.adVault.indexOf(ad), 1);
}
