/*
 * Draws the dialog body in which a player takes or cancels one pre-order, and sends that action.
 * The order's counts, the product's weight and the company's free room become a set of figures;
 * these pick a content by name, and the switch draws it. A missing product or room, and counts
 * that contradict each other, end in a plain notice without a button. The other contents share
 * small boxes for units, silver and room, and their buttons build a plan that goes to one runner.
 */
import type { ReactNode } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataProduct } from "../../model/index.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { Icon, mdiClose, mdiShoppingOutline } from "../../ui/icon.tsx";
import { AssetImage, BuildNotFoundPage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { productDisplayName, productPicture } from "../products/marketRules.ts";
import { cancelPlan, takePlan, type OrderAction, type TakeKind } from "./companyPreOrders.ts";
import { confirmContent, confirmFigures, freeSpace, type ConfirmFigures } from "./poRules.ts";
import type { ConfirmProps } from "./preorderTypes.ts";
import styles from "./poList.module.css";

const MONEY_PICTURE = "/assets/currency/money.svg";
const STORAGE_PICTURE = "/assets/svg/storage.svg";

/** The product's picture over its name, with a count of its units. */
function ProductUnits({ product, name, units, testId }: { product: DataProduct; name: string; units: number; testId: string }) {
  return (
    <div className={styles.box} data-testid={testId}>
      <AssetImage src={productPicture(product.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
      <span>{name}</span>
      <b>{String(units)}</b>
    </div>
  );
}

function Silver({ label, amount, testId }: { label: string; amount: number; testId: string }) {
  return (
    <div className={styles.box} data-testid={testId}>
      <span>{label}</span>
      <b className={styles.money}>
        {formatDecimal(amount)}
        <AssetImage src={MONEY_PICTURE} alt="" />
      </b>
    </div>
  );
}

/**
 * The silver the order has used, as a line instead of a box. The callers end the label with a
 * space because the amount follows it directly.
 */
function UsedSilver({ label, amount }: { label: string; amount: number }) {
  return (
    <div className={`${styles.money} ${styles.line}`} data-testid="confirm-used">
      {label}
      {formatDecimal(amount)}
      <AssetImage src={MONEY_PICTURE} alt="" />
    </div>
  );
}

/**
 * free is room measured in weight, not a number of units; qty is a caption that the callers have
 * already bracketed and upper-cased.
 */
function FreeRoom({ label, qty, free }: { label: string; qty: string; free: number }) {
  return (
    <div className={styles.box} data-tone="amber" data-testid="confirm-free">
      <span>{label}</span>
      <span>{qty}</span>
      <AssetImage src={STORAGE_PICTURE} alt="" />
      <b>{String(free)}</b>
    </div>
  );
}

/**
 * look settles the icon, the data-look attribute and the test id together, giving confirm-take or
 * confirm-cancel. It does not choose the action: onPress does, so the caller must pass a matching
 * pair.
 */
function ActionButton({ label, look, onPress }: { label: string; look: "take" | "cancel"; onPress: () => void }) {
  return (
    <button type="button" className={styles.button} data-look={look} onClick={onPress} data-testid={`confirm-${look}`}>
      <Icon path={look === "take" ? mdiShoppingOutline : mdiClose} size={20} color={colors.textOnColor} />
      {label}
    </button>
  );
}

/**
 * What Partial and Retake get from the parent. They do not see the order itself, so a value they
 * need from it has to be passed along here, as usage is.
 */
interface ContentProps {
  texts: Texts;
  product: DataProduct;
  name: string;
  figures: ConfirmFigures;
  free: number;
  usage: number;
  /**
   * The kind goes on to takePlan. A first taking and a retake differ in the order of their
   * reloads, so each content has to pass its own kind.
   */
  take: (kind: TakeKind) => void;
}

const orange = (text: string) => <BoxNotification accent={palette.orange700} fill={palette.orange50} text={text} />;

/**
 * The confirmation of taking or cancelling one pre-order: what moves into the warehouse now,
 * what waits for space, and the one action that applies. The content is chosen anew at each
 * drawing from the order, the company's free space and the catalogue; the take and the cancel
 * share the dialog's gate, so an opening sends one action.
 */
export function BuildConfirmButton({ company, row, buyAs }: ConfirmProps) {
  const texts = useTextsAtMount();
  const run = useAction();
  const { dataProduct } = useHolder(controllerProduct);
  const { companyMap } = useHolder(controllerCompany);
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  const product = dataProduct.get(row.itemId);
  // Room of 0 is a full warehouse and goes on to the contents below, while undefined leaves
  // nothing to reckon with. That is why the check is against undefined and not for a falsy value.
  const free = freeSpace(company, companyMap);
  if (product === undefined || free === undefined) return <BuildNotFoundPage text={t("noData", "Tidak ada data")} />;

  // Units become weight here: 6 jackets of weight 2 need 12, so with 5 free 2 fit now and 4 come
  // later. The choice of content compares need with the room, so the figures come first.
  const figures = confirmFigures(row, product.weight, free);
  const content = confirmContent(row, figures.need, free);
  // Counts that cannot be right, such as 11 delivered of 10 ordered, stop here, before there is a
  // button to press.
  if (content === "inconsistent") return <div data-testid="confirm-inconsistent">{toCapitalized(t("noData", "tidak ada data"))}</div>;

  // Built at the tap and not at the drawing, so page is read at the moment the button is pressed.
  const action = (): OrderAction => ({ buyAs, uniqueKey: row.uniqueKey, companyId: row.companyId, page: currentPage() });
  const take = (kind: TakeKind) => run(takePlan(action(), kind));
  const cancel = () => run(cancelPlan(action()));
  const props: ContentProps = { texts, product, name: productDisplayName(product.name, texts), figures, free, usage: row.balanceUsage, take };
  // What is still owed to the player: the rest once a part was taken (10 delivered less 4 taken
  // gives 6), otherwise all that was delivered.
  const received = row.taken >= 1 ? figures.left : row.added;

  let body: ReactNode;
  // The inconsistent order has already returned, so the cases cover the other contents. A new
  // content without a case here would leave the dialog's frame empty.
  switch (content) {
    case "full":
      body = (
        <>
          {orange(toCapitalized(t("silverUsageEstimation", "perkiraan jumlah koin silver yang akan terpakai")))}
          <UsedSilver label={toCapitalized(`${t("usedSilver", "jumlah silver terpakai")} `)} amount={row.balanceUsage} />
          <hr className={styles.divider} />
          {orange(t("amountItemSilverToTake", "jumlah barang dan koin silver yang akan kamu ambil"))}
          <div className={styles.boxes}>
            <ProductUnits product={product} name={props.name} units={received} testId="confirm-units" />
            <Silver label={toCapitalized(t("remainingSilver", "sisa silver"))} amount={figures.remainingSilver} testId="confirm-silver" />
          </div>
          <ActionButton label={toTitleCase(t("takeOrder", "ambil pesanan"))} look="take" onPress={() => take("take")} />
        </>
      );
      break;
    case "partial":
      body = <Partial {...props} received={row.taken > 0 ? figures.left : row.added} />;
      break;
    case "retake":
      body = <Retake {...props} />;
      break;
    // The content's name does not settle the action. While the order is waiting the button cancels
    // it; under another status the same boxes come with a take button, and the notice on top
    // changes with it.
    case "cancel": {
      const waiting = row.status === "waiting";
      body = (
        <>
          {orange(
            toCapitalized(
              waiting
                ? t("poCancelNotif", "pembatalan pesanan akan mengembalikan sisa silver yang tidak terpakai dan mengambil item yang ada")
                : t("cancelPoNotifMsg", "bila waktu pesan habis, pemain dapat mengambil sisa barang dan silver yang terpakai"),
            ),
          )}
          <UsedSilver label={toCapitalized(`${t("usedSilver", "jumlah silver terpakai")} `)} amount={row.balanceUsage} />
          <hr className={styles.divider} />
          <div>{toTitleCase(t("getting", "mendapat"))}</div>
          <div className={styles.boxes}>
            {/* what was delivered, taken or not: a cancel gives it all back */}
            <ProductUnits product={product} name={props.name} units={row.added} testId="confirm-units" />
            <Silver label={toCapitalized(t("remainingSilver", "sisa silver"))} amount={figures.remainingSilver} testId="confirm-silver" />
          </div>
          {waiting ? (
            <ActionButton label={t("cancelPO", "batalkan pesanan")} look="cancel" onPress={cancel} />
          ) : (
            <ActionButton label={toTitleCase(t("takeOrder", "ambil pesanan"))} look="take" onPress={() => take("take")} />
          )}
        </>
      );
      break;
    }
  }
  // data-content tells apart drawings that share the same boxes and test ids.
  return (
    <div className={styles.confirm} data-testid="preorder-confirm" data-content={content} data-order={row.uniqueKey}>
      {body}
    </div>
  );
}

/**
 * Drawn when what is owed needs more than the free room. It shows three counts: what is owed
 * (received), what fits now and what waits. With 10 units of weight 1 and 7 free they are 10, 7
 * and 3. The button passes no amount, just the kind of taking.
 */
function Partial({ texts, product, name, figures, free, usage, take, received }: ContentProps & { received: number }) {
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  // The name stands in mid-sentence, so the plain text is used here and not the display name. An
  // entry that is missing or is not text gives way to the general word for a product.
  const lowerName = texts.get(product.name);
  // With 4 units waiting and no texts this reads "terdapat 4 produk yang dapat diambil saat
  // penyimpanan kosong"; the first letter is raised where it is drawn.
  const later = `${t("thereAre", "terdapat")} ${String(Math.round(figures.later))} ${typeof lowerName === "string" ? lowerName : t("product", "produk")} ${t("poReadyToTake", "yang dapat diambil saat penyimpanan kosong")}`;
  return (
    <>
      <UsedSilver label={`${t("usedSilver", "jumlah silver terpakai")} `} amount={usage} />
      <hr className={styles.divider} />
      <b>{toCapitalized(t("taking", "mengambil"))}</b>
      <div className={styles.boxes}>
        <ProductUnits product={product} name={name} units={received} testId="confirm-units" />
        <Silver label={toCapitalized(t("remainingSilver", "sisa silver"))} amount={figures.remainingSilver} testId="confirm-silver" />
      </div>
      <BoxNotification accent={palette.red600} fill={palette.red50} text={t("poWarehouseFullPartial", "gudang penuh, Hanya dapat mengambil sebagian dari jumlah yang di pesan")} />
      <div className={styles.boxes}>
        <FreeRoom label={toCapitalized(t("remainingWarehouse", "sisa ruang pada gudang"))} qty={`(${t("qty", "qty")})`.toUpperCase()} free={free} />
        <div className={styles.box} data-tone="amber">
          <span>{toCapitalized(t("amountCollected", "jumlah terambil"))}</span>
          <ProductUnits product={product} name={name} units={figures.fitNow} testId="confirm-now" />
        </div>
      </div>
      <div data-testid="confirm-later">{orange(toCapitalized(later))}</div>
      <ActionButton label={toTitleCase(t("takeOrder", "ambil pesanan"))} look="take" onPress={() => take("take")} />
    </>
  );
}

/**
 * Shows what is left of the order and how much of it can be taken now. With 4 units of weight 2.5
 * left and 2 free, the second count is 0 and the hint to sell goods appears. The button is drawn
 * either way and passes the retake kind.
 */
function Retake({ texts, product, figures, free, take }: ContentProps) {
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  const own = texts.get(product.name);
  // Without a text of its own the product gets a general word here, while the box of what is left
  // uses the display name, so the two names can differ.
  const name = typeof own === "string" ? own : toCapitalized(t("product", "product"));
  return (
    <>
      {orange(toCapitalized(t("poTakeNotif", "sisa pemesanan yang dimiliki dapat diambil saat penyimpanan gudang tersedia")))}
      <div className={styles.boxes}>
        <FreeRoom label={t("remainingWarehouse", "sisa ruang pada gudang")} qty={`(${t("qty", "qty")})`.toUpperCase()} free={free} />
        <div className={styles.box} data-tone="amber">
          <span>{toCapitalized(t("itemAmount", "jumlah barang"))}</span>
          <span>{t("remaining", "tersisa")}</span>
          <ProductUnits product={product} name={productDisplayName(product.name, texts)} units={figures.left} testId="confirm-left" />
        </div>
      </div>
      <hr className={styles.divider} />
      <div>{toCapitalized(t("itemAmountToTake", "jumlah item yang dapat diambil"))}</div>
      <ProductUnits product={product} name={name} units={figures.toTake} testId="confirm-now" />
      {figures.toTake === 0 && orange(t("sellItemToFree", "jual barang untuk mengosongkan ruang penyimpanan"))}
      <ActionButton label={toCapitalized(t("takeRemainingOrder", "ambil sisa pesanan"))} look="take" onPress={() => take("retake")} />
    </>
  );
}
