import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { Icon, mdiAccountGroup, mdiChevronDoubleRight, mdiFormatQuoteClose } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { referralPrediction } from "./referralList.ts";
import styles from "./referralTabs.module.css";

type Texts = ReadonlyMap<string, unknown>;

/** The referral page's income tab: the friends' count, the income prediction and how it is earned. */
export function BuildSumRewardReferral() {
  const texts = useTextsAtMount();
  const history = useViewWiring().citizenFinancePage("referral");
  return (
    <div className={styles.tab} data-testid="referral-income-tab">
      <IncomeFigures texts={texts} />
      <button
        type="button"
        {...propsWhenActive(history !== null, styles.historyButton)}
        data-testid="referral-history"
        onClick={history === null ? undefined : () => void appNavigator.push(history)}
      >
        <span>{toTitleCase(languageText("checkYourFriendReferralEarning", "Cek pendapatan Temanmu", texts))}</span>
        <Icon path={mdiFormatQuoteClose} size={20} color={palette.white} />
      </button>
      <div className={styles.gap10} />
      <HowToReferral texts={texts} />
      <div className={styles.gap60} />
    </div>
  );
}

/** The part that follows the holder: the count and prediction box, or no-data without a game account. */
function IncomeFigures({ texts }: { texts: Texts }) {
  const { accountData, dataReferral } = useHolder(controllerCitizen);
  if (accountData === null) return <BuildNotFoundPageNoHeight text={toTitleCase(languageText("noData", "tidak ada data", texts))} />;
  return (
    <div className={styles.incomeBox} data-testid="referral-income-box">
      <div className={styles.figureBox}>
        <span className={styles.figure}>
          <Icon path={mdiAccountGroup} size={22} color={palette.blue700} />
          <span data-testid="referral-income-count">{dataReferral.size}</span>
        </span>
        <span>{toTitleCase(languageText("friendCount", "jumlah teman", texts))}</span>
      </div>
      <Icon path={mdiChevronDoubleRight} size={28} color={palette.green600} />
      <div className={styles.figureBox}>
        <span className={styles.figure} data-testid="referral-prediction">
          {convertRp(referralPrediction(accountData.referredEarning), texts)}
        </span>
        <span>{toTitleCase(languageText("earningPrediction", "perkiraan pendapatan", texts))}</span>
      </div>
    </div>
  );
}

const STEPS: ReadonlyArray<readonly [title: [key: string, fallback: string], subtitle: [key: string, fallback: string], subtitleCasing: (text: string) => string]> = [
  [["refIncomeNo1Title", "bagikan kode undangan"], ["refIncomeNo1SubTitle", "undang teman dengan share kode ke sosial media yang kamu miliki."], toCapitalized],
  [
    ["refIncomeNo2Title", "Teman menggunakan kode undanganmu"],
    ["refIncomeNo2SubTitle", "Temanmu memasukkan kode undanganmu setelah masuk ke Veltrano untuk pertama kalinya."],
    (text) => text,
  ],
  [["refIncomeNo3Title", "Temanmu aktif bermain"], ["refIncomeNo3SubTitle", "Ingatkan temanmu untuk aktif bermain dengan bekerja setiap harinya."], toCapitalized],
];

/** The three steps by which friends bring referral income. */
function HowToReferral({ texts }: { texts: Texts }) {
  return (
    <div className={styles.howTo} data-testid="referral-how-to">
      <h3 className={styles.howToHeading}>{toTitleCase(languageText("howToRefIncome", "cara memperoleh", texts))}</h3>
      {STEPS.map(([[titleKey, title], [subtitleKey, subtitle], casing], i) => (
        <div key={titleKey} className={styles.step} data-testid="referral-step">
          <span className={styles.stepNo}>{`${i + 1}.`}</span>
          <span className={styles.stepText}>
            <span className={styles.stepTitle}>{toCapitalized(languageText(titleKey, title, texts))}</span>
            <span>{casing(languageText(subtitleKey, subtitle, texts))}</span>
          </span>
        </div>
      ))}
    </div>
  );
}
