/*
 * Shows the most a player may withdraw, explains the figure, and points the lowest class to a
 * top-up that would raise it. PotentialWithdraw reads the figures once in a drawing and passes
 * that one object down, so the box and whatever is opened from it agree. Above the lowest class
 * the head opens the breakdown as a dialog. For the lowest class BuildNext works out the estimate
 * and opens the raise sheet, which holds the same breakdown folded and leads on to the deposit
 * page.
 */
import { useState } from "react";
import { languageText } from "../../controller/language.ts";
import { BoxNotification, DialogContent, ModalContent } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight, mdiCashMultiple, mdiChevronDoubleDown, mdiHelpCircle } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { financePage } from "../topup/topupRoutes.tsx";
import { SetPotentialIncome } from "../withdrawals/potential.ts";
import { readPotentialFigures, type PotentialFigures } from "./withdrawalFigures.ts";
import { DashedFrame, FigureRow, GreyRule } from "./withdrawalViews.tsx";
import styles from "./withdrawal.module.css";

type Texts = ReadonlyMap<string, unknown>;

const POPULARITY_PICTURE = "/assets/svg/popularity.svg";
const MONEY_PICTURE = "/assets/currency/money.svg";

/**
 * The income-potential box: the server's maximum withdrawal, how it is made up, and for the
 * lowest class how far a top-up would raise it. It watches no holder: it reads them each time its
 * parent draws it, and the wallet tab draws it again once the limits have loaded.
 */
export function PotentialWithdraw() {
  // The hook has to run before the early return below, so that React meets it at each drawing,
  // with or without an account.
  const texts = useTextsAtMount();
  // Null means there is no game account, and the box is left out. Limits that have not loaded are
  // another case: they give a maximum of 0, and the box is drawn with Rp. 0.
  const figures = readPotentialFigures();
  if (figures === null) return null;

  // The dialog receives the figures of this drawing as a prop, so it does not change while it is
  // open, even if the holders do.
  const openBreakdown = () =>
    void DialogContent(<DetailMaxWithdraw figures={figures} mode="current" texts={texts} />, true, toTitleCase(languageText("detailMaxWithdraw", "detail maksimal penarikan", texts)));

  // The lowestClass flag settles three things together: whether the head reacts to a tap, whether
  // it shows the help sign, and whether the way up is drawn below. Keep them in step, or a help
  // sign would stand on a head that opens nothing.
  return (
    <div className={styles.potentialBox} data-testid="potential-withdraw">
      <button type="button" className={styles.boxHead} data-testid="potential-head" onClick={figures.lowestClass ? undefined : openBreakdown}>
        <span className={styles.boxTitle}>{toTitleCase(languageText("incomePotential", "potensi penghasilan", texts))}</span>
        {!figures.lowestClass && <Icon path={mdiHelpCircle} color={palette.blue600} />}
      </button>
      <div className={styles.whiteBox}>
        <span className={styles.amount18} data-testid="potential-current">
          {convertRp(figures.currentMaximum, texts)}
        </span>
        <span className={styles.small}> ( {languageText("current", "saat ini", texts)} )</span>
      </div>
      {figures.lowestClass && <BuildNext figures={figures} texts={texts} />}
    </div>
  );
}

/**
 * Returns a fragment without a frame, because its two users differ: in the box the arrows sit in a
 * button that opens the sheet, in the sheet they are plain decoration in a div.
 */
function DoubleArrows() {
  const arrow = <Icon path={mdiChevronDoubleDown} size={28} color={palette.green600} />;
  return (
    <>
      <span className={styles.arrowPair}>
        {arrow}
        {arrow}
      </span>
      <span className={styles.arrowPair}>
        {arrow}
        {arrow}
      </span>
    </>
  );
}

/** The lowest class's way up: the estimate after topping up to the mark, and the sheet that explains it. */
function BuildNext({ figures, texts }: { figures: PotentialFigures; texts: Texts }) {
  // Takes the current maximum and adds what a top-up to the mark would bring. With 100,000
  // missing, a rate of 0.02 and no tax, that is 1,000 hundreds x 0.02 x 47 = 940, so 100,000
  // becomes 100,940. While the limits have not loaded it starts from 0 and gives 940.
  const raised = SetPotentialIncome(figures.currentMaximum);
  // Serves as the sheet's title, as the green button's text and as the label of the arrow button,
  // which has icons but no words for a screen reader.
  const title = toTitleCase(languageText("upgradePotentialIncome", "tingkatkan potensi penghasilan", texts));
  // Both numbers are handed over and not worked out again in the sheet, so the estimate there
  // matches the one in the box. The arrows and the green button share this handler.
  const openSheet = () =>
    void ModalContent(<NextDetailIncomePotential figures={figures} potentialIncome={raised.potentialIncome} missingTopUp={raised.missingTopUp} texts={texts} />, title);
  // The tilde marks the amount as an estimate, unlike the current maximum above it.
  return (
    <div data-testid="potential-next">
      <button type="button" className={styles.arrowRow} aria-label={title} data-testid="raise-arrows" onClick={openSheet}>
        <DoubleArrows />
      </button>
      <div className={styles.whiteBox}>
        <span>~ </span>
        <span className={styles.amount18} style={{ color: palette.green800 }} data-testid="potential-raised">
          {convertRp(raised.potentialIncome, texts)}
        </span>
        <span className={styles.small}> ( {languageText("next", "berikutnya", texts)} )</span>
      </div>
      <button type="button" className={styles.raiseButton} data-testid="raise-potential" onClick={openSheet}>
        <span>{title}</span>
        <Icon path={mdiArrowRight} size={18} color={palette.white} />
        <Icon path={mdiCashMultiple} size={18} color={palette.white} />
      </button>
    </div>
  );
}

/** How the maximum is made up; "current" in its own dialog, "next" inside the raise sheet. */
function DetailMaxWithdraw({ figures, mode, texts }: { figures: PotentialFigures; mode: "current" | "next"; texts: Texts }) {
  // The total is the maximum the server gave and not the sum of the rows: parts of 25,000, 12,000
  // and 30,000 make 67,000 beside a total of 100,000. The popularity rows show the factors first,
  // 12 x 1,000, and then their product, Rp. 12,000. The referral row has the earnings in their own
  // unit in its label, 3,000, and the rupiah amount, 30,000, as its part. In "next" mode the
  // notice and the box style are dropped, since the tile around it already gives the frame.
  return (
    <div className={mode === "current" ? styles.breakdownBox : undefined} data-testid="max-withdraw-detail">
      {mode === "current" && (
        <BoxNotification
          accent={palette.orange500}
          fill={palette.orange50}
          text={toCapitalized(
            languageText("maxWithdrawInfo", "jumlah maksimal penarikan dapat berubah bergantung terhadap total deposit dan pendapatan referral anda", texts),
          )}
        />
      )}
      <FigureRow label={toTitleCase(languageText("basicWithdraw", "dasar penarikan", texts))}>
        <span className={styles.part} data-testid="basic-part">
          {convertRp(figures.basicPart, texts)}
        </span>
      </FigureRow>
      <GreyRule />
      <FigureRow
        label={
          <>
            <div>{toTitleCase(languageText("currentPopularity", "popularitas saat ini", texts))}</div>
            <div className={styles.withPicture}>
              {formatDecimal(figures.power)}
              <AssetImage src={POPULARITY_PICTURE} width={16} height={16} alt="" />
            </div>
          </>
        }
      >
        <span data-testid="popularity-row">{`${formatDecimal(figures.power)} x ${formatDecimal(figures.withdrawPoint)}`}</span>
      </FigureRow>
      <FigureRow
        label={
          <>
            <div>{toTitleCase(languageText("yourWithdrawPoint", "poin penarikan anda", texts))}</div>
            <div>{formatDecimal(figures.withdrawPoint)}</div>
          </>
        }
      >
        <span className={styles.part} data-testid="popularity-part">
          {convertRp(figures.popularityPart, texts)}
        </span>
      </FigureRow>
      <GreyRule />
      <FigureRow
        label={
          <>
            <div>{toTitleCase(languageText("referralIncome", "total penghasilan referral", texts))}</div>
            <div className={styles.withPicture}>
              {formatDecimal(figures.referredEarning)}
              <AssetImage src={MONEY_PICTURE} width={16} height={16} alt="" />
            </div>
          </>
        }
      >
        <span className={styles.part} data-testid="referral-part">
          {convertRp(figures.referralPart, texts)}
        </span>
      </FigureRow>
      <GreyRule />
      <FigureRow label={toCapitalized(languageText("total", "total", texts))}>
        <span className={styles.total} data-testid="potential-total">
          {convertRp(figures.currentMaximum, texts)}
        </span>
      </FigureRow>
    </div>
  );
}

/** The raise sheet: the maximum now with its breakdown folded, the estimate, and the way to the top-up. */
function NextDetailIncomePotential({ figures, potentialIncome, missingTopUp, texts }: { figures: PotentialFigures; potentialIncome: number; missingTopUp: number; texts: Texts }) {
  // Kept in the sheet itself, so the breakdown is folded again at each new opening.
  const [open, setOpen] = useState(false);
  // JSX drops the line breaks between elements, so the spaces around the missing amount are
  // written into the strings; without them the words would run into the amount. The last button
  // pushes the deposit page without closing the sheet, so going back returns to it, and the
  // missing amount is not passed along to that page.
  return (
    <div className={styles.column} data-testid="raise-sheet">
      <div className={styles.tile} style={{ background: open ? palette.white : palette.lightBlue100 }}>
        <button type="button" className={styles.tileHead} aria-expanded={open} onClick={() => setOpen(!open)}>
          <span className={styles.tileTitle}>{toTitleCase(languageText("currentPotentialIncome", "potensi penarikan saat ini", texts))}</span>
          <b>{convertRp(figures.currentMaximum, texts)}</b>
        </button>
        {open && <DetailMaxWithdraw figures={figures} mode="next" texts={texts} />}
      </div>
      <div className={styles.arrowRow}>
        <DoubleArrows />
      </div>
      <div className={styles.nextBox}>
        <div>{toTitleCase(languageText("nextPotentialIncome", "potensi penarikan berikutnya", texts))}</div>
        <div className={styles.amount18} data-testid="raised-potential">
          {convertRp(potentialIncome, texts)}
        </div>
      </div>
      <DashedFrame radius={5}>
        <div className={styles.topUpLine} data-testid="missing-top-up">
          {toCapitalized(`${languageText("topUp", "top up", texts)} `)}
          <b className={styles.missing}>{convertRp(missingTopUp, texts)}</b>
          {` ${languageText("toUpgradeYourPotentialIncome", "untuk meningkatkan potensi penghasilanmu", texts)}`}
        </div>
      </DashedFrame>
      <button type="button" className={styles.topUpButton} data-testid="top-up-now" onClick={() => void appNavigator.push(financePage("deposit"))}>
        <span>{toTitleCase(languageText("topUpNow", "top up sekarang", texts))}</span>
        <Icon path={mdiArrowRight} size={18} color={palette.white} />
        <Icon path={mdiCashMultiple} size={18} color={palette.white} />
      </button>
    </div>
  );
}
