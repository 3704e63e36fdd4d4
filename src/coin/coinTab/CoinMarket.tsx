import { memo, useEffect } from "react";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { clock } from "../../platform/clock.ts";
import { finishCurrentCoachMark, type OnboardingSteps } from "../../ui/coachMark.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { useBackHandler } from "../../ui/navigator.tsx";
import { usePendingStep } from "../../ui/pendingStep.ts";
import { tabGlobals } from "../../ui/tabGlobals.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { WgtCoinExchange } from "../listing/WgtCoinExchange.tsx";
import { WgtCoinOnListing } from "../listing/WgtCoinOnListing.tsx";
import { WgtCoinMarketList } from "../offers/WgtCoinMarketList.tsx";
import { WgtCoinBox } from "./WgtCoinBox.tsx";
import styles from "./coinMarket.module.css";

/** The onboarding's last step comes up this long after the market has been drawn. */
const STEP_DELAY_MS = 1000;

/**
 * Draws nothing; each time the tutorial holder notifies and no onboarding step is scheduled, it
 * schedules the sixth. The step is read when the wait is over: the listing that leads here may
 * end before the fifth step has finished, and the rise to the sixth then comes during the wait.
 */
const OnboardingWatcher = memo(function OnboardingWatcher({ steps }: { steps: OnboardingSteps | null }) {
  useHolder(controllerTutorial);
  const pendingRef = usePendingStep();
  useEffect(() => {
    if (steps === null || tabGlobals.onboardingBusy) return;
    tabGlobals.onboardingBusy = true;
    const running = find(controllerTutorial).state.value.initialTutorial;
    const notShown = (): void => {
      tabGlobals.onboardingBusy = false;
    };
    pendingRef.current = clock.after(STEP_DELAY_MS, () => {
      pendingRef.current = null;
      if (!running || find(controllerTutorial).state.value.initialStep !== 6) return notShown();
      steps
        .targets(6)
        .then(async (targets) => {
          if (targets.length === 0 || !(await steps.show(6, targets))) notShown();
        })
        .catch((error: unknown) => {
          notShown();
          reportSilently(error);
        });
    });
  });
  return null;
});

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
      <OnboardingWatcher steps={wiring.onboarding} />
    </div>
  );
}
