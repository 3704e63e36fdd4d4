import { useEffect } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import type { DataCitizenFacility, DataProduct, JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification, DialogContent } from "../../ui/dialogs.tsx";
import { reportError } from "../../ui/errorReport.ts";
import { Icon, mdiCancel, mdiClockOutline, mdiCog, mdiDelete } from "../../ui/icon.tsx";
import { languageText, type Texts } from "../../controller/language.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { useFitWidth } from "../../ui/fit.ts";
import { compileTime, parseServerTime } from "../../ui/serverTime.ts";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { RemoveFacility } from "./bagActions.ts";
import { catalogueEntry, productName } from "./bagItems.ts";
import { BuildItemPower, BuildProductivityPower } from "./itemPower.tsx";
import styles from "./equipment.module.css";

export const SLOTS = ["fashion", "property"] as const;
const slotLabels: Record<string, string> = { fashion: "pakaian", property: "properti" };

/** The time left until a server time, in words; a time that does not read shows "-" (the slot reports it). */
function timeLeft(target: string, texts: Texts): string {
  try {
    return compileTime("future", target, { map: texts }).plainText;
  } catch {
    return "-";
  }
}

/** Reports what of an equipped item does not read, once for each item drawn. */
function useReportUnreadable(facility: DataCitizenFacility | undefined, productByItemId: JsonMap) {
  useEffect(() => {
    if (facility === undefined) return;
    const entry = catalogueEntry(productByItemId, facility.itemId);
    if (entry.product === null && entry.error !== null) reportError(entry.error);
    for (const time of [facility.nextRun, facility.expired]) {
      try {
        parseServerTime(time);
      } catch (error) {
        reportError(error);
      }
    }
  }, [facility, productByItemId]);
}

function Picture({ product, slot }: { product: DataProduct | null; slot: string }) {
  return product === null ? (
    <AssetImage className={styles.picture} src={`/assets/svg/${slot}.svg`} alt="" />
  ) : (
    <AssetImage className={styles.picture} src={`/assets/product/${product.name}.svg`} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
  );
}

function Chips({ product }: { product: DataProduct | null }) {
  if (product === null) return null;
  return (
    <div className={styles.chips}>
      <BuildItemPower product={product} />
      <BuildProductivityPower showLabel={false} product={product} />
    </div>
  );
}

/** The chips in one line, scaled down to the card's width when they are wider. */
function FittedChips({ product }: { product: DataProduct | null }) {
  const outer = useFitWidth<HTMLDivElement>(product);
  return (
    <div ref={outer} className={styles.fit}>
      <div className={styles.fitInner}>
        <Chips product={product} />
      </div>
    </div>
  );
}

function BonusBox({ facility, texts }: { facility: DataCitizenFacility; texts: Texts }) {
  return (
    <div className={styles.bonusBox}>
      <span className={styles.bonusTitle}>
        <Icon path={mdiCog} size={16} color={palette.yellow200} />
        {toTitleCase(languageText("bonusIn", "bonus dalam", texts))}
      </span>
      <span className={styles.bonusTime} data-testid="bonus-time">{timeLeft(facility.nextRun, texts)}</span>
    </div>
  );
}

function ExpiryLine({ facility, texts }: { facility: DataCitizenFacility; texts: Texts }) {
  return (
    <div className={styles.expiry} data-testid="expiry">
      <Icon path={mdiClockOutline} size={14} />
      <span>{`${toTitleCase(languageText("expired", "Expired", texts))} ${toTitleCase(timeLeft(facility.expired, texts))}`}</span>
    </div>
  );
}

function ItemDetail({ facility, product, texts }: { facility: DataCitizenFacility; product: DataProduct | null; texts: Texts }) {
  const name = product === null ? languageText("item", "barang", texts) : productName(product, "item", "barang", texts);
  return (
    <div className={styles.detail}>
      <div className={styles.detailLeft}>
        <span className={styles.detailName}>{name}</span>
        <Picture product={product} slot={facility.category} />
      </div>
      <div className={styles.detailRight}>
        <Chips product={product} />
        <BonusBox facility={facility} texts={texts} />
        <ExpiryLine facility={facility} texts={texts} />
        <span>{timeLeft(facility.nextRun, texts)}</span>
      </div>
    </div>
  );
}

/**
 * Takes the item off for good, once per tap. A success closes the confirmation once the account
 * has reloaded without the item; a refusal, or a reply lost or unreadable (reported), leaves it
 * open without a word, for another try, the account reloaded after any answer but a refusal.
 */
function RemoveConfirm({ facility, texts }: { facility: DataCitizenFacility; texts: Texts }) {
  const run = useAction();
  const remove = () => {
    const page = currentPage();
    run({
      send: async () => {
        const removed = await RemoveFacility(facility.id);
        // The removal stands whatever the reload answers: a fault of it is only reported.
        if (removed.kind === "ok") await SyncAccount(globals.serverToken).then(reportFault, reportSilently);
        return removed;
      },
      place: (answer) => (answer.kind === "ok" ? page : "DialogContent"),
      done: () => {},
      refused: () => {},
      quietFaults: true,
      // The server may have taken the item off without the reply reaching the app: the account
      // (which carries what is worn) comes back before the player tries again.
      reloads: (answer) => (answer.kind === "ok" || answer.kind === "failed" ? [] : [() => SyncAccount(globals.serverToken)]),
    });
  };
  return (
    <div className={styles.confirm}>
      <div className={styles.attention}>{toTitleCase(`${languageText("attention", "perhatian", texts)}!!`)}</div>
      <BoxNotification
        accent={palette.orange900}
        fill={palette.orange100}
        text={languageText("removeNote", 'Produk yang dilepas tidak dapat kembali ke "TAS" dan otomatis akan menghilang', texts)}
      />
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.removeButton} onClick={remove}>
          <Icon path={mdiDelete} size={18} />
          {toTitleCase(languageText("remove", "buang", texts))}
        </button>
        <button type="button" className={styles.cancelButton} onClick={() => appNavigator.pop()}>
          <Icon path={mdiCancel} size={18} />
          {toTitleCase(languageText("cancel", "batalkan", texts))}
        </button>
      </div>
    </div>
  );
}

function openRemoval(facility: DataCitizenFacility, product: DataProduct | null, texts: Texts): void {
  // An item missing from the catalogue is named by the category its facility record gives.
  const category = product?.category ?? facility.category;
  const title = toTitleCase(`${languageText("remove", "buang", texts)} ${languageText(category, languageText("item", "barang", texts), texts)}?`);
  void DialogContent(<RemoveConfirm facility={facility} texts={texts} />, false, title);
}

function openDetail(facility: DataCitizenFacility, product: DataProduct | null, texts: Texts): void {
  void DialogContent(<ItemDetail facility={facility} product={product} texts={texts} />, false, toTitleCase(languageText("itemDetail", "detail barang", texts)));
}

interface SlotProps {
  facilities: ReadonlyMap<string, DataCitizenFacility>;
  slot: string;
  productByItemId: JsonMap;
  texts: Texts;
}

/** One slot: its picture and name while empty; the worn item, its next bonus and its end otherwise. */
export function BuildEquip({ facilities, slot, productByItemId, texts }: SlotProps) {
  const facility = facilities.get(slot);
  useReportUnreadable(facility, productByItemId);
  if (facility === undefined) {
    return (
      <div className={styles.slot} data-slot={slot}>
        <div className={styles.card}>
          <Picture product={null} slot={slot} />
          <span className={styles.label}>{languageText(slot, slotLabels[slot] ?? slot, texts)}</span>
        </div>
      </div>
    );
  }
  const product = catalogueEntry(productByItemId, facility.itemId).product;
  return (
    <div className={styles.slot} data-slot={slot}>
      <div className={styles.equipped}>
        <button type="button" className={styles.removeStrip} aria-label="remove" onClick={() => openRemoval(facility, product, texts)}>
          <Icon path={mdiDelete} size={20} color={palette.red800} />
        </button>
        <button type="button" className={`${styles.card} ${styles.worn}`} onClick={() => openDetail(facility, product, texts)}>
          <FittedChips product={product} />
          <Picture product={product} slot={slot} />
          <BonusBox facility={facility} texts={texts} />
        </button>
      </div>
      <ExpiryLine facility={facility} texts={texts} />
    </div>
  );
}

/** The two equipment slots, fashion then property; without an account both are empty. */
export function WgtEquipment() {
  const texts = useTextsAtMount();
  const { accountData } = useHolder(controllerCitizen);
  const { productByItemId } = useHolder(controllerProduct);
  const facilities = accountData?.facilityData ?? new Map<string, DataCitizenFacility>();
  return (
    <div className={styles.slots} data-testid="equipment">
      {SLOTS.map((slot) => (
        <BuildEquip key={slot} facilities={facilities} slot={slot} productByItemId={productByItemId} texts={texts} />
      ))}
    </div>
  );
}
