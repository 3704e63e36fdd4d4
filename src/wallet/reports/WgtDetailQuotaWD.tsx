/** How the withdrawal quota is counted, with its three figures in Rupiah. */
export function WgtDetailQuotaWD(_props: { withdrawn: number; maximum: number; quota: number }) {
  return null;
}
