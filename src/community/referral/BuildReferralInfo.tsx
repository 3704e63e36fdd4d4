import { useMemo, useState, type ReactNode } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { SettingShareWhatsappReward } from "../../model/index.ts";
import { Icon, mdiWhatsapp } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPageNoHeight, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, formatGrouped, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { WgtInsertReferral } from "../invite/WgtInsertReferral.tsx";
import { BGModel2 } from "../statusImage/BGModel2.tsx";
import styles from "./referral.module.css";

type Texts = ReadonlyMap<string, unknown>;
/** One piece of a rule's sentence: bold or plain. */
type Piece = { text: string; bold?: boolean };

/** The reward of the share table's last row, the one the banner and the benefits promise; null without rows. */
const lastReward = (rows: readonly SettingShareWhatsappReward[]): number | null => rows.at(-1)?.reward ?? null;

/**
 * The way into the WhatsApp status share event: its title and the reward of its last row. It is
 * shown dimmed, taking no taps, while sharing is not part of the app.
 */
function BuildShareBanner({ rows, texts }: { rows: readonly SettingShareWhatsappReward[]; texts: Texts }) {
  const wiring = useViewWiring();
  const target = wiring.whatsappSharePage();
  const reward = lastReward(rows);
  const open = () => {
    if (target !== null) void appNavigator.push(target);
  };
  return (
    <button type="button" {...propsWhenActive(target !== null, styles.banner)} data-testid="share-banner" onClick={open}>
      <span className={styles.bannerCard}>
        <BGModel2 />
        <span className={styles.bannerShade} />
        <span className={styles.bannerTitle}>
          <OutlinedText text={toTitleCase(languageText("shareWhatsapp", "Bagikan WhatsApp", texts))} size={22} color={palette.white} contour={palette.black} contourWidth={1} />
        </span>
        <Icon path={mdiWhatsapp} size={40} color={palette.green500} style={{ position: "relative" }} />
      </span>
      <span className={styles.bannerChips}>
        <span className={styles.chip}>{toTitleCase(languageText("priceEvent", "Event Berhadiah", texts))}</span>
        {reward !== null && (
          <span className={styles.chip} data-testid="share-reward">
            +{formatGrouped(reward, 1)}
            <AssetImage src="/assets/currency/loyaltycoin.svg" alt="" width={15} height={15} />
          </span>
        )}
      </span>
    </button>
  );
}

/** The three benefits: the share reward in tokens, the referral bonus, and ten times the Rupiah. */
function BuildDetailInfo({ rows, bonus, texts }: { rows: readonly SettingShareWhatsappReward[]; bonus: number; texts: Texts }) {
  const reward = lastReward(rows);
  const tiles: [string, string, string][] = [
    ["/assets/currency/loyaltycoin.svg", reward === null ? "-" : formatDecimal(reward), "benefit-reward"],
    ["/assets/currency/money.svg", `${bonus}%`, "benefit-bonus"],
    ["/assets/currency/rpCurrencyIcon.svg", "X 10", "benefit-rupiah"],
  ];
  return (
    // a tap shows its feedback and leads nowhere
    <div className={styles.benefits} data-testid="benefits" tabIndex={-1}>
      <div className={styles.benefitsTitle}>{toTitleCase(languageText("inviteFriendBenefit", "keuntungan undang teman", texts))}</div>
      <div className={styles.tiles}>
        {tiles.map(([picture, text, testId]) => (
          <div key={testId} className={styles.tile}>
            <AssetImage src={picture} alt="" width={50} height={50} />
            <b data-testid={testId}>{text}</b>
          </div>
        ))}
      </div>
      <div className={styles.vcoinLine}>
        {languageText("yourVcoin", "Vcoinmu", texts)}{" "}
        <AssetImage src="/assets/currency/vcoin.svg" alt="" width={20} height={20} /> {languageText("willPrioritizedSell", "diprioritaskan terjual", texts)}
      </div>
      <div className={styles.terms}>*{languageText("termAndCondition", "S&K berlaku", texts)}</div>
    </div>
  );
}

/** One numbered rule: the number in a green square, the sentence beside it. */
function WgtRulesRef({ number, pieces }: { number: number; pieces: readonly Piece[] }) {
  return (
    <div className={styles.rule} data-testid="referral-rule">
      <span className={styles.ruleNumber}>{number}</span>
      <span className={styles.ruleText}>{pieces.map((piece, i) => (piece.bold === true ? <b key={i}>{piece.text}</b> : <span key={i}>{piece.text}</span>))}</span>
    </div>
  );
}

function rulePieces(texts: Texts): Piece[][] {
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  return [
    [
      { text: toCapitalized(`${t("refInfoNo1First", "kamu bisa mendapatkan")} `) },
      { text: t("refInfoNo1Second", "token loyalitas"), bold: true },
      { text: ` ${t("refInfoNo1Third", "setiap kamu bagikan kode referralmu dan mengundang teman")}` },
    ],
    [
      { text: toCapitalized(t("refInfoNo2First", "kamu bisa memperoleh pendapatan tambahan dari total pajak koin silver yang dikumpulkan oleh temanmu selamanya")) },
      { text: ` (${t("refInfoNo2Second", "saat teman bekerja dan tarik dana perusahaan")})`, bold: true },
    ],
    [
      { text: toCapitalized(`${t("refInfoNo3First", "setiap kali temanmu bekerja, maka kamu akan memperoleh pendapatan referral aktif yang")} `) },
      { text: t("refInfoNo3Second", "meningkatkan potensi penghasilanmu"), bold: true },
    ],
    [
      { text: toCapitalized(t("refInfoNo4First", "vcoinmu")), bold: true },
      { text: ` ${t("refInfoNo4Second", "akan menjadi")} ` },
      { text: t("refInfoNo4Third", "prioritas untuk terjual"), bold: true },
      { text: ` ${t("refInfoNo4Fourth", "saat temanmu melakukan top up")}` },
    ],
  ];
}

/**
 * The referral page's information tab: the entry for a friend's code while the member has no
 * referrer, the way into the share event, the benefits and the four rules. Whether the entry
 * shows is settled when the tab is drawn first: a code accepted there closes the page.
 */
export function BuildReferralInfo() {
  const texts = useTextsAtMount();
  const { memberData } = useHolder(controllerCitizen);
  const { whatsappReward, referralBonus } = useHolder(controllerData);
  const [withCodeEntry] = useState(() => memberData?.referred === "");
  const rows = useMemo(() => [...whatsappReward.values()], [whatsappReward]);
  const rules = useMemo(() => rulePieces(texts), [texts]);

  if (memberData === null) return <BuildNotFoundPageNoHeight text={languageTextOr("noData", "tidak ada data", toTitleCase, texts)} />;
  const body: ReactNode[] = rules.map((pieces, i) => <WgtRulesRef key={i} number={i + 1} pieces={pieces} />);
  return (
    <div className={styles.info} data-testid="referral-info">
      {withCodeEntry && <WgtInsertReferral />}
      <BuildShareBanner rows={rows} texts={texts} />
      <BuildDetailInfo rows={rows} bonus={referralBonus} texts={texts} />
      <div className={styles.rulesHeading}>{toTitleCase(languageText("rulesIsSimple", "Aturannya cukup mudah", texts))}</div>
      {body}
    </div>
  );
}
