import type { MarketFormBuyProps } from "./buyForm.ts";

/** The buy form of one offer, in the sheet the product view opens. */
export function MarketFormBuy(props: MarketFormBuyProps) {
  return <div data-testid="buy-form" data-market-id={props.marketId} />;
}
