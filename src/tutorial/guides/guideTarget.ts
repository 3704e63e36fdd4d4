import { languageText, type Texts } from "../../controller/language.ts";
import type { ElementKey } from "../../controller/keys.ts";
import type { GuideTarget, SkipPlace } from "../coachMark/guide.ts";

// One row of a guide's table made a target: the bubble's text is looked up in the map the
// builder captured, and shown as it stands.

export interface TargetRow {
  identifier: string;
  key: ElementKey | null | undefined;
  side: "above" | "below";
  textKey: string;
  fallback: string;
  shape?: "circle" | "rectangle";
  skipPlace?: SkipPlace;
}

export function guideTarget(row: TargetRow, texts: Texts): GuideTarget {
  return {
    identifier: row.identifier,
    key: row.key,
    side: row.side,
    shape: row.shape,
    skipPlace: row.skipPlace,
    text: () => languageText(row.textKey, row.fallback, texts),
  };
}

/** A row of a page guide's table, the skip label at the top right. */
export const pageGuideRow = (identifier: string, key: ElementKey | null | undefined, shape: "circle" | "rectangle", side: "above" | "below", textKey: string, fallback: string): TargetRow => ({
  identifier,
  key,
  shape,
  side,
  textKey,
  fallback,
  skipPlace: "topRight",
});
