// Plain process-wide values of the tab shell and the onboarding: the shell writes the tab it
// shows, the onboarding's hosts (the home page, the coin market) and its actions share the flag.

export const tabGlobals = {
  /** the tab the shell shows: 0 home, 1 wallet, 2 coin market */
  currentTab: 0,
  /** an onboarding step is scheduled, on screen or still carrying out its action; no host schedules another meanwhile */
  onboardingBusy: false,
};
