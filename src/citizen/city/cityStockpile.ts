import { find } from "../../controller/holder.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { ProductFromJson, type DataProduct } from "../../model/index.ts";
import { replyObject, requestText } from "../../net/loaderReply.ts";
import { decoded, ok, onSuccess, type Result } from "../../net/result.ts";

/**
 * Loads the city's stock of every product (market and pre-order amounts); the stock held stays
 * for any answer but a success. The game server knows the city by the Authorization value alone,
 * so the body is empty.
 */
export async function GetAvailableProduct(): Promise<Result<void>> {
  const reply = await requestText("game", "getAvailableProduct", "");
  if (reply.kind !== "ok") return reply;
  const text = reply.value;
  // A city of a thousand products is a reply of half a megabyte: its arrival and its reading go
  // in tasks of their own, so a slow phone draws a frame between them, and a success is read
  // once, by the record reader alone. Any other answer (a refusal carries no stock, a broken
  // reply no records) is read again as a tree, for its status or the place where it breaks.
  await nextTask();
  const stock = successfulStock(text);
  if (stock !== null) {
    find(controllerProduct).SetAvailableProduct(stock);
    return ok();
  }
  const body = decoded("getAvailableProduct", () => replyObject("getAvailableProduct", text));
  if (body.kind !== "ok") return body;
  return onSuccess("getAvailableProduct", body.value, () => find(controllerProduct).SetAvailableProduct(ProductFromJson(text).dataProduct));
}

/** The stock of a reply that reads whole and says "success"; null for any other. */
function successfulStock(text: string): Map<string, DataProduct> | null {
  try {
    const reply = ProductFromJson(text);
    return reply.status === "success" ? reply.dataProduct : null;
  } catch {
    return null;
  }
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
