import { useEffect } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany, JsonValue } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { useAction } from "../../ui/actionRunner.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiCart, mdiCheckCircle, mdiCloseCircle, mdiHammerWrench, mdiPlus } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { AssetImage, BuildNotFoundPage, CallLoading, CallLoadingText, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { useDevelopmentGuideStart } from "../page/guideStarts.ts";
import { GoToMarket, openMarketForCompany } from "./goToMarket.ts";
import { buildPlan } from "./homeActions.ts";
import { loadWarehouse } from "./loadWarehouse.ts";
import { materialRows, requirementsFor, type MaterialRow } from "./materials.ts";
import styles from "./home.module.css";

/** What a materials box is given: the level upgrade, the workplace purchase and the pre-order upgrade pass their own. */
export interface BuildMaterialWidgetProps {
  company: DataCompany;
  /** the build and market buttons show (the development stage of the home tab) */
  development: boolean;
  /** picks the heading: "buyPoUpgrade", "" for none, anything else the building heading */
  purpose: string;
  /** material name to amount needed; empty stands for the type's building requirements; "productivity" is no material */
  requirements: ReadonlyMap<string, JsonValue>;
}

function heading(purpose: string, texts: Texts): string | null {
  if (purpose === "") return null;
  if (purpose === "buyPoUpgrade") return toCapitalized(languageText("preOrderNeedMaterial", "Kamu harus melengkapi bahan dibawah ini untuk meningkatkan kapasitas Pre Order", texts));
  return languageText("companyNeedMaterial", "Kamu harus melengkapi bahan dibawah ini untuk membangun perusahaanmu", texts);
}

const BUTTON_KEYS = objectKeyCompany.materialButton as Readonly<Record<string, typeof objectKeyCompany.buttonBuild | undefined>>;

/** The guides point at the buy buttons of a few materials by their keys. */
function buyKey(material: string) {
  const key = Object.hasOwn(BUTTON_KEYS, material) ? BUTTON_KEYS[material] : undefined;
  return key === undefined ? undefined : attach(key);
}

/**
 * The materials a company needs against what its warehouse holds: a row per material with the
 * amounts and a tick or a cross, and a way to buy it on the market as the company. In the
 * development stage it also carries the build and market buttons, while the company has money.
 */
export function BuildMaterialWidget({ company, development, purpose, requirements }: BuildMaterialWidgetProps) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const run = useAction();
  const { companyData, companyMap } = useHolder(controllerCompany);
  const { productByName } = useHolder(controllerProduct);
  const key = company.uniqueKey;
  const viewed = companyData.get(key);

  useEffect(() => {
    if (viewed !== undefined && (viewed.warehouseData === null || viewed.warehouseData === undefined)) void loadWarehouse(key).then(reportFault, reportSilently);
    // once as the box opens; the holder brings the rows when they come
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useDevelopmentGuideStart(development && viewed?.warehouseData !== null && viewed?.warehouseData !== undefined);

  const listed = requirementsFor(requirements, company, companyMap);
  if (listed === undefined) return <CallLoading />;
  if (viewed === undefined) return <BuildNotFoundPage text={toCapitalized(languageText("noData", "Tidak ada data", texts))} />;
  if (viewed.warehouseData === null || viewed.warehouseData === undefined) return <CallLoadingText text={languageText("retrieveData", "Mengambil data...", texts)} />;

  const rows = materialRows(listed, viewed, productByName);
  const market = wiring.marketPage();
  const title = heading(purpose, texts);
  return (
    <div className={styles.materials} data-testid="material-box">
      {title !== null && <BoxNotification accent={palette.orange600} fill={palette.orange50} text={title} />}
      <div ref={attach(objectKeyCompany.widgetMaterial)} className={styles.materialFrame}>
        {rows.map((row) => (
          <MaterialLine key={row.name} row={row} texts={texts} marketOpen={market !== null} onBuy={() => row.product !== null && GoToMarket(viewed, row.product, requirements, market)} />
        ))}
      </div>
      {development && viewed.balance > 0 && (
        <div className={styles.developmentButtons}>
          <button type="button" ref={attach(objectKeyCompany.buttonBuild)} className={styles.buildButton} data-testid="build-company" onClick={() => run(buildPlan(key, listed, texts))}>
            <Icon path={mdiHammerWrench} size={18} />
            {languageText("build", "Bangun", texts)}
          </button>
          <button
            type="button"
            ref={attach(objectKeyCompany.buttonMarket)}
            {...propsWhenActive(market !== null, styles.marketButton)}
            data-testid="material-market"
            onClick={market === null ? undefined : () => openMarketForCompany(viewed, requirements, market)}
          >
            <Icon path={mdiCart} size={18} />
            {toCapitalized(languageText("market", "market", texts))}
          </button>
        </div>
      )}
    </div>
  );
}

function MaterialLine({ row, texts, marketOpen, onBuy }: { row: MaterialRow; texts: Texts; marketOpen: boolean; onBuy: () => void }) {
  const active = marketOpen && row.product !== null;
  return (
    <div className={styles.materialRow} data-testid="material-row" data-material={row.name} data-enough={row.enough}>
      <Icon path={row.enough ? mdiCheckCircle : mdiCloseCircle} size={20} color={row.enough ? palette.green600 : palette.red600} />
      <AssetImage src={row.picture} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
      <span className={styles.materialAmount} data-testid="material-amount">
        {row.text}
      </span>
      <button type="button" ref={buyKey(row.name)} {...propsWhenActive(active, styles.buyButton)} data-testid="material-buy" onClick={active ? onBuy : undefined}>
        <Icon path={mdiPlus} size={16} />
        {languageText("buy", "Beli", texts)}
      </button>
    </div>
  );
}
