import { ControlError, type Control, type Handler, type HandlerContext, type ServersState } from "../app.ts";
import type { ServerArea } from "../area.ts";
import { failed, formatTime, lives, mapText, parseTime, serverNow, succeeded } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";

// The WhatsApp status share event of the game server: the player's share requests, the latest
// first, a screenshot upload that adds a pending request while the event is open, and the
// withdrawal of a pending one. The event is closed for `shareWhatsappDelay` days (the game
// settings) after the latest request unless that one was rejected. The demo player starts with
// one accepted request from twenty days back, so the event is open and the history shows it.
//
// Controls: "shareWhatsapp/decide" {status: "done" | "rejected", amount?} decides the latest
// pending request (400 without one); "shareWhatsapp/requests" {requests: [...]} replaces the
// list, each row filled out from the defaults; both answer the request list.

export interface ShareRequest {
  id: number;
  username: string;
  uniqueKey: string;
  imagePath: string;
  amount: number;
  status: string;
  waktu: string;
}

interface Shares {
  token: string;
  username: string;
  delayDays: number;
  /** the fixtures' server time, for the seed's request */
  start: number;
  requests: ShareRequest[];
  nextId: number;
}

const DAY = 86_400_000;
/** the tokens an accepted request gets when the control names none */
const DEFAULT_AMOUNT = 30;
const UPLOAD_PREFIX = "whatsapp-banner";

const states = new WeakMap<ServersState, Shares>();

const keyOf = (id: number, at: number): string => `SWA-${formatTime(at).slice(0, 10).replaceAll("-", "")}-${id}`;

function seedShares(state: ServersState, fixtures: Fixtures): void {
  const account = (JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: { token?: string; username?: string } }).accountData ?? {};
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as { serverTime?: string; settings?: { shareWhatsappDelay?: string } };
  const start = parseTime(data.serverTime ?? "2024-05-12 09:00:00");
  const username = String(account.username ?? "");
  const at = start - 20 * DAY;
  const seeded: ShareRequest = { id: 12, username, uniqueKey: keyOf(12, at), imagePath: `/upload/share/${username}-12.jpg`, amount: DEFAULT_AMOUNT, status: "done", waktu: formatTime(at) };
  states.set(state, { token: String(account.token ?? ""), username, delayDays: Number(data.settings?.shareWhatsappDelay ?? 7), start, requests: [seeded], nextId: 13 });
}

/** The server clock: the citizen's, which runs from the fixtures' time. */
const now = (state: ServersState, shares: Shares): number => {
  const life = lives.get(state);
  return life === undefined ? shares.start : serverNow(life);
};

/** Whether a new request waits: the latest one is inside its delay and was not rejected. */
export function eventClosed(shares: Pick<Shares, "requests" | "delayDays">, at: number): boolean {
  const latest = shares.requests[0];
  return latest !== undefined && latest.status !== "rejected" && parseTime(latest.waktu) + shares.delayDays * DAY > at;
}

const listText = (shares: Shares): string => mapText(shares.requests.map((r) => [String(r.id), r] as const));

function sharesOf(ctx: Pick<HandlerContext, "state">, token: unknown): Shares | ReturnType<typeof failed> | undefined {
  const shares = states.get(ctx.state);
  if (shares === undefined) return undefined;
  return typeof token === "string" && token === shares.token ? shares : failed("Akun tidak ditemukan");
}

const getShareWhatsapp: Handler = (ctx) => {
  const shares = sharesOf(ctx, ctx.fields?.serverToken);
  if (shares === undefined || !("requests" in shares)) return shares;
  return succeeded("", `,"shareData":${listText(shares)}`);
};

async function formOf(ctx: HandlerContext): Promise<FormData | null> {
  if (!ctx.contentType.toLowerCase().startsWith("multipart/form-data")) return null;
  try {
    return await new Response(ctx.bytes as Uint8Array<ArrayBuffer>, { headers: { "content-type": ctx.contentType } }).formData();
  } catch {
    return null;
  }
}

const sendShareWhatsapp: Handler = async (ctx) => {
  const form = await formOf(ctx);
  if (form === null) return failed("Unggahan tidak terbaca");
  const shares = sharesOf(ctx, form.get("serverToken"));
  if (shares === undefined || !("requests" in shares)) return shares;
  const files = form.getAll("file");
  const file = files[0];
  if (files.length !== 1 || file === undefined || typeof file === "string") return failed("Unggah satu gambar screenshot");
  if (file.type !== "application/octet-stream" || !file.name.startsWith(UPLOAD_PREFIX) || file.size === 0) return failed("Gambar screenshot tidak valid");
  const at = now(ctx.state, shares);
  if (eventClosed(shares, at)) return failed("Kamu sudah mengikuti event ini, tunggu hingga event terbuka kembali");
  const id = shares.nextId++;
  shares.requests.unshift({ id, username: shares.username, uniqueKey: keyOf(id, at), imagePath: `/upload/share/${shares.username}-${id}.jpg`, amount: 0, status: "pending", waktu: formatTime(at) });
  return succeeded("Bukti share berhasil dikirim, tunggu verifikasi");
};

const cancelShareWhatsapp: Handler = (ctx) => {
  const shares = sharesOf(ctx, ctx.fields?.serverToken);
  if (shares === undefined || !("requests" in shares)) return shares;
  const key = String(ctx.fields?.uniqueKey ?? "");
  const index = shares.requests.findIndex((r) => r.uniqueKey === key && r.status === "pending");
  if (index < 0) return failed("Permintaan tidak ditemukan atau sudah diperiksa");
  shares.requests.splice(index, 1);
  return succeeded("Permintaan share whatsapp dibatalkan");
};

function sharesFor(state: ServersState): Shares {
  const shares = states.get(state);
  if (shares === undefined) throw new ControlError("no share requests seeded");
  return shares;
}

const decide: Control = (state, input) => {
  const shares = sharesFor(state);
  const status = input.status;
  if (status !== "done" && status !== "rejected") throw new ControlError(`status must be "done" or "rejected", not ${JSON.stringify(status)}`);
  const request = shares.requests.find((r) => r.status === "pending");
  if (request === undefined) throw new ControlError("no pending share request");
  request.status = status;
  request.amount = status === "done" ? (typeof input.amount === "number" ? input.amount : DEFAULT_AMOUNT) : 0;
  return shares.requests;
};

const requests: Control = (state, input) => {
  const shares = sharesFor(state);
  if (!Array.isArray(input.requests)) throw new ControlError("requests must be a list");
  const at = now(state, shares);
  shares.requests = (input.requests as Partial<ShareRequest>[]).map((row, i) => {
    const id = row.id ?? shares.nextId + i;
    return { id, username: shares.username, uniqueKey: row.uniqueKey ?? keyOf(id, at), imagePath: row.imagePath ?? "", amount: row.amount ?? 0, status: row.status ?? "pending", waktu: row.waktu ?? formatTime(at) };
  });
  shares.nextId = Math.max(shares.nextId, ...shares.requests.map((r) => r.id + 1));
  return shares.requests;
};

export const shareWhatsapp: ServerArea = {
  name: "shareWhatsapp",
  seed: seedShares,
  game: { getShareWhatsapp, sendShareWhatsapp, cancelShareWhatsapp },
  controls: { decide, requests },
};
