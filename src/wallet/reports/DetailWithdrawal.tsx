/** The withdrawal detail sheet: what was withdrawn, the quota, and the ways to raise the maximum. */
export function DetailWithdrawal() {
  return null;
}
