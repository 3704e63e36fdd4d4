/** The Vcoin the member holds, with the buy and sell buttons of the exchange against gold. */
export function WgtCoinBox() {
  return <div data-testid="coin-box" />;
}
