import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { Notice } from "../../net/result.ts";
import type { ActionPlan, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { Icon, mdiCart } from "../../ui/icon.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { productPicture } from "../products/marketRules.ts";
import { suggestPurchase, type SuggestionMode } from "./buyRules.ts";
import styles from "./buy.module.css";

/** The runner of the form that holds the box: its gate is the form's, so the box never sends beside the form. */
export type FormRun = ReturnType<typeof useAction>;

export interface BuildBuySuggestionProps<T extends Notice> {
  mode: SuggestionMode;
  /** the buying company's key */
  userId: string;
  itemId: string;
  /** the offer's id (market mode) or the product's (pre-order mode) */
  marketId: string;
  productName: string;
  price: number;
  /** the holding form's runner */
  run: FormRun;
  /** the holding form's purchase (or pre-order) of the amount the box offers */
  purchase(amount: number): ActionPlan<T>;
}

const NOTICE_FALLBACKS = {
  marketNotEnoughMsg: "Stok di pasar tidak cukup, hanya dapat membeli sebagian kebutuhan",
  noMoneyToBuyMsg: "Hanya dapat membeli sebagian karena uang perusahaan tidak cukup",
} as const;

/**
 * What the company the market was opened for still lacks of this product, and one button that
 * buys as much of it as the offer and the company's money allow. Nothing shows when the market
 * was not opened for a need, or when nothing is lacking or can be bought.
 */
export function BuildBuySuggestion<T extends Notice>({ mode, userId, itemId, marketId, productName, price, run, purchase }: BuildBuySuggestionProps<T>) {
  const texts = useTextsAtMount();
  const { companyData, companyMap } = useHolder(controllerCompany);
  const market = useHolder(controllerMarket);
  const company = companyData.get(userId);
  const suggestion = suggestPurchase({
    mode,
    company,
    companyType: company === undefined ? undefined : companyMap.get(company.type),
    requirements: market.requirements,
    suggestion: market.suggestion,
    productName,
    itemId,
    marketId,
    price,
    offers: market.productData,
  });
  if (suggestion === null) return null;
  const picture = <AssetImage src={productPicture(productName)} fallback={DEFAULT_PRODUCT_PICTURE} height={40} alt="" />;
  return (
    <div className={styles.suggestion} data-testid="buy-suggestion">
      <div>{languageTextOr("yourCompanyNeed", "Perusahaanmu membutuhkan", toCapitalized, texts)}</div>
      <div className={styles.need}>
        <span data-testid="suggestion-shortfall">{formatDecimal(suggestion.shortfall)}</span>
        {picture}
      </div>
      {suggestion.notice !== null && (
        <BoxNotification accent={palette.orange700} fill={palette.orange50} text={languageTextOr(suggestion.notice, NOTICE_FALLBACKS[suggestion.notice], toCapitalized, texts)} />
      )}
      <button type="button" className={styles.suggestionBuy} onClick={() => run(purchase(suggestion.amount))} data-testid="suggestion-buy">
        <Icon path={mdiCart} size={20} color={colors.textOnColor} />
        {`${languageText("buy", "beli", texts)} ${formatDecimal(suggestion.amount)}`}
        {picture}
      </button>
    </div>
  );
}
