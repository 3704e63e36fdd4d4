import { useEffect } from "react";
import { controllerCompany, heldLicense } from "../../controller/controllerCompany.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany, DataLicenseCompany, DataLicenseList } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { CalculateGoldPrice } from "../../coin/index.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { parseServerTime } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPage, BuildNotFoundPageNoHeight, CallLoadingText, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatStamp } from "../../ui/stampFormat.ts";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { productPicture } from "../warehouse/warehouseItems.ts";
import { GetCompanyLicense, licensePurchasePlan } from "./license.ts";
import { startLicensePurchase } from "./licensePurchase.tsx";
import { ProductMaterial, displayName } from "./ProductMaterial.tsx";
import styles from "./license.module.css";

/** The day a licence ends, "yyyy-MM-dd"; an expiry the server wrote in another form says there is no data. */
function expiryDay(expired: string, texts: Texts): string {
  try {
    return formatStamp(parseServerTime(expired)).slice(0, 10);
  } catch {
    return toCapitalized(languageText("noData", "Tidak ada data", texts));
  }
}

/** What a tile says of its licence: when it ends and what its button does. */
function tileTexts(held: DataLicenseCompany | undefined, texts: Texts): { expiry: string; caption: string } {
  const month = languageText("month", "bulan", texts);
  if (held === undefined) {
    return { expiry: toCapitalized(languageText("noLicense", "tidak punya lisensi", texts)), caption: `( ${languageText("buy", "beli", texts)} +1 ${month} )` };
  }
  return {
    expiry: expiryDay(held.expired, texts),
    caption: `( ${toCapitalized(languageText("extend", "perpanjang", texts))} +1 ${month} )`,
  };
}

/** One licence of the company's type: its product, when it ends, its price and its materials, and the button that buys a month. */
function LicenseTile({ row, company, texts }: { row: DataLicenseList; company: DataCompany; texts: Texts }) {
  const wiring = useViewWiring();
  const run = useAction();
  const held = heldLicense(company.licenseData, String(row.id), row.name)?.license;
  const { expiry, caption } = tileTexts(held, texts);
  const frame = held === undefined ? palette.red500 : palette.blue500;
  // The place is the page on top when the purchase starts: the sheet or dialog over it closes.
  const purchase = () => run(licensePurchasePlan(company, row, currentPage()));
  const tap = () => startLicensePurchase({ company, row, purchase, wiring, texts, noGoldAs: "sheet" });
  return (
    <div
      className={styles.tile}
      style={{ borderColor: frame, background: held === undefined ? palette.red50 : palette.white }}
      data-testid="license-tile"
      data-license={row.name}
      data-held={held !== undefined}
    >
      <div className={styles.left}>
        <div className={styles.picture} style={{ borderColor: frame }}>
          <AssetImage src={productPicture(row.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
        </div>
        <span className={styles.small}>{languageText("expiredAt", "Berakhir pada", texts)}</span>
        <span className={styles.expiry} data-testid="license-expiry">
          {expiry}
        </span>
        <span className={styles.name}>{displayName(row.name, texts)}</span>
        <div className={styles.divider} />
        <button type="button" className={styles.priceButton} style={{ background: frame, color: colors.textOnColor }} onClick={tap} data-testid="license-buy">
          {formatDecimal(CalculateGoldPrice(row.price, "buyGold"))}
          <AssetImage src="/assets/currency/money.svg" height={18} alt="" />
        </button>
        <span className={styles.small}>{caption}</span>
      </div>
      <ProductMaterial name={row.name} />
    </div>
  );
}

/** A tile's place while its company is missing or its licences have not come yet. */
function TileState({ row, company, texts }: { row: DataLicenseList; company: DataCompany | undefined; texts: Texts }) {
  if (company === undefined) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  if (company.licenseData === null) {
    return (
      <div className={styles.tileState}>
        <CallLoadingText text={languageText("retrieveData", "Mengambil data...", texts)} />
      </div>
    );
  }
  return <LicenseTile row={row} company={company} texts={texts} />;
}

/**
 * The licences of the viewed company's type, in the catalogue's order, each tile drawn anew
 * whenever the company holder changes. The licences held are loaded once on opening, the tiles
 * drawing what the holder has meanwhile; the home tab's refresh keeps them fresh after that.
 */
export function CompanyLicenseList() {
  const texts = useTextsAtMount();
  const state = useHolder(controllerCompany);
  const company = state.companyData.get(state.companyId);

  // Once per opening: the list's load may have brought only part of the held licences.
  useEffect(() => {
    void GetCompanyLicense(find(controllerCompany).state.value.companyId).then(reportFault, reportSilently);
  }, []);

  if (company === undefined) return <BuildNotFoundPage text={languageText("noData", "Tidak ada data", texts)} />;
  const catalogue = globals.licenseList.get(company.type);
  // A type the game data sells no licence for has nothing to list.
  if (catalogue === undefined || catalogue.size === 0) return <BuildNotFoundPage text={toCapitalized(languageText("noData", "Tidak ada data", texts))} />;
  return (
    <div className={styles.grid} data-testid="license-list">
      {[...catalogue].map(([key, row]) => (
        <TileState key={key} row={row} company={company} texts={texts} />
      ))}
    </div>
  );
}

/** The licence page of the company being viewed. */
export function CompanyLicense() {
  return (
    <>
      <BuildAppBar withBackArrow withCurrency={false} kind="" />
      <div className={styles.page} data-testid="company-license">
        <CompanyLicenseList />
      </div>
    </>
  );
}
