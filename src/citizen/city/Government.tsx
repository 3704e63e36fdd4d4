import { useEffect, useRef } from "react";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerGovernment } from "../../controller/controllerGovernment.ts";
import { useHolder } from "../../controller/holder.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault, type Result } from "../../net/result.ts";
import { PictureHeader } from "../../ui/PictureHeader.tsx";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { useFitWidth } from "../../ui/fit.ts";
import { Icon, mdiAccountGroup } from "../../ui/icon.tsx";
import { languageText } from "../../controller/language.ts";
import { AssetImage, BuildNotFoundPage, OutlinedText, TransparentSVG } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { CountryLevelBanner } from "./CountryLevelBanner.tsx";
import { CountryLevelsMissing, GetCountryData, type objectCountry } from "../../controller/country.ts";
import { formatWhole } from "./countryLevel.ts";
import { InviteBox } from "../missions/InviteBox.tsx";
import { GetCityData, GetCityFinance } from "./cityData.ts";
import styles from "./government.module.css";

// The government page shows what the holder has at once (the start-up data fills the city
// figures) and each part reloads its own request when it is made; nothing polls.

/** Runs the loader once when the view is made; a failure is reported silently and the holder keeps its data. */
function useLoadOnOpen(load: () => Promise<Result<void>>): void {
  useEffect(() => {
    load().then(reportFault, reportSilently);
  }, [load]);
}

// Without a level table (settings that did not read) there is no level to show.
function countryOrNone(): objectCountry | null {
  try {
    return GetCountryData();
  } catch (e) {
    if (e instanceof CountryLevelsMissing) return null;
    throw e;
  }
}

/** The country level banner, drawn from the holders at once and again when the city data come. */
export function GovTopWidget() {
  useLoadOnOpen(GetCityData);
  const { population } = useHolder(controllerGovernment);
  useHolder(controllerData);
  const country = countryOrNone();
  return country === null ? null : <CountryLevelBanner country={country} population={population} />;
}

const outlinedWhite = (text: string) => <OutlinedText text={text} size={20} color={palette.white} contour={colors.contour} contourWidth={1.5} />;

/** The population, the treasury and the invitation to bring in more citizens. */
export function WgtGovPopulation() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const { population, balance, gold } = useHolder(controllerGovernment);
  const slogan = `${languageText("morePlayerMoreBenefit", "Makin banyak rakyat, makin banyak keuntungan", texts)}!`;
  return (
    <div className={styles.population}>
      <div className={styles.populationHeader}>{outlinedWhite(toTitleCase(languageText("governmentData", "Data pemerintahan", texts)))}</div>
      <div className={styles.figures}>
        <div className={styles.populationPanel}>
          <span className={styles.populationLabel}>
            {toCapitalized(languageText("population", "populasi", texts))}
            <Icon path={mdiAccountGroup} size={20} color={palette.grey800} />
          </span>
          <span data-testid="population">{formatWhole(population)}</span>
        </div>
        <div className={styles.treasury} data-testid="treasury">
          {wiring.currencyBox(balance, gold, "column")}
        </div>
      </div>
      <div className={styles.invite}>
        <div className={styles.inviteBox}>
          <InviteBox />
        </div>
        <div className={styles.inviteArt}>
          <TransparentSVG asset="assets/svg/referral.svg" width={100} height={100} gradient="linear-gradient(to right, transparent, white)" />
        </div>
      </div>
      <div className={styles.slogan}>
        <OutlinedText text={toCapitalized(slogan)} size={16} color={palette.red800} contour={palette.grey400} contourWidth={0.75} />
      </div>
    </div>
  );
}

/** A one-line text shrunk to fit its box when it is wider, from its left edge. */
function FitText({ text }: { text: string }) {
  const box = useFitWidth<HTMLDivElement>(text);
  return (
    <div ref={box} className={styles.fit}>
      <span style={{ display: "inline-block", transformOrigin: "left center" }}>{outlinedWhite(text)}</span>
    </div>
  );
}

/** The title strip over the treasury's history. */
export function WgtHeadGovHistory() {
  const texts = useTextsAtMount();
  return (
    <div className={styles.historyHead}>
      <FitText text={toTitleCase(languageText("govFinanceHistory", "riwayat keuangan pemerintahan", texts))} />
    </div>
  );
}

const currencyPicture = (currency: string) => `/assets/currency/${currency === "balance" ? "money" : currency}.svg`;

/** The treasury's incomes (green) and expenses (red), in the server's order, amounts as the server wrote them. */
export function GovFinance() {
  const texts = useTextsAtMount();
  useLoadOnOpen(GetCityFinance);
  const { financeData } = useHolder(controllerGovernment);
  if (financeData.size === 0) return <BuildNotFoundPage text={toCapitalized(languageText("noFinanceData", "tidak ada laporan keuangan", texts))} />;
  return (
    <div className={styles.history}>
      {[...financeData].map(([key, entry]) => (
        <div
          key={key}
          className={styles.entry}
          data-testid="finance-entry"
          data-type={entry.type === "append" ? "income" : "expense"}
          style={{ background: entry.type === "append" ? palette.green100 : palette.red100 }}
        >
          <span className={styles.note}>{entry.note}</span>
          <span className={styles.amount}>
            {entry.amount}
            <AssetImage src={currencyPicture(entry.currency)} height={25} alt={entry.currency === "balance" ? "money" : entry.currency} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The city's government: the country level and the gold price, the population and treasury, and the treasury's history. */
export function Government() {
  const texts = useTextsAtMount();
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="government-page">
      <BuildAppBar withBackArrow withCurrency={false} />
      <div ref={scroller} className={styles.scroll}>
        <PictureHeader
          testId="city-header"
          picture="/assets/background/governmentBackground.png"
          background={`linear-gradient(to bottom, ${palette.blueGrey100}, ${palette.blueGrey500})`}
          strip={`linear-gradient(to right, ${palette.grey200Alpha60}, ${palette.grey400Alpha90})`}
          title={toCapitalized(languageText("government", "pemerintahan", texts))}
          height={200}
          scroller={scroller}
        />
        <GovTopWidget />
        <WgtGovPopulation />
        <div style={{ height: 5 }} />
        <WgtHeadGovHistory />
        <GovFinance />
      </div>
    </div>
  );
}
