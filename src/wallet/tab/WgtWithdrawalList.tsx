/** The member's own withdrawals, two at a time, with the page of the latest twenty. */
export function WgtWithdrawalList() {
  return null;
}
