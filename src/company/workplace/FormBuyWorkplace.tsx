/*
 * Offers extra workplaces in packs and starts their purchase. The form finds the price of one
 * workplace for the company and passes it to a button per pack; a button opens a modal sheet,
 * which works out the pack's totals and runs the purchase plan. The company travels as a key
 * rather than an object, so an open sheet reads the gold it holds from the company holder. The
 * price and requirements, by contrast, are those passed in when the sheet was opened.
 */
import { useMemo } from "react";
import { currentGoldRates } from "../../coin/index.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { jsonNumber, type DataCompany, type JsonValue } from "../../model/index.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification, ModalContent } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtCompanyFund } from "../finance/currencyBoxes.tsx";
import { BuildMaterialWidget } from "../home/BuildMaterialWidget.tsx";
import { productPicture } from "../warehouse/warehouseItems.ts";
import { workplacePurchasePlan } from "./workplacePurchase.ts";
import { WORKPLACE_PICTURE, offeredPacks, packMaterials, purchaseFigures, workplacePrice } from "./workplaceRules.ts";
import styles from "./workplace.module.css";

const GOLD_PICTURE = "/assets/currency/gold.svg";
const MONEY_PICTURE = "/assets/currency/money.svg";

/**
 * Material name to the amount one workplace needs, before the pack size is applied.
 */
type Requirements = ReadonlyMap<string, JsonValue>;

interface PackProps {
  pack: number;
  /**
   * The company's uniqueKey, under which the company holder is searched.
   */
  companyKey: string;
  /**
   * Gold for one workplace, not for the pack.
   */
  goldCost: number;
  requirements: Requirements;
}

/**
 * An amount that does not read as a number shows as "?", so the material still gets its line in
 * the price panel.
 */
const amountText = (amount: JsonValue): string => {
  const n = jsonNumber(amount);
  return n === null ? "?" : formatDecimal(n);
};

/** The sheet of one pack: what it costs in gold, money and materials, and the purchase. */
function WgtBuyWorkplaceBox({ pack, companyKey, goldCost, requirements, notice }: PackProps & { notice: string }) {
  const texts = useTextsAtMount();
  // one gate for this opening of the sheet: a double tap on "Beli" sends each post once
  const run = useAction();
  // Read on each render, so the comparison with the pack's price uses the gold the holder reports
  // at that moment.
  const company = useHolder(controllerCompany).companyData.get(companyKey);
  // the cost line follows the exchange's price
  useHolder(controllerExchanger);
  // Keeps the same map between renders while the pack and the requirements are unchanged. The map
  // serves both the material box and the purchase plan, so what is listed is also what the plan
  // receives.
  const materials = useMemo(() => packMaterials(requirements, pack), [requirements, pack]);
  // This exit has to stay below the hooks: React needs the same hooks to run in the same order on
  // each render, including one where the company is no longer in the holder.
  if (company === undefined) return null;
  const figures = purchaseFigures(pack, goldCost, company.gold, currentGoldRates());
  // One flag switches the fund box, the cost, its picture and the data-currency mark together, so
  // they cannot disagree. A negative missingGold selects gold and the pack's full price; zero or
  // more selects money and missingCost.
  const holdsMore = figures.missingGold < 0;
  // The plan is put together at the tap, so it takes the page and the materials current at that
  // moment. It is given the unit price and the pack size, not the totals shown on the sheet.
  const buy = () => run(workplacePurchasePlan({ companyKey, pack, goldCost, materials, place: currentPage(), texts }));
  return (
    <div className={styles.sheet} data-testid="workplace-sheet">
      <div className={styles.totalGold} data-testid="workplace-total-gold">
        <AssetImage src={WORKPLACE_PICTURE} width={36} height={36} alt="" />
        {` = ${formatDecimal(figures.totalGold)} `}
        <AssetImage src={GOLD_PICTURE} width={20} height={20} alt="" />
      </div>
      <WgtCompanyFund currency={holdsMore ? "gold" : "money"} />
      <div className={styles.cost} data-testid="workplace-cost" data-currency={holdsMore ? "gold" : "money"}>
        <span>{toCapitalized(languageText("cost", "biaya", texts))}</span>
        <b>
          {formatDecimal(holdsMore ? figures.totalGold : figures.missingCost)} <AssetImage src={holdsMore ? GOLD_PICTURE : MONEY_PICTURE} width={18} height={18} alt="" />
        </b>
      </div>
      <div className={styles.subtitle}>{toTitleCase(languageText("additionalMaterial", "material tambahan", texts))}</div>
      {/* an empty map would make the box list the type's building materials: a pack needing none shows none */}
      {materials.size > 0 && <BuildMaterialWidget company={company} development={false} purpose="" requirements={materials} />}
      <BoxNotification accent={palette.green600} fill={palette.green50} text={notice} />
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.cancelButton} onClick={() => appNavigator.popUntil(currentPage())}>
          {languageText("cancel", "Batalkan", texts)}
        </button>
        <button type="button" className={styles.buyButton} data-testid="workplace-buy" onClick={buy}>
          {toTitleCase(languageText("buy", "beli", texts))}
        </button>
      </div>
    </div>
  );
}

/** One pack's button, which opens its sheet. */
function ButtonBuyWorkplace({ pack, companyKey, goldCost, requirements, texts }: PackProps & { texts: Texts }) {
  // The title and the notice are composed at the tap and go into the modal as finished strings.
  // With the Indonesian words and a pack of 5, the title before title-casing is "beli +5 ruang
  // kerja".
  const open = () => {
    const title = toTitleCase(`${languageText("buy", "beli", texts)} +${pack} ${languageText("workplace", "ruang kerja", texts)}`);
    const notice = toTitleCase(languageText("buyWorkplaceInfo", "Membeli ruang kerja dapat meningkatkan produksi perusahaan kamu", texts));
    // Not awaited: the click handler ends once the sheet is asked for, and nothing here depends on
    // how it closes.
    void ModalContent(<WgtBuyWorkplaceBox pack={pack} companyKey={companyKey} goldCost={goldCost} requirements={requirements} notice={notice} />, title);
  };
  return (
    <button type="button" className={styles.packButton} data-testid="workplace-pack" data-pack={pack} onClick={open}>
      <span className={styles.packPicture}>
        <AssetImage src={WORKPLACE_PICTURE} width={40} height={40} alt="" />
        <Icon path={mdiPlus} size={16} color={palette.white} className={styles.plusBadge} />
      </span>
      <b>+{pack}</b>
    </button>
  );
}

/**
 * The price of one workplace at the company's level and a button per pack that fits the room
 * left; nothing at all while the settings hold no price for the type and level.
 */
export function FormBuyWorkplace({ company, room }: { company: DataCompany; room: number }) {
  const texts = useTextsAtMount();
  // The holder is read inside the argument, before the early return below, so the hook runs even
  // when there is no price. It also lets the form appear once the settings supply one.
  const price = workplacePrice(company, useHolder(controllerData).workplaceData);
  if (price === undefined) return null;
  // The cast checks nothing at run time, which is why the amounts below still pass through
  // amountText.
  const requirements = price.requirements as Requirements;
  // The panel shows the price of a single workplace; the pack's totals appear on its sheet. The
  // room left affects the pack buttons alone, so the price stays visible even when no pack is
  // offered.
  return (
    <div ref={attach(objectKeyCompany.workplaceBuyBox)} className={styles.buyBox} data-testid="workplace-buy-box">
      <h3 className={styles.title}>
        <AssetImage src={WORKPLACE_PICTURE} width={28} height={28} alt="" />
        {languageText("addWorkplace", "Tambah Ruang Kerja", texts)}
      </h3>
      <div className={styles.price} data-testid="workplace-price">
        <AssetImage src={WORKPLACE_PICTURE} width={56} height={56} alt="" />
        <div className={styles.pricePanel}>
          <span className={styles.priceLine}>
            {`${formatDecimal(price.goldCost)} `}
            <AssetImage src={GOLD_PICTURE} width={18} height={18} alt="" />
          </span>
          {[...requirements].map(([name, amount]) => (
            <span key={name} className={styles.priceLine}>
              {`${amountText(amount)} `}
              <AssetImage src={productPicture(name)} fallback={DEFAULT_PRODUCT_PICTURE} width={18} height={18} alt="" />
            </span>
          ))}
          <span className={styles.small}>{`( ${toCapitalized(languageText("for1Workplace", "untuk 1 ruang kerja", texts))} )`}</span>
        </div>
      </div>
      <BoxNotification accent={palette.green600} fill={palette.green50} text={toCapitalized(languageText("workplaceBuyShortcut", "Membeli ruang kerja akan meningkatkan produktifitas!", texts))} />
      <div className={styles.subtitle}>
        {toTitleCase(languageText("buyWorkplace", "Beli ruang kerja", texts))} <Icon path={mdiPlus} size={16} />
      </div>
      <div className={styles.packs}>
        {offeredPacks(room).map((pack) => (
          <ButtonBuyWorkplace key={pack} pack={pack} companyKey={company.uniqueKey} goldCost={price.goldCost} requirements={requirements} texts={texts} />
        ))}
      </div>
    </div>
  );
}
