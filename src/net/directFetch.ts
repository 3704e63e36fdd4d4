import { NoReplyError, bodyText, isAllowedAddress, send, type ApiReply, type Transport } from "./callApi.ts";

// The few requests that go around CallAPI's repeats: the central start-up data, whose failure the
// start-up sequence takes at once to the sign-in page, and the game server's static fall-back
// files. Each is sent once, with no time limit of its own.


/**
 * One attempt, whatever its status code. Like CallAPI, it refuses plain HTTP to another machine.
 *
 * @param what names the request in the error ("getData", "/settings.json")
 * @throws NoReplyError when the address is refused or no reply came
 */
export async function fetchOnce(url: string, init: Parameters<Transport>[1], what: string): Promise<ApiReply> {
  if (!isAllowedAddress(url)) {
    console.warn("terjadi kesalahan: refused a request over plain HTTP to another machine");
    throw new NoReplyError(what);
  }
  try {
    const response = await send(url, init);
    return { statusCode: response.status, body: await bodyText(response) };
  } catch {
    // a connection that broke while the body was arriving gave no reply either
    throw new NoReplyError(what);
  }
}
