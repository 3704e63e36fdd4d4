// The offers reply read into rows: the task the list's decoding worker runs, and the UI thread
// too where no worker runs or the reply is small. It imports only the reader and the offer's
// record, so the worker's code stays small.
import { FormatError } from "../../model/errors.ts";
import { CoinGroupFromJson } from "../../model/trading.ts";
import { readJsonObject } from "../../model/reader.ts";
import type { DecodeFailure } from "../../net/decodeTasks.ts";
import { describeFailure } from "../../net/describeFailure.ts";

export const OFFERS_REQUEST = "getCoinList";

/**
 * One offer as it crosses from the worker: plain values only. Records are class instances, which
 * a structured clone would turn into bare objects; the UI thread makes them records again.
 */
export interface OfferRow {
  key: string;
  id: number;
  price: number;
  amount: number;
  waktu: string;
}

/** What the reply says: its offers in the server's order, the server's refusal, or why it does not read. */
export type OffersRead =
  | { kind: "rows"; rows: OfferRow[] }
  | { kind: "refused"; status: string; notification: string | null }
  | { kind: "unreadable"; failure: DecodeFailure };

/**
 * Reads the reply in one pass. Only when that fails is it parsed as a tree, to tell a refusal
 * (which need not carry the offers) from a reply that does not read.
 */
export function readOffers(text: string): OffersRead {
  try {
    return fromReply(text);
  } catch (error) {
    return { kind: "unreadable", failure: describeFailure(error) };
  }
}

function fromReply(text: string): OffersRead {
  let firstError: unknown;
  try {
    const reply = CoinGroupFromJson(text);
    if (reply.status !== "success") return { kind: "refused", status: reply.status, notification: reply.notification };
    const rows: OfferRow[] = [];
    for (const [key, { id, price, amount, waktu }] of reply.dataCoinGroup) rows.push({ key, id, price, amount, waktu });
    return { kind: "rows", rows };
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    firstError = error;
  }
  const body = readJsonObject(text, OFFERS_REQUEST);
  const status = body.get("status");
  // a reply without its "status" does not read, as one missing any key it must have
  if (typeof status !== "string") throw new FormatError(OFFERS_REQUEST, "status", "expected a text");
  if (status === "success") throw firstError;
  const notification = body.get("notification");
  return { kind: "refused", status, notification: typeof notification === "string" ? notification : null };
}
