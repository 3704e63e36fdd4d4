import { languageText, type Texts } from "../../controller/language.ts";

// A stand can be taken back once it has stood ten minutes on the server clock.

export const TAKE_BACK_AFTER_SECONDS = 600;

/**
 * How long the player still has to wait, in words ("5 menit", "50 detik"): whole minutes while a
 * minute or more is left, else seconds. Null once the stand may be taken back.
 */
export function takeBackWait(elapsedSeconds: number, texts: Texts): string | null {
  const remaining = TAKE_BACK_AFTER_SECONDS - elapsedSeconds;
  if (remaining <= 0) return null;
  if (remaining >= 60) return `${Math.floor(remaining / 60)} ${languageText("minute", "menit", texts)}`;
  return `${remaining} ${languageText("second", "detik", texts)}`;
}
