import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";
import { currentLanguage } from "../../controller/language.ts";
import type { GuideTarget, OnboardingStep } from "../../ui/coachMark.ts";
import { tabGlobals } from "../../ui/tabGlobals.ts";
import { guideSkipLabel, showGuide } from "../coachMark/guide.ts";
import { CLEARING_ACTIONS, onboardingClick, startMarkDone } from "./onboardingActions.ts";
import { stepTargets } from "./onboardingTargets.ts";

// The six-step onboarding; fetched with the first step a host asks for.

/** The step's targets on the screen as it is now. */
export function targets(step: OnboardingStep, random: () => number = Math.random): readonly GuideTarget[] {
  return stepTargets(step, random);
}

/**
 * The taps after which the flag is no longer the finish's to clear: the actions that clear it
 * when they end, and the first step's last tap, which opens the job list, whose step keeps the
 * flag until its work has returned (the home tab would otherwise schedule over the job list).
 */
const FLAG_HANDED_ON: ReadonlySet<string> = new Set([...CLEARING_ACTIONS, "chooseWorkplace"]);

/** The steps the home tab hosts: they show only while it is the tab shown. */
const HOME_STEPS: ReadonlySet<OnboardingStep> = new Set([1, 3, 4, 5]);

/** Shows the step; answers whether it was shown. */
export async function show(step: OnboardingStep, targets: readonly GuideTarget[]): Promise<boolean> {
  if (HOME_STEPS.has(step) && tabGlobals.currentTab !== 0) return false;
  // Whether a tap of this step has handed the busy flag on to what clears it next, and whether
  // that is an action of its own, under way or done, which clears it when it ends.
  let handedOn = false;
  let actionStarted = false;
  await showGuide(targets, {
    skipLabel: guideSkipLabel(currentLanguage()),
    onClick: (target) => {
      if (FLAG_HANDED_ON.has(target.identifier)) handedOn = true;
      if (CLEARING_ACTIONS.has(target.identifier)) actionStarted = true;
      return onboardingClick(target);
    },
    onFinish: () => {
      // A step ended by the back key, at an element not drawn or at the error notice started no
      // action that would clear the flag: cleared here, before the rise of the step makes the
      // hosts schedule the next one. A flag an action clears is left to it, since by then a
      // host may have set it again for the next step.
      if (!handedOn) tabGlobals.onboardingBusy = false;
      const tutorial = find(controllerTutorial);
      tutorial.IncreaseInitialStep();
      if (tutorial.state.value.initialStep > 6) startMarkDone();
    },
    onSkip: () => {
      find(controllerTutorial).SetInitialTutorial(false);
      startMarkDone();
      // Skipped, the onboarding waits for no job list: only an action under way keeps the flag.
      if (!actionStarted) tabGlobals.onboardingBusy = false;
    },
  });
  return true;
}
