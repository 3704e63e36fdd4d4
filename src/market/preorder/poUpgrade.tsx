import type { ReactNode } from "react";
import { CheckCompanyMaterial } from "../../company/index.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification, DialogContent, ModalContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight, mdiArrowUpBoldCircle, mdiCashMultiple, mdiChevronRight, mdiReceipt } from "../../ui/icon.tsx";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { poUpgradePlan } from "./companyPreOrders.ts";
import { poLevel, poUpgradeOffer, poWeight } from "./poRules.ts";
import styles from "./poList.module.css";

// The company's pre-order capacity: the level box above its pre-orders, and the sheet that
// raises the level.

/** The company's pre-order level and the capacity it has left, with the button to the upgrade sheet. */
export function BuildPoUpgrade({ company }: { company: DataCompany }) {
  const texts = useTextsAtMount();
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  const level = poLevel(company);
  const open = () => void ModalContent(<DetailPoUpgrade companyKey={company.uniqueKey} />, toTitleCase(t("upgradingPO", "peningkatan pre order")));
  return (
    <div className={styles.detail} data-testid="po-capacity">
      <div className={styles.levelHeading}>
        {`${toTitleCase(t("preOrder", "pre order"))} `}
        {/* a company without the facility has no level to name */}
        <b data-testid="po-level">{`${t("level", "level")} ${level === undefined ? "-" : String(level)}`}</b>
      </div>
      <div className={styles.capacity}>
        <div className={styles.remaining}>
          <span>{toTitleCase(t("remainingPO", "sisa pre order"))}</span>
          <b data-testid="po-remaining">{String(company.po)}</b>
        </div>
        <button type="button" className={styles.upgrade} onClick={open} data-testid="po-upgrade-open">
          <Icon path={mdiArrowUpBoldCircle} size={26} color={colors.textOnColor} />
          <span>
            <span>{toCapitalized(t("upgrade", "tingkatkan"))}</span>
            <span>{toTitleCase(t("preOrder", "pre order"))}</span>
          </span>
        </button>
      </div>
    </div>
  );
}

function Figure({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div className={styles.figure} data-testid={testId}>
      <span>{label}</span>
      <span>{children}</span>
    </div>
  );
}

function Step({ now, next }: { now: number; next: number }) {
  return (
    <>
      {formatDecimal(now)}
      <Icon path={mdiChevronRight} size={20} color={palette.green600} />
      {formatDecimal(next)}
    </>
  );
}

/**
 * The upgrade of the company's pre-order level: the capacity now and at the next level, its
 * silver and the materials its level names, and the button that raises it. It draws the company
 * as the holder has it, so a reload shows the new figures.
 */
export function DetailPoUpgrade({ companyKey }: { companyKey: string }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const run = useAction();
  const { companyData } = useHolder(controllerCompany);
  const { poUpgrade } = useHolder(controllerData);
  const company = companyData.get(companyKey);
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  const offer = company === undefined ? ({ kind: "noData" } as const) : poUpgradeOffer(company, poUpgrade);
  if (company === undefined || offer.kind === "noData") return <BuildNotFoundPageNoHeight text={t("noData", "Tidak ada data")} />;
  if (offer.kind === "top") return <div data-testid="po-upgrade-top" />;
  const { current, next, requirements } = offer;

  // Under the action's gate, before anything is sent: the materials first (short of both, only
  // the materials are named), then the money.
  const check = async (): Promise<boolean> => {
    if (requirements.size > 0 && !(await CheckCompanyMaterial(company, requirements))) {
      void SnackBarGeneral(t("notEnoughUpgradeMaterial", "Bahan untuk upgrade tidak lengkap"));
      return false;
    }
    if (company.balance < next.silver) {
      void DialogContent(wiring.depositForm(company), false, t("depositFund", "Tambah dana"));
      return false;
    }
    return true;
  };
  const press = () => run({ ...poUpgradePlan(company.uniqueKey, currentPage()), check });

  return (
    <div className={styles.detail} data-testid="po-upgrade">
      <BoxNotification accent={palette.orange700} fill={palette.orange50} text={toCapitalized(t("upgradePOInfo", "tingkatkan pre order ke tingkatan selanjutnya agar mendapat ruang lebih banyak"))} />
      <Figure label={toTitleCase(t("level", "Level"))} testId="po-upgrade-level">
        <Step now={current.level} next={next.level} />
        <AssetImage src="/assets/svg/license.svg" alt="" />
      </Figure>
      <Figure label={toCapitalized(t("poLimit", "batas pre order"))} testId="po-upgrade-limit">
        <Step now={poWeight(current)} next={poWeight(next)} />
        <Icon path={mdiReceipt} size={22} color={palette.green600} />
      </Figure>
      <Figure label={toTitleCase(t("upgradeCost", "biaya peningkatan"))} testId="po-upgrade-cost">
        <b className={styles.cost}>{formatDecimal(next.silver)}</b>
        <AssetImage src="/assets/currency/money.svg" alt="" />
      </Figure>
      {/* an empty map would stand for the type's building requirements in the materials box */}
      {requirements.size > 0 && wiring.materialBox(company, "buyPoUpgrade", requirements)}
      <hr className={styles.divider} />
      <UpgradeButton texts={texts} onPress={press} />
    </div>
  );
}

function UpgradeButton({ texts, onPress }: { texts: Texts; onPress: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPress} data-testid="po-upgrade-send">
      {toTitleCase(languageText("upgradePO", "tingkatkan pre order", texts))}
      <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
      <Icon path={mdiCashMultiple} size={18} color={colors.textOnColor} />
    </button>
  );
}
