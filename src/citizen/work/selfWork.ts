import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import type { DataMember, DataSelfWorking, SettingSelfWorking } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Result } from "../../net/result.ts";
import { selfWorkingFromJson } from "../../model/citizenReplies.ts";

// The owner's own work at one of their companies: whether the member's class allows it, how many
// turns are left of the class's allowance, and which way a tap on the workplace tab's box and on
// the sheet's work button goes. The rules read plain values, so each is tested without drawing.

/** What the turn rules read: the member's class, the classes' allowances and the turns used. */
export interface SelfWorkTables {
  member: DataMember | null;
  selfWorking: ReadonlyMap<string, SettingSelfWorking>;
  counter: DataSelfWorking | null;
}

export function heldSelfWorkTables(): SelfWorkTables {
  const { memberData, dataSelfWorking } = find(controllerCitizen).state.value;
  return { member: memberData, selfWorking: find(controllerData).state.value.selfWorking, counter: dataSelfWorking };
}

/** Whether the member's class has self work at all: a row of the settings whose "max" is not 0. */
export function checkMembership(tables: SelfWorkTables = heldSelfWorkTables()): boolean {
  if (tables.member === null) return false;
  const row = tables.selfWorking.get(tables.member.membership);
  return row !== undefined && row.max !== 0;
}

export interface objectCheckCompanyWorkplace {
  /** the company's workplaces ready for work */
  availableWorkplace: number;
  /** the turns of the class's allowance not yet used, never below 0 */
  remainingSelfWork: number;
}

/**
 * The counts the box and the sheet show. Before the member, the class's row or the counter is
 * known, both are 0: nothing is offered that the server has not allowed.
 */
export function checkWorkplace(readyWorkplaces: number, tables: SelfWorkTables = heldSelfWorkTables()): objectCheckCompanyWorkplace {
  const row = tables.member === null ? undefined : tables.selfWorking.get(tables.member.membership);
  if (row === undefined || tables.counter === null) return { availableWorkplace: 0, remainingSelfWork: 0 };
  // A class lowered after its turns were used has used more than it now allows.
  return { availableWorkplace: readyWorkplaces, remainingSelfWork: Math.max(0, row.max - tables.counter.amount) };
}

/** What a tap on the self-work box leads to, after the upsell (which opens first when `upsell`). */
export type EntryStep = "notOperating" | "none" | "noTurns" | "noWorkplace" | "sheet";

export interface EntryFacts {
  allowed: boolean;
  operating: boolean;
  remaining: number;
  available: number;
}

/** The entry's way: a class without self work sees the upsell and still hears that the company is not operating. */
export function selfWorkEntry({ allowed, operating, remaining, available }: EntryFacts): { upsell: boolean; step: EntryStep } {
  const upsell = !allowed;
  if (!operating) return { upsell, step: "notOperating" };
  if (!allowed) return { upsell, step: "none" };
  if (remaining <= 0) return { upsell, step: "noTurns" };
  if (available <= 0) return { upsell, step: "noWorkplace" };
  return { upsell, step: "sheet" };
}

/** The least a company must hold to pay for a work at it. */
export const MIN_OPERATING_BALANCE = 5;

export interface WorkButtonFacts {
  available: number;
  remaining: number;
  operation: boolean;
  balance: number;
}

/** A refusal of the work button: the text's key and its fallback. */
export interface Refusal {
  key: string;
  fallback: string;
}

/** Why the sheet's work button may not send, in the order it is asked; null when it may. */
export function workButtonRefusal({ available, remaining, operation, balance }: WorkButtonFacts): Refusal | null {
  if (available <= 0) return { key: "noWorkplaceRightNow", fallback: "ruang kerja tidak tersedia untuk saat ini" };
  if (remaining <= 0) return { key: "noSelfWorkLeftMsg", fallback: "Kesempatan kerja anda sudah habis, Tingkatkan membership untuk dapat kerja kembali" };
  if (!operation) return { key: "companyNotOperated", fallback: "perusahaan tidak beroperasi" };
  if (balance < MIN_OPERATING_BALANCE) return { key: "companyNoMoney", fallback: "Perusahaan tidak memiliki biaya operasional" };
  return null;
}

/** Loads the turns the owner has used; the counter stays as it was for any answer but a success. */
export async function GetSelfWorking(): Promise<Result<void>> {
  const reply = await requestOk("game", "getSelfWorking", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getSelfWorking", reply.value.body, () => find(controllerCitizen).SetSelfWorking(selfWorkingFromJson(reply.value.text).dataSelfWorking));
}

