import { AppSettings, CompileBanner, CompileEvent, CompilePaymentMethod, type JsonMap } from "../model/index.ts";
import type { LazyText } from "../net/decodeTasks.ts";
import { globals, mainDataReply } from "../net/globals.ts";
import { readObject } from "./replyValues.ts";

// The central start-up reply can be large, and the start-up reads a few of its keys: the central
// loader's own, and the share rewards, social links and Vcoin prices the game settings take from
// the kept text. The worker cuts those keys out of the reply once; the UI thread reads only them.

/** The keys of the central reply that go into the game settings. */
export const CENTRAL_SETTINGS_KEYS: readonly string[] = ["sharePaymentReward", "socialMedia", "averageCoinPrice", "totalCoinSold", "maxCoinPrice", "minCoinPrice"];

/** Every key the start-up reads of the central reply: the loader's single values, its records' keys, the settings'. */
export const CENTRAL_START_KEYS: readonly string[] = [
  ...new Set([
    "status",
    "coinRate",
    "coinPrice",
    "coinTax",
    "tutorial",
    "basicWithdraw",
    "withdrawTotal",
    "maintenance",
    "whatsapp",
    ...[CompilePaymentMethod, CompileEvent, CompileBanner, AppSettings].flatMap((cls) => Object.keys(cls.fields)),
    ...CENTRAL_SETTINGS_KEYS,
  ]),
];

let kept: { reply: string | LazyText; part: JsonMap } | null = null;

/** Keeps the part cut from this central reply, for the readers that come back to it. */
export function keepCentralPart(reply: string | LazyText, part: JsonMap): void {
  kept = { reply, part };
}

/**
 * The last central start-up reply (`mainDataText`) as an object, for reading the start-up's
 * keys: the part already cut from it when it is the reply that was cut, else the whole text
 * parsed (a reply that was not 200, or a text set by other means).
 *
 * @throws FormatError (class "JSON") when the text is not a JSON object
 */
export function centralReplyObject(): JsonMap {
  return kept !== null && kept.reply === mainDataReply() ? kept.part : readObject(globals.mainDataText);
}
