import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowUpBoldCircle, mdiChevronRight, mdiPlus } from "../../ui/icon.tsx";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { CheckCompanyMaterial } from "../companyRules.ts";
import { BuildMaterialWidget } from "../home/BuildMaterialWidget.tsx";
import { noGoldContent } from "../license/licensePurchase.tsx";
import { WgtUsingCompanyGold } from "../license/WgtUsingCompanyGold.tsx";
import { upgradePlan } from "./upgrade.ts";
import { buffOf, upgradeOffer } from "./upgradeRules.ts";
import styles from "./upgrade.module.css";

/** One figure now, a chevron, the figure at the next level, and its picture. */
function Step({ now, next, picture, testId }: { now: number; next: number; picture: string; testId: string }) {
  return (
    <div className={styles.step} data-testid={testId}>
      <span>{formatDecimal(now)}</span>
      <Icon path={mdiChevronRight} size={22} color={palette.grey700} />
      <span>{formatDecimal(next)}</span>
      <AssetImage src={picture} alt="" />
    </div>
  );
}

/**
 * The level upgrade box: the company's level, workplaces and storage against the next level's,
 * the next level's production bonus, its gold and materials, and the button that raises the
 * level. It draws the company as the holder has it now, so the level a refresh brings shows at
 * once; at the type's highest level it draws nothing.
 */
export function WgtCompanyUpgrade({ company }: { company: DataCompany }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const run = useAction();
  const { companyData, companyMap } = useHolder(controllerCompany);
  const viewed = companyData.get(company.uniqueKey) ?? company;
  const offer = upgradeOffer(viewed, companyMap);

  if (offer.kind === "noData") return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  if (offer.kind === "top") return null;
  const { current, next, materials } = offer;

  const press = () => {
    // A level whose only need is gold has nothing to check in the warehouse.
    if (materials.size > 0 && !CheckCompanyMaterial(viewed, materials)) {
      void SnackBarGeneral(languageText("notEnoughUpgradeMaterial", "Bahan untuk upgrade tidak lengkap", texts));
      return;
    }
    // The dialogs open over the page the box is on; every answer closes back to it.
    const place = currentPage();
    const upgrade = () => run(upgradePlan(viewed.uniqueKey, place, { level: next.level, gold: next.gold }));
    if (viewed.gold < next.gold) {
      void DialogContent(noGoldContent(wiring, viewed, next.gold, upgrade, texts), true, toTitleCase(languageText("noGold", "Tidak cukup emas", texts)));
      return;
    }
    void DialogContent(<WgtUsingCompanyGold gold={next.gold} action={upgrade} company={viewed} />, true, toCapitalized(languageText("usingCompanyGold", "menggunakan emas perusahaan", texts)));
  };

  return (
    <div className={styles.box} data-testid="company-upgrade">
      <Heading texts={texts} />
      <Step now={current.level} next={next.level} picture="/assets/svg/license.svg" testId="upgrade-level" />
      <Step now={buffOf(current, "workplace")} next={buffOf(next, "workplace")} picture="/assets/svg/workplace.svg" testId="upgrade-workplace" />
      <Step now={buffOf(current, "storage")} next={buffOf(next, "storage")} picture="/assets/svg/storage.svg" testId="upgrade-storage" />
      <div className={styles.bonus} data-testid="upgrade-bonus">
        {toCapitalized(`${languageText("productivityBonus", "bonus produktifitas", texts)} +${formatDecimal(buffOf(next, "production"))}%`)}
      </div>
      <div className={styles.gold} data-testid="upgrade-gold">
        {formatDecimal(next.gold)}
        <AssetImage src="/assets/currency/gold.svg" alt="" />
      </div>
      {/* An empty map would stand for the type's building requirements in the materials box. */}
      {materials.size > 0 && <BuildMaterialWidget company={viewed} development={false} purpose="upgradeCompany" requirements={materials} />}
      <div className={styles.divider} />
      <button type="button" className={styles.button} style={{ background: palette.blue800, color: colors.textOnColor }} onClick={press} data-testid="upgrade-company">
        <Icon path={mdiArrowUpBoldCircle} size={20} color={colors.textOnColor} />
        {toTitleCase(languageText("upgradeCompany", "Tingkatkan Perusahaan", texts))}
      </button>
    </div>
  );
}

function Heading({ texts }: { texts: Texts }) {
  return (
    <div className={styles.heading}>
      {languageText("level", "Level", texts)}
      <span className={styles.badge} style={{ background: palette.green600 }}>
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
      </span>
    </div>
  );
}
