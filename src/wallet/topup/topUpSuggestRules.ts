import type { DataMember, DataMemberLevel, SettingSelfWorking } from "../../model/index.ts";
import { colors } from "../../ui/theme.ts";

/** The class a member must reach to work in their own company, and the top-up still missing to it. */
export interface SelfWorkTarget {
  target: string;
  shortfall: number;
}

/**
 * The first class of the self-work table (in its order) that allows any self work, and what the
 * member still has to top up to reach it (none once past its minimum). Null when no class
 * allows it or the level table lacks the member's class or the target.
 */
export function selfWorkTarget(member: DataMember, selfWorking: ReadonlyMap<string, SettingSelfWorking>, levels: ReadonlyMap<string, DataMemberLevel>): SelfWorkTarget | null {
  const target = [...selfWorking].find(([, row]) => row.max > 0)?.[0];
  if (target === undefined) return null;
  const goal = levels.get(target);
  if (goal === undefined || !levels.has(member.membership)) return null;
  return { target, shortfall: Math.max(0, goal.minTopUp - member.totalTopUp) };
}

/** A class's tile colour, the clip colour of its theme; none for a class the theme lacks. */
export function classTileColour(className: string): string | undefined {
  const name = `class${className.charAt(0).toUpperCase()}${className.slice(1)}Clip`;
  return (colors as Readonly<Record<string, string>>)[name];
}
