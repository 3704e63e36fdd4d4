// The warehouse tab's figures, apart from the capacity rules (storage.ts) that the company's entry
// hands to the market: the entry rides in the start-up, these only in the tab's code.

/** What the storage bar and the notices show of one warehouse. */
export interface StorageFigures {
  capacity: number;
  /** the space in use, as the company reports it */
  used: number;
  /** the space left, never below 0 */
  free: number;
  /** percent of the capacity in use; 100 once nothing is left */
  usedShare: number;
  /** percent left; 1 (not 0) once nothing is left, so the bar stays a hair short of full */
  freeShare: number;
  almostFull: boolean;
  full: boolean;
  /** a tap on a material row sells it rather than buying more */
  emergencySell: boolean;
  /** the bar's filled part, 0 to 1 */
  barFill: number;
  /** the bar and its label turn red */
  warning: boolean;
  /** the used share as the bar writes it, "60.00 %" */
  label: string;
}

export function storageFigures(capacity: number, used: number): StorageFigures {
  const left = capacity - used;
  const freeShare = left > 0 ? (left / capacity) * 100 : 1;
  const usedShare = left > 0 ? 100 - freeShare : 100;
  return {
    capacity,
    used,
    free: Math.max(0, left),
    usedShare,
    freeShare,
    // between 99.9 and 100 neither notice shows
    almostFull: usedShare >= 60 && usedShare <= 99.9,
    full: usedShare >= 100,
    emergencySell: usedShare >= 90,
    barFill: 1 - freeShare / 100,
    warning: usedShare >= 60,
    label: `${usedShare.toFixed(2)} %`,
  };
}
