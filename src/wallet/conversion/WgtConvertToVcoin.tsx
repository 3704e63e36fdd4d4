/** The offer to spend a paid top-up on Vcoin, and on gold. */
export function WgtConvertToVcoin({ amount }: { amount: number }) {
  return <div data-testid="convert-to-vcoin" data-amount={amount} />;
}
