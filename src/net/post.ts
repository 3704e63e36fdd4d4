import { controllerMain } from "../controller/controllerMain.ts";
import { find } from "../controller/holder.ts";
import { CallAPI, type ApiReply } from "./callApi.ts";
import { globals } from "./globals.ts";
import { requestInfo, type ServerSide } from "./requests.ts";
import { objectKey } from "../controller/keys.ts";

/** The Authorization value a request carries, as the start-up holder holds it now. */
export function authorizationFor(side: ServerSide, name: string): string | undefined {
  const main = find(controllerMain).state.value;
  switch (requestInfo(side, name).auth) {
    case "none":
      return undefined;
    case "default":
      return main.defaultAuth;
    case "main":
      return main.mainAuth;
    case "game":
      return main.gameAuth;
  }
}

/** The headers of the envelope, in their order. */
export function requestHeaders(side: ServerSide, name: string): Record<string, string> {
  const headers: Record<string, string> = { "Content-type": "application/json", Accept: "application/json" };
  const auth = authorizationFor(side, name);
  if (auth !== undefined) headers.Authorization = auth;
  return headers;
}

export function requestUrl(side: ServerSide, name: string): string {
  return `${side === "central" ? globals.mainServerUrl : globals.gameServerUrl}/api.php?f=${name}${requestInfo(side, name).query ?? ""}`;
}

/**
 * A request's fields in the order they are sent. Fields are texts; the few the protocol takes as
 * JSON numbers (an order's amount) are numbers.
 */
export type RequestFields = Record<string, string | number | null>;

/**
 * The body text of a request. A number that is not finite has no JSON form (it would go out as
 * null, a field the server never asked for), so it stops the request before anything is sent.
 */
export function requestBody(name: string, fields: RequestFields | ""): string {
  if (fields === "") return "";
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === "number" && !Number.isFinite(value)) throw new RangeError(`"${name}" cannot send ${String(value)} as "${key}"`);
  }
  return JSON.stringify(fields);
}

/**
 * Posts a request of the envelope (fields in the order given; "" sends an empty body) and keeps
 * its body in the raw-reply list. Nothing when no reply came.
 */
export async function post(side: ServerSide, name: string, fields: RequestFields | ""): Promise<ApiReply | undefined> {
  const body = requestBody(name, fields);
  const reply = await CallAPI(requestHeaders(side, name), body, requestUrl(side, name));
  if (reply !== undefined) objectKey.jsonDebug.add(reply.body);
  return reply;
}
