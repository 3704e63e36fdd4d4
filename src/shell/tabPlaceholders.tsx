import { languageText } from "../controller/language.ts";
import { inactiveProps } from "../ui/inactive.ts";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import styles from "./Main.module.css";

// The wallet and coin-market tabs until their areas hand theirs in: the tab's name on a plain,
// inactive body.

export function WalletPlaceholder() {
  const texts = useTextsAtMount();
  return (
    <p {...inactiveProps(styles.placeholder)} data-testid="wallet-tab-placeholder">
      {toCapitalized(languageText("wallet", "dompet", texts))}
    </p>
  );
}

export function CoinMarketPlaceholder() {
  const texts = useTextsAtMount();
  return (
    <p {...inactiveProps(styles.placeholder)} data-testid="coin-tab-placeholder">
      {toTitleCase(languageText("coinMarket", "coin market", texts))}
    </p>
  );
}
