import type { ElementKey } from "../../controller/keys.ts";
import type { Texts } from "../../controller/language.ts";
import type { GuideTarget } from "../coachMark/guide.ts";
import { guideTarget } from "../guides/guideTarget.ts";

/** A target of the company guides: a rounded box round the element, the skip label at the top right. */
export function companyTarget(identifier: string, key: ElementKey | null | undefined, side: "above" | "below", textKey: string, fallback: string, texts: Texts): GuideTarget {
  return guideTarget({ identifier, key, side, textKey, fallback, shape: "rectangle", skipPlace: "topRight" }, texts);
}
