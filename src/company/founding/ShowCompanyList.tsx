import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { attach } from "../../ui/elementKeys.ts";
import { AssetImage, backgroundWithFallback, DEFAULT_COMPANY_PICTURE, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { foundingCost, GetCompanyHave, SortedCompanyList, type FoundingCost } from "./foundingRules.ts";
import styles from "./founding.module.css";

/** A type's picture path; a type without artwork of ours shows the default company picture. */
export const companyPicture = (type: string): string => `/assets/company/${type}.jpg`;

/** The price box of a tile or the preview: the ticket's picture for a free founding, else gold. */
export function costIcon(cost: FoundingCost, height: number) {
  return cost.ticket ? (
    <AssetImage src={cost.ticketPicture} fallback={DEFAULT_PRODUCT_PICTURE} height={height} alt="" />
  ) : (
    <AssetImage src="/assets/currency/gold.svg" height={height} alt="" />
  );
}

/** The types the player can found, cheapest first, each a tile with its price; a tap chooses it. */
export function ShowCompanyList({ onChoose, texts }: { onChoose: (type: string) => void; texts: Texts }) {
  const { companyData, companyMap } = useHolder(controllerCompany);
  // the bag's tickets change the prices
  useHolder(controllerCitizen);
  const owned = GetCompanyHave(companyData.values());
  const costs = SortedCompanyList(companyMap, owned).map((type) => foundingCost(type, owned));
  return (
    <div className={styles.grid} data-testid="company-types">
      <div className={styles.gridTitle}>{toTitleCase(languageText("chooseCompanyType", "pilih jenis perusahaan", texts))}</div>
      {costs.map((cost) => {
        const guideKey = objectKeyCompany.companyList.get(cost.type);
        return (
          <button
            key={cost.type}
            type="button"
            ref={guideKey === undefined ? undefined : attach(guideKey)}
            className={styles.tile}
            style={{ backgroundImage: backgroundWithFallback(companyPicture(cost.type), DEFAULT_COMPANY_PICTURE) }}
            data-type={cost.type}
            onClick={() => onChoose(cost.type)}
          >
            <span className={styles.tilePrice} data-testid="type-price">
              <span>{languageText("cost", "biaya", texts)}</span>
              <b>{cost.amount}</b>
              {costIcon(cost, 16)}
            </span>
            <span className={styles.tileName}>{cost.show}</span>
          </button>
        );
      })}
    </div>
  );
}
