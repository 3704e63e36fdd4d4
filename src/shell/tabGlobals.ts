// Plain process-wide values of the tab shell and the home page, read and cleared by the onboarding.

export const tabGlobals = {
  /** the tab the shell shows: 0 home, 1 wallet, 2 coin market */
  currentTab: 0,
  /** the home page has scheduled an onboarding step that has not ended yet */
  onboardingBusy: false,
};
