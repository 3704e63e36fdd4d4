/*
 * Shows one shop item with the citizen's tokens set against its price, and starts the purchase.
 * The balance comes from the citizen holder, while the item, price and name are handed in by the
 * row that opened the sheet. From balance and price the component derives what would remain, and
 * that one figure decides the red line, the notice, the button's look and whether a tap does
 * anything. A tap hands a purchase plan to the action runner, and the plan is given a callback
 * that opens the dialog on using the item.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { SettingLoyaltyShop } from "../../model/index.ts";
import { useAction } from "../../ui/actionRunner.ts";
import { BoxNotification, DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { AdditionUseItem } from "./AdditionUseItem.tsx";
import { loyaltyPurchasePlan } from "./loyaltyPurchase.ts";
import { SHOP_ROUTE } from "./shopRoute.ts";
import { COMPANY_TICKETS, EXPLAINED_ITEMS, itemTitle, productPicture, remainingTokens, tokenBalance } from "./loyaltyShopRules.ts";
import styles from "./loyaltyShop.module.css";

/**
 * The values are fixed when the sheet opens, so the price shown, the price checked against the
 * balance and the price given to the plan are the same number.
 */
export interface BuyLoyaltyTokenProps {
  /**
   * Goes to the purchase plan: the bag is reloaded after buying a ticket but not after a
   * consumable.
   */
  consumable: boolean;
  item: SettingLoyaltyShop;
  /** what the item costs now (a slot's price follows the slots held) */
  price: number;
  /**
   * The item's internal name, not its title: it picks the picture, the title, the explanation and
   * the warning.
   */
  name: string;
}

/** How to use the items whose use is not plain: a rename ticket, steak and wine. */
function wgtHowToUse(item: SettingLoyaltyShop, name: string, texts: Texts) {
  if (!EXPLAINED_ITEMS.has(name)) return null;
  return (
    <div>
      <div>{toCapitalized(`${languageText("howToUse", "cara menggunakan", texts)} :`)}</div>
      <div className={styles.howTo} data-testid="how-to">
        {item.howTo}
      </div>
    </div>
  );
}

/** A founding ticket is of no use without an empty company slot: the buyer is warned before buying. */
function wgtWarningSign(name: string, texts: Texts) {
  if (!COMPANY_TICKETS.has(name)) return null;
  return (
    <div data-testid="ticket-warning">
      <BoxNotification accent={palette.deepOrange500} fill={palette.orange50} text={`(${languageText("companyTicketWarning", "pastikan memiliki slot perusahaan kosong sebelum membeli", texts)})`} />
    </div>
  );
}

/**
 * An item's detail and purchase: what it is, how it is used, the citizen's tokens against its
 * price, and the buy button, grey and idle while the tokens are short.
 */
export function BuildViewBuyLoyaltyToken({ consumable, item, price, name }: BuyLoyaltyTokenProps) {
  const texts = useTextsAtMount();
  const { reloadBag } = useViewWiring();
  const run = useAction();
  const tokens = tokenBalance(useHolder(controllerCitizen).accountData);
  // Kept negative when the tokens fall short, so 150 against 200 shows -50 rather than 0.
  const remaining = remainingTokens(tokens, price);
  // Exactly 0 left is not short: 200 tokens buy an item that costs 200.
  const short = remaining < 0;

  const buy = () => {
    // The button is marked with `aria-disabled` alone, so it still receives clicks; without this
    // check a tap with too few tokens would send the purchase.
    if (short) return;
    // The route name is read at the tap, while the sheet is on top, so the plan knows both the
    // shop and the sheet above it.
    run(
      loyaltyPurchasePlan({
        code: item.code,
        price,
        consumable,
        shop: SHOP_ROUTE,
        sheet: appNavigator.currentName(),
        reloadBag,
        // Passed as a function so that the dialog opens when the plan calls it, not at the tap; a
        // refused purchase leaves it unopened.
        bought: () => void DialogContent(<AdditionUseItem item={item} name={name} />, false, toTitleCase(languageText("useProduct", "pemakaian produk", texts))),
      }),
    );
  };

  // The label pair is a text key and the wording used when the text map lacks it. `red` is passed
  // for the remaining tokens alone.
  const line = (label: [string, string], value: number, testId: string, red = false) => (
    <div className={`${styles.tokenLine} ${red ? styles.short : ""}`} data-testid={testId}>
      <span>{languageText(...label, texts)}</span>
      <b>{formatDecimal(value)}</b>
    </div>
  );

  return (
    <div className={styles.sheet} data-testid="shop-sheet">
      <div className={styles.sheetHeader}>
        <div className={styles.bigPicture}>
          <AssetImage src={productPicture(name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
        </div>
        <div className={styles.rowText}>
          <b>{itemTitle(name, texts, toCapitalized(languageText("product", "produk", texts)))}</b>
          <div className={styles.desc}>{item.desc}</div>
        </div>
      </div>
      {wgtHowToUse(item, name, texts)}
      {wgtWarningSign(name, texts)}
      <div className={styles.tokenTable}>
        {line(["currentToken", "token saat ini"], tokens, "current-token")}
        {line(["neededToken", "token yang dibutuhkan"], price, "needed-token")}
        {line(["remainingToken", "token tersisa"], remaining, "remaining-token", short)}
      </div>
      {short && <div className={styles.short}>{toCapitalized(languageText("notEnoughToken", "tidak cukup token", texts))}</div>}
      <button
        type="button"
        className={styles.buy}
        style={short ? { background: palette.grey400, color: colors.text } : { background: palette.green600, color: colors.textOnColor }}
        onClick={buy}
        aria-disabled={short ? true : undefined}
        data-testid="shop-buy"
      >
        <b>{toTitleCase(languageText("buy", "beli", texts))}</b>
        <Icon path={mdiArrowRight} size={18} color={short ? colors.text : colors.textOnColor} />
      </button>
    </div>
  );
}
