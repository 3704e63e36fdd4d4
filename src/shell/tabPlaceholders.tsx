import { languageText } from "../ui/language.ts";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import styles from "./Main.module.css";

// The wallet and coin-market tabs until their own pages arrive: the tab's name on a plain body.

export function Wallet() {
  const texts = useTextsAtMount();
  return <p className={styles.placeholder}>{toCapitalized(languageText("wallet", "dompet", texts))}</p>;
}

export function CoinMarket() {
  const texts = useTextsAtMount();
  return <p className={styles.placeholder}>{toTitleCase(languageText("coinMarket", "coin market", texts))}</p>;
}
