import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import { newKey, objectKey, type ElementKey } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataAccount, DataProduct, SettingLoyaltyShop } from "../../model/index.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { AssetImage, BuildNotFoundPageNoHeight, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildViewBuyLoyaltyToken } from "./BuildViewBuyLoyaltyToken.tsx";
import { itemName, itemPrice, itemTitle, productPicture } from "./loyaltyShopRules.ts";
import styles from "./loyaltyShop.module.css";

const LOYALTY_COIN = "/assets/currency/loyaltycoin.svg";

/** The element key of an item's row, which the rename's way to the shop scrolls to; one is made for an item the start-up did not key. */
function rowKey(itemId: string): ElementKey {
  const known = objectKey.loyaltyShop.get(itemId);
  if (known !== undefined) return known;
  const made = newKey();
  objectKey.loyaltyShop.set(itemId, made);
  return made;
}

interface ShopRow {
  item: SettingLoyaltyShop;
  product: DataProduct | undefined;
  account: DataAccount | null;
  texts: Texts;
}

function ItemRow({ item, product, account, texts }: ShopRow) {
  const name = itemName(item, product);
  const price = itemPrice(item, product, account);
  const open = () =>
    void ModalContent(
      <BuildViewBuyLoyaltyToken consumable={product?.consumable ?? false} item={item} price={price} name={name} />,
      toTitleCase(languageText("itemDetail", "detail barang", texts)),
    );
  return (
    <div ref={attach(rowKey(item.itemId))} className={styles.row} data-testid="shop-item">
      <div className={styles.pictureBox}>
        <AssetImage src={productPicture(name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
      </div>
      <div className={styles.rowText}>
        <span data-testid="shop-item-title">{itemTitle(name, texts, toCapitalized(languageText("item", "barang", texts)))}</span>
        <span className={styles.price}>
          {toCapitalized(`${languageText("needed", "membutuhkan", texts)} :`)}
          <b data-testid="shop-item-price">{formatDecimal(price)}</b>
          <AssetImage src={LOYALTY_COIN} width={16} height={16} alt="" />
        </span>
      </div>
      <button type="button" className={styles.rowBuy} onClick={open}>
        {toTitleCase(languageText("buy", "beli", texts))}
      </button>
    </div>
  );
}

/**
 * Every item of the game settings, in their order (the shop does not hide inactive ones: the
 * server refuses them). The table is a handful of rows, so every row is in the page: the
 * rename's way to the shop scrolls to its ticket's row by its key.
 */
export function ViewLoyaltyShopList() {
  const texts = useTextsAtMount();
  const { loyaltyShop } = useHolder(controllerData);
  const { dataProduct } = useHolder(controllerProduct);
  const { accountData } = useHolder(controllerCitizen);
  if (loyaltyShop.size === 0) {
    return (
      <div className={styles.notFound}>
        <BuildNotFoundPageNoHeight text={toTitleCase(languageText("itemNotFound", "barang tidak ditemukan", texts))} />
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="shop-list">
      {[...loyaltyShop].map(([id, item]) => (
        <ItemRow key={id} item={item} product={dataProduct.get(item.itemId)} account={accountData} texts={texts} />
      ))}
    </div>
  );
}
