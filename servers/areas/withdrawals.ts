import type { ServerArea } from "../area.ts";
import { ControlError, type Control, type Handler, type HandlerContext, type ServersState } from "../app.ts";
import { failed, fieldText, formatTime, lives, mapText, recordsInOrder, rupiahOf, serverNow, SESSION_ENDED, sessionMember, succeeded, type CitizenLife } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";

// Withdrawals as the central server keeps them for the member: the payout methods of the
// start-up data (each with its minimum and fee), the member's limits (the maximum and what was
// withdrawn: the quota is their difference), the member's own withdrawals with their payment-proof
// records, and the account's history. A request is checked whole before anything changes; it then
// takes the amount from the member's Rupiah, counts against the quota, waits unpaid at the front of
// the own withdrawals and enters the history. The feed of the latest paid withdrawals of all
// players ("getWithdraw", newest first) starts as the fixture's and takes an own withdrawal in
// front once it is paid, as the real server's would.
//
// Control "withdrawals/paid" {"id"?} pays a waiting withdrawal (the newest when none is named),
// puts it at the front of the feed and answers it; "withdrawals/limits" {"maxWithdraw"?,
// "currentWithdraw"?} sets the limits and answers them; "withdrawals/own" {"count"} keeps only the
// first `count` own withdrawals, and "withdrawals/history" {"count"} only the first `count`
// entries of the history; "withdrawals/share" {"uniqueKey", "status", "claim"?} puts a
// payment-proof record at the front for that withdrawal, as the server's check of a post does,
// and sets its claim flag when given.
//
// "sharePaymentRejectRemove" clears the rejected records of one own withdrawal, so that a repost
// is checked afresh. The app sends it at every start of a share, most often for a withdrawal that
// has no record at all: that is a success that changes nothing. A key that names none of the
// member's withdrawals is refused.

export interface Withdrawal {
  id: number;
  username: string;
  uniqueKey: string;
  paymentMethod: string;
  paymentAccount: string;
  amount: number;
  fee: number;
  paid: boolean;
  claim: boolean;
  waktu: string;
}

interface PayoutMethod {
  name: string;
  min: number;
  fee: number;
}

interface Limits {
  maxWithdraw: number;
  currentWithdraw: number;
}

interface Withdrawals {
  methods: Map<string, PayoutMethod>;
  limits: Limits;
  /** the rest of the limits record as the fixture has it */
  limitsRecord: Record<string, unknown>;
  /** newest first: the order "withdrawList" sends */
  own: Withdrawal[];
  /** the payment-proof records, in the fixture's order */
  shares: [string, unknown][];
  /** newest first */
  history: [string, Record<string, unknown>][];
  /** the paid withdrawals of all players, newest first, by key */
  feed: [string, Withdrawal][];
  nextId: number;
}

const states = new WeakMap<ServersState, Withdrawals>();


function seedWithdrawals(state: ServersState, fixtures: Fixtures): void {
  const methods = JSON.parse(fixtures.reply("central", "getData") ?? "{}") as { paymentMethod?: Record<string, PayoutMethod> };
  const limitsRecord = (JSON.parse(fixtures.reply("central", "getWithdrawData") ?? "{}") as { withdrawData?: Record<string, unknown> }).withdrawData ?? {};
  const own = recordsInOrder<Withdrawal>(fixtures.reply("central", "withdrawList"), "dataWithdraw").map(([, w]) => w);
  states.set(state, {
    methods: new Map(Object.entries(methods.paymentMethod ?? {})),
    limits: { maxWithdraw: Number(limitsRecord.maxWithdraw ?? 0), currentWithdraw: Number(limitsRecord.currentWithdraw ?? 0) },
    limitsRecord,
    own,
    shares: recordsInOrder(fixtures.reply("central", "withdrawList"), "sharePaymentData"),
    history: recordsInOrder<Record<string, unknown>>(fixtures.reply("central", "financeHistory"), "financeHistory"),
    feed: recordsInOrder<Withdrawal>(fixtures.reply("central", "getWithdraw"), "dataWithdraw"),
    nextId: Math.max(0, ...own.map((w) => w.id)) + 1,
  });
}

/** The member a request names by its e-mail and login token, or the refusal. */
function memberOf(ctx: HandlerContext): { life: CitizenLife; world: Withdrawals; email: string } | { refused: ReturnType<typeof failed> } | undefined {
  const life = lives.get(ctx.state);
  const world = states.get(ctx.state);
  if (life === undefined || world === undefined) return undefined;
  const email = sessionMember(ctx);
  if (email === null) return { refused: failed(SESSION_ENDED) };
  return { life, world, email };
}

const withdrawList: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { world } = member;
  return succeeded("", `,"dataWithdraw":${mapText(world.own.map((w) => [String(w.id), w]))},"sharePaymentData":${mapText(world.shares)}`);
};

const getWithdrawData: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { world } = member;
  return succeeded("", `,"withdrawData":${JSON.stringify({ ...world.limitsRecord, ...world.limits })}`);
};

const financeHistory: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  return succeeded("", `,"financeHistory":${mapText(member.world.history)}`);
};

const requestPayment: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { life, world, email } = member;
  const method = world.methods.get(fieldText(ctx.fields, "paymentMethod"));
  if (method === undefined) return failed("Metode penarikan tidak tersedia");
  const account = fieldText(ctx.fields, "paymentAccount");
  if (!/^\d{5,25}$/.test(account)) return failed("Nomor akun pembayaran tidak valid");
  const amountText = fieldText(ctx.fields, "amount");
  const amount = /^\d+$/.test(amountText) ? Number(amountText) : NaN;
  if (!Number.isSafeInteger(amount)) return failed("Jumlah penarikan tidak valid");
  if (amount < method.min) return failed(`Minimal penarikan Rp. ${method.min}`);
  if (amount > world.limits.maxWithdraw - world.limits.currentWithdraw) return failed("Kuota penarikan tidak cukup");
  const rupiah = rupiahOf(life);
  if (amount > rupiah) return failed("Saldo kamu tidak cukup");

  const id = world.nextId++;
  const waktu = formatTime(serverNow(life));
  life.rupiah = rupiah - amount;
  world.limits.currentWithdraw += amount;
  world.own.unshift({
    id,
    username: email.split("@")[0] ?? email,
    uniqueKey: `WD-${String(id).padStart(6, "0")}`,
    paymentMethod: method.name,
    paymentAccount: account,
    amount,
    fee: method.fee,
    paid: false,
    claim: false,
    waktu,
  });
  world.history.unshift([
    String(10_000 + id),
    { id: 10_000 + id, username: email.split("@")[0] ?? email, currency: "rupiah", category: "withdraw", type: "reduce", amount, details: { paymentMethod: method.name }, unread: true, waktu },
  ]);
  return succeeded("Permintaan penarikan berhasil dikirim");
};

const sharePaymentRejectRemove: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { world } = member;
  const uniqueKey = fieldText(ctx.fields, "uniqueKey");
  if (uniqueKey === "" || !world.own.some((w) => w.uniqueKey === uniqueKey)) return failed("Penarikan tidak ditemukan");
  world.shares = world.shares.filter(([, record]) => {
    const { uniqueKey: key, status } = record as { uniqueKey?: unknown; status?: unknown };
    return key !== uniqueKey || status !== "rejected";
  });
  return succeeded("", `,"sharePaymentData":${mapText(world.shares)}`);
};

/** Everyone's latest paid withdrawals: the body is empty, the Authorization value alone names the caller. */
const getWithdraw: Handler = (ctx) => {
  const world = states.get(ctx.state);
  if (world === undefined) return undefined;
  return succeeded("", `,"dataWithdraw":${mapText(world.feed)}`);
};

const worldOf = (state: ServersState): Withdrawals => {
  const world = states.get(state);
  if (world === undefined) throw new ControlError("no withdrawals seeded");
  return world;
};

const wholeInput = (input: Record<string, unknown>, key: string): number | undefined => {
  const value = input[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) throw new ControlError(`"${key}" must be a whole number of at least 0`);
  return value;
};

const paid: Control = (state, input) => {
  const world = worldOf(state);
  const id = wholeInput(input, "id");
  const row = id === undefined ? world.own.find((w) => !w.paid) : world.own.find((w) => w.id === id);
  if (row === undefined) throw new ControlError(id === undefined ? "no waiting withdrawal" : `no withdrawal ${id}`);
  row.paid = true;
  const key = String(row.id);
  world.feed = [[key, row], ...world.feed.filter(([k]) => k !== key)];
  return row;
};

const limits: Control = (state, input) => {
  const world = worldOf(state);
  const max = wholeInput(input, "maxWithdraw");
  const current = wholeInput(input, "currentWithdraw");
  if (max !== undefined) world.limits.maxWithdraw = max;
  if (current !== undefined) world.limits.currentWithdraw = current;
  return world.limits;
};

const own: Control = (state, input) => {
  const world = worldOf(state);
  const count = wholeInput(input, "count");
  if (count === undefined) throw new ControlError('"count" is required');
  world.own.length = Math.min(world.own.length, count);
  return world.own.length;
};

const history: Control = (state, input) => {
  const world = worldOf(state);
  const count = wholeInput(input, "count");
  if (count === undefined) throw new ControlError('"count" is required');
  world.history.length = Math.min(world.history.length, count);
  return world.history.length;
};

const SHARE_STATUSES: ReadonlySet<unknown> = new Set(["done", "rejected", "pending"]);

const share: Control = (state, input) => {
  const world = worldOf(state);
  const row = world.own.find((w) => w.uniqueKey !== "" && w.uniqueKey === input.uniqueKey);
  if (row === undefined) throw new ControlError(`no own withdrawal with the key ${JSON.stringify(input.uniqueKey)}`);
  if (!SHARE_STATUSES.has(input.status)) throw new ControlError('"status" must be "done", "rejected" or "pending"');
  if (input.claim !== undefined && typeof input.claim !== "boolean") throw new ControlError('"claim" must be true or false');
  const life = lives.get(state);
  const id = String(Math.max(0, ...world.shares.map(([k]) => Number(k)).filter(Number.isFinite)) + 1);
  const record = { username: row.username, uniqueKey: row.uniqueKey, status: input.status, waktu: formatTime(life === undefined ? Date.now() : serverNow(life)) };
  world.shares.unshift([id, record]);
  if (input.claim !== undefined) row.claim = input.claim;
  return { id, ...record, claim: row.claim };
};

export const withdrawals: ServerArea = {
  name: "withdrawals",
  seed: seedWithdrawals,
  central: { withdrawList, getWithdrawData, financeHistory, requestPayment, getWithdraw, sharePaymentRejectRemove },
  controls: { paid, limits, own, history, share },
};
