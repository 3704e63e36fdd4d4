import { jsonNumber, type DataMember, type DataMemberLevel, type JsonMap } from "../../model/index.ts";
import { colors } from "../../ui/theme.ts";

// The rules behind the stat and skill bars, apart from their views.

export type StatName = "energy" | "hunger" | "thirsty" | "mood";

/** The four stats by name, as the account holds them (each 0 to 100). */
export type StatValues = Record<StatName, number>;

export interface StatBar {
  stat: StatName;
  /** the market group the "+" opens on; none for mood, which the market does not sell */
  go: string | null;
  color: string;
}

/** In grid order: energy and hunger, then thirsty and mood. */
export const statBars: readonly StatBar[] = [
  { stat: "energy", go: "fashion", color: colors.statEnergy },
  { stat: "hunger", go: "food", color: colors.statHunger },
  { stat: "thirsty", go: "beverage", color: colors.statThirsty },
  { stat: "mood", go: null, color: colors.statMood },
];

export interface ConsumableBar {
  stat: StatName;
  colorBefore: string;
  colorAfter: string;
}

export const consumableBars: readonly ConsumableBar[] = [
  { stat: "mood", colorBefore: colors.statMood, colorAfter: colors.statMoodLight },
  { stat: "hunger", colorBefore: colors.statHunger, colorAfter: colors.statHungerLight },
  { stat: "thirsty", colorBefore: colors.statThirsty, colorAfter: colors.statThirstyLight },
  { stat: "energy", colorBefore: colors.statEnergy, colorAfter: colors.statEnergyLight },
];

export const skillColors: Readonly<Record<string, string>> = {
  government: colors.skillGovernment,
  factory: colors.skillFactory,
  service: colors.skillService,
  raw: colors.skillRaw,
  field: colors.skillField,
};
const otherSkillColor = colors.skillOther;

export function skillColor(kind: string): string {
  return Object.hasOwn(skillColors, kind) ? skillColors[kind]! : otherSkillColor;
}

/**
 * How much of a bar a value fills, from 0 to 1. A figure outside the scale fills the bar or
 * leaves it empty rather than spilling over, and a missing or empty scale draws an empty bar.
 */
export function barFill(value: number, scale: number): number {
  if (!(scale > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / scale));
}

/** The cap of the member's class, or null when there is no member or the class is not among the levels. */
export function classSkillCap(member: DataMember | null, levels: ReadonlyMap<string, DataMemberLevel>): number | null {
  if (member === null) return null;
  return levels.get(member.membership)?.maxSkill ?? null;
}

/**
 * The cap a skill of this kind is drawn against: the class's cap, which holds for every kind;
 * without one, the game settings' cap of the kind. Null when neither is known.
 */
export function skillCap(kind: string, classCap: number | null, heldCaps: JsonMap): number | null {
  return classCap ?? jsonNumber(heldCaps.get(kind));
}

/**
 * The held caps with every kind set to the class cap, or null when they already are (or there is
 * no class cap), so that writing them back happens once and not on every draw.
 */
export function capsAtClass(heldCaps: JsonMap, classCap: number | null): JsonMap | null {
  if (classCap === null) return null;
  if ([...heldCaps.values()].every((v) => jsonNumber(v) === classCap)) return null;
  return new Map([...heldCaps.keys()].map((kind) => [kind, classCap]));
}
