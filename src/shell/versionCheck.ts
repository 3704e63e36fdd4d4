import { mainServerUrl } from "../config.ts";

/**
 * The version check: the one request that carries no headers. It is posted directly, once,
 * with an empty form body and a limit of five seconds.
 */
export async function postAppVersion(timeoutMs = 5000): Promise<Response> {
  return fetch(`${mainServerUrl}/api.php?f=appVersion`, {
    method: "POST",
    body: new URLSearchParams(),
    signal: AbortSignal.timeout(timeoutMs),
  });
}
