import { useEffect, useRef } from "react";
import { controllerAd } from "../../controller/controllerAd.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { globals } from "../../net/globals.ts";
import { rewardedAdsPort } from "../../platform/ads.ts";
import { clock } from "../../platform/clock.ts";
import { BoxNotification, SnackBarGeneral, Spinner, callLoadingDialog } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { useActionGate } from "../../ui/actionGate.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { CountActivity } from "../activities/goActivity.ts";
import { REFILL_LIMIT, ValidityActivity, refillAfterAd, refillFacility } from "./freeEnergy.ts";
import { adLoader, createRewardedAd, showRewardedAd } from "./rewardedAds.ts";
import styles from "./WgtNoEnergyBox.module.css";
import { AssetImage } from "../../ui/smallViews.tsx";

export interface NoEnergyBoxProps {
  /** the short stats ("energy", "hunger", "thirsty", "mood"); may be empty */
  shortages: string[];
  /** "workplace" before work, "general" to offer the market as well */
  noEnergyMode: string;
  /** runs before the box opens the market */
  onGoToMarket: () => void;
  /** runs after a successful refill: the refused work, or nothing */
  onRefilled: () => void;
}

/** The refill's progress line, on the root page: it outlives the dialog that started it. */
export function showRootSnack(text: string, doc: Document = document): void {
  doc.getElementById("refill-snack")?.remove();
  const bar = doc.createElement("div");
  bar.id = "refill-snack";
  bar.setAttribute("role", "status");
  bar.textContent = text;
  bar.className = styles.rootSnack ?? "";
  bar.style.background = palette.red900Dark;
  bar.style.color = palette.red500;
  doc.body.append(bar);
  setTimeout(() => bar.remove(), 4000);
}

function Shortages({ shortages, texts }: { shortages: string[]; texts: Texts }) {
  if (shortages.length === 0) return null;
  return (
    <div className={styles.shortages}>
      {shortages.map((key) => (
        <div key={key} className={styles.shortage}>
          <AssetImage src={`/assets/svg/${key}.svg`} width={20} height={20} alt="" />
          <span>{`${languageText(key, key, texts)} ${languageText("notEnough", "tidak cukup", texts)}`}</span>
        </div>
      ))}
    </div>
  );
}

function AdArea({ texts, facilityId, onRefilled }: { texts: Texts; facilityId: number | null; onRefilled: () => void }) {
  const { adTime, rewardedAd } = useHolder(controllerAd);
  // One ad per opening of the box; the refill's follow-up (the refused work) runs through the
  // action runner of its own action.
  const gate = useActionGate();
  const seconds = Math.trunc((adTime.getTime() - clock.now()) / 1000);

  const tap = () => {
    if (facilityId === null || !gate.enter()) return;
    if (!ValidityActivity(facilityId)) {
      appNavigator.pop();
      void SnackBarGeneral(languageText("activityReachedMax", "Telah mencapai batas hari ini", texts));
      return;
    }
    const retryText = languageText("retryConnection", "mencoba melakukan koneksi ulang, harap tunggu..", texts);
    const hadAd = adLoader.adVault.length > 0;
    showRewardedAd(
      () => {
        find(controllerAd).SetRewardedAd(false);
        appNavigator.pop();
        void callLoadingDialog();
        void refillAfterAd(facilityId, onRefilled, {
          tell: (line) => showRootSnack(line),
          retryText,
          // The wait covers the first answer only: the retries run behind the snack bar.
          onFirstAnswer: () => appNavigator.pop(),
        });
      },
      () => {
        // closed early or never shown: the box stays for another try
        gate.leave();
      },
    );
    // with nothing stored there is nothing to wait for
    if (!hadAd) gate.leave();
  };

  if (seconds < 1 && rewardedAd) {
    const count = facilityId === null ? 0 : CountActivity(facilityId);
    return (
      <button type="button" ref={attach(objectKey.viewAd)} className={styles.adBox} onClick={tap}>
        <span className={styles.adTitle}>{languageTextOr("freeRefill", "Gratis isi ulang", toTitleCase, texts)}</span>
        <span className={styles.adPictures}>
          {["freeenergy", "hunger", "thirsty", "mood"].map((name) => (
            <AssetImage key={name} src={`/assets/svg/${name}.svg`} width={32} height={32} alt="" />
          ))}
        </span>
        <span className={styles.adFooter}>
          <b>{languageText("ad", "ad", texts).toUpperCase()}</b>
          <span>{`${languageTextOr("todayLimit", "Batas hari ini ", toTitleCase, texts)}${count}/${REFILL_LIMIT}`}</span>
        </span>
      </button>
    );
  }
  if (!rewardedAd && !rewardedAdsPort().available) {
    return (
      <div className={styles.waiting} data-testid="no-ad-service">
        <span>{toCapitalized(languageText("adNotAvailable", "iklan tidak dapat dimuat di versi aplikasi ini", texts))}</span>
      </div>
    );
  }
  if (rewardedAd) {
    return (
      <div className={styles.waiting}>
        <span>{toTitleCase(languageText("adAvailableIn", "Iklan segera tersedia dalam", texts))}</span>
        <Spinner />
        <span className={styles.seconds}>{`${seconds} ${languageText("second", "detik", texts)}`}</span>
      </div>
    );
  }
  return (
    <div className={styles.waiting}>
      <Spinner />
      <span>{toCapitalized(languageText("pleaseWait", "mohon tunggu", texts)) + ".."}</span>
      <span>{languageText("retrieveAdNetwork", "Kami sedang mengambil iklan dari server", texts)}</span>
    </div>
  );
}

/** The body of the dialog shown when stats are short: which ones, and a free refill for an ad. */
export function WgtNoEnergyBox({ shortages, noEnergyMode, onGoToMarket, onRefilled }: NoEnergyBoxProps) {
  const texts = useTextsAtMount();
  const facility = refillFacility();
  const wiring = useViewWiring();
  const marketOpen = noEnergyMode === "general" && wiring.marketPage() !== null;

  // Checked after every draw, as the box redraws each second: a load that gave up is started
  // again. A build without an ad service gets one load per opening, which fails and is reported
  // once; the box then says that no ad can come.
  const loadStarted = useRef(false);
  useEffect(() => {
    if (adLoader.adVault.length > 0 || adLoader.isAdLoading || !globals.isPhysicalDevice) return;
    if (loadStarted.current && !rewardedAdsPort().available) return;
    loadStarted.current = true;
    createRewardedAd();
  });

  useEffect(() => {
    const ticker = setInterval(() => find(controllerAd).DecreaseAdDuration(), 1000);
    return () => clearInterval(ticker);
  }, []);

  return (
    <div className={styles.box}>
      <Shortages shortages={shortages} texts={texts} />
      <BoxNotification
        accent={palette.orange900}
        fill={palette.orange100}
        text={languageText("viewAdEnergy", "Tonton iklan untuk mendapatkan energi, makan, minum dan mood gratis", texts)}
      />
      <AdArea texts={texts} facilityId={facility?.id ?? null} onRefilled={onRefilled} />
      <div className={styles.resetTime}>{`( ${languageText("adResetTime", "Waktu reset 00:00 & 12.00", texts)} )`}</div>
      {noEnergyMode === "general" && (
        <>
          <div className={styles.or}>{languageTextOr("or", "atau", toTitleCase, texts)}</div>
          <button
            type="button"
            className={styles.market}
            // Until the market is part of the app there is nowhere to go.
            disabled={!marketOpen}
            onClick={() => {
              const market = wiring.marketPage();
              if (market === null) return;
              onGoToMarket();
              appNavigator.pop();
              void appNavigator.push(market);
            }}
          >
            <AssetImage src="/assets/svg/tomarket.svg" width={24} height={24} alt="" />
            {languageTextOr("goToMarket", "Pergi ke market", toTitleCase, texts)}
          </button>
        </>
      )}
    </div>
  );
}
