import { useSyncExternalStore } from "react";
import type { TextController } from "../controller/keys.ts";

/** The text a controller holds, redrawn whenever anyone (the field, a guide, a prefill) sets it. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText);
}
