/*
 * Lays out the forecast page: an app bar above one scrolling column that holds a stretching
 * picture header, the pinned column heads and the ranked list. The scrolling element is registered
 * under `objectPage.forecastMarketPage`, and that same key is handed to the header's stretch and
 * to the list. All three therefore have to refer to the same element. Loading and ranking happen
 * in the list; the page itself supplies frame and texts.
 */
import { objectPage } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { AssetImage, DEFAULT_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { useStretch } from "../../ui/stretch.ts";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtForecastMarket } from "./WgtForecastMarket.tsx";
import styles from "./forecast.module.css";

/**
 * The height at rest, in pixels; a stretch is added to it, so a stretch of 40 draws the header 220
 * high.
 */
const HEADER_HEIGHT = 180;
const PICTURE = "/assets/background/forecastBackground.png";

/** The picture header: a pull past the top of the page stretches it, letting go springs it back. */
function ForecastHeader({ title }: { title: string }) {
  // While this is not 0 the transition is off, so the height follows the pull without lag. Back at
  // 0 the 250 ms transition applies and eases the header to its resting height.
  const stretch = useStretch(objectPage.forecastMarketPage);
  return (
    <div
      className={styles.header}
      data-testid="forecast-header"
      style={{ height: HEADER_HEIGHT + stretch, transition: stretch === 0 ? "height 250ms ease-out" : "none" }}
    >
      <AssetImage className={styles.headerPicture} src={PICTURE} fallback={DEFAULT_PICTURE} alt="" />
      <div className={styles.headerTitle}>
        <OutlinedText text={title} size={22} color={palette.white} contour={colors.contour} contourWidth={1.5} />
      </div>
    </div>
  );
}

/** The column heads, pinned while the list scrolls under them, with the hint that an entry opens. */
function ColumnHeads() {
  const texts = useTextsAtMount();
  // The fallback is used for a text the language lacks. The heads share the row 4 : 6 : 6 : 8,
  // which gives the last one a third of it.
  const head = (key: string, fallback: string) => toCapitalized(languageText(key, fallback, texts));
  return (
    <div className={styles.pinned} data-testid="forecast-heads">
      <div className={styles.hint}>{`*${languageText("tapForDetail", "klik untuk detail", texts)}`}</div>
      <div className={styles.heads}>
        <span style={{ flex: 4 }}>{head("item", "barang")}</span>
        <span style={{ flex: 6 }}>{head("supply", "persediaan")}</span>
        <span style={{ flex: 6 }}>{head("demand", "permintaan")}</span>
        <span style={{ flex: 8 }}>{head("profit", "keuntungan")}</span>
      </div>
    </div>
  );
}

/** The forecast of demand and supply: the city's products ranked by what is worth making. */
export function ForecastMarketPage() {
  const texts = useTextsAtMount();
  return (
    <div className={styles.page} data-testid="forecast-page">
      <BuildAppBar withBackArrow withCurrency={false} />
      <div ref={attach(objectPage.forecastMarketPage)} className={styles.scroll}>
        <ForecastHeader title={toTitleCase(languageText("forecast", "prakiraan pasar", texts))} />
        <ColumnHeads />
        <WgtForecastMarket scroller={objectPage.forecastMarketPage} />
      </div>
    </div>
  );
}
