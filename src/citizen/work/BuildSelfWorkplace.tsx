/*
 * Draws the sheet an owner sees before working in their own company, and starts that work. The
 * counts arrive as props fixed at the tap, while the stat bars read the citizen holder themselves.
 * The work button first asks workButtonRefusal; a refusal closes the sheet and shows a message,
 * otherwise SendSelfWorking takes over with the company's key and wage. The help button opens a
 * second dialog listing the turns of every class, built from the settings in controllerData.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { useActionGate } from "../../ui/actionGate.ts";
import { DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiHelpCircle, mdiShoppingOutline, mdiStore } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { inventoryPage } from "../bag/bagRoutes.tsx";
import { WgtBarEnergyWithProfile } from "../energy/statusBars.tsx";
import { badgePicture } from "../membership/BadgeClass.tsx";
import { themeMembership } from "../membership/classes.ts";
import { workButtonRefusal, type objectCheckCompanyWorkplace } from "./selfWork.ts";
import { SendSelfWorking } from "./selfWorkAction.ts";
import styles from "./ownerWork.module.css";

// The sheet of the owner's own work: the counts of the moment it opened, the stat bars (which
// follow the account), the allowance by class, and the work button with its refusals.

const red = (zero: boolean): string => (zero ? colors.error : colors.text);

/** The stat bars, or why there are none. */
function StatBars({ texts }: { texts: Texts }) {
  // Two different absences: without member data nothing is drawn, while a member without an
  // account gets a line saying so. The bars are mounted only when both are present.
  const { memberData, accountData } = useHolder(controllerCitizen);
  if (memberData === null) return null;
  if (accountData === null) return <BuildNotFoundPageNoHeight text={toCapitalized(languageText("noAccountData", "tidak ada data akun", texts))} />;
  return <WgtBarEnergyWithProfile withTutorialKey={false} />;
}

/** The self-work turns of every class, in the settings' order, each row in its class's colour. */
export function WgtDetailSelfWork() {
  const texts = useTextsAtMount();
  // The Map is spread in insertion order below, so the table follows the order in which the
  // settings were stored. Each key is a membership name and also picks the row's colour and badge.
  const { selfWorking } = useHolder(controllerData);
  const className = (membership: string): string => {
    // The membership key doubles as a text key. A missing entry or one that isn't a plain string
    // falls back to the general word for membership, so a class without its own text shows as
    // "Membership" in title case.
    const own = texts.get(membership);
    return toTitleCase(typeof own === "string" ? own : toCapitalized(languageText("membership", "membership", texts)));
  };
  return (
    <div className={styles.detail} data-testid="self-work-detail">
      <div className={styles.greenNotice}>{toCapitalized(languageText("notifDetailSelfWorkMsg", "banyaknya jumlah slot kerja mengikuti membership", texts))}</div>
      <table className={styles.table}>
        <thead>
          <tr>
            <th>{languageText("membership", "Membership", texts)}</th>
            <th>{languageText("workSlot", "slot kerja", texts)}</th>
          </tr>
        </thead>
        <tbody>
          {[...selfWorking].map(([key, row]) => (
            <tr key={key} style={{ background: themeMembership.themeMembershipColor.get(key)?.colorClass }} data-membership={key}>
              <td>
                <span className={styles.classCell}>
                  <AssetImage src={badgePicture(key)} width={24} height={24} alt="" />
                  {className(key)}
                </span>
              </td>
              <td>{String(row.max)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className={styles.dotted}>{languageText("DetailSelfWorkMsg", "semakin tinggi membership, semakin banyak slot kerja yang didapat", texts)}</div>
    </div>
  );
}

/**
 * Shows the two counts that can block the work: turns left for the citizen and free workplaces in
 * the company. Each turns red on its own at zero or below, so the owner can tell which one is the
 * obstacle.
 */
function WgtSelfWorkCount({ check, texts }: { check: objectCheckCompanyWorkplace; texts: Texts }) {
  const title = toTitleCase(languageText("workSlot", "slot kerja", texts));
  // Opens over the sheet instead of replacing it. The returned promise is dropped, as nothing here
  // waits for the dialog to close.
  const openDetail = () => void DialogContent(<WgtDetailSelfWork />, true, languageTextOr("workSlotDetail", "Detail slot kerja", toTitleCase, texts));
  return (
    <div className={styles.countBox}>
      <div className={styles.countTitle}>
        <span>{title}</span>
        <button type="button" className={styles.iconButton} aria-label="detail" onClick={openDetail}>
          <Icon path={mdiHelpCircle} size={20} color={colors.textSecondary} />
        </button>
      </div>
      <span className={styles.turns} style={{ color: red(check.remainingSelfWork <= 0) }} data-testid="sheet-turns">
        {String(check.remainingSelfWork)}
      </span>
      <span>
        {toCapitalized(`${languageText("remainingWorkplace", "ruang kerja tersisa", texts)} :`)}{" "}
        <b style={{ color: red(check.availableWorkplace <= 0) }} data-testid="sheet-available">
          {String(check.availableWorkplace)}
        </b>
      </span>
    </div>
  );
}

/**
 * The caller supplies a snapshot: company and check are used as given and not looked up again by
 * companyKey, which serves only to name the company in the request.
 */
export interface SelfWorkSheetProps {
  companyKey: string;
  company: DataCompany;
  check: objectCheckCompanyWorkplace;
  /** the page under the sheet, where every answer and refusal closes back to */
  place: string;
}

/** The sheet's body; its counts are those of the tap that opened it. */
export function BuildSelfWorkplace({ companyKey, company, check, place }: SelfWorkSheetProps) {
  // One set of texts is passed down to the parts of the sheet, so all their labels come from the
  // same language data.
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const gate = useActionGate();
  // May be null, in which case the shop link is drawn inactive. It is taken once per render, so
  // the link's look and its click handler agree.
  const loyaltyShop = wiring.loyaltyShopPage();
  const work = () => {
    // The button is not disabled at zero counts; the rules are applied at the tap so that the
    // owner hears the reason. The counts come from check, the operating state and balance from
    // company. The tests pin the balance limit: 4.99 is refused, 5 is sent.
    const refusal = workButtonRefusal({ available: check.availableWorkplace, remaining: check.remainingSelfWork, operation: company.operation, balance: company.balance });
    if (refusal !== null) {
      // The sheet must close before the message opens. The message is itself a route above the
      // page, so popping back to place afterwards would take it away again.
      appNavigator.popUntil(place);
      void SnackBarGeneral(toCapitalized(languageText(refusal.key, refusal.fallback)));
      return;
    }
    // From here the action owns the rest: it gets place to close back to and the gate from this
    // view. The promise is not awaited, so the click handler returns at once.
    void SendSelfWorking(companyKey, company.wage, place, gate);
  };
  return (
    <div className={styles.sheet} data-testid="self-work-sheet">
      <div className={styles.dotted}>
        {toCapitalized(`${languageText("noSelfWorkBasedMembershipMsg", "kamu dapat bekerja di perusahaan sendiri bila membership telah mencapai", texts)} `)}
        <b>{toCapitalized(languageText("citizen", "rakyat", texts))}</b>
      </div>
      <StatBars texts={texts} />
      <WgtSelfWorkCount check={check} texts={texts} />
      {check.availableWorkplace <= 0 && <div className={styles.redNotice}>{toCapitalized(languageText("noWorkplaceLeft", "tidak ada ruang kerja yang tersisa", texts))}</div>}
      {check.remainingSelfWork <= 0 && <div className={styles.redNotice}>{toCapitalized(languageText("noSelfWorkLeft", "tidak ada kesempatan Kerja Mandiri yang tersisa", texts))}</div>}
      <button type="button" className={styles.workButton} onClick={work} data-testid="self-work-button">
        {toCapitalized(languageText("doWorkInThisCompany", "Lakukan kerja di perusahaan ini", texts))}
      </button>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => void appNavigator.push(inventoryPage())}>
          <Icon path={mdiShoppingOutline} size={20} />
          {languageText("viewInventory", "lihat tas", texts)}
        </button>
        <button
          type="button"
          {...propsWhenActive(loyaltyShop !== null, styles.link)}
          onClick={() => {
            // The check is repeated here because the handler is attached in either case; without
            // it an inactive link would push null as a page.
            if (loyaltyShop !== null) void appNavigator.push(loyaltyShop);
          }}
        >
          <Icon path={mdiStore} size={20} />
          {languageText("loyaltyShop", "toko loyalitas", texts)}
        </button>
      </div>
    </div>
  );
}
