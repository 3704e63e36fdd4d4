/*
 * Keeps the forecast loaded while it is shown and draws it as a ranked list, or as a notice while
 * there is too little data. A load writes into the product holder, and the view redraws from that
 * holder rather than from the load's result. Ranking, totals and per-entry figures come from the
 * pure rules in `forecast.ts`; the list turns them into plain entry values and keeps which entries
 * are open. Taps travel back up through callbacks: one toggles an entry, the other passes a gate
 * and opens the founding page after a wait.
 */
import { useCallback, useMemo, useState, type RefObject } from "react";
import { forecastToCompanyType } from "../../company/index.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { DataForecast } from "../../model/index.ts";
import { reportFault } from "../../net/result.ts";
import { useActionGate } from "../../ui/actionGate.ts";
import { currentPage } from "../../ui/actionRunner.ts";
import { BoxNotification, Spinner } from "../../ui/dialogs.tsx";
import { openAfterWait } from "../../ui/openAfterWait.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import type { RouteSpec } from "../../ui/navigator.tsx";
import { useRefreshedLoad } from "../../ui/polling.ts";
import { AssetImage, CallLoadingText, DEFAULT_PRODUCT_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import { productDisplayName, productPicture } from "../products/marketRules.ts";
import { CityForecast, barOf, calculateForecast, forecastEntry, sortForecast, type Catalogue } from "./forecast.ts";
import styles from "./forecast.module.css";

/** How often the shown forecast reloads. */
export const FORECAST_REFRESH_MS = 5000;

/**
 * Defined once outside the component, so the polling hook gets the same function at every draw.
 * The rows themselves are already stored by `CityForecast`; what comes back here is the outcome,
 * passed to `reportFault`.
 */
const loadForecast = () => CityForecast().then(reportFault);

/**
 * The forecast list: it loads the forecast as it opens and every 5 seconds while it is shown,
 * and follows every forecast stored. Below the requirement the counts are too thin to rank, and
 * the view says the data is still being collected.
 */
export function WgtForecastMarket({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const texts = useTextsAtMount();
  // Watching the holder is what brings a refresh to the screen. After a failed load the stored
  // rows are untouched, so the last forecast stays visible.
  const { forecastData, dataProduct } = useHolder(controllerProduct);
  const { forecastRequirements } = useHolder(controllerData);
  const loaded = useRefreshedLoad(FORECAST_REFRESH_MS, loadForecast, null);
  // The catalogue is a dependency because it decides which demand is weighted: a product turning
  // out to be consumable can change the order without new rows. The totals below use raw figures
  // and depend on the rows alone. Both memos must stay above the early return, since hooks have to
  // run in the same order at every draw.
  const ranked = useMemo(() => sortForecast(forecastData, dataProduct), [forecastData, dataProduct]);
  const totals = useMemo(() => calculateForecast(forecastData), [forecastData]);

  if (!loaded) return <CallLoadingText text={languageText("retrieveData", "Mengambil data..", texts)} />;
  // Raw demand counts here, not the weighted one. Meeting the requirement exactly is enough: 1,300
  // supplied and 1,103 demanded make 2,403, which passes a requirement of 2,403 and fails one of
  // 2,404.
  if (totals.totalSupply + totals.totalDemand >= forecastRequirements) {
    return <WgtListCast ranked={ranked} difference={totals.difference} catalogue={dataProduct} scroller={scroller} />;
  }
  return (
    <div className={styles.collecting} data-testid="forecast-collecting">
      <div className={styles.collectingBox}>
        <Spinner />
        <OutlinedText text={languageText("collectingData", "Sedang dalam pengumpulan data", texts)} size={16} color={palette.white} contour={colors.contour} contourWidth={1} />
      </div>
      <BoxNotification
        accent={palette.green500}
        fill={palette.green50}
        text={toCapitalized(languageText("systemWillActiveMsg", "Sistem akan aktif ketika data sudah melebihi target", texts))}
      />
    </div>
  );
}

/** One entry as it is drawn: plain values, so a refresh that changes none of them draws nothing. */
interface EntryItem {
  /**
   * The row's key in the ranked map; it identifies the entry in the list and in the set of open
   * entries.
   */
  key: string;
  itemId: string;
  picture: string;
  label: string;
  supply: number;
  effectiveDemand: number;
  /**
   * Its sign chooses the side of the bar, independently of the rounded percentage.
   */
  gap: number;
  /**
   * Not capped here, so the text can read 421% while the bar stops at full.
   */
  pct: number;
  expanded: boolean;
  /** whether the founding page is part of the app */
  canCreate: boolean;
}

/**
 * Texts shared by all entries, worked out once per language rather than per entry.
 */
interface EntryLabels {
  create: string;
  supplies: string;
  demand: string;
}

/** A closed entry's height before it is drawn. */
const ENTRY_HEIGHT = 64;

/**
 * The ranked forecast, one entry per product, the most lacking first. An entry opens to the
 * supply and the effective demand side by side; its "create" button leads to founding a company
 * of the type that makes the product, once per tap however fast the taps come.
 */
export function WgtListCast({ ranked, difference, catalogue, scroller }: { ranked: ReadonlyMap<string, DataForecast>; difference: number; catalogue: Catalogue; scroller: RefObject<HTMLElement | null> }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const gate = useActionGate();
  // Held by key above the entries, so an opened product stays open when a refresh moves it to
  // another rank.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const items = useMemo(
    () =>
      [...ranked].map(([key, row]): EntryItem => {
        // The order comes from the unrounded excess, the shown figures from demand rounded up.
        // With supply 100, demand 500, a consumable product and totals 197 apart, the ranking used
        // about 414.77; the entry gets demand 515, gap 415 and 415 × 200 / 197, rounded to 421
        // percent.
        const entry = forecastEntry(row, difference, catalogue);
        return {
          key,
          itemId: row.itemId,
          picture: productPicture(row.name),
          label: productDisplayName(row.name, texts),
          supply: row.supply,
          ...entry,
          expanded: expanded.has(key),
          canCreate: wiring.companyAddPage(forecastToCompanyType(row.itemId)) !== null,
        };
      }),
    [ranked, difference, catalogue, texts, expanded, wiring],
  );
  const labels = useMemo(
    (): EntryLabels => ({
      create: toTitleCase(languageText("create", "buat", texts)),
      supplies: toTitleCase(`${languageText("supplies", "pasokan", texts)} :`),
      demand: toTitleCase(`${languageText("demand", "permintaan", texts)} :`),
    }),
    [texts],
  );
  const toggle = useCallback((key: string) => {
    // Updating from the previous set keeps `toggle` free of dependencies, so its identity never
    // changes. The set is copied because React skips an update that returns the same object.
    setExpanded((open) => {
      const next = new Set(open);
      // `delete` answers true when the key was there, meaning the entry was open and is now
      // closed; otherwise the key is added.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const create = useCallback(
    (itemId: string) => {
      const route = wiring.companyAddPage(forecastToCompanyType(itemId));
      // The route is tested first: entering the gate and then returning for a missing route would
      // leave it held, and later taps would do nothing.
      if (route === null || !gate.enter()) return;
      // `finally` frees the gate even when the opening fails, so the button works again.
      void openFounding(route).finally(() => gate.leave());
    },
    [wiring, gate],
  );
  // Depends on none of the figures, so a refresh hands the list the same function. The first entry
  // has no divider above it.
  const renderEntry = useCallback(
    (item: EntryItem, index: number) => <ForecastEntryView item={item} divided={index > 0} labels={labels} onToggle={toggle} onCreate={create} />,
    [labels, toggle, create],
  );

  return (
    <VirtualList items={items} itemKey={(item) => item.key} estimateSize={ENTRY_HEIGHT} renderItem={renderEntry} scroller={scroller} className={styles.list} testId="forecast-list" />
  );
}

/** The founding opens behind a short wait: the loading dialog for a second, then half a second after it closed. */
function openFounding(route: RouteSpec): Promise<void> {
  // The current page is read at the tap, before the wait begins. With the dialog's second and this
  // gap, the founding appears 1.5 seconds after the tap.
  return openAfterWait(currentPage(), route, { gapMs: 500 });
}

interface EntryViewProps {
  /**
   * The entry reports two different identifiers: `onToggle` takes the list key, `onCreate` the
   * item id from which the company type is found.
   */
  item: EntryItem;
  divided: boolean;
  labels: EntryLabels;
  onToggle(key: string): void;
  onCreate(itemId: string): void;
}

function ForecastEntryView({ item, divided, labels, onToggle, onCreate }: EntryViewProps) {
  const both = item.supply + item.effectiveDemand;
  // With nothing supplied and nothing demanded the division would give NaN and an invalid width,
  // so both shares are 0. For 100 and 515 they are about 16.3 and 83.7, each drawn on its own
  // track.
  const share = (part: number) => (both > 0 ? (part / both) * 100 : 0);
  return (
    <div className={divided ? `${styles.entry} ${styles.divided}` : styles.entry} data-testid="forecast-entry" data-item={item.itemId}>
      <div className={styles.line}>
        <button type="button" className={styles.toggle} aria-expanded={item.expanded} onClick={() => onToggle(item.key)}>
          <span className={styles.pictureBox}>
            <AssetImage src={item.picture} fallback={DEFAULT_PRODUCT_PICTURE} width={32} height={32} alt="" />
          </span>
          <span className={styles.nameColumn}>
            <span className={styles.name}>{item.label}</span>
            <BuildBarPercentage gap={item.gap} pct={Math.min(item.pct, 100)} />
          </span>
          <span className={item.pct < 1 ? `${styles.pct} ${styles.short}` : styles.pct} data-testid="forecast-pct">{`${item.pct}%`}</span>
        </button>
        <button type="button" {...propsWhenActive(item.canCreate, styles.create)} data-testid="forecast-create" onClick={() => onCreate(item.itemId)}>
          <Icon path={mdiPlus} size={16} color={palette.white} />
          {labels.create}
        </button>
      </div>
      {item.expanded && (
        <div className={styles.detail} data-testid="forecast-detail">
          <div className={styles.detailColumn}>
            <span>{labels.supplies}</span>
            <strong data-testid="forecast-supply">{formatDecimal(item.supply)}</strong>
            <span className={styles.track}>
              <span className={`${styles.fill} ${styles.red}`} style={{ width: `${share(item.supply)}%` }} />
            </span>
          </div>
          <div className={styles.detailColumn}>
            <span>{labels.demand}</span>
            <strong data-testid="forecast-demand">{formatDecimal(item.effectiveDemand)}</strong>
            <span className={styles.track}>
              <span className={`${styles.fill} ${styles.green}`} style={{ width: `${share(item.effectiveDemand)}%` }} />
            </span>
          </div>
        </div>
      )}
    </div>
  );
}

/** The two-sided bar: a lack fills the right half in green, a surplus (or nothing lacking) the left half in red, from the centre. */
export function BuildBarPercentage({ gap, pct }: { gap: number; pct: number }) {
  // The percentage arrives capped at 100 from above but not from below; `barOf` limits the
  // negative side, so −305 fills the left half completely.
  const { side, magnitude } = barOf(gap, pct);
  // Built once and placed in one of the two halves; its width is a percentage of that half, not of
  // the whole bar.
  const fill = <span className={`${styles.fill} ${side === "left" ? styles.red : styles.green}`} style={{ width: `${magnitude}%` }} data-testid="forecast-bar" data-side={side} />;
  return (
    <span className={styles.bar}>
      <span className={`${styles.half} ${styles.leftHalf}`}>{side === "left" && fill}</span>
      <span className={styles.half}>{side === "right" && fill}</span>
    </span>
  );
}
