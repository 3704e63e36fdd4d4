import { languageText } from "../../controller/language.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { LazyBuyCompanySlot } from "../slot/slotRoutes.tsx";

/** Opens the slot sheet with the slot family's box. */
export function OpenUpgradeSlot(): void {
  void ModalContent(<LazyBuyCompanySlot />, toTitleCase(languageText("buyCompanySlot", "Beli slot perusahaan")));
}
