import { Suspense } from "react";
import { LazyRateStarsWidget, wantsRatingPrompt } from "../citizen/index.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { useHolder } from "../controller/holder.ts";
import { languageText } from "../controller/language.ts";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import styles from "./Main.module.css";

// The wallet and coin-market tabs until their own pages arrive: the tab's name on a plain body.

export function Wallet() {
  const texts = useTextsAtMount();
  const citizen = useHolder(controllerCitizen);
  const content = <p className={styles.placeholder}>{toCapitalized(languageText("wallet", "dompet", texts))}</p>;
  if (!wantsRatingPrompt(citizen)) return content;
  // The prompt's code comes on its first showing; the tab's own body does not wait for it.
  return (
    <Suspense fallback={content}>
      <LazyRateStarsWidget>{content}</LazyRateStarsWidget>
    </Suspense>
  );
}

export function CoinMarket() {
  const texts = useTextsAtMount();
  return <p className={styles.placeholder}>{toTitleCase(languageText("coinMarket", "coin market", texts))}</p>;
}
