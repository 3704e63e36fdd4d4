/*
 * Tells the member that an amount is above the withdrawal quota and lists the ways to raise it.
 * The figures arrive as props and are not worked out again; the amount and the quota are
 * displayed, while the withdrawn sum and the maximum are only carried along for the explanation.
 * The button at the bottom closes this dialog and opens that explanation with the same figures.
 */
import { languageText } from "../../controller/language.ts";
import { currentPage } from "../../ui/actionRunner.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiAlert, mdiArrowUpBold, mdiMagnify } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtDetailQuotaWD } from "../reports/WgtDetailQuotaWD.tsx";
import styles from "./withdrawals.module.css";

/**
 * The order here is the order on screen, and the numbers in front come from the index. Each key
 * serves both as the language key and as the React key of its row, so it has to stay unique.
 */
const WAYS: readonly { key: string; fallback: string; picture: string }[] = [
  { key: "upgradingCompany", fallback: "meningkatkan perusahaan", picture: "/assets/svg/company.svg" },
  { key: "upgradingReferral", fallback: "meningkatkan referral", picture: "/assets/svg/referral.svg" },
  { key: "upgradingMembership", fallback: "meningkatkan membership", picture: "/assets/svg/badgeduke.svg" },
];

/** Puts the quota's explanation in the place of the quota dialog. */
function learnQuota(figures: { currentWithdraw: number; maxWithdraw: number; quota: number }, texts: ReadonlyMap<string, unknown>): void {
  // The open dialogs are closed down to the page first. Without this step the explanation would be
  // stacked on the quota dialog, and closing it would lead back there.
  appNavigator.popUntil(currentPage());
  void DialogContent(
    <WgtDetailQuotaWD withdrawn={figures.currentWithdraw} maximum={figures.maxWithdraw} quota={figures.quota} />,
    true,
    toTitleCase(languageText("detailWithdrawQuota", "detail kuota penarikan", texts)),
  );
}

/** Why an amount above the quota was not sent, and how the quota is raised. */
export function WgtQuotaLimit({ amount, currentWithdraw, maxWithdraw, quota }: { amount: number; currentWithdraw: number; maxWithdraw: number; quota: number }) {
  const texts = useTextsAtMount();
  // The quota turns red only if the amount is strictly greater. With a quota of 50,000, an amount
  // of 50,001 marks it and 50,000 does not; the data-over attribute follows the same comparison.
  return (
    <div className={styles.dialog} data-testid="quota-limit">
      <div className={styles.quotaWarning}>
        <div className={styles.quotaTitle}>
          <Icon path={mdiAlert} size={20} color={palette.red500} />
          <b>{toCapitalized(languageText("notEnoughQuota", "Kuota penarikan tidak cukup", texts))}</b>
          <Icon path={mdiAlert} size={20} color={palette.red500} />
        </div>
        <div className={styles.quotaFigures}>
          <div className={styles.quotaRow}>
            <span>{toCapitalized(`${languageText("withdrawAmount", "jumlah penarikan", texts)}:`)}</span>
            <b data-testid="quota-amount">{convertRp(amount, texts)}</b>
          </div>
          <div className={styles.quotaRow}>
            <span>{toCapitalized(`${languageText("withdrawQuota", "kuota penarikan", texts)}:`)}</span>
            <b data-testid="quota-left" data-over={amount > quota} style={{ color: amount > quota ? palette.red500 : colors.text }}>
              {convertRp(quota, texts)}
            </b>
          </div>
        </div>
      </div>
      <div>{toCapitalized(`${languageText("upWithdrawLimitWith", "tingkatkan batas penarikan dengan", texts)} : `)}</div>
      {WAYS.map((way, i) => (
        <div key={way.key} className={styles.way}>
          <span>{`${i + 1}.`}</span>
          <span className={styles.wayText}>{toTitleCase(languageText(way.key, way.fallback, texts))}</span>
          <AssetImage src={way.picture} width={25} height={25} alt="" />
          <Icon path={mdiArrowUpBold} size={20} color={palette.green500} />
        </div>
      ))}
      <button type="button" className={styles.learn} data-testid="learn-quota" onClick={() => learnQuota({ currentWithdraw, maxWithdraw, quota }, texts)}>
        <Icon path={mdiMagnify} size={18} color={colors.textOnColor} />
        {toCapitalized(languageText("learnWithdrawQuota", "Pelajari tentang kuota penarikan", texts))}
      </button>
    </div>
  );
}
