import type { ReactNode } from "react";
import { languageText } from "../../controller/language.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { toTitleCase } from "../../ui/text.ts";

/** The box that sells company slots; null until the slot purchase is part of the app. */
export const slotPurchase: { box: (() => ReactNode) | null } = { box: null };

/** What opens the slot sheet, or null while there is no slot box to put in it (its buttons then show inactive). */
export function OpenUpgradeSlot(): (() => void) | null {
  const box = slotPurchase.box;
  if (box === null) return null;
  return () => void ModalContent(box(), toTitleCase(languageText("buyCompanySlot", "Beli slot perusahaan")));
}
