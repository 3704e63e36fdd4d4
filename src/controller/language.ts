import { controllerCitizen } from "./controllerCitizen.ts";
import { find, isRegistered } from "./holder.ts";

/** A text map: the game's texts by key (the values the server sent, read as strings where used). */
export type Texts = ReadonlyMap<string, unknown>;

/** The text map held now; empty before the game data has come (or before start-up registered the holder). */
export function currentLanguage(): ReadonlyMap<string, unknown> {
  return isRegistered(controllerCitizen) ? find(controllerCitizen).state.value.languageData : new Map();
}

/** The text map's value for a key, else the Indonesian fallback; the caller applies the casing. */
export function languageText(key: string, fallback: string, map: ReadonlyMap<string, unknown> = currentLanguage()): string {
  const value = map.get(key);
  return typeof value === "string" ? value : fallback;
}

/** The map's text shown as it stands; only the fallback gets the casing. */
export function languageTextOr(key: string, fallback: string, casing: (text: string) => string, map: ReadonlyMap<string, unknown> = currentLanguage()): string {
  const value = map.get(key);
  return typeof value === "string" ? value : casing(fallback);
}
