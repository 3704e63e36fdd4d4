import type { GuideTarget, OnboardingStep } from "../../ui/coachMark.ts";

// The six-step onboarding; fetched with the first step a host asks for.

/** The step's targets on the screen as it is now. */
export function targets(_step: OnboardingStep): readonly GuideTarget[] {
  return [];
}

/** Shows the step; answers whether it was shown. */
export async function show(_step: OnboardingStep, _targets: readonly GuideTarget[]): Promise<boolean> {
  return false;
}
