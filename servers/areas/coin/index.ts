import type { ServerArea } from "../../area.ts";
import { exchangeHandlers } from "./exchange.ts";
import { goldHandlers } from "./gold.ts";
import { listingControls, listingHandlers } from "./listing.ts";
import { offerControls, offerHandlers } from "./offers.ts";
import { seedCoinWorld } from "./world.ts";

// The coin market of the local central server, one module per family over world.ts: the
// Vcoin-gold exchange, other players' offers, the member's own listings; and on the game server
// the player's own gold trades at the exchanger.

export const coin: ServerArea = {
  name: "coin",
  seed: seedCoinWorld,
  central: { ...exchangeHandlers, ...offerHandlers, ...listingHandlers },
  game: goldHandlers,
  controls: { ...offerControls, ...listingControls },
};
