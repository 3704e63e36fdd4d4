import { Fixtures } from "../../servers/fixtures.ts";
import { readJson, type JsonMap, type JsonValue } from "../model/index.ts";
import { writeJson } from "../model/jsonWriter.ts";
import { setTransport } from "../net/callApi.ts";
import { globals } from "../net/globals.ts";

// A stand-in for both servers at start-up: the game "getData", the central "getData" and the
// game server's static files, told apart by address and method.

export const fixtures = new Fixtures();
export const gameText = fixtures.reply("game", "getData")!;
export const centralText = fixtures.reply("central", "getData")!;

export interface Reply {
  status?: number;
  body: string;
}

export interface StartupNet {
  /** the game reply, or "drop" for a post that gets no reply */
  game?: Reply | "drop";
  central?: Reply | "drop";
  /** static files by name ("settings.json") over the fixtures' own, null for one that is not found; "drop" for a connection that fails */
  statics?: Record<string, string | null> | "drop";
}

export interface Sent {
  url: string;
  method: string;
  headers: Record<string, string> | undefined;
  body: string | undefined;
}

/** Installs the stand-in; answers the list that every request sent is appended to. */
export function installNet(net: StartupNet = {}): Sent[] {
  const sent: Sent[] = [];
  const answer = (reply: Reply | "drop" | undefined): Response => {
    if (reply === "drop" || reply === undefined) throw new TypeError("Failed to fetch");
    return new Response(reply.body, { status: reply.status ?? 200 });
  };
  setTransport(async (url, init) => {
    sent.push({ url, method: init.method, headers: init.headers, body: init.body?.toString() });
    if (init.method === "POST" && url.startsWith(globals.mainServerUrl)) return answer(net.central ?? { body: centralText });
    if (init.method === "POST") return answer(net.game ?? { body: gameText });
    const statics = net.statics ?? {};
    if (statics === "drop") throw new TypeError("Failed to fetch");
    const name = new URL(url).pathname.split("/").pop()!;
    const file = name in statics ? statics[name] : fixtures.staticFile(name);
    return file === undefined || file === null ? new Response('{"error":"not found"}', { status: 404 }) : new Response(file, { status: 200 });
  });
  return sent;
}

export function uninstallNet(): void {
  setTransport(undefined);
}

/**
 * A reply text with one value replaced, or added at the end of its object; the rest keeps its
 * order and number forms.
 */
export function withValue(text: string, path: string, value: JsonValue): string {
  const tree = readJson(text) as JsonMap;
  const keys = path.split(".");
  let map = tree;
  for (const key of keys.slice(0, -1)) map = map.get(key) as JsonMap;
  map.set(keys.at(-1)!, value);
  return writeJson(tree);
}
