import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCoin } from "../controller/controllerCoin.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerEvent } from "../controller/controllerEvent.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { controllerWithdraw } from "../controller/controllerWithdraw.ts";
import { find } from "../controller/holder.ts";
import { appendKeys, objectKey } from "../controller/keys.ts";
import { AppSettings, CompileBanner, CompileEvent, CompilePaymentMethod, StringToDouble, StringToInt, kind, type JsonMap, type Kind } from "../model/index.ts";
import { bodyBytesInBackground, readTopLevelInBackground } from "../net/backgroundDecode.ts";
import { fetchOnceBytes } from "../net/directFetch.ts";
import { globals, setMainDataReply } from "../net/globals.ts";
import { requestHeaders, requestUrl } from "../net/post.ts";
import { badStatus, decoded, decodedAsync, noReply, ok, refusalOf, type Result } from "../net/result.ts";
import { CENTRAL_START_KEYS, keepCentralPart } from "./centralParts.ts";
import { integerOrText, readAt } from "./replyValues.ts";

// The central server's start-up data for the chosen game server: the Vcoin figures, payment and
// withdrawal settings, events and banners, the maintenance flag and the support contacts. Its
// body is kept whole in `mainDataText`, since the game settings take their share rewards, links
// and Vcoin price bounds from it when the game data loads next.

const READER = "GetMainData";

/** Withdrawal limits of a reply that leaves them out. */
const DEFAULT_BASIC_WITHDRAW = 25000;
const DEFAULT_WITHDRAW_TOTAL = 150000000;

/** Rows the work list and the coin offer list can show; each run adds keys for another screenful. */
const LIST_KEYS_PER_RUN = 50;

/** The member record the request names; start-up holds it once the token check or the sign-in is through. */
export class NoMemberError extends Error {
  override readonly name = "NoMemberError";
  constructor() {
    super("the central start-up data needs the member record, and none is held");
  }
}

function read<V>(data: JsonMap, key: string, of: Kind<V>): V {
  return readAt(READER, data, "", key, of);
}

/** A withdrawal limit: an integer or a text holding one, the default when absent or null. */
function withdrawLimit(data: JsonMap, key: string, otherwise: number): number {
  const value = read(data, key, kind.optional(integerOrText));
  return value === null ? otherwise : StringToInt(value);
}

/** Stores the reply's values in their fixed order; what was stored before a bad key stays. */
function store(data: JsonMap): void {
  const coin = find(controllerCoin);
  coin.UpdateCoinRate(StringToDouble(read(data, "coinRate", kind.text)));
  coin.UpdateCoinPrice(read(data, "coinPrice", kind.integer));
  coin.UpdateCoinTax(read(data, "coinTax", kind.integer));
  find(controllerTutorial).SetTutorialList(read(data, "tutorial", kind.object));
  const withdraw = find(controllerWithdraw);
  withdraw.SetPaymentMethod(CompilePaymentMethod.fromJson(data).paymentMethod);
  // Both limits are read before either is kept: they are stored together.
  const basicWithdraw = withdrawLimit(data, "basicWithdraw", DEFAULT_BASIC_WITHDRAW);
  const withdrawTotal = withdrawLimit(data, "withdrawTotal", DEFAULT_WITHDRAW_TOTAL);
  withdraw.SetWithdrawSettings({ basicWithdraw, withdrawTotal });
  const event = find(controllerEvent);
  event.SetEventData(CompileEvent.fromJson(data).eventData);
  event.SetBannerData(CompileBanner.fromJson(data).bannerData);
  // Start-up looks at the flag before it enters the game server: set now, it stops the next start-up, not this one.
  globals.isMaintenance = read(data, "maintenance", kind.truth);
  globals.whatsappNumber = read(data, "whatsapp", kind.text);
  find(controllerData).SetWhatsappSupport(AppSettings.fromJson(data).whatsappSupport);
}

/**
 * Loads the central start-up data of the chosen game server. It is posted once: a failed post
 * answers at once and is not repeated. A reply that does not read answers badData at the first
 * key that cannot be read; the values stored before it stay.
 *
 * @throws NoMemberError when no member record is held
 */
export async function GetMainData(): Promise<Result<void>> {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) throw new NoMemberError();
  const body = JSON.stringify({ server: globals.serverKey, username: member.username });
  const reply = await fetchOnceBytes(requestUrl("central", "getData"), { method: "POST", headers: requestHeaders("central", "getData"), body }, bodyBytesInBackground);
  if (reply === undefined) return noReply("getData");
  objectKey.jsonDebug.add(reply.body);
  setMainDataReply(reply.body);
  if (reply.statusCode === 200) {
    // The reply is large: it is parsed off the UI thread, which reads only the keys the start-up takes.
    const parsed = await decodedAsync("getData", () => readTopLevelInBackground(reply.body, CENTRAL_START_KEYS));
    if (parsed.kind === "badData") return parsed;
    const data = parsed.value;
    keepCentralPart(reply.body, data);
    const status = decoded("getData", () => read(data, "status", kind.text));
    if (status.kind === "badData") return status;
    if (status.value === "failed") return refusalOf("getData", data);
    const stored = decoded("getData", () => store(data));
    if (stored.kind === "badData") return stored;
  } else {
    // Kept for reports as its bytes alone: the Blob they were read into is let go.
    reply.body.takeBlob();
  }
  appendKeys(objectKey.workList, LIST_KEYS_PER_RUN);
  appendKeys(objectKey.coinList, LIST_KEYS_PER_RUN);
  return reply.statusCode === 200 ? ok() : badStatus("getData", reply.statusCode);
}
