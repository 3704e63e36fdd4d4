import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find } from "../../controller/holder.ts";
import { MarketProductFromJson } from "../../model/trading.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { ok, onSuccess, type Result } from "../../net/result.ts";

// The offers other players have put on the market for one product.

/**
 * Loads the offers of the product named. A success writes them, with the name, straight into
 * the market holder without telling its watchers: the product view loads whenever it draws with
 * no offers held, so a notification here would have it load again and again for a product no
 * one offers. The view redraws once its own load has ended. A reply that comes once the player
 * has left the product (back to the grid, another group or buyer) is read but not stored: it
 * would open the product again behind the player's back.
 */
export async function GetProduct(name: string): Promise<Result<void>> {
  const request = "getMarketProduct";
  const reply = await requestOk("game", request, { name });
  if (reply.kind !== "ok") return reply;
  return onSuccess(request, reply.value.body, () => {
    const offers = MarketProductFromJson(reply.value.text).productData;
    const state = find(controllerMarket).state.value;
    if (state.currentProduct !== name) return;
    state.productData = offers;
    state.currentProduct = name;
  });
}

/**
 * Loads the open product's offers again after a purchase whose outcome the reply left unclear,
 * then has the views redraw with what the server holds. Nothing is loaded once no product is open.
 */
export async function reloadOffers(): Promise<Result<void>> {
  const holder = find(controllerMarket);
  const name = holder.state.value.currentProduct;
  if (name === "") return ok();
  const result = await GetProduct(name);
  holder.state.update(() => undefined);
  return result;
}
