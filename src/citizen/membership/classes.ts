import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find, isRegistered } from "../../controller/holder.ts";
import { DataMemberLevel, type SettingSelfWorking } from "../../model/index.ts";
import { colors } from "../../ui/theme.ts";

// The five membership classes: the fixed ladder of top-up goals and colours the client draws
// them with, and the figures of a class taken from the server's member levels and self-work
// table. The client shows the class the member record names; it never derives one from the
// total top-up.

export const MAX_LEVEL = "maxlevel";

export interface MembershipValueRow {
  /** the total top-up in Rupiah from which the class runs */
  classMaxValue: number;
  /** the class above, or "maxlevel" above "king" */
  nextClassName: string;
  /** the total top-up from which the class above runs: the goal of the class's progress bar */
  nextClassValue: number | null;
}

export interface MembershipColorRow {
  /** the lightest shade: the class's card and detail card */
  colorClass: string;
  /** the middle shade: the class's badge and the card's band */
  colorClipClass: string;
  /** the dark shade: the card's bonus button */
  colorButtonClass: string;
  /** the hue of the class above: the progress bar and the next class's badge */
  nextClassColor: string;
  /** the lightest shade of the class above: the next class's detail card */
  nextSecondaryColor: string;
}

const colorRows: ReadonlyMap<string, MembershipColorRow> = new Map([
  ["refugee", { colorClass: colors.classRefugee, colorClipClass: colors.classRefugeeClip, colorButtonClass: colors.classRefugeeButton, nextClassColor: colors.classCommonerAccent, nextSecondaryColor: colors.classCommoner }],
  ["commoner", { colorClass: colors.classCommoner, colorClipClass: colors.classCommonerClip, colorButtonClass: colors.classCommonerButton, nextClassColor: colors.classNobleAccent, nextSecondaryColor: colors.classNoble }],
  ["noble", { colorClass: colors.classNoble, colorClipClass: colors.classNobleClip, colorButtonClass: colors.classNobleButton, nextClassColor: colors.classDukeAccent, nextSecondaryColor: colors.classDuke }],
  ["duke", { colorClass: colors.classDuke, colorClipClass: colors.classDukeClip, colorButtonClass: colors.classDukeButton, nextClassColor: colors.classKingAccent, nextSecondaryColor: colors.classKing }],
  ["king", { colorClass: colors.classKing, colorClipClass: colors.classKingClip, colorButtonClass: colors.classKingButton, nextClassColor: colors.classMaxLevelAccent, nextSecondaryColor: colors.classMaxLevel }],
]);

let valueRows: ReadonlyMap<string, MembershipValueRow> | null = null;

function buildValueRows(): ReadonlyMap<string, MembershipValueRow> {
  const member = isRegistered(controllerCitizen) ? find(controllerCitizen).state.value.memberData : null;
  return new Map([
    ["refugee", { classMaxValue: 0, nextClassName: "commoner", nextClassValue: 100000 }],
    ["commoner", { classMaxValue: 100000, nextClassName: "noble", nextClassValue: 2000000 }],
    ["noble", { classMaxValue: 2000000, nextClassName: "duke", nextClassValue: 15000000 }],
    ["duke", { classMaxValue: 15000000, nextClassName: "king", nextClassValue: 50000000 }],
    // Nothing lies above "king": its goal is the member's own total, so a king's bar is full.
    ["king", { classMaxValue: 50000000, nextClassName: MAX_LEVEL, nextClassValue: member?.totalTopUp ?? null }],
  ]);
}

/** The class tables, each a map by class name; a class outside the five has no row. */
export const themeMembership = {
  /** built when first read (after sign-in, by a view) and kept for the rest of the run */
  get themeMembershipValue(): ReadonlyMap<string, MembershipValueRow> {
    valueRows ??= buildValueRows();
    return valueRows;
  },
  get themeMembershipColor(): ReadonlyMap<string, MembershipColorRow> {
    return colorRows;
  },
};

/** Tests build the value table again for the member they hold. */
export function resetThemeMembership(): void {
  valueRows = null;
}

/** A number of the server's tables with the kind it was sent as: 2.0 stays a real and shows so. */
export interface Figure {
  value: number;
  real: boolean;
}

const ZERO: Figure = { value: 0, real: false };

/** The plain decimal form of the figure's kind: 7 for an integer, 7.0 or 7.5 for a real. */
export function plainDecimal(figure: Figure): string {
  return figure.real && Number.isInteger(figure.value) ? figure.value.toFixed(1) : String(figure.value);
}

function minus(a: Figure, b: Figure): Figure {
  return { value: a.value - b.value, real: a.real || b.real };
}

/** The figures of one class. */
export interface objectMembershipLevelList {
  /** percent taken when Vcoin is turned into Rupiah */
  marketFee: Figure;
  minTopUp: number;
  /** Rupiah per point of popularity */
  withdrawPoint: Figure;
  /** company productivity bonus in percent */
  bonusProduction: Figure;
  /** extra company slots */
  bonusSlot: number;
  /** work tax in percent */
  countryFee: Figure;
  maxSkill: number;
  /** work slots in one's own company */
  selfWorkMax: number;
}

/** What a step from one class to another changes; the fees count down, the rest up. */
export interface objectCompareMembership {
  marketFeeDrop: Figure;
  countryFeeDrop: Figure;
  maxSkillRise: number;
  bonusProductionRise: Figure;
  bonusSlotRise: number;
  withdrawPointRise: Figure;
  selfWorkRise: number;
}

/** The two server tables the class figures come from. */
export interface MembershipTables {
  levelData: ReadonlyMap<string, DataMemberLevel>;
  selfWorking: ReadonlyMap<string, SettingSelfWorking>;
}

function heldTables(): MembershipTables {
  return find(controllerData).state.value;
}

const emptyLevel = (): objectMembershipLevelList => ({
  marketFee: ZERO, minTopUp: 0, withdrawPoint: ZERO, bonusProduction: ZERO, bonusSlot: 0, countryFee: ZERO, maxSkill: 0, selfWorkMax: 0,
});

const figure = (row: DataMemberLevel, key: "marketFee" | "withdrawPoint" | "bonusProduction" | "countryFee"): Figure => ({
  value: row[key],
  real: DataMemberLevel.isReal(row, key),
});

/**
 * The class's own work slots, or null when the class should have a self-work row and has none.
 * A refugee never works in their own company, so no row is needed for one.
 */
function selfWorkOf(name: string, tables: MembershipTables): number | null {
  if (name === "refugee") return 0;
  return tables.selfWorking.get(name)?.max ?? null;
}

function levelOf(name: string, row: DataMemberLevel, selfWorkMax: number): objectMembershipLevelList {
  return {
    marketFee: figure(row, "marketFee"),
    minTopUp: row.minTopUp,
    withdrawPoint: figure(row, "withdrawPoint"),
    bonusProduction: figure(row, "bonusProduction"),
    bonusSlot: row.bonusSlot,
    countryFee: figure(row, "countryFee"),
    maxSkill: row.maxSkill,
    selfWorkMax: name === "refugee" ? 0 : selfWorkMax,
  };
}

/** The figures of a class; all zero when its level row, or the self-work row it needs, is missing. */
export function setMembershipLevel(name: string, tables: MembershipTables = heldTables()): objectMembershipLevelList {
  const selfWork = selfWorkOf(name, tables);
  const row = tables.levelData.get(name);
  if (selfWork === null || row === undefined) return emptyLevel();
  return levelOf(name, row, selfWork);
}

/**
 * What the step from `current` to `next` changes, or null when a level row or a needed self-work
 * row of either class is missing: zeros standing in for a missing class would read as real
 * gains or losses.
 */
export function CalculateCompareMembership(current: string, next: string, tables: MembershipTables = heldTables()): objectCompareMembership | null {
  const fromWork = selfWorkOf(current, tables);
  const toWork = selfWorkOf(next, tables);
  const fromRow = tables.levelData.get(current);
  const toRow = tables.levelData.get(next);
  if (fromWork === null || toWork === null || fromRow === undefined || toRow === undefined) return null;
  const from = levelOf(current, fromRow, fromWork);
  const to = levelOf(next, toRow, toWork);
  return {
    marketFeeDrop: minus(from.marketFee, to.marketFee),
    countryFeeDrop: minus(from.countryFee, to.countryFee),
    maxSkillRise: to.maxSkill - from.maxSkill,
    bonusProductionRise: minus(to.bonusProduction, from.bonusProduction),
    bonusSlotRise: to.bonusSlot - from.bonusSlot,
    withdrawPointRise: minus(to.withdrawPoint, from.withdrawPoint),
    selfWorkRise: to.selfWorkMax - from.selfWorkMax,
  };
}

/**
 * The top-up still needed for the class above: its server minimum less the member's total. Not
 * clamped, so a total already past it gives 0 or less. Null when the class has no row in the
 * class table or the class above has no level row (as "maxlevel" above "king").
 */
export function remainingTopUp(current: string, totalTopUp: number, levelData: ReadonlyMap<string, DataMemberLevel> = heldTables().levelData): number | null {
  const next = themeMembership.themeMembershipValue.get(current)?.nextClassName;
  const row = next === undefined ? undefined : levelData.get(next);
  return row === undefined ? null : row.minTopUp - totalTopUp;
}

/**
 * How far the progress bar of a class is filled, from 0 to 1, for the member's total. A king's
 * bar is full whatever the goal the table kept: it was the total of the member signed in when
 * the table was built, and a later king of the same run may hold less.
 */
export function progressOf(current: string, totalTopUp: number): number {
  const row = themeMembership.themeMembershipValue.get(current);
  if (row === undefined) return 0;
  if (row.nextClassName === MAX_LEVEL) return 1;
  const goal = row.nextClassValue ?? 0;
  if (goal <= 0 || totalTopUp >= goal) return 1;
  return Math.max(0, totalTopUp / goal);
}
