import { useEffect } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectPage } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { clock } from "../../platform/clock.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiHelpCircle } from "../../ui/icon.tsx";
import { useTypingIn } from "../../ui/keyboard.ts";
import { useBackHandler } from "../../ui/navigator.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring, type ExchangerTab } from "../../ui/wiring.tsx";
import { BuildTabExchange } from "./BuildTabExchange.tsx";
import { goldTradePlan } from "./goldTrade.ts";
import { WgtGoldInfo } from "./WgtGoldInfo.tsx";
import styles from "./exchanger.module.css";

const firstVisitDelayMs = 750;

/**
 * The page on which the player buys and sells gold with their own money: what gold is for, and
 * the exchange's tabs on the account's money and gold. The app bar's strip shows no "+" here,
 * since it would only open this page again.
 */
export function Exchanger({ initialTab }: { initialTab: ExchangerTab }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const guide = wiring.guide("exchanger");
  const account = useHolder(controllerCitizen).accountData;
  const run = useAction();
  // The floating guide button would sit over the amount field while the player types in it.
  const typing = useTypingIn(objectPage.exchangerPage);
  // Under its guide the back key ends the guide, which counts as seen, and the page stays.
  useBackHandler(finishCurrentCoachMark);
  // The page trades for the player whoever traded last.
  useEffect(() => find(controllerExchanger).UpdateBuyAs("citizen"), []);
  // The page's guide may come up by itself a moment after the page is drawn; not once it has closed.
  useEffect(() => clock.after(firstVisitDelayMs, () => wiring.firstVisitGuide("exchanger")), [wiring]);

  const trade = (kind: ExchangerTab, amount: number, cleared: () => void) => {
    // Without the game account there is nothing to trade from.
    if (account === null) return;
    // Every trade closes back to this page, whatever name its opener gave it (the home menu
    // opens its pages under the menu's own); looked up as the trade starts, under its notices.
    run(goldTradePlan(kind, amount, currentPage(), cleared));
  };
  return (
    <>
      <BuildAppBar withBackArrow withCurrency kind="noAdd" />
      <div ref={attach(objectPage.exchangerPage)} className={styles.page} data-testid="exchanger-page">
        <WgtGoldInfo />
        <BuildTabExchange initialTab={initialTab} buyer="citizen" balance={account?.balance ?? 0} gold={account?.gold ?? 0} trade={trade} />
      </div>
      {!typing && (
        <button type="button" {...propsWhenActive(guide !== null, styles.guide)} style={{ background: palette.blue900, color: colors.textOnColor }} onClick={guide ?? undefined}>
          <Icon path={mdiHelpCircle} size={18} color={colors.textOnColor} />
          {languageText("seeGuide", "Lihat panduan", texts)}
        </button>
      )}
    </>
  );
}
