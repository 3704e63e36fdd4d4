/** Other players' Vcoin offers, each with its buy button. */
export function WgtCoinMarketList() {
  return <div data-testid="coin-offers" />;
}
