import type { ServerArea } from "../area.ts";
import { ControlError, type Control, type Handler, type HandlerContext, type ServersState } from "../app.ts";
import { failed, fieldText, formatTime, lives, mapText, recordsInOrder, rupiahOf, serverNow, SESSION_ENDED, sessionMember, succeeded, type CitizenLife } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";

// Top-up invoices as the central server keeps them for the member: each made for one payment
// method with the gateway's payment data, waiting until it is paid or deleted. An invoice lives
// 24 hours on the server clock; one past its time stays listed (the app hides it) until deleted.
//
// Control "wallet/paid" {"uniqueKey"?} pays an invoice (the newest when none is named): it
// leaves the waiting list, the member's Rupiah grow by its amount, and "detectInvoice" answers
// it closed; it answers the invoice. "wallet/invoices" answers the waiting invoices, newest first.

export interface Invoice {
  id: number;
  username: string;
  type: string;
  invoiceUrl: string;
  amount: number;
  ticket: number;
  uniqueKey: string;
  paymentAccount: string;
  paymentBank: string;
  details: Record<string, unknown>;
  status: string;
  waktu: string;
}

interface Wallet {
  /** the waiting invoices, newest first: the order "getInvoice" sends */
  waiting: Invoice[];
  /** the keys of the invoices paid since the start */
  paid: Set<string>;
  nextId: number;
}

const wallets = new WeakMap<ServersState, Wallet>();

/** The methods the gateway takes, as the app sends them. */
export const PAYMENT_METHODS = ["mandiri", "bni", "bri", "permata", "bcaQris", "otherBank", "gopay", "shopeepay", "qris", "danaQris", "alfamart"] as const;

const DAY = 24 * 60 * 60 * 1000;


function seedWallet(state: ServersState, fixtures: Fixtures): void {
  const waiting = recordsInOrder<Invoice>(fixtures.reply("central", "getInvoice"), "dataInvoice").map(([, invoice]) => invoice);
  wallets.set(state, { waiting, paid: new Set(), nextId: Math.max(0, ...waiting.map((i) => i.id)) + 1 });
}

/** The member a request names by its e-mail and login token, or the refusal. */
function memberOf(ctx: HandlerContext): { life: CitizenLife; wallet: Wallet; email: string } | { refused: ReturnType<typeof failed> } | undefined {
  const life = lives.get(ctx.state);
  const wallet = wallets.get(ctx.state);
  if (life === undefined || wallet === undefined) return undefined;
  const email = sessionMember(ctx);
  if (email === null) return { refused: failed(SESSION_ENDED) };
  return { life, wallet, email };
}

/** The gateway's payment data of a method: what the payment page shows the player to pay with. */
function paymentData(method: string, n: number, origin: string): { invoiceUrl: string; details: Record<string, unknown> } {
  const digits = String(n).padStart(6, "0");
  switch (method) {
    case "mandiri":
      return { invoiceUrl: "", details: { biller_code: "70012", bill_key: `8870${digits}` } };
    case "bni":
    case "bri":
    case "permata":
    case "otherBank":
      return { invoiceUrl: "", details: { virtualAccount: `98812${digits}` } };
    case "gopay":
      return { invoiceUrl: `gojek://gopay/merchanttransfer?tref=DEMO${digits}`, details: {} };
    case "shopeepay":
      return { invoiceUrl: `shopeeid://main?ref=DEMO${digits}`, details: {} };
    case "alfamart":
      return { invoiceUrl: "", details: { paymentCode: `VLT${digits}` } };
    default:
      // the QRIS methods: the gateway's picture of the code
      return { invoiceUrl: "", details: { qrCode: `${origin}/game/jkt01/qris.svg` } };
  }
}

const createDirectInvoice: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { life, wallet, email } = member;
  const amountText = fieldText(ctx.fields, "amount");
  const amount = /^\d+$/.test(amountText) ? Number(amountText) : NaN;
  if (!Number.isSafeInteger(amount) || amount < 10_000) return failed("Jumlah top up tidak valid");
  const method = fieldText(ctx.fields, "paymentMethod");
  if (!(PAYMENT_METHODS as readonly string[]).includes(method)) return failed("Metode pembayaran tidak tersedia");
  const id = wallet.nextId++;
  const now = serverNow(life);
  const uniqueKey = `INV-${formatTime(now).slice(0, 10).replaceAll("-", "")}-${String(id).padStart(4, "0")}`;
  const invoice: Invoice = {
    id,
    username: email.split("@")[0] ?? email,
    type: "topUp",
    amount,
    ticket: 0,
    uniqueKey,
    paymentAccount: email,
    paymentBank: method,
    ...paymentData(method, id, ctx.origin),
    status: "waiting",
    waktu: formatTime(now + DAY),
  };
  wallet.waiting.unshift(invoice);
  return succeeded("Invoice berhasil dibuat", `,"uniqueKey":${JSON.stringify(uniqueKey)}`);
};

const getInvoice: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  if (fieldText(ctx.fields, "status") !== "waiting") return succeeded("", ',"dataInvoice":{}');
  return succeeded("", `,"dataInvoice":${mapText(member.wallet.waiting.map((i) => [i.uniqueKey, i]))}`);
};

const deleteInvoice: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { wallet } = member;
  const at = wallet.waiting.findIndex((i) => i.uniqueKey === fieldText(ctx.fields, "uniqueKey"));
  if (at < 0) return failed("Invoice tidak ditemukan");
  wallet.waiting.splice(at, 1);
  return succeeded("Invoice berhasil dihapus");
};

// The gateway's callback, not the member, closes an invoice: the check names only the invoice.
const detectInvoice: Handler = (ctx) => {
  const wallet = wallets.get(ctx.state);
  if (wallet === undefined) return undefined;
  const key = fieldText(ctx.fields, "invoiceId");
  if (wallet.paid.has(key)) return succeeded("Pembayaran berhasil diterima", ',"closeInvoice":true');
  if (wallet.waiting.some((i) => i.uniqueKey === key)) return succeeded("Menunggu pembayaran");
  return failed("Invoice tidak ditemukan");
};

const paid: Control = (state, input) => {
  const wallet = wallets.get(state);
  const life = lives.get(state);
  if (wallet === undefined || life === undefined) throw new ControlError("no wallet seeded");
  const key = input.uniqueKey;
  if (key !== undefined && typeof key !== "string") throw new ControlError('"uniqueKey" must be a text');
  const at = key === undefined ? 0 : wallet.waiting.findIndex((i) => i.uniqueKey === key);
  const invoice = wallet.waiting[at];
  if (invoice === undefined) throw new ControlError(key === undefined ? "no waiting invoice" : `no waiting invoice ${key}`);
  wallet.waiting.splice(at, 1);
  wallet.paid.add(invoice.uniqueKey);
  life.rupiah = rupiahOf(life) + invoice.amount;
  return invoice;
};

const invoices: Control = (state) => {
  const wallet = wallets.get(state);
  if (wallet === undefined) throw new ControlError("no wallet seeded");
  return wallet.waiting;
};

export const wallet: ServerArea = {
  name: "wallet",
  seed: seedWallet,
  central: { createDirectInvoice, getInvoice, deleteInvoice, detectInvoice },
  controls: { paid, invoices },
};
