import { reportSilently } from "../net/logError.ts";
import type { OnboardingSteps } from "../ui/coachMark.ts";
import { firstVisitDue, isGuideName } from "./guides/firstVisit.ts";

// What the tutorials hand to the wiring and to the home slots; only src/app imports this module.
// The onboarding and the guides are fetched with their first use: a player who never starts a
// guide and has finished the onboarding never downloads them.

const onboardingModule = () => import("./onboarding/onboardingSteps.ts");
const guidesModule = () => import("./guides/startGuide.ts");

const onboarding: OnboardingSteps = {
  targets: async (step) => (await onboardingModule()).targets(step),
  show: async (step, targets) => (await onboardingModule()).show(step, targets),
};

export const tutorialWiring = {
  guide: (name: string) =>
    isGuideName(name)
      ? () =>
          void guidesModule()
            .then((m) => m.startGuide(name))
            .catch(reportSilently)
      : null,
  firstVisitGuide: (name: string) => {
    if (!isGuideName(name) || !firstVisitDue(name)) return;
    guidesModule()
      .then((m) => m.startFirstVisitGuide(name))
      .catch(reportSilently);
  },
  onboarding,
};

export const tutorialHomeSlots = { onboarding };
