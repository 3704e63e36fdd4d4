import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { Icon, mdiArrowRight, mdiShoppingOutline } from "../../ui/icon.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { CurrencyBox } from "../finance/currencyBoxes.tsx";
import styles from "./license.module.css";

export interface UsingCompanyGoldProps {
  /** the gold the company pays */
  gold: number;
  /** what the button does: the purchase the box confirms */
  action: () => void;
  company: DataCompany;
}

/**
 * Confirms paying with the company's gold: what it holds now and what is left after paying, and
 * the button that runs the purchase. A licence and a level upgrade confirm with the same box.
 */
export function WgtUsingCompanyGold({ gold, action, company }: UsingCompanyGoldProps) {
  const texts = useTextsAtMount();
  // The record as the holder has it now, so a refresh of the company's gold shows here too.
  const current = useHolder(controllerCompany).companyData.get(company.uniqueKey) ?? company;
  return (
    <div className={styles.confirm} data-testid="using-company-gold">
      <div className={styles.centred}>{toTitleCase(languageText("companymoney", "Uang perusahaan", texts))}</div>
      <div data-testid="gold-now">
        <CurrencyBox amount={formatDecimal(current.gold)} currency="gold" outerKey={false} withButton={false} />
      </div>
      <div className={styles.centred}>{toCapitalized(languageText("goldAfterPurchase", "jumlah emas tersisa setelah pembelian", texts))}</div>
      <div data-testid="gold-after">
        <CurrencyBox amount={formatDecimal(current.gold - gold)} currency="gold" outerKey={false} withButton={false} />
      </div>
      <button type="button" className={styles.buyButton} style={{ background: palette.orange600, color: colors.textOnColor }} onClick={action} data-testid="buy-license">
        {toTitleCase(languageText("buyLicense", "beli lisensi", texts))}
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
        <Icon path={mdiShoppingOutline} size={18} color={colors.textOnColor} />
      </button>
    </div>
  );
}
