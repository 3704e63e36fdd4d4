import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { DataCoinGroup } from "../../model/trading.ts";
import { postAction } from "../../net/action.ts";
import { failureError as decodeError, type LazyText } from "../../net/decodeTasks.ts";
import { fetchOnceBytes } from "../../net/directFetch.ts";
import { globals } from "../../net/globals.ts";
import { requestHeaders, requestUrl } from "../../net/post.ts";
import { badData, badStatus, failed, isFormatError, noReply, ok, type Notice, type Result } from "../../net/result.ts";
import { memberCredentials, noMember } from "../../ui/memberRequest.ts";
import { OFFERS_REQUEST, readOffers, type OfferRow, type OffersRead } from "./offerRows.ts";

// Other players' Vcoin offers, and buying from one for the member's Rupiah.

// The offers reply runs to a thousand rows and more, and it comes again each time the coin tab is
// shown and after every trade there: it is read by a worker of its own (the start-up's stays as
// small as the start-up needs), started once and kept, so its start is shared by every load.

/**
 * Below this many bytes (some two hundred offers) the reply is read on the UI thread, in less
 * time than copying it to the worker and its rows back costs. Lower than the start-up's limit,
 * whose one reply pays for the worker's start alone.
 */
export const OFFERS_INLINE_LIMIT = 16_000;

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, { body: LazyText; resolve: (read: OffersRead) => void }>();

function offersWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") return (worker = null); // tests and old WebViews read inline
  try {
    worker = new Worker(new URL("./coinList.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (event: MessageEvent<{ id: number; read: OffersRead }>) => {
    const entry = waiting.get(event.data.id);
    if (entry === undefined) return;
    waiting.delete(event.data.id);
    entry.resolve(event.data.read);
  };
  worker.onerror = () => {
    // A worker that cannot start leaves the reading to the UI thread, the replies it held too.
    worker?.terminate();
    worker = null;
    const held = [...waiting.values()];
    waiting.clear();
    for (const entry of held) entry.resolve(readOffers(entry.body.text()));
  };
  return worker;
}

/** The reply read into rows: by the worker when it is large, else here. */
export async function readOffersOf(body: LazyText): Promise<OffersRead> {
  const w = body.byteLength < OFFERS_INLINE_LIMIT ? null : offersWorker();
  if (w === null) return readOffers(body.text());
  const id = nextId++;
  const bytes = body.copyOfBytes();
  return new Promise<OffersRead>((resolve) => {
    waiting.set(id, { body, resolve });
    w.postMessage({ id, bytes, charset: body.charset }, [bytes]);
  });
}

const offerMap = (rows: readonly OfferRow[]) => new Map(rows.map(({ key, id, price, amount, waktu }) => [key, DataCoinGroup.make({ id, price, amount, waktu })]));

/**
 * Loads every offer into the coin holder, replacing what it held on "success", in the server's
 * order. Posted once, with an empty body and no repeats; another status code, a refusal or a
 * reply that does not read keeps the offers held.
 */
let lastLoad = 0;

export async function fetchGetCoin(): Promise<Result<void>> {
  // Loads overlap (the tab's own, the reload after a trade): only the latest one stores, so an
  // older reply that answers last never puts back offers a trade has changed.
  const load = ++lastLoad;
  const reply = await fetchOnceBytes(requestUrl("central", OFFERS_REQUEST), { method: "POST", headers: requestHeaders("central", OFFERS_REQUEST), body: "" });
  if (reply === undefined) return noReply(OFFERS_REQUEST);
  objectKey.jsonDebug.add(reply.body);
  if (reply.statusCode !== 200) return badStatus(OFFERS_REQUEST, reply.statusCode);
  const read = await readOffersOf(reply.body);
  switch (read.kind) {
    case "rows":
      if (load === lastLoad) find(controllerCoin).UpdateCoinGroup(offerMap(read.rows));
      return ok();
    case "refused":
      return failed(OFFERS_REQUEST, read.notification, read.status);
    case "unreadable": {
      const error = decodeError(read.failure);
      // anything but a format error is a fault of the code, not of the reply
      if (!isFormatError(error)) throw error;
      return badData(OFFERS_REQUEST, error);
    }
  }
}

/** Buys `amount` Vcoin of the offer `groupId` for the member's Rupiah. */
export async function BuyMarketCoin(amount: number, groupId: number): Promise<Result<Notice>> {
  const member = memberCredentials();
  if (member === null) return noMember("buyMarketCoin");
  return postAction(
    "buyMarketCoin",
    { username: member.username, groupId: String(groupId), loginToken: member.loginToken, domain: globals.gameServerUrl, server: globals.serverKey, amount: String(amount) },
    "central",
  );
}
