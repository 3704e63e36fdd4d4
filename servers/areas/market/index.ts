import type { ServerArea } from "../../area.ts";
import { forecastControls, forecastHandlers, seedForecast } from "./forecast.ts";
import { offerControls, offerHandlers, seedOffers } from "./offers.ts";
import { poLevelControls, poLevelHandlers, seedPoLevels } from "./poLevel.ts";
import { preOrderControls, preOrderHandlers, seedPreOrders } from "./preOrders.ts";
import { seedStock } from "./stock.ts";

// The market area of the local game server, one module per family over the city's stock of
// stock.ts: other players' offers and purchases, pre-orders, the pre-order level, the forecast.

export const market: ServerArea = {
  name: "market",
  seed: (state, fixtures) => {
    seedStock(state, fixtures);
    seedOffers(state);
    seedPreOrders(state, fixtures);
    seedPoLevels(state, fixtures);
    seedForecast(state);
  },
  game: { ...offerHandlers, ...preOrderHandlers, ...poLevelHandlers, ...forecastHandlers },
  controls: { ...offerControls, ...preOrderControls, ...poLevelControls, ...forecastControls },
};
