import { bodyBytes, isAllowedAddress, send, type ApiReply, type Transport } from "./callApi.ts";
import type { LazyText } from "./decodeTasks.ts";

// The few requests that go around CallAPI's repeats: the central start-up data, whose failure the
// start-up sequence takes at once to the sign-in page, and the game server's static fall-back
// files. Each is sent once, with no time limit of its own.

/**
 * One attempt, whatever its status code, or nothing when no reply came. Like CallAPI, it refuses
 * plain HTTP to another machine, and a refused address gets no reply either.
 */
export async function fetchOnce(url: string, init: Parameters<Transport>[1]): Promise<ApiReply | undefined> {
  const reply = await fetchOnceBytes(url, init);
  return reply === undefined ? undefined : { statusCode: reply.statusCode, body: reply.body.text() };
}

/**
 * As `fetchOnce`, with the body kept as its bytes: for a reply large enough to be read off the UI
 * thread. `readBody` takes the body in (`bodyBytesInBackground` where a worker reads the reply).
 */
export async function fetchOnceBytes(
  url: string,
  init: Parameters<Transport>[1],
  readBody: (response: Response) => Promise<LazyText> = bodyBytes,
): Promise<{ statusCode: number; body: LazyText } | undefined> {
  if (!isAllowedAddress(url)) {
    console.warn("terjadi kesalahan: refused a request over plain HTTP to another machine");
    return undefined;
  }
  try {
    const response = await send(url, init);
    return { statusCode: response.status, body: await readBody(response) };
  } catch {
    // a connection that broke while the body was arriving gave no reply either
    return undefined;
  }
}
