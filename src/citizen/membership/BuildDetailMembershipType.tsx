import { Fragment, type ReactNode } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { convertRp } from "../../ui/money.ts";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { BadgeClass } from "./BadgeClass.tsx";
import { CalculateCompareMembership, plainDecimal, setMembershipLevel, themeMembership } from "./classes.ts";
import styles from "./membership.module.css";

export type DetailMode = "current" | "next";

export interface DetailMembershipProps {
  /** "current": a class's own figures; "next": the class above the member's, with what the step adds */
  mode: DetailMode;
  /** the class shown */
  membership: string;
  /** the member's class, whose colours a "next" card takes */
  memberClass: string;
  texts: Texts;
}

const title = (key: string, fallback: string, texts: Texts) => toTitleCase(languageText(key, fallback, texts));

function Change({ text }: { text: string }) {
  return (
    <b className={styles.change} style={{ color: colors.success }}>
      {text}
    </b>
  );
}

/** The figures of one class under its badge, in a bordered card; a "next" card marks each change. */
export function BuildDetailMembershipType({ mode, membership, memberClass, texts }: DetailMembershipProps) {
  // Read at the moment the sheet holding the card was opened, like the rest of its figures.
  const member = find(controllerCitizen).state.value.memberData;
  const compare = mode === "next" ? CalculateCompareMembership(memberClass, membership) : null;
  if (member === null || (mode === "next" && compare === null)) return <BuildNotFoundPageNoHeight text={languageText("noData", "tidak ada data", texts)} />;

  const colorTable = themeMembership.themeMembershipColor;
  const shown = colorTable.get(membership);
  const members = colorTable.get(memberClass);
  const background = (mode === "current" ? shown?.colorClass : members?.nextSecondaryColor) ?? palette.white;
  const badgeColor = (mode === "current" ? shown?.colorClipClass : members?.nextClassColor) ?? palette.grey300;
  const level = setMembershipLevel(membership);
  const popularity = <AssetImage src="/assets/svg/popularity.svg" width={16} height={16} alt="" />;

  const rows: [ReactNode, ReactNode][] = [
    [title("minimumTopUp", "minimum top up", texts), convertRp(level.minTopUp, texts)],
    [
      <span className={styles.inline}>
        {toCapitalized(languageText("tax", "pajak", texts))}
        <AssetImage src="/assets/currency/vcoin.svg" width={16} height={16} alt="" />
        {" => "}
        <span className={styles.chip}>{languageText("currency", "Rp.", texts)}</span>
      </span>,
      <>
        {`${plainDecimal(level.marketFee)}%`}
        {compare && <Change text={`(-${plainDecimal(compare.marketFeeDrop)}%)`} />}
      </>,
    ],
    [
      title("workTax", "pajak kerja", texts),
      <>
        {`${plainDecimal(level.countryFee)}%`}
        {compare && <Change text={`(-${plainDecimal(compare.countryFeeDrop)}%)`} />}
      </>,
    ],
    [
      title("skillLimit", "batas skill", texts),
      <>
        {formatDecimal(level.maxSkill)}
        {compare && <Change text={`(+${formatDecimal(compare.maxSkillRise)})`} />}
      </>,
    ],
    [
      title("bonusCompanySlot", "bonus slot perusahaan", texts),
      <>
        {String(level.bonusSlot)}
        {compare && <Change text={`(+${compare.bonusSlotRise})`} />}
      </>,
    ],
    [
      title("bonusCompanyProductivity", "bonus produktifitas perusahaan", texts),
      <>
        {`${plainDecimal(level.bonusProduction)}%`}
        {compare && <Change text={`(+${plainDecimal(compare.bonusProductionRise)}%)`} />}
      </>,
    ],
    [
      title("withdrawPoin", "poin penarikan", texts),
      <span className={styles.inline}>
        {convertRp(level.withdrawPoint.value, texts)}
        {compare ? (
          <>
            <Change text={`(+${formatDecimal(compare.withdrawPointRise.value)})`} />
            {"/"}
          </>
        ) : (
          " /"
        )}
        {popularity}
      </span>,
    ],
    [
      title("bonusWorkSlot", "bonus slot kerja", texts),
      <>
        {String(level.selfWorkMax)}
        {compare && <Change text={`(+${compare.selfWorkRise})`} />}
      </>,
    ],
  ];

  return (
    <div className={styles.detailCard} style={{ background }} data-testid={`detail-${mode}`} data-membership={membership}>
      <BadgeClass membership={membership} backgroundColor={badgeColor} fontSize={25} fontWeight={700} textColor={colors.text} iconSize={30} />
      {rows.map(([label, value], i) => (
        <Fragment key={i}>
          <div className={styles.divider} />
          <div className={styles.detailRow}>
            <span className={styles.detailLabel}>{label}</span>
            <span className={styles.detailValue}>{value}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
