/*
 * Shows what founding the chosen type would cost this player before a name is sent. The catalogue
 * entry and the player's companies come from one holder and the account from another;
 * `foundingCost` joins them with the bag's tickets into one record that feeds the price box and
 * the decision to show the no-gold notice. Nothing is stored here: leaving the type goes through
 * `onChange`, with which the page clears its choice and brings back the grid.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { Icon, mdiMagnify, mdiSwapHorizontal } from "../../ui/icon.tsx";
import { AssetImage, BuildNotFoundPage, CallLoading, DEFAULT_COMPANY_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { WgtCompanyProductionBox } from "../production/WgtCompanyProductionBox.tsx";
import { foundingCost, GetCompanyHave } from "./foundingRules.ts";
import { companyPicture, costIcon } from "./ShowCompanyList.tsx";
import styles from "./founding.module.css";

/** The chosen type: its name, picture, description and cost (or the free ticket), what it produces, and the way to another type. */
export function ShowCompanyListPreview({ type, onChange, texts }: { type: string; onChange: () => void; texts: Texts }) {
  // The hooks stand above the early returns below, since React needs them called in the same order
  // on every render.
  const wiring = useViewWiring();
  const { companyData, companyMap } = useHolder(controllerCompany);
  // This holder also carries the bag, which `foundingCost` reads through `find` without
  // subscribing; the subscription here is what redraws the price when a ticket arrives.
  const { accountData } = useHolder(controllerCitizen);
  const entry = companyMap.get(type);
  // The type can come straight from the page's opener, so the catalogue may have no entry for it
  // yet; the cost can't be worked out without one.
  if (entry === undefined) return <CallLoading />;
  if (accountData === null) return <BuildNotFoundPage text={toCapitalized(languageText("noAccountData", "tidak ada data akun", texts))} />;
  const cost = foundingCost(entry, GetCompanyHave(companyData.values()));

  // The no-gold notice depends on the price and never shows with a ticket. At gold 500 and
  // discount 300 with none owned the price is 300: an account with 299 gets the notice, one with
  // exactly 300 does not.
  return (
    <div className={styles.preview} data-testid="type-preview" data-type={type}>
      <div className={styles.previewName}>{entry.show}</div>
      <div className={styles.previewPicture}>
        <AssetImage className={styles.previewImage} src={companyPicture(type)} fallback={DEFAULT_COMPANY_PICTURE} alt="" />
        <div className={styles.previewOver} style={{ color: colors.textOnColor }}>
          <div className={styles.description}>{entry.description}</div>
          <div className={styles.costHeading}>{languageTextOr("initialCost", "Biaya Pembuatan", toTitleCase, texts)}</div>
          <div className={styles.priceBox} style={{ background: palette.white, color: colors.text }} data-testid="preview-price">
            <b>{cost.ticket ? `1 ${languageText("ticket", "tiket", texts)}` : `${cost.price} ${toCapitalized(languageText("gold", "emas", texts))}`}</b>
            {costIcon(cost, 22)}
          </div>
        </div>
      </div>
      {!cost.ticket && accountData.gold < cost.price && wiring.noGold()}
      <div className={styles.heading}>{languageText("producing", "Memproduksi", texts)}</div>
      <div className={styles.products}>
        <WgtCompanyProductionBox showDetail type={type} />
        <div className={styles.hint}>
          {`( ${toCapitalized(`${languageText("tapSymbol", "tap simbol", texts)} `)}`}
          <Icon path={mdiMagnify} size={16} />
          {` ${languageText("toOpenProductDetail", "untuk membuka detail produk", texts)} )`}
        </div>
      </div>
      <button type="button" className={styles.button} style={{ background: palette.orange700, color: colors.textOnColor }} data-testid="change-type" onClick={onChange}>
        <Icon path={mdiSwapHorizontal} size={18} color={colors.textOnColor} />
        {toTitleCase(languageText("changeCompanyType", "ganti jenis perusahaan", texts))}
      </button>
    </div>
  );
}
