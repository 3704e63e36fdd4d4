/*
 * Draws the member's class card and opens three sheets from it: the bonuses of the member's class,
 * the step to the next class, and the list of all classes. The card reads the citizen and
 * game-settings holders, works out the next class and the remaining top-up on each render, and
 * hands the results to the sheets as props when a button is tapped. Amounts still needed come from
 * the server's level rows, while the progress bar measures against the fixed goals of the class
 * tables. The route to the top-up page comes from the view wiring.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { ClassModel1 } from "../../ui/classModel1.ts";
import { BoxNotification, ModalContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight, mdiCashMultiple, mdiChevronDoubleDown } from "../../ui/icon.tsx";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { propsWhenActive } from "../../ui/inactive.ts";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPageNoHeight, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { BadgeClass, badgePicture } from "./BadgeClass.tsx";
import { progressOf, remainingTopUp, themeMembership } from "./classes.ts";
import { BuildDetailMembershipType } from "./BuildDetailMembershipType.tsx";
import styles from "./membership.module.css";

/**
 * In pixels. The card's inline height, the band's svg and the clip path all use it, so they stay
 * in step only while they share this value.
 */
const CARD_HEIGHT = 150;

const title = (key: string, fallback: string, texts: Texts) => toTitleCase(languageText(key, fallback, texts));
const white = (text: string, size: number) => <OutlinedText text={text} size={size} color={palette.white} contour={colors.contour} contourWidth={1} />;

/** The way to the next class's goal, filled with the colour of the class above. */
function ProgressBar({ fraction, color, width }: { fraction: number; color: string; width: string }) {
  // The clamp keeps the fill inside its track and the announced value within 0 to 100. A fraction
  // of 0.05 gives a width of 5% and announces 5. Only the announced value is rounded: 0.9999995 is
  // announced as 100 while the fill stays a hair short of full.
  const share = Math.min(1, Math.max(0, fraction));
  return (
    <div className={styles.progress} style={{ width, background: palette.white }} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)}>
      <div className={styles.progressFill} style={{ width: `${share * 100}%`, background: color }} />
    </div>
  );
}

/** The band across the card, cut to the card's width once it is known. */
function Band({ color }: { color: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet. The svg is drawn only above zero, so the clip path is never asked
  // for an empty width.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the band is measured and drawn in time for
  // the first visible frame. It runs once per mount, which is enough because the outer div is
  // rendered in both cases and the ref keeps pointing at the same element.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Where the platform has no ResizeObserver, the first measurement stands and the band does not
    // follow later changes of width. There is nothing to disconnect, so no cleanup is returned.
    if (typeof ResizeObserver === "undefined") return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(element);
    // Stops the observer from setting state on a band that is gone.
    return () => watcher.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.band} aria-hidden="true">
      {width > 0 && (
        <svg width={width} height={CARD_HEIGHT}>
          <path d={ClassModel1.getClip(width, CARD_HEIGHT)} fill={color} />
        </svg>
      )}
    </div>
  );
}

/**
 * The caller works out these figures when it opens the sheet, and the sheet reads no holder
 * itself. The two nullable props and the optional level name each switch off one part: the
 * sentence with the amount, the button, or the member's own detail card.
 */
interface NextLevelProps {
  memberClass: string;
  /** the name of the member's level row; none when the class has no row */
  ownLevel: string | undefined;
  totalTopUp: number;
  nextClass: string;
  /** none when the class above has no level row */
  remaining: number | null;
  texts: Texts;
  /** none while there is no top-up to open */
  onTopUp: (() => void) | null;
}

/** The way to the class above and what it brings, beside the member's own class. */
function NextLevelSheet({ memberClass, ownLevel, totalTopUp, nextClass, remaining, texts, onTopUp }: NextLevelProps) {
  const color = themeMembership.themeMembershipColor.get(memberClass);
  // A ref changes at once, without waiting for a render, so a second tap in quick succession
  // already sees it. The top-up callback pops one page and pushes another, so running it twice
  // would pop once too often and push the page twice. The flag is not cleared, since the first tap
  // closes the sheet.
  const tapped = useRef(false);
  const topUp = () => {
    // The click handler is attached whether or not the button is active, so the missing callback
    // is checked here too.
    if (tapped.current || onTopUp === null) return;
    tapped.current = true;
    onTopUp();
  };
  // One element placed twice below. React elements are plain descriptions, so the same one can be
  // rendered in several places.
  const down = <Icon path={mdiChevronDoubleDown} size={30} color={palette.grey800} />;
  return (
    <div className={styles.sheetBody} data-testid="next-level-sheet">
      <div className={styles.heading}>{toCapitalized(languageText("nextLevel", "level selanjutnya", texts))}</div>
      <div className={styles.centred}>
        <ProgressBar fraction={progressOf(memberClass, totalTopUp)} color={color?.nextClassColor ?? palette.grey400} width="80vw" />
      </div>
      {remaining !== null && (
        <p className={styles.sentence} data-testid="remaining-top-up">
          {toCapitalized(`${languageText("topUp", "top up", texts)} `)}
          {white(convertRp(remaining, texts), 16)}
          {` ${languageText("againReachNextLevel", "lagi menuju level membership berikutnya", texts)}`}
        </p>
      )}
      <div className={styles.centred}>
        <button type="button" {...propsWhenActive(onTopUp !== null, styles.topUp)} style={{ background: palette.green800, color: palette.white }} onClick={topUp}>
          {toCapitalized(languageText("top up", "top up", texts))}
          <Icon path={mdiArrowRight} size={20} color={palette.white} />
          <Icon path={mdiCashMultiple} size={20} color={palette.white} />
        </button>
      </div>
      <hr className={styles.rule} />
      <div className={styles.heading}>{title("membershipComparison", "perbandingan membership", texts)}</div>
      {ownLevel === undefined ? (
        <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />
      ) : (
        <BuildDetailMembershipType mode="current" membership={ownLevel} memberClass={memberClass} texts={texts} />
      )}
      <div className={styles.centred}>{down}</div>
      <div className={styles.between}>
        <span className={styles.shortRule} />
        <span>{title("nextLevel", "level selanjutnya", texts)}</span>
        <span className={styles.shortRule} />
      </div>
      <div className={styles.centred}>{down}</div>
      <BuildDetailMembershipType mode="next" membership={nextClass} memberClass={memberClass} texts={texts} />
    </div>
  );
}

/** Every class of the server's level table, in the server's order. */
function AllClassesSheet({ names, memberClass, texts }: { names: string[]; memberClass: string; texts: Texts }) {
  // The position serves as key because the names are an array fixed when the sheet was opened and
  // are not reordered while it shows. It also stays unique if two level rows carry the same name.
  return (
    <div className={styles.sheetBody} data-testid="all-classes-sheet">
      <BoxNotification accent={palette.grey800} fill={palette.grey300} text={languageText("didYouKnowMembership", "Tahukah kamu? Setiap membership memiliki keuntungan tersendiri!", texts)} />
      <div className={styles.heading}>{title("membershipDetail", "detail membership", texts)}</div>
      <div className={styles.cardList}>
        {names.map((name, i) => (
          <BuildDetailMembershipType key={i} mode="current" membership={name} memberClass={memberClass} texts={texts} />
        ))}
      </div>
    </div>
  );
}

/**
 * The member's class card: class and total top-up, the way to the next class, and the sheets of
 * the class's bonuses, the next class and all classes. It redraws with the citizen and the
 * game-settings holders; each sheet keeps the figures of the moment it was opened.
 */
export function WgtMembershipBadge() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const { memberData } = useHolder(controllerCitizen);
  const { levelData } = useHolder(controllerData);
  if (memberData === null) return <BuildNotFoundPageNoHeight text={languageTextOr("noData", "tidak ada data", toTitleCase, texts)} />;

  const memberClass = memberData.membership;
  const totalTopUp = memberData.totalTopUp;
  // The first read builds the value table, and a king's goal is taken from the member held at that
  // moment. Reading it after the null check means there is a member to take the total from.
  const value = themeMembership.themeMembershipValue.get(memberClass);
  const color = themeMembership.themeMembershipColor.get(memberClass);
  // A class the client does not know has no goal, colours or class above to draw.
  if (value === undefined || color === undefined) return <BuildNotFoundPageNoHeight text={languageTextOr("noData", "tidak ada data", toTitleCase, texts)} />;

  const nextClass = value.nextClassName;
  // A commoner with 500000, where the server's minimum for noble is 2000000, still needs 1500000.
  // Null when the class above has no level row, as for a king.
  const remaining = remainingTopUp(memberClass, totalTopUp, levelData);
  // A Map iterates in insertion order, so the list follows the order in which the level rows were
  // put in.
  const names = [...levelData.values()].map((row) => row.name);
  // The inner lookup is the fallback of the outer one: a class name without a text of its own
  // falls back to the "noMembership" text, and that in turn to the literal.
  const className = toTitleCase(languageText(memberClass, languageText("noMembership", "tanpa membership", texts), texts));

  // The three openers close over the values of the latest render, so a tap uses the member and
  // level rows last drawn.
  const openBonus = () => {
    const row = levelData.get(memberClass);
    const content =
      row === undefined ? (
        <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />
      ) : (
        <div className={styles.sheetBody}>
          <BuildDetailMembershipType mode="current" membership={row.name} memberClass={memberClass} texts={texts} />
        </div>
      );
    void ModalContent(content, title("memberBonus", "bonus member", texts));
  };
  const openNext = () => {
    // This has to come before the sheet is built: the class above is then "maxlevel", which has no
    // level row to compare with and no goal to top up towards.
    if (memberClass === "king") {
      void SnackBarGeneral(languageText("reachMaxMembership", "Kamu telah mencapai membership tertinggi", texts));
      return;
    }
    // Until the wallet's top-up is part of the app the button shows inactive.
    const route = wiring.topUpPage();
    // Null is passed on instead of an empty function, since the sheet tells from it whether to
    // show the button as active.
    const onTopUp =
      route === null
        ? null
        : () => {
            // The sheet is popped before the top-up page is pushed, so going back from that page
            // leads to the card and not to the sheet. In the opposite order the pop would remove
            // the page just pushed.
            appNavigator.pop();
            void appNavigator.push(route);
          };
    // The optional chaining lets a member whose class has no level row open the sheet all the
    // same: it then shows a no-data notice in place of the member's own details.
    const sheet = <NextLevelSheet memberClass={memberClass} ownLevel={levelData.get(memberClass)?.name} totalTopUp={totalTopUp} nextClass={nextClass} remaining={remaining} texts={texts} onTopUp={onTopUp} />;
    void ModalContent(sheet, title("nextLevelDetail", "detail level selanjutnya", texts));
  };
  const openAll = () => {
    void ModalContent(<AllClassesSheet names={names} memberClass={memberClass} texts={texts} />, title("membershipDetail", "detail membership", texts));
  };

  return (
    <div className={styles.membershipCard} data-testid="membership-card" data-membership={memberClass}>
      <div className={styles.card} style={{ background: color.colorClass, height: CARD_HEIGHT }}>
        <Band color={color.colorClipClass} />
        <div className={styles.cardTopLeft}>
          <span>{toCapitalized(languageText("member", "member", texts))}</span>
          <span className={styles.inline}>
            {white(className, 18)}
            <AssetImage src={badgePicture(memberClass)} width={30} alt="" />
          </span>
        </div>
        <div className={styles.cardTopRight} style={{ width: "30vw" }}>
          <span>{title("topUpTotal", "total top up", texts)}</span>
          <span data-testid="total-top-up">{white(convertRp(totalTopUp, texts), 15)}</span>
        </div>
        <button type="button" className={styles.checkBonus} style={{ background: color.colorButtonClass, color: palette.white }} onClick={openBonus}>
          {title("checkBonus", "cek bonus", texts)}
        </button>
        <div className={styles.cardBottomRight}>
          <ProgressBar fraction={progressOf(memberClass, totalTopUp)} color={color.nextClassColor} width="50vw" />
          <div className={styles.nextLevelBox}>
            <span>{languageText("nextLevel", "Level Selanjutnya", texts)}</span>
            <button type="button" className={styles.badgeButton} onClick={openNext} aria-label="next class">
              <BadgeClass membership={nextClass} backgroundColor={color.nextClassColor} fontSize={15} fontWeight={500} textColor={palette.white} iconSize={20} />
            </button>
          </div>
        </div>
      </div>
      <button type="button" className={styles.detailBar} style={{ background: palette.blue500, color: palette.white }} onClick={openAll}>
        {title("membershipDetail", "detail membership", texts)}
      </button>
    </div>
  );
}
