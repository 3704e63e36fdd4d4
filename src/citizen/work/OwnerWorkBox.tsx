import { Suspense, useEffect } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { DataCompany, DataMember } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { currentPage } from "../../ui/actionRunner.ts";
import { DialogContent, ModalContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiAlert, mdiLightbulbOn } from "../../ui/icon.tsx";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring, type WorkplaceAvailability } from "../../ui/wiring.tsx";
import { BuildSelfWorkplace } from "./BuildSelfWorkplace.tsx";
import { checkMembership, checkWorkplace, GetSelfWorking, selfWorkEntry } from "./selfWork.ts";
import styles from "./ownerWork.module.css";

// The owner's own work at a company, as the company's workplace tab shows it: a box with the
// turns left, and the way a tap on it goes (the upsell, a notice, the wait for a free workplace,
// or the sheet that works).

/** That no workplace is free: when the nearest one is, and that a higher level brings more. */
export function PopUpEmptyWorkplace({ nearestWait }: { nearestWait: string }) {
  const texts = useTextsAtMount();
  const sign = <Icon path={mdiAlert} size={28} color={colors.warning} />;
  return (
    <div className={styles.empty} data-testid="empty-workplace">
      <div className={styles.emptyTitle}>
        {sign}
        <b>{toTitleCase(languageText("workplaceEmpty", "ruang kerja habis", texts))}</b>
        {sign}
      </div>
      <div className={styles.emptyWait}>
        <AssetImage src="/assets/svg/workplace.svg" width={32} height={32} alt="" />
        <span data-testid="nearest-wait">{nearestWait}</span>
      </div>
      <div className={styles.hint}>
        <span>{toCapitalized(languageText("addWorkplaceWithUpgradeMsg", "tambah ruang kerja dengan meningkatkan level perusahaan", texts))}</span>
        <Icon path={mdiLightbulbOn} size={24} color={colors.warning} />
      </div>
    </div>
  );
}

/** The upsell for a class without self work: the wallet's suggestion of the top-up that opens it. */
function SelfWorkUpsell({ member }: { member: DataMember }) {
  const suggestion = useViewWiring().topUpSuggest(member);
  return <Suspense fallback={null}>{suggestion}</Suspense>;
}

interface EntryInput {
  member: DataMember;
  companyKey: string;
  company: DataCompany;
  allowed: boolean;
  available: number;
  remaining: number;
  nearestWait: string;
}

/** A tap on the box: each refusal is a notice or a dialog; only the last way opens the sheet. */
function openSelfWork({ member, companyKey, company, allowed, available, remaining, nearestWait }: EntryInput): void {
  const { upsell, step } = selfWorkEntry({ allowed, operating: company.operation, remaining, available });
  const place = currentPage();
  if (upsell) void ModalContent(<SelfWorkUpsell member={member} />, languageTextOr("increaseYourMembership", "tingkatkan membershipmu", toTitleCase));
  switch (step) {
    case "notOperating":
      void SnackBarGeneral(languageTextOr("companyNotOperated", "perusahaan tidak beroperasi", toCapitalized));
      return;
    case "none":
      return;
    case "noTurns":
      void SnackBarGeneral(languageTextOr("workplaceSlotEmptyMsg", "Slot kerja habis, tingkatkan membership untuk mendapat bonus slot kerja", toCapitalized));
      return;
    case "noWorkplace":
      void DialogContent(<PopUpEmptyWorkplace nearestWait={nearestWait} />, true, languageTextOr("notification", "notifikasi", toCapitalized));
      return;
    case "sheet": {
      const check = { availableWorkplace: available, remainingSelfWork: remaining };
      const sheet = <BuildSelfWorkplace companyKey={companyKey} company={company} check={check} place={place} />;
      void ModalContent(sheet, languageTextOr("doProduction", "lakukan produksi", toTitleCase));
      return;
    }
  }
}

/**
 * The self-work box of one company. Each opening loads the turns used (the workplace tab it sits
 * on loads and counts the company's workplaces, and draws the box anew as they change); the box
 * follows the counter and the member too.
 */
export function OwnerWorkBox({ companyKey, workplaces }: { companyKey: string; workplaces: WorkplaceAvailability }) {
  const texts = useTextsAtMount();
  const { memberData, dataSelfWorking } = useHolder(controllerCitizen);
  const { selfWorking } = useHolder(controllerData);
  const company = useHolder(controllerCompany).companyData.get(companyKey);

  useEffect(() => {
    void GetSelfWorking().then(reportFault, reportSilently);
  }, [companyKey, workplaces.pageBuild]);

  if (memberData === null || company === undefined) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  const tables = { member: memberData, selfWorking, counter: dataSelfWorking };
  const allowed = checkMembership(tables);
  const { availableWorkplace, remainingSelfWork } = checkWorkplace(workplaces.available, tables);
  const tap = () =>
    openSelfWork({
      member: memberData,
      companyKey,
      company,
      allowed,
      available: availableWorkplace,
      remaining: remainingSelfWork,
      nearestWait: workplaces.nearestWait,
    });
  return (
    <button type="button" className={styles.box} onClick={tap} data-testid="self-work-box">
      <span className={styles.boxTitle}>
        {toTitleCase(languageText("doing", "lakukan", texts))} {toTitleCase(languageText("production", "produksi", texts))}
      </span>
      <AssetImage src="/assets/svg/doWorking.svg" width={64} height={64} alt="" />
      {allowed && (
        <span data-testid="self-work-turns">
          {toCapitalized(`${toTitleCase(languageText("workSlot", "slot kerja", texts))} : `)}
          <b style={{ color: remainingSelfWork > 0 ? colors.text : colors.error }}>{String(remainingSelfWork)}</b>
        </span>
      )}
    </button>
  );
}
