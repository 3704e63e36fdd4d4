import { LazyText } from "./decodeTasks.ts";
import { isRepeatable } from "./requests.ts";

export interface ApiReply {
  statusCode: number;
  body: string;
}

/**
 * A request that got no reply at all, as logError sees it: its class tells the player the signal
 * failed. Request functions answer a `noReply` result; this is what that result is reported as.
 */
export class NoReplyError extends Error {
  constructor(readonly request: string) {
    super(`no reply to "${request}"`);
    this.name = "NoReplyError";
  }
}

export type Transport = (
  url: string,
  init: { method: "GET" | "POST"; headers?: Record<string, string>; body?: string | URLSearchParams | FormData; signal?: AbortSignal },
) => Promise<Response>;

let transport: Transport = (url, init) => fetch(url, init);

/** Tests put a stand-in for the network here; undefined goes back to fetch. */
export function setTransport(next: Transport | undefined): void {
  transport = next ?? ((url, init) => fetch(url, init));
}

/** The one way out to the network, for CallAPI and the few requests that go around it. */
export function send(url: string, init: Parameters<Transport>[1]): Promise<Response> {
  return transport(url, init);
}

const LOOPBACK_NAMES: ReadonlySet<string> = new Set(["localhost", "[::1]"]);
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * This machine: an IPv4 address in 127.0.0.0/8, "localhost" or "[::1]". The parser has already
 * written any IPv4 form ("127.1", "0x7f.0.0.1") as four decimal parts, so a name that merely
 * begins with "127." ("127.evil.example") stays a name and is another machine.
 */
function isLoopback(hostname: string): boolean {
  if (LOOPBACK_NAMES.has(hostname)) return true;
  const parts = IPV4.exec(hostname)?.slice(1).map(Number);
  return parts !== undefined && parts[0] === 127 && parts.every((n) => n <= 255);
}

/** Requests go over HTTPS; plain HTTP only to this machine (the local servers). */
export function isAllowedAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && isLoopback(parsed.hostname);
}

/** The body as text: JSON is UTF-8 unless the reply names another character set. */
export async function bodyText(response: Response): Promise<string> {
  return (await bodyBytes(response)).text();
}

/** The reply's body as its bytes, with the character set its content type names. */
export async function bodyBytes(response: Response): Promise<LazyText> {
  return new LazyText(await response.arrayBuffer(), charsetOf(response));
}

/** The character set the reply's content type names, if any. */
export function charsetOf(response: Response): string | undefined {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
}

/** The request's name, from the address's "f" parameter. */
function requestName(url: string): string {
  try {
    return new URL(url).searchParams.get("f") ?? "";
  } catch {
    return "";
  }
}

/**
 * Posts a request and answers its reply, whatever the status code, or nothing when no reply came.
 * It never throws. A post that fails is tried again at once, up to four attempts in all, but only
 * for requests that read or report; one that changes game state or money is posted once, since a
 * failed post may still have been applied.
 */
export async function CallAPI(headers: Record<string, string>, body: string | FormData, url: string): Promise<ApiReply | undefined> {
  if (!isAllowedAddress(url)) {
    console.warn("terjadi kesalahan: refused a request over plain HTTP to another machine");
    return undefined;
  }
  const attempts = isRepeatable(requestName(url)) ? 4 : 1;
  for (let attempt = 1; attempt <= attempts; attempt++) {
    try {
      const response = await transport(url, { method: "POST", headers, body });
      return { statusCode: response.status, body: await bodyText(response) };
    } catch {
      // try again at once, while attempts remain
    }
  }
  console.debug("terjadi kesalahan");
  return undefined;
}
