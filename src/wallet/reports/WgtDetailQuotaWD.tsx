import type { ReactNode } from "react";
import { languageText } from "../../controller/language.ts";
import { Icon, mdiCheckCircle, mdiInformation, mdiLightbulbOn } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { FigureRow, GreyRule } from "./withdrawalViews.tsx";
import styles from "./withdrawal.module.css";

function Hint({ fill, icon, children }: { fill: string; icon: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.hint} style={{ background: fill }}>
      <div className={styles.hintText}>{children}</div>
      {icon}
    </div>
  );
}

/**
 * How the withdrawal quota is counted, with its three figures in Rupiah. Unlike the detail sheet,
 * which shows whole Rupiah, the figures keep their cents here: this is where the sum is checked.
 */
export function WgtDetailQuotaWD({ withdrawn, maximum, quota }: { withdrawn: number; maximum: number; quota: number }) {
  const texts = useTextsAtMount();
  const potential = toCapitalized(languageText("incomePotential", "potensi penghasilan", texts));
  const total = toCapitalized(languageText("withdrawTotal", "total penarikan", texts));
  const quotaText = toCapitalized(languageText("withdrawQuota", "kuota penarikan", texts));
  return (
    <div className={styles.column} data-testid="quota-explanation">
      <Hint fill={palette.orange100} icon={<Icon path={mdiLightbulbOn} size={35} color={palette.orange600} />}>
        <b>{quotaText}</b> {languageText("witidrawQuotaInfo", "yaitu jumlah uang yang dapat ditarik ke dompetmu", texts)}
      </Hint>
      <div className={styles.centred}>
        {toCapitalized(`${languageText("countFrom", "jumlahnya dihitung dari", texts)} `)}
        <span className={styles.semiBold}>{potential}</span> {languageText("reduced", "dikurangi", texts)} <span className={styles.semiBold}>{total}</span>
      </div>
      <div className={styles.quotaSum}>
        <FigureRow label={`${potential}:`}>
          <span data-testid="explained-maximum">{convertRp(maximum, texts)}</span>
        </FigureRow>
        <FigureRow label={`${total}:`}>
          <span data-testid="explained-withdrawn">{convertRp(withdrawn, texts)}</span>
        </FigureRow>
        <GreyRule />
        <FigureRow label={`${quotaText}:`}>
          <span className={styles.semiBold} data-testid="explained-quota">
            {convertRp(quota, texts)}
          </span>
        </FigureRow>
      </div>
      <Hint fill={palette.red50} icon={<Icon path={mdiInformation} size={35} color={palette.red600} />}>
        {toCapitalized(languageText("lowWithdrawQuotaMsg", "saldo anda tidak dapat ditarik bila kuota penarikan sedikit", texts))}
      </Hint>
      <Hint fill={palette.green50} icon={<Icon path={mdiCheckCircle} size={35} color={palette.green600} />}>
        {toCapitalized(languageText("suggestPotentialIncomeMsg", "tingkatkan potensi penghasilan agar dapat melakukan penarikan", texts))}
      </Hint>
    </div>
  );
}
