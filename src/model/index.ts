// The model layer: the JSON reader, the format error, the record vocabulary, and (added beside
// it) every record and reply declaration with its top-level decoder. The JSON writer is imported
// from jsonWriter.ts itself (see there).

export { FormatError } from "./errors.ts";
export { JsonReal, jsonNumber, type JsonMap, type JsonValue } from "./json.ts";
export { MAX_DEPTH, readJson, readJsonObject } from "./reader.ts";
export { NumberFormatError, StringToDouble, StringToInt, StringToNum } from "./numberText.ts";
export {
  envelope,
  handWritten,
  kind,
  readKey,
  record,
  topLevel,
  within,
  type CustomKind,
  type DeclaredRecord,
  type Fields,
  type Kind,
  type RecordClass,
  type RecordOf,
  type RecordOptions,
  type RecordType,
} from "./vocabulary.ts";

export * from "./member.ts";
// The server list is read on the server choice only, a page of its own.
export type * from "./server.ts";
export * from "./activity.ts";
export * from "./mission.ts";
export * from "./referral.ts";
export * from "./withdraw.ts";
// The stored invoice list's writer is not handed on here: through this entry it would ride in
// the start-up chunk once a page uses it. Pages import it from invoiceJson.ts.
export * from "./company.ts";
export * from "./companyCatalogue.ts";
export * from "./license.ts";
export * from "./preOrder.ts";
export * from "./product.ts";
export * from "./settings.ts";
export * from "./event.ts";
export * from "./market.ts";
// Only the types of the records that only later pages read: their values are imported from
// their own modules, so that the start-up, which takes this module, does not carry them.
export type * from "./trading.ts";
export type * from "./orders.ts";
export * from "./leaderboard.ts";
export type * from "./ranking.ts";
export type * from "./points.ts";
export type * from "./city.ts";
export type * from "./companyReplies.ts";
export type * from "./citizenReplies.ts";
export type * from "./walletReplies.ts";
export type * from "./communityReplies.ts";
