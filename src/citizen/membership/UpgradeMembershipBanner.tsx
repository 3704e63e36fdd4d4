/*
 * Shows the signed-in member's class and the class above it as two tiles joined by an arrow. The
 * member record supplies only the class name. The fixed class tables turn that name into colours
 * and the name of the class above, while the server's level rows supply the slot counts. The
 * component keeps no state of its own and reads both holders through hooks.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { Icon, mdiChevronRight } from "../../ui/icon.tsx";
import { languageText } from "../../controller/language.ts";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { badgePicture, classNameText } from "./BadgeClass.tsx";
import { themeMembership } from "./classes.ts";
import styles from "./membership.module.css";

const white = (text: string, size: number) => <OutlinedText text={text} size={size} color={palette.white} contour={colors.contour} contourWidth={1} />;

function ClassTile({ membership, background, name }: { membership: string; background: string; name: string }) {
  return (
    <div className={styles.bannerTile} style={{ background }} data-membership={membership}>
      <AssetImage src={badgePicture(membership)} width={50} height={50} alt="" />
      {white(name, 18)}
    </div>
  );
}

/**
 * The member's class beside the class above, with the company slots the step adds. The slot
 * line needs a level row for both classes, so above "king" (where "maxlevel" is no class)
 * it is left out; a class the client does not know shows no banner.
 */
export function UpgradeMembershipBanner() {
  // All hooks run before the early returns, because React needs the same hooks in the same order
  // on each render and the member record can be null in one render and present in the next.
  const texts = useTextsAtMount();
  const { memberData } = useHolder(controllerCitizen);
  const { levelData } = useHolder(controllerData);
  if (memberData === null) return null;
  const memberClass = memberData.membership;
  const value = themeMembership.themeMembershipValue.get(memberClass);
  const color = themeMembership.themeMembershipColor.get(memberClass);
  if (value === undefined || color === undefined) return null;

  // Above "king" this is "maxlevel", which has no row in the class tables. The second tile
  // therefore takes its background from the member's own colour row.
  const nextClass = value.nextClassName;
  const own = levelData.get(memberClass);
  const next = levelData.get(nextClass);
  // The line shows a difference, not the next class's total: 1 slot now and 3 in the class above
  // give "+2". Null means a missing row, so a gain of 0 still draws "+0".
  const gain = own !== undefined && next !== undefined ? next.bonusSlot - own.bonusSlot : null;

  return (
    <div className={styles.banner} data-testid="upgrade-banner">
      <ClassTile membership={memberClass} background={color.colorClipClass} name={classNameText(memberClass, texts)} />
      <Icon path={mdiChevronRight} size={48} color={palette.grey800} />
      <div className={styles.bannerNext} style={{ background: palette.lightBlue100 }}>
        <ClassTile membership={nextClass} background={color.nextClassColor} name={classNameText(nextClass, texts)} />
        {gain !== null && (
          <div className={styles.bannerGain} data-testid="slot-gain">
            {white(toCapitalized(languageText("companySlot", "slot perusahaan", texts)), 17)}
            {white(`+${gain}`, 19)}
          </div>
        )}
      </div>
    </div>
  );
}
