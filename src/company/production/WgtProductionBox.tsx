/*
 * Draws a company's held licences as a grid of cards, each with the stock of its recipe's
 * materials beneath, and turns taps into actions. `WgtProductionBox` reads the company and product
 * holders, has the card data worked out from them, and passes it to `Card` and `Materials`. A tap
 * on a card asks the server first; the holder changes only after a success, and that change
 * redraws the box. A tap on a material fills the market holder and then opens the market page.
 */
import type { MouseEvent } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { productRow } from "../../model/productRow.ts";
import { globals } from "../../net/globals.ts";
import { logError } from "../../net/logError.ts";
import { isFault } from "../../net/result.ts";
import { platform } from "../../platform/index.ts";
import { useAction } from "../../ui/actionRunner.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiPlayCircle, mdiPlus, mdiStopCircle, mdiWarehouse } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, CallLoadingText, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { GetCompanyLicense } from "../license/license.ts";
import { WgtLicenseExpiredNotice } from "../license/WgtLicenseExpiredNotice.tsx";
import { productPicture } from "../warehouse/warehouseItems.ts";
import { SetProduction } from "./production.ts";
import { ProductionFromLicense, cellRatio, producerKind, productDisplayName, productionCards, type MaterialChip, type ProductionCard } from "./productionRules.ts";
import styles from "./production.module.css";

/**
 * One card per held licence of the company: what it makes, whether it runs, and its materials in
 * store. A tap on a card switches that licence on or off on the server; the licences themselves
 * are kept fresh by the home tab's refresh.
 */
export function WgtProductionBox({ companyKey }: { companyKey: string }) {
  const texts = useTextsAtMount();
  const { companyData, companyMap } = useHolder(controllerCompany);
  // The hooks all stand above the early returns below, because React needs the same hooks in the
  // same order on every draw.
  const { productCombination, productByName } = useHolder(controllerProduct);
  // one gate for the whole box: while a switch is on its way no card takes another
  const run = useAction();
  const company = companyData.get(companyKey);
  // A key the holder does not know draws nothing at all, not even the loading text.
  if (company === undefined) return null;
  const licenses = company.licenseData;
  // Missing or null licences mean they have not arrived. An empty map has arrived, and goes on to
  // the notice over an empty grid.
  if (licenses === undefined || licenses === null) return <CallLoadingText text={languageText("retrieveData", "Mengambil data...", texts)} />;

  // A held licence whose id the catalogue lacks gets no card, so a company type without a
  // catalogue gets an empty grid.
  const cards = productionCards(company, { catalogue: globals.licenseList.get(company.type) ?? new Map(), recipes: productCombination, productByName });
  // The ratio is width to height and depends on the kind of producer and the screen's height: a
  // bakery's cell is about 0.53 on a screen 2000 high and about 0.52 at 1650.
  const ratio = cellRatio(producerKind(company.type, companyMap), platform().display.sizePx().height);
  // The notice counts switches that are on, not cards, so it can stand above a full grid of
  // stopped ones.
  return (
    <div className={styles.box} data-testid="production-box">
      {ProductionFromLicense(licenses) === 0 && (
        <div data-testid="no-production">
          <BoxNotification accent={palette.red500} fill={palette.red50} text={toCapitalized(languageText("companyNoProduction", "Perusahaan tidak memiliki barang untuk diproduksi", texts))} />
        </div>
      )}
      <div ref={attach(objectKeyCompany.productionBox)} className={styles.grid} data-testid="production-grid">
        {cards.map((card) => (
          <div key={card.licenseId} className={styles.cell} style={{ aspectRatio: ratio }}>
            <Card company={company} card={card} texts={texts} run={run} />
            {card.materials.length > 0 && <Materials company={company} chips={card.materials} texts={texts} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The runner is passed in, not created here: a `useAction` of its own would give each card a
 * separate gate, and two cards could then send switches at the same time.
 */
function Card({ company, card, texts, run }: { company: DataCompany; card: ProductionCard; texts: Texts; run: ReturnType<typeof useAction> }) {
  const companyKey = company.uniqueKey;
  // Every tap asks the server, an expired licence's too: the server's answer decides.
  const tap = () =>
    run({
      // The server is told the held row's id, while the holder below finds the licence by its
      // catalogue id and product name. The two ids are not interchangeable.
      send: () => SetProduction(companyKey, card.id),
      update: () => find(controllerCompany).SetProduction(companyKey, card.licenseId, card.name),
      // the card turning is the answer the player sees
      done: () => {},
      // A reply that went astray may hide a switch the server made: the card then shows what it holds.
      reloads: (answer) => (isFault(answer) || answer.kind === "status" ? [() => GetCompanyLicense(companyKey)] : []),
    });
  // The notice's own button extends the licence; a tap anywhere else on the card switches it.
  const keepButtonTaps = (event: MouseEvent) => {
    // A tap can land on an icon or text inside the button, so the nearest button around the target
    // is looked for. Stopping the event there keeps it from bubbling to the card's own click
    // handler; other taps on the notice do bubble and switch the licence.
    if (event.target instanceof Element && event.target.closest("button") !== null) event.stopPropagation();
  };
  const colour = card.running ? palette.green600 : palette.red600;
  // The card is a div with the button role because an expired one holds a real button, and HTML
  // does not allow a button inside a button. Focus and the Enter key therefore have to be provided
  // by hand.
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${card.running ? styles.running : styles.stopped}`}
      onClick={tap}
      onKeyDown={(event) => {
        // an Enter on the notice's own button is that button's
        if (event.key === "Enter" && event.target === event.currentTarget) tap();
      }}
      data-testid="production-card"
      data-product={card.name}
      data-running={String(card.running)}
    >
      <div className={styles.banner}>{card.running ? toCapitalized(languageText("produce", "memproduksi", texts)) : toTitleCase(languageText("noProduce", "tidak berjalan", texts))}</div>
      <div className={styles.body}>
        <AssetImage className={styles.picture} src={productPicture(card.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
        <Icon path={card.running ? mdiPlayCircle : mdiStopCircle} size={40} color={colour} />
        <div className={styles.name}>{productDisplayName(card.name, texts)}</div>
        {card.expired && (
          <>
            <div className={styles.veil} data-testid="production-veil" />
            <div className={styles.notice} onClick={keepButtonTaps}>
              <WgtLicenseExpiredNotice company={company} row={card.row} held={card.held} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function Materials({ company, chips, texts }: { company: DataCompany; chips: MaterialChip[]; texts: Texts }) {
  const wiring = useViewWiring();
  // Null means the app has no market page; the chips are then drawn inactive and without a
  // handler.
  const market = wiring.marketPage();
  // Buys more of a material for the company: the market opens on its group and the material.
  const buy = (chip: MaterialChip) => {
    // Inactive chips never call this, but the check is also what lets the type checker accept
    // `market` in the push below.
    if (market === null) return;
    let product;
    try {
      product = productRow(find(controllerProduct).state.value.productByName, chip.name);
    } catch (error) {
      // A product row that cannot be read ends the tap: the error is logged without waiting, and
      // the market stays closed.
      void logError(error, false, true);
      return;
    }
    // A material with no product row has no category to open the market on, so the tap does
    // nothing.
    if (product === undefined) return;
    const holder = find(controllerMarket);
    // All four updates come before the push, so the market page finds its state ready on its first
    // draw. For a bread chip that is the buyer "company", this company's key, the group "food" and
    // the product bread.
    holder.UpdateBuyAs("company");
    holder.UpdateCompanyId(company.uniqueKey);
    // A category without a market group gives an empty list, and the market still opens.
    holder.UpdateMarketList(product.category, holder.state.value.groupData.get(product.category)?.listProduct ?? new Map());
    holder.SetCurrentProduct({ itemId: product.itemId, name: product.name });
    void appNavigator.push(market);
  };
  return (
    <div className={styles.materials} data-testid="production-materials">
      <div className={styles.materialsTitle}>
        <Icon path={mdiWarehouse} size={16} color={palette.grey700} />
        {languageText("storage", "Penyimpanan", texts)}
      </div>
      <div className={styles.chips}>
        {chips.map((chip) => (
          <button
            key={chip.name}
            type="button"
            {...propsWhenActive(market !== null, styles.chip)}
            onClick={market === null ? undefined : () => buy(chip)}
            data-testid="material-chip"
            data-material={chip.name}
          >
            <AssetImage src={productPicture(chip.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
            <span style={{ color: chip.short ? palette.red600 : palette.green600 }} data-short={String(chip.short)}>
              {chip.text}
            </span>
            <Icon path={mdiPlus} size={14} color={palette.green600} />
          </button>
        ))}
      </div>
    </div>
  );
}
