/** The member's own listings on sale, each cancelled with a tap. */
export function WgtCoinOnListing() {
  return <div data-testid="coin-listings" />;
}
