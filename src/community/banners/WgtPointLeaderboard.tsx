import { useEffect, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerEvent } from "../../controller/controllerEvent.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { Icon, mdiGift } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { BuildNotFoundPageNoHeight, CallLoadingText } from "../../ui/smallViews.tsx";
import { formatDecimal } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { getPointLeaderboard } from "./pointRequests.ts";
import { pointPlaces } from "./pointRules.ts";
import styles from "./banners.module.css";

/**
 * The point event's leaderboard with each place's prize, loaded at each drawing; it follows the
 * event holder once the load has ended, and a failed load leaves what was held.
 */
export function WgtPointLeaderboard() {
  const texts = useTextsAtMount();
  const { pointLeaderboard, pointPrize } = useHolder(controllerEvent);
  const { accountData } = useHolder(controllerCitizen);
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    let shown = true;
    getPointLeaderboard()
      .then(reportFault, reportSilently)
      .finally(() => {
        if (shown) setEnded(true);
      });
    return () => {
      shown = false;
    };
  }, []);

  if (!ended) return <CallLoadingText text={languageText("retrieveData", "Mengambil data..", texts)} />;
  if (pointLeaderboard.size === 0) return <BuildNotFoundPageNoHeight text={languageText("noLeaderboard", "Belum ada leaderboard saat ini", texts)} />;
  const point = languageText("point", "poin", texts);
  return (
    <ul className={styles.leaderboard} data-testid="point-leaderboard">
      {pointPlaces(pointLeaderboard, pointPrize, accountData?.username ?? null).map((place) => (
        <li key={place.key} className={styles.place} data-testid="point-place" data-place={place.place}>
          <div className={styles.placeText}>
            <span className={styles.placeName} style={{ color: place.own ? palette.green900 : palette.grey800 }} data-own={place.own || undefined}>
              {place.name}
            </span>
            <span className={styles.prize} style={{ color: palette.red600 }}>
              <Icon path={mdiGift} size={16} color={palette.red600} />+{convertRp(place.prize, texts)}
            </span>
          </div>
          <span className={styles.placeTotal}>{`${formatDecimal(place.total)} ${point}`}</span>
        </li>
      ))}
    </ul>
  );
}
