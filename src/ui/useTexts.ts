import { useState } from "react";
import { currentLanguage } from "../controller/language.ts";

/**
 * The text map as it was when the view was made. Views look their texts up in this copy, so a
 * map that arrives later reaches a view only when it is made again, as on the phone.
 */
export function useTextsAtMount(): ReadonlyMap<string, unknown> {
  const [map] = useState(currentLanguage);
  return map;
}
