import { languageText } from "../../controller/language.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { LazySlotPurchase, SLOT_PURCHASE_READY } from "../slot/slotRoutes.tsx";

/** What opens the slot sheet with the slot family's box, or null while the slot purchase is not built (its buttons then show inactive). */
export function OpenUpgradeSlot(): (() => void) | null {
  if (!SLOT_PURCHASE_READY) return null;
  return () => void ModalContent(<LazySlotPurchase />, toTitleCase(languageText("buyCompanySlot", "Beli slot perusahaan")));
}
