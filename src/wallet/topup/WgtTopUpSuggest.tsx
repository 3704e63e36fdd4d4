import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataMember } from "../../model/index.ts";
import { Icon, mdiArrowRight, mdiCashMultiple, mdiChevronRight } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { classTileColour, selfWorkTarget } from "./topUpSuggestRules.ts";
import styles from "./topup.module.css";

/** A class's name as the text map gives it; a class the map lacks reads as the top class. */
function className(name: string, texts: Texts): string {
  const value = texts.get(name);
  return typeof value === "string" ? value : toCapitalized(languageText("max", "Max", texts));
}

function ClassTile({ name, texts }: { name: string; texts: Texts }) {
  return (
    <div className={styles.classTile} style={{ background: classTileColour(name) }} data-testid="class-tile" data-class={name}>
      <AssetImage src={`/assets/svg/badge${name}.svg`} width={50} height={50} alt="" />
      <span>{className(name, texts)}</span>
    </div>
  );
}

/**
 * What a top-up brings a member whose class has no self work yet: the class that opens it and
 * the Rupiah still missing to it, with the way to the money page (the sheet the box sits in
 * closes first).
 */
export function WgtTopUpSuggest({ member }: { member: DataMember }) {
  const texts = useTextsAtMount();
  const topUp = useViewWiring().topUpPage();
  const { selfWorking, levelData } = find(controllerData).state.value;
  const found = selfWorkTarget(member, selfWorking, levelData);
  if (found === null) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  const { target, shortfall } = found;
  const open = () => {
    if (topUp === null) return;
    appNavigator.pop();
    void appNavigator.push(topUp);
  };
  return (
    <div className={styles.suggest} data-testid="top-up-suggest" data-class={member.membership}>
      <div className={styles.suggestNotice}>
        {toCapitalized(`${languageText("noSelfWorkBasedMembershipMsg", "kamu dapat bekerja di perusahaan sendiri bila membership telah mencapai", texts)} `)}
        <b data-testid="target-class">{toCapitalized(className(target, texts))}</b>
      </div>
      <div className={styles.suggestHeading}>{toTitleCase(languageText("increaseYourMembership", "tingkatkan membershipmu", texts))}</div>
      <div className={styles.classRow}>
        <ClassTile name={member.membership} texts={texts} />
        <Icon path={mdiChevronRight} size={28} color={colors.text} />
        <div className={styles.unlock}>
          <ClassTile name={target} texts={texts} />
          <div className={styles.unlockTexts}>
            <span>{toTitleCase(languageText("openFeature", "buka fitur", texts))}</span>
            <span>{toTitleCase(languageText("selfWork", "produksi mandiri", texts))}</span>
          </div>
        </div>
      </div>
      <div className={styles.shortfall} data-testid="shortfall">
        {`${languageText("topUp", "Top up", texts)} `}
        <b>{convertRp(shortfall, texts)}</b>
        {` ${languageText("againOpenFeature", "lagi untuk membuka fitur ini", texts)}`}
      </div>
      <button type="button" {...propsWhenActive(topUp !== null, styles.topUpNow)} onClick={open} data-testid="top-up-now">
        {toTitleCase(languageText("topUpNow", "top up sekarang", texts))}
        <Icon path={mdiArrowRight} size={18} color={palette.white} />
        <Icon path={mdiCashMultiple} size={18} color={palette.white} />
      </button>
    </div>
  );
}
