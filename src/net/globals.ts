import { mainServerUrl } from "../config.ts";
import type { DataLicenseList } from "../model/index.ts";
import type { LazyText } from "./decodeTasks.ts";

let mainData: string | LazyText = "";

/**
 * The start-up globals: plain values without notification, written by the start-up sequence and
 * the sign-in pages, read by request functions and views everywhere.
 */
export const globals = {
  /** base address of the central account server (a build setting) */
  mainServerUrl,
  /** base address of the chosen game server (the server list's "domain") */
  gameServerUrl: "",
  serverKey: "",
  serverToken: "",
  loginToken: "",
  /** the citizen's table on the game server, from each synchronisation */
  tableCitizen: "",
  needUpdate: false,
  isMaintenance: false,
  tokenVerified: false,
  serverSynced: false,
  isPhysicalDevice: false,
  backgroundLoaded: false,
  /** the gold tax in percent, from the game data */
  goldTax: 0,
  skillPenalty: 0,
  /**
   * the licence catalogue by company type, then by licence id, both in the server's order; a load
   * replaces the types it sends and keeps the others
   */
  licenseList: new Map<string, Map<string, DataLicenseList>>(),
  /**
   * the body of the last central start-up reply, whatever its status: the game settings take
   * some keys from it; a reply kept as its bytes is made text when this is first read
   */
  get mainDataText(): string {
    return typeof mainData === "string" ? mainData : mainData.text();
  },
  set mainDataText(text: string) {
    mainData = text;
  },
  whatsappNumber: "",
};

/** The payment methods whose logos the top-up and withdrawal boxes show, in this order. */
export const paymentList: readonly string[] = ["bca", "mandiri", "bni", "bri", "gopay", "dana", "ovo"];

/** Keeps the last central start-up reply as its bytes, made text only when `mainDataText` is read. */
export function setMainDataReply(reply: LazyText): void {
  mainData = reply;
}

/** The last central start-up reply as it is kept, text or bytes, without making it text. */
export const mainDataReply = (): string | LazyText => mainData;
