import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { setTimeout as sleep } from "node:timers/promises";
import { Credentials, authKind } from "./auth.ts";
import { Fixtures, type Target } from "./fixtures.ts";
import { removeKey } from "./jsonText.ts";

export interface LoggedRequest {
  seq: number;
  target: Target;
  /** the game server's key; "" for the central server */
  serverKey: string;
  name: string;
  /** header names in lower case, as received */
  headers: Record<string, string>;
  /** the body as sent */
  body: string;
  /** the body's fields when it was a JSON object or a form */
  fields: Record<string, unknown> | null;
  status: number;
  /** why the request was refused, when it was */
  refused?: string;
}

/**
 * "drop" closes the connection without a reply after the request was applied (its handler ran,
 * so the state changed), "dropBefore" closes it before anything was done: to the app both are a
 * post that got no reply.
 */
export type FaultKind = "delay" | "drop" | "dropBefore" | "status500" | "notJson" | "missingKey";

export interface Fault {
  target: Target;
  name: string;
  kind: FaultKind;
  /** delay in milliseconds (delay) */
  ms?: number;
  /** key path to leave out (missingKey), such as "appVersion" or "data.7.name" */
  key?: string;
  /** how many requests it applies to; every one when absent */
  times?: number;
}

export interface Reply {
  status: number;
  text: string;
  contentType?: string;
}

export interface HandlerContext {
  target: Target;
  serverKey: string;
  name: string;
  fields: Record<string, unknown> | null;
  /** the body's bytes as sent and its content type ("" without one): what a multipart upload is read from */
  bytes: Uint8Array;
  contentType: string;
  state: ServersState;
  /** the servers' own address as the app reached them ("http://127.0.0.1:8787") */
  origin: string;
  /**
   * The fixture reply of this request, with the servers' own address filled in; with a variant,
   * the fixture named request + "." + variant (getMission.lifetime.json).
   */
  fixture(variant?: string): string | undefined;
}

/** A request whose reply depends on the servers' state; the others serve their fixture. A form upload answers once its parts are read. */
export type Handler = (ctx: HandlerContext) => Reply | undefined | Promise<Reply | undefined>;

/**
 * A test control of an area, reached at POST /__control/<area>/<name> with a JSON body: it
 * changes the area's state as no request of the app can (an invoice paid, a picture approved),
 * or reads what the area kept. Its answer goes back as JSON, {"ok":true} when it answers nothing.
 */
export type Control = (state: ServersState, input: Record<string, unknown>) => unknown;

/** Thrown by a control that cannot do what it was asked: the route answers 400 with the message. */
export class ControlError extends Error {}

export interface ServersOptions {
  defaultAuth: string;
  /** test mode adds the control routes */
  testMode: boolean;
  fixtures?: Fixtures;
  handlers?: Partial<Record<Target, Record<string, Handler>>>;
  /**
   * called on every refused request that no flow said to expect, so that a wrong Authorization
   * shows in the servers' output
   */
  onRefused?: (entry: LoggedRequest) => void;
  /** puts the state a fresh start has (issued tokens ...), at start and after each reset */
  seed?: (state: ServersState, fixtures: Fixtures) => void;
  /** the areas' test controls, by area and name (test mode only) */
  controls?: Record<string, Record<string, Control>>;
}

export class ServersState {
  readonly log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** replies set by a flow, by "target:name" */
  readonly overrides = new Map<string, Reply>();
  /** "target:name" of the requests a flow makes refused on purpose */
  readonly expectedRefusals = new Set<string>();
  credentials: Credentials;

  constructor(private readonly defaultAuth: string) {
    this.credentials = new Credentials(defaultAuth);
  }

  reset(): void {
    this.log.length = 0;
    this.faults = [];
    this.overrides.clear();
    this.expectedRefusals.clear();
    this.credentials = new Credentials(this.defaultAuth);
  }
}

const HTML_500 = "<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>";
const NOT_JSON = "<br />\n<b>Warning</b>:  Undefined index: serverToken in <b>/var/www/api.php</b> on line <b>12</b><br />\n";

const CORS: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, GET, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Accept, Authorization",
  "Access-Control-Max-Age": "600",
};

function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBytes(req)).toString("utf8");
}

function parseFields(body: string, contentType: string | undefined): Record<string, unknown> | null {
  if (body === "") return {};
  if (contentType?.includes("application/x-www-form-urlencoded")) {
    return Object.fromEntries(new URLSearchParams(body));
  }
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  // A reply sent whole states its length: the app reads a body it knows is large off the UI thread.
  res.writeHead(reply.status, { ...CORS, "Content-Type": reply.contentType ?? "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(reply.text) });
  res.end(reply.text);
}

/** Closes the connection before any byte of a reply; the log shows the request as unanswered (-1). */
function drop(req: IncomingMessage, entry: LoggedRequest): void {
  entry.status = -1;
  req.socket.destroy();
}

/** The game server's static files: the settings fall-backs, and the pictures its records name (company logos). */
function staticType(path: string): string {
  return path.endsWith(".svg") ? "image/svg+xml" : "application/json; charset=utf-8";
}

function json(status: number, value: unknown): Reply {
  return { status, text: JSON.stringify(value) };
}

/** /central/api.php?f=NAME or /game/KEY/api.php?f=NAME */
function route(url: URL): { target: Target; serverKey: string; rest: string } | undefined {
  const parts = url.pathname.split("/").filter(Boolean);
  if (parts[0] === "central") return { target: "central", serverKey: "", rest: parts.slice(1).join("/") };
  if (parts[0] === "game" && parts.length >= 3) return { target: "game", serverKey: parts[1]!, rest: parts.slice(2).join("/") };
  return undefined;
}

export function createServers(options: ServersOptions): { server: Server; state: ServersState } {
  const fixtures = options.fixtures ?? new Fixtures();
  const state = new ServersState(options.defaultAuth);
  const seed = (): void => options.seed?.(state, fixtures);
  seed();
  let seq = 0;

  async function control(req: IncomingMessage, path: string): Promise<Reply> {
    const body = req.method === "POST" ? await readBody(req) : "";
    const input = body === "" ? {} : (JSON.parse(body) as Record<string, unknown>);
    switch (path) {
      case "log":
        return json(200, state.log);
      case "reset":
        state.reset();
        seed();
        return json(200, { ok: true });
      case "fault":
        state.faults.push(input as unknown as Fault);
        return json(200, { ok: true });
      case "reply": {
        const { target, name, status, text } = input as { target: Target; name: string; status?: number; text: string };
        state.overrides.set(`${target}:${name}`, { status: status ?? 200, text });
        return json(200, { ok: true });
      }
      case "expectRefusal": {
        const { target, name } = input as { target: Target; name: string };
        state.expectedRefusals.add(`${target}:${name}`);
        return json(200, { ok: true });
      }
      default:
        return areaControl(path, input);
    }
  }

  function areaControl(path: string, input: Record<string, unknown>): Reply {
    const [area = "", name = "", ...rest] = path.split("/");
    const controls = options.controls ?? {};
    const own = <T>(map: Record<string, T> | undefined, key: string) => (map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined);
    const run = rest.length === 0 ? own(own(controls, area), name) : undefined;
    if (run === undefined) return json(404, { error: `no control route "${path}"` });
    try {
      return json(200, run(state, input) ?? { ok: true });
    } catch (error) {
      if (error instanceof ControlError) return json(400, { error: error.message });
      throw error;
    }
  }

  function takeFault(target: Target, name: string): Fault | undefined {
    const index = state.faults.findIndex((f) => f.target === target && f.name === name);
    if (index < 0) return undefined;
    const fault = state.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.splice(index, 1);
    }
    return fault;
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, target: Target, serverKey: string): Promise<void> {
    const name = url.searchParams.get("f") ?? "";
    const bytes = await readBytes(req);
    const body = bytes.toString("utf8");
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (typeof value === "string") headers[key] = value;
    }
    const fields = parseFields(body, headers["content-type"]);
    const entry: LoggedRequest = { seq: ++seq, target, serverKey, name, headers, body, fields, status: 0 };
    state.log.push(entry);

    const origin = `http://${req.headers.host ?? "127.0.0.1"}`;
    const fixture = (variant?: string): string | undefined =>
      fixtures.reply(target, variant === undefined ? name : `${name}.${variant}`)?.replaceAll("{{origin}}", origin);

    const fault = takeFault(target, name);
    if (fault?.kind === "dropBefore") return drop(req, entry);

    const refusal = state.credentials.check(authKind(target, name), headers.authorization);
    let reply: Reply;
    if (refusal !== "") {
      entry.refused = refusal;
      reply = json(401, { status: "failed", notification: `Unauthorized: ${refusal}` });
      if (!state.expectedRefusals.has(`${target}:${name}`)) options.onRefused?.(entry);
    } else {
      const override = state.overrides.get(`${target}:${name}`);
      const contentType = headers["content-type"] ?? "";
      const handled = override ?? (await options.handlers?.[target]?.[name]?.({ target, serverKey, name, fields, bytes, contentType, state, origin, fixture }));
      const text = handled === undefined ? fixture() : undefined;
      reply = handled ?? (text !== undefined ? { status: 200, text } : json(404, { status: "failed", notification: `unknown request "${name}"` }));
    }

    if (fault?.kind === "delay") await sleep(fault.ms ?? 6000);
    if (fault?.kind === "drop") return drop(req, entry);
    if (fault?.kind === "status500") reply = { status: 500, text: HTML_500, contentType: "text/html; charset=utf-8" };
    if (fault?.kind === "notJson") reply = { status: 200, text: NOT_JSON, contentType: "text/html; charset=utf-8" };
    if (fault?.kind === "missingKey") reply = { ...reply, text: removeKey(reply.text, fault.key ?? "status") };
    entry.status = reply.status;
    if (!res.destroyed) send(res, reply);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const handle = async (): Promise<void> => {
      if (req.method === "OPTIONS") {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (url.pathname === "/__health") return send(res, json(200, { ok: true }));
      if (url.pathname.startsWith("/__control/")) {
        if (!options.testMode) return send(res, json(404, { error: "not found" }));
        return send(res, await control(req, url.pathname.slice("/__control/".length)));
      }
      const where = route(url);
      if (where === undefined) return send(res, json(404, { error: "not found" }));
      if (where.rest === "api.php") {
        if (req.method !== "POST") return send(res, json(405, { error: "POST only" }));
        return api(req, res, url, where.target, where.serverKey);
      }
      const file = where.target === "game" && req.method === "GET" ? fixtures.staticFile(where.rest) : undefined;
      send(res, file !== undefined ? { status: 200, text: file, contentType: staticType(where.rest) } : json(404, { error: "not found" }));
    };
    handle().catch((error: unknown) => {
      console.error("local servers:", error);
      if (!res.headersSent) send(res, json(500, { error: String(error) }));
    });
  });
  return { server, state };
}
