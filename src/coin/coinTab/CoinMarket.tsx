import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { useBackHandler } from "../../ui/navigator.tsx";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { WgtCoinExchange } from "../listing/WgtCoinExchange.tsx";
import { WgtCoinOnListing } from "../listing/WgtCoinOnListing.tsx";
import { WgtCoinMarketList } from "../offers/WgtCoinMarketList.tsx";
import { WgtCoinBox } from "./WgtCoinBox.tsx";
import styles from "./coinMarket.module.css";

/**
 * The coin market tab: the membership card, the Vcoin held with the exchange against gold,
 * other players' offers, the member's own listings and the way to listing more. The tab shell's
 * body is what scrolls.
 */
export function CoinMarket() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  // The tab comes after the shell, so this handler is asked first: it finishes a coach mark, else
  // it forgets the exchanger's form and lets the shell take the press.
  useBackHandler(() => {
    if (finishCurrentCoachMark()) return true;
    find(controllerExchanger).ResetExchanger();
    return false;
  });
  return (
    <div className={styles.page} data-testid="coin-market">
      {wiring.membershipCard()}
      <WgtCoinBox />
      <BoxNotification accent={palette.orange500} fill={palette.orange50} text={languageText("infoCoinBuy", "Kamu dapat membeli koin dari pemain lain pada list di bawah ini", texts)} />
      <WgtCoinMarketList />
      <WgtCoinOnListing />
      <WgtCoinExchange />
    </div>
  );
}
