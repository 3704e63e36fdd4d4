/** The prompt for a friend's invite code, which its hosts show while the member has no referrer. */
export function WgtInsertReferral() {
  return null;
}
