import { languageText } from "../../controller/language.ts";
import { inactiveProps } from "../../ui/inactive.ts";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./slot.module.css";

/** The box that sells company slots: its place, inactive until the slot purchase is built. */
export function SlotPurchase() {
  const texts = useTextsAtMount();
  return (
    <div {...inactiveProps(styles.placeholder)} data-testid="slot-purchase-inactive">
      {toTitleCase(languageText("buyCompanySlot", "Beli slot perusahaan", texts))}
    </div>
  );
}
