/** The last transactions of the member's central account. */
export function WgtFinanceHistory() {
  return null;
}
