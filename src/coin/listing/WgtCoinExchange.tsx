/** The button that opens the listing form. */
export function WgtCoinExchange() {
  return <div data-testid="coin-exchange" />;
}
