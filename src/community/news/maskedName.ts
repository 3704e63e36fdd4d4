import { maskedNameSuffix } from "../../config.ts";

/**
 * Another player's user name as the rankings and the ticker show it: its first three characters
 * (all of a shorter one) and the fixed suffix. Counted by characters as people see them, so a
 * name that starts with an emoji is not cut inside it.
 */
export const maskedName = (username: string): string => Array.from(username).slice(0, 3).join("") + maskedNameSuffix;
