import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { Icon, mdiArrowRight, mdiShoppingOutline } from "../../ui/icon.tsx";
import { AssetImage, TextBalance, TextGold, WgtShowPrice } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { CalculateGoldPrice } from "./goldPrice.ts";
import { buyMissingGoldPlan } from "./companyGoldTrade.ts";
import styles from "./exchanger.module.css";

/** How much gold is bought, and for what. */
export function WgtCalculateGold({ gold, cost }: { gold: number; cost: number }) {
  const texts = useTextsAtMount();
  return (
    <div className={styles.calculate} data-testid="calculate-gold">
      <div className={styles.calculateRow}>
        <span>{toCapitalized(languageText("buying", "membeli", texts))}</span>
        <span className={styles.currency}>
          <TextGold amount={gold} />
          <AssetImage src="/assets/currency/gold.svg" height={30} alt="" />
        </span>
      </div>
      <WgtShowPrice amount={cost} />
    </div>
  );
}

/**
 * Buys exactly the gold a company lacks for an action with the company's money, then runs the
 * action; a company short of money is offered the deposit form instead and buys nothing.
 */
export function WgtBuyGoldShortcut({ goldNeeded, companyKey, then }: { goldNeeded: number; companyKey: string; then: () => void }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const holder = useHolder(controllerCompany);
  // the cost follows the price the exchanger holds
  useHolder(controllerExchanger);
  const run = useAction();
  const company = holder.companyData.get(companyKey);
  const missing = Math.max(0, goldNeeded - (company?.gold ?? 0));
  const cost = CalculateGoldPrice(missing, "buyGold");

  const press = () => {
    if (company === undefined) return;
    // The company came by the gold while the box was open: nothing to buy, on to the action.
    if (missing <= 0) {
      appNavigator.popUntil(currentPage());
      then();
      return;
    }
    // the price may have moved since the box was drawn
    const now = CalculateGoldPrice(missing, "buyGold");
    if (company.balance < now) {
      const viewed = find(controllerCompany).state.value;
      const target = viewed.companyData.get(viewed.companyId);
      if (target !== undefined) void DialogContent(wiring.depositForm(target), false, languageText("depositFund", "Tambah dana", texts));
      return;
    }
    run(buyMissingGoldPlan(company.uniqueKey, missing, currentPage(), then));
  };
  return (
    <div className={styles.shortcut} data-testid="buy-gold-shortcut">
      {/* the money the gold is bought with: the company's own, whichever company the screen shows */}
      <div className={styles.fundHeading}>{toTitleCase(languageText("companymoney", "Uang perusahaan", texts))}</div>
      <div className={styles.fund} data-testid="shortcut-money">
        <TextBalance amount={company?.balance ?? 0} />
        <AssetImage src="/assets/currency/money.svg" height={22} alt="" />
      </div>
      <WgtCalculateGold gold={missing} cost={cost} />
      <button type="button" className={styles.shortcutButton} style={{ background: palette.orange900, color: colors.textOnColor }} onClick={press}>
        {toTitleCase(languageText("buyGold", "beli emas", texts))}
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
        <Icon path={mdiShoppingOutline} size={18} color={colors.textOnColor} />
      </button>
    </div>
  );
}
