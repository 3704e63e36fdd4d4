/** The referral page header's own-code box: the code to copy. */
export function WgtMiniInvite() {
  return null;
}
