import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import type { DataAccount, DataMember, DataMemberLevel, DataWithdrawData } from "../../model/index.ts";

// The figures the income-potential box and the withdrawal detail sheet show. Every rule of record
// stays on the central server: the parts of the maximum are counted here for display only and
// never added up, and the maximum shown is always the server's.

/** The lowest membership class: the only one whose box offers raising the maximum by a top-up. */
export const LOWEST_CLASS = "refugee";

/** What one Rupiah of referral income adds to the maximum. */
const REFERRAL_FACTOR = 10;

export interface PotentialFigures {
  /** the level's class name; "" when the level table is empty */
  levelName: string;
  /** the box offers raising the maximum instead of explaining it */
  lowestClass: boolean;
  basicPart: number;
  power: number;
  withdrawPoint: number;
  popularityPart: number;
  referredEarning: number;
  referralPart: number;
  /** the server's maximum; 0 until the limits have loaded */
  currentMaximum: number;
}

export interface PotentialInputs {
  member: DataMember | null;
  account: DataAccount;
  levels: ReadonlyMap<string, DataMemberLevel>;
  basicWithdraw: number;
  limits: DataWithdrawData | null;
}

/**
 * The member's own level, or the table's first without a member or for a class the table lacks.
 * An empty table has no level at all: then no popularity point counts, and the box explains the
 * maximum as for any class above the lowest, since it cannot tell that the member is in it.
 */
function levelOf(member: DataMember | null, levels: ReadonlyMap<string, DataMemberLevel>): DataMemberLevel | undefined {
  const own = member === null ? undefined : levels.get(member.membership);
  return own ?? levels.values().next().value;
}

export function potentialFigures({ member, account, levels, basicWithdraw, limits }: PotentialInputs): PotentialFigures {
  const level = levelOf(member, levels);
  const withdrawPoint = level?.withdrawPoint ?? 0;
  const levelName = level?.name ?? "";
  return {
    levelName,
    lowestClass: levelName === LOWEST_CLASS,
    basicPart: basicWithdraw,
    power: account.power,
    withdrawPoint,
    popularityPart: account.power * withdrawPoint,
    referredEarning: account.referredEarning,
    referralPart: account.referredEarning * REFERRAL_FACTOR,
    currentMaximum: limits?.maxWithdraw ?? 0,
  };
}

/** The box's figures from the holders as they are now; null without a game account. */
export function readPotentialFigures(): PotentialFigures | null {
  const { memberData, accountData } = find(controllerCitizen).state.value;
  if (accountData === null) return null;
  const { basicWithdraw, withdrawData } = find(controllerWithdraw).state.value;
  return potentialFigures({ member: memberData, account: accountData, levels: find(controllerData).state.value.levelData, basicWithdraw, limits: withdrawData });
}

export interface QuotaFigures {
  withdrawn: number;
  maximum: number;
  /** the maximum less what was withdrawn; negative once past it */
  quota: number;
  /** nothing more may be withdrawn: also while no limits are held */
  exceeded: boolean;
}

export function quotaFigures(limits: DataWithdrawData | null): QuotaFigures {
  const withdrawn = limits?.currentWithdraw ?? 0;
  const maximum = limits?.maxWithdraw ?? 0;
  return { withdrawn, maximum, quota: maximum - withdrawn, exceeded: withdrawn >= maximum };
}

/** A sheet's amount as a whole number, cut towards zero. */
export const wholeAmount = (amount: number): number => Math.trunc(amount) + 0;
