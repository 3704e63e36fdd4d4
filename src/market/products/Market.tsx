/** The product market: the buyer box, the row of product groups and the product area. */
export function Market() {
  return <div data-testid="market-page" />;
}
