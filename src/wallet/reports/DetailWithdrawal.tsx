/*
 * Shows a player how much has been withdrawn, how much may still be, and how to raise that limit.
 * DetailWithdrawal reads the account and the limits, lets quotaFigures work out the amounts, and
 * hands the account and its texts to the instructions. Explanations open as dialogs over the
 * sheet, while the ways that lead to another screen close the sheet before they go there. Closing
 * depends on the sheet's route name, so the sheet has to be opened through ModalContent. The one
 * piece of state declared here is whether the instructions are unfolded.
 */
import { useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import type { DataAccount } from "../../model/index.ts";
import { BoxNotification, DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiChevronDown, mdiChevronRight, mdiChevronUp, mdiHelpCircle } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { PotentialWithdraw } from "./PotentialWithdraw.tsx";
import { WgtDetailQuotaWD } from "./WgtDetailQuotaWD.tsx";
import { quotaFigures, wholeAmount } from "./withdrawalFigures.ts";
import { DashedFrame, GreyRule } from "./withdrawalViews.tsx";
import styles from "./withdrawal.module.css";

/**
 * The texts taken at mount, handed down so that the inner views and the dialogs use the same ones.
 * The values stay unknown because languageText does the reading, with a key and a fallback text.
 */
type Texts = ReadonlyMap<string, unknown>;

/** The route the bottom sheet is opened under (ModalContent). */
const SHEET_ROUTE = "ModalContent";
/** The tab shell's coin market tab, whose head is the membership badge. */
const COIN_TAB = 2;

/** Closes the sheet (and anything open over it); whatever lies beneath stays. */
function closeSheet(): void {
  // Worked through for /Main, DialogContent, ModalContent: the sheet is at 2, the route beneath it
  // is DialogContent, and popping until that name leaves the first two open. Searching from the
  // end picks the topmost sheet if several are open.
  const routes = appNavigator.routes();
  const sheet = routes.findLastIndex((r) => r.name === SHEET_ROUTE);
  const beneath = routes[sheet - 1];
  // With no sheet open the index is -1, and with the sheet as the first route it is 0. In both
  // cases there is nothing beneath to return to, so the stack is left alone.
  if (sheet > 0 && beneath !== undefined) appNavigator.popUntil(beneath.name);
}

/**
 * The withdrawal detail sheet: what was withdrawn, the quota left, the income potential, and on
 * request the ways to raise the maximum. The figures are read from the holders at each drawing;
 * the instructions start folded at each opening of the sheet.
 */
export function DetailWithdrawal() {
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // at each drawing, and the account can be missing in one drawing and present in the next.
  const texts = useTextsAtMount();
  const [instructionShown, setInstructionShown] = useState(false);
  const account = find(controllerCitizen).state.value.accountData;
  // Without a game account the sheet's route stays open but its body is empty. The check also lets
  // the instructions rely on an account that is not null.
  if (account === null) return null;

  // For a maximum of 372,750 and 125,000 withdrawn the quota is 247,750. It is not held at 0:
  // 100,000 with 150,000 withdrawn gives -50,000. The exceeded flag is set from a quota of 0
  // downwards, and so also while the limits are null, when the amounts are 0.
  const { withdrawn, maximum, quota, exceeded } = quotaFigures(find(controllerWithdraw).state.value.withdrawData);
  // One style for both amounts, so the withdrawn sum and the quota turn red together.
  const amountStyle = { color: exceeded ? palette.red600 : palette.black };
  // The dialog gets the amounts before wholeAmount cuts them: with 200 and 150.75 it explains
  // 49.25, where the sheet shows 49. They are passed as props, so the explanation keeps the
  // figures of the drawing in which it was tapped.
  const openQuota = () =>
    void DialogContent(<WgtDetailQuotaWD withdrawn={withdrawn} maximum={maximum} quota={quota} />, true, toTitleCase(languageText("detailWithdrawQuota", "detail kuota penarikan", texts)));

  // The cents are cut for display alone; the flag and the dialog work with the full figures. The
  // instructions are mounted on request, so the referral page is first asked for when they are
  // unfolded.
  return (
    <div className={styles.detailSheet} data-testid="withdraw-detail">
      <div className={styles.withdrawnBox}>
        <div className={styles.boxTitle}>{toTitleCase(languageText("withdrawTotal", "total penarikan", texts))}</div>
        <div className={styles.whiteBox}>
          <span className={styles.amount20} style={amountStyle} data-testid="withdrawn" data-exceeded={exceeded}>
            {convertRp(wholeAmount(withdrawn), texts)}
          </span>
        </div>
        {exceeded && (
          <div className={styles.exceeded} data-testid="withdraw-exceeded">
            {toCapitalized(languageText("withdrawExceed", "telah melebihi batas penarikan", texts))}
          </div>
        )}
      </div>
      <div className={styles.quotaBox}>
        <button type="button" className={styles.boxHead} data-testid="quota-head" onClick={openQuota}>
          <span className={styles.boxTitle}>{toTitleCase(languageText("withdrawQuota", "kuota penarikan", texts))}</span>
          <Icon path={mdiHelpCircle} color={palette.blue600} />
        </button>
        <div className={styles.whiteBox}>
          <span className={styles.amount20} style={amountStyle} data-testid="quota" data-exceeded={exceeded}>
            {convertRp(wholeAmount(quota), texts)}
          </span>
        </div>
      </div>
      <PotentialWithdraw />
      <BoxNotification
        accent={palette.orange500}
        fill={palette.orange50}
        text={languageText(
          "increaseMaxWithdraw",
          "Tingkatkan jumlah penarikanmu dengan menaikkan popularitas (meningkatkan perusahaan) atau mengundang temanmu",
          texts,
        )}
      />
      <button type="button" className={styles.instructionButton} data-testid="show-instructions" aria-expanded={instructionShown} onClick={() => setInstructionShown(!instructionShown)}>
        <Icon path={mdiHelpCircle} size={40} color={palette.white} />
        <span className={styles.instructionLabel}>{toCapitalized(languageText("increaseWithdraw", "cara menambah maksimal penarikan", texts))}</span>
        <Icon path={instructionShown ? mdiChevronDown : mdiChevronUp} color={palette.white} />
      </button>
      {instructionShown && <FurtherInstruction account={account} texts={texts} />}
      <div className={styles.gap20} />
    </div>
  );
}

/**
 * Draws a plain number beside a picture that tells its unit, so it suits both popularity and
 * referral earnings. The label carries the meaning, hence the picture's empty alt text.
 */
function CurrentFigure({ label, value, picture }: { label: string; value: number; picture: string }) {
  return (
    <div className={styles.currentFigure}>
      <span>{label}</span>
      <span className={styles.withPicture}>
        <span className={styles.figure18}>{formatDecimal(value)}</span>
        <AssetImage src={picture} width={20} height={20} alt="" />
      </span>
    </div>
  );
}

/** The ways to raise the maximum: popularity by the companies, a higher class, referral income. */
function FurtherInstruction({ account, texts }: { account: DataAccount; texts: Texts }) {
  // The referral page comes through the wiring, so this view needs no import of it and has to cope
  // with there being none (null).
  const wiring = useViewWiring();
  const referral = wiring.referralPage();
  // A React element is just a description, so the same one can be placed in all three buttons.
  const chevron = <Icon path={mdiChevronRight} size={20} color={palette.white} />;

  // The dialog presents popularity as the sum of the companies' values, so account.power fills
  // both of its boxes: a popularity of 245.5 stands opposite a company value of 245.5.
  const openPopularity = () =>
    void DialogContent(<DetailPopularity popularity={account.power} companyValue={account.power} texts={texts} />, true, toTitleCase(languageText("detailPopularity", "detail popularitas", texts)));
  // The tab shell lies beneath the sheet, so the sheet goes first. The page and the bottom bar are
  // moved by separate calls, and both need the same tab number or the bar would mark another tab
  // than the one shown.
  const openMembership = () => {
    closeSheet();
    objectKey.mainPage({ screen: COIN_TAB });
    // With no tab bar at hand the reference is null and this step is skipped; the page has been
    // switched by then.
    objectKey.bottomNavigationKey.current?.animateTo(COIN_TAB);
  };
  // The same null test decides the handler here and the button's active look below, so a button
  // shown as inactive also does nothing when tapped.
  const openReferral =
    referral === null
      ? undefined
      : () => {
          // Closing has to come before the push. The other way round, going back to the route
          // beneath the sheet would take the new page off as well.
          closeSheet();
          void appNavigator.push(referral);
        };

  // The referral earnings are shown in their own unit with the money picture, not in rupiah. The
  // income-potential box shows the converted amount, so the two numbers differ for the same
  // player.
  return (
    <div className={styles.column} data-testid="instructions">
      <div className={styles.boxTitle}>{toTitleCase(languageText("popularity", "popularitas", texts))}</div>
      <CurrentFigure label={toCapitalized(languageText("current", "saat ini", texts))} value={account.power} picture="/assets/svg/popularity.svg" />
      <div className={styles.buttonPair}>
        <button type="button" className={styles.popularityButton} data-testid="check-popularity" onClick={openPopularity}>
          <span>{toTitleCase(languageText("checkDetailPopularity", "cek detail popularitas", texts))}</span>
          {chevron}
        </button>
        <button type="button" className={styles.membershipButton} data-testid="check-membership" onClick={openMembership}>
          <span>{toTitleCase(languageText("checkMembership", "cek membership", texts))}</span>
          {chevron}
        </button>
      </div>
      <div className={styles.orRow}>
        <GreyRule />
        <span>{languageText("or", "atau", texts)}</span>
        <GreyRule />
      </div>
      <div className={styles.boxTitle}>{toCapitalized(languageText("referralIncome", "total penghasilan referral", texts))}</div>
      <CurrentFigure label={toCapitalized(languageText("current", "Saat ini", texts))} value={account.referredEarning} picture="/assets/currency/money.svg" />
      <button type="button" {...propsWhenActive(referral !== null, styles.referralButton)} data-testid="check-referral" onClick={openReferral}>
        <span>{toTitleCase(languageText("checkReferral", "cek referral", texts))}</span>
        {chevron}
      </button>
    </div>
  );
}

/** How popularity comes about: the sum of the companies' values, and how to raise it. */
function DetailPopularity({ popularity, companyValue, texts }: { popularity: number; companyValue: number; texts: Texts }) {
  // Works from its props alone and reads no holder, so an open dialog keeps the figures it was
  // opened with. The arrow picture is turned by half a circle to point from the company value back
  // to the popularity, and flex "none" keeps it from being squeezed in a narrow row.
  return (
    <div className={styles.column} data-testid="popularity-detail">
      <BoxNotification
        accent={palette.orange500}
        fill={palette.orange50}
        text={toCapitalized(languageText("howPopularityAccumulated", "popularitas dihitung berdasarkan akumulasi semua nilai perusahaan", texts))}
      />
      <GreyRule />
      <div className={styles.popularityRow}>
        <div className={styles.popularityBox}>
          <div>{toTitleCase(languageText("popularity", "popularitas", texts))}</div>
          <div className={styles.withPicture}>
            {formatDecimal(popularity)}
            <AssetImage src="/assets/svg/popularity.svg" width={18} height={18} alt="" />
          </div>
        </div>
        <AssetImage src="/assets/svg/right-arrow.svg" width={32} height={32} alt="" style={{ transform: "rotate(180deg)", flex: "none" }} />
        <div className={styles.companyValueBox}>
          <div>{toTitleCase(languageText("totalPower", "total nilai", texts))}</div>
          <div>{toTitleCase(languageText("company", "perusahaan", texts))}</div>
          <div className={styles.withPicture}>
            {formatDecimal(companyValue)}
            <AssetImage src="/assets/currency/gold.svg" width={18} height={18} alt="" />
          </div>
        </div>
      </div>
      <div className={styles.gap20} />
      <DashedFrame>
        <div className={styles.raiseCompany}>
          <div className={styles.semiBold}>{toCapitalized(languageText("raiseYourCompany", "tingkatkan perusahaanmu terus", texts))}</div>
          <div>{toCapitalized(languageText("howToIncreasePower", "upgrade dan membeli ruang kerja perusahaan akan menambah nilai perusahaan", texts))}</div>
        </div>
      </DashedFrame>
    </div>
  );
}
