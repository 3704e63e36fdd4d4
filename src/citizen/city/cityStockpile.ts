import { find } from "../../controller/holder.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { ProductFromJson, type DataProduct } from "../../model/index.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Result } from "../../net/result.ts";

/**
 * Loads the city's stock of every product (market and pre-order amounts); the stock held stays
 * for any answer but a success. The game server knows the city by the Authorization value alone,
 * so the body is empty.
 */
export async function GetAvailableProduct(): Promise<Result<void>> {
  const reply = await requestOk("game", "getAvailableProduct", "");
  if (reply.kind !== "ok") return reply;
  const { body, text } = reply.value;
  // A city of a thousand products is a reply of half a megabyte: it is read twice (its status,
  // then its records), and the two readings go in tasks of their own, so a slow phone draws a
  // frame between them rather than holding one frame for both.
  if (body.get("status") === "success") await nextTask();
  return onSuccess("getAvailableProduct", body, () => find(controllerProduct).SetAvailableProduct(ProductFromJson(text).dataProduct));
}

/** Resolves in a new task, after the browser has had its chance to draw a frame. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Which stock a list shows: what lies on the market, or what is held for pre-orders. */
export type StockMode = "market" | "po";

/** The product's stock of the mode. */
export function stockAmount(product: DataProduct, mode: string): number {
  if (mode === "po") return product.poAmount;
  if (mode === "market") return product.amount;
  return 0;
}

/**
 * The rows of a stock list: the largest stock of the mode first; premium products are not the
 * city's stock and take no row.
 */
export function stockRows(stock: ReadonlyMap<string, DataProduct>, mode: string): [key: string, product: DataProduct][] {
  const rows = [...stock];
  if (mode === "po" || mode === "market") rows.sort(([, a], [, b]) => stockAmount(b, mode) - stockAmount(a, mode));
  return rows.filter(([, product]) => product.category !== "premium");
}
