import { isAllowedAddress, send } from "../net/callApi.ts";
import { globals } from "../net/globals.ts";

/**
 * The version check: the one request that carries no headers. It is posted directly, once,
 * with an empty form body and a limit of five seconds. Like every other request it goes over
 * HTTPS unless the central server is this machine; an address refused so counts as a check that
 * could not be made.
 */
export async function postAppVersion(timeoutMs = 5000): Promise<Response> {
  const url = `${globals.mainServerUrl}/api.php?f=appVersion`;
  if (!isAllowedAddress(url)) throw new Error("the version check refused plain HTTP to another machine");
  return send(url, { method: "POST", body: new URLSearchParams(), signal: AbortSignal.timeout(timeoutMs) });
}
