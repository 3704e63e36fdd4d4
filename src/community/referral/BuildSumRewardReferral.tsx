/** The referral page's income tab: the friends' count, the income prediction and how it is earned. */
export function BuildSumRewardReferral() {
  return null;
}
