import { objectKey } from "../controller/keys.ts";
import { kind, readJsonObject, readKey } from "../model/index.ts";
import { isAllowedAddress, send } from "../net/callApi.ts";
import { globals } from "../net/globals.ts";
import { badStatus, decoded, noReply, type PlainResult } from "../net/result.ts";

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

/** What the version check tells: the newest build and whether the game is under maintenance. */
export interface AppVersionReply {
  appVersion: string;
  maintenance: boolean;
}

/**
 * The version check read. A post refused, timed out or broken off gets no reply; the body is kept
 * in the raw-reply list whatever its status code.
 */
export async function AppVersion(): Promise<PlainResult<AppVersionReply>> {
  let response: Response;
  let body: string;
  try {
    response = await postAppVersion();
    body = await response.text();
  } catch {
    return noReply("appVersion");
  }
  objectKey.jsonDebug.add(body);
  if (response.status !== 200) return badStatus("appVersion", response.status);
  return decoded("appVersion", () => {
    const reply = readJsonObject(body, "appVersion");
    return { appVersion: readKey(reply, "appVersion", kind.text, "appVersion"), maintenance: readKey(reply, "maintenance", kind.truth, "appVersion") };
  });
}
