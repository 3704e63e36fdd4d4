/** The referral page's friends tab: the friends who joined with the member's code, ten to a page. */
export function BuildReferralCount() {
  return null;
}
