import { useState } from "react";
import { objectKey } from "../../controller/keys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { clock } from "../../platform/clock.ts";
import { BoxNotification, DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { isAttached } from "../../ui/elementKeys.ts";
import { useFitWidth } from "../../ui/fit.ts";
import { Icon, mdiAlert, mdiArrowRight } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring, type ViewWiring } from "../../ui/wiring.tsx";
import { checkCompanyChangerTicket } from "../companyRules.ts";
import { useCompanyNameCheck } from "../name/nameCheck.ts";
import { ShowStatus, WgtInputCompanyName } from "../name/WgtInputCompanyName.tsx";
import { useAction } from "../../ui/actionRunner.ts";
import { renamePlan } from "./changeName.ts";
import styles from "./rename.module.css";
import { AssetImage } from "../../ui/smallViews.tsx";

// Renaming a company from its card: with a rename ticket in the bag, a dialog that checks the new
// name while it is typed and asks to confirm it; without one, the way to the loyalty shop, which
// sells the ticket.

/** The loyalty shop's item of the rename ticket, which the shop is scrolled to. */
const TICKET_SHOP_ITEM = "10046";

/** A name in a framed box, scaled down to the box's width when it is longer. */
function NameBox({ name, frame }: { name: string; frame: string }) {
  const fit = useFitWidth<HTMLDivElement>();
  return (
    <div ref={fit} className={styles.nameBox} style={{ borderColor: frame }} data-testid="name-box">
      <span>{name}</span>
    </div>
  );
}

/** Opens the shop over the dialog and, once it has drawn its items, brings the ticket to the middle. */
function openShopAtTicket(wiring: ViewWiring): (() => void) | null {
  const shop = wiring.loyaltyShopPage();
  if (shop === null) return null;
  return () => {
    void appNavigator.push(shop);
    clock.after(1000, () => {
      const item = objectKey.loyaltyShop.get(TICKET_SHOP_ITEM);
      if (isAttached(item)) item.current.scrollIntoView({ block: "center", behavior: "smooth" });
    });
  };
}

/** What the pencil shows without a ticket: a warning and the button to the shop that sells one. */
export function NoTicketBox() {
  const texts = useTextsAtMount();
  const toShop = openShopAtTicket(useViewWiring());
  return (
    <div className={styles.noTicket} data-testid="no-ticket">
      <div className={styles.warning} style={{ background: palette.orange50, borderColor: palette.amber500 }}>
        <Icon path={mdiAlert} size={24} color={palette.amber500} />
        <span>{toCapitalized(languageText("noCompanyNameTicket", "kamu tidak memiliki tiket ganti nama perusahaan", texts))}</span>
      </div>
      <div className={styles.centred}>{languageText("infoBuyInLoyaltyShop", "Kamu dapat membelinya di Toko Loyalitas", texts)}</div>
      <button type="button" {...propsWhenActive(toShop !== null, styles.button)} style={{ background: palette.green600 }} onClick={toShop ?? undefined}>
        <b style={{ color: colors.textOnColor }}>{languageTextOr("buyTicket", "beli tiket", toTitleCase, texts)}</b>
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
        <AssetImage src="/assets/svg/loyaltyShop.svg" width={24} height={24} alt="" />
      </button>
    </div>
  );
}

/**
 * Asks whether the new name is the one wanted; yes sends the rename, once however often it is
 * tapped, and closes back to `place`, the page the rename was opened from.
 */
export function ChangeNameConfirmation({ company, newName, place }: { company: DataCompany; newName: string; place: string }) {
  const texts = useTextsAtMount();
  const { reloadBag } = useViewWiring();
  const run = useAction();
  const confirm = () => run(renamePlan(company.uniqueKey, newName, place, reloadBag));
  return (
    <div className={styles.confirmation} data-testid="rename-confirmation">
      <div className={styles.centred}>{languageText("companyNameChangeConfirm", "apakah kamu ingin menggunakan nama perusahaan dibawah ini?", texts)}</div>
      <NameBox name={newName} frame={palette.grey800} />
      <div className={styles.choices}>
        <button type="button" className={styles.button} style={{ background: palette.red500, color: colors.textOnColor }} onClick={() => appNavigator.pop()}>
          {toCapitalized(languageText("no", "tidak", texts))}
        </button>
        <button type="button" className={styles.button} style={{ background: palette.green600, color: colors.textOnColor }} onClick={confirm}>
          {toCapitalized(languageText("yes", "ya", texts))}
        </button>
      </div>
    </div>
  );
}

/** The rename dialog's content: the old name, the new-name field with its check, and the button that spends the ticket. */
export function BuildCompanyChangeName({ company, place }: { company: DataCompany; place: string }) {
  const texts = useTextsAtMount();
  const [name, setName] = useState("");
  const check = useCompanyNameCheck(() => company.type, texts);
  const ready = check.status === "success";

  const changed = (text: string) => {
    setName(text);
    check.changed(text);
  };
  const spendTicket = () => {
    // The status is the one on screen: a tap before the newest check answered does nothing.
    if (!ready) return;
    if (name === "") {
      void SnackBarGeneral(toCapitalized(languageText("dataInvalidPleaseCheck", "data tidak lengkap, Mohon diperiksa kembali", texts)));
      return;
    }
    void DialogContent(<ChangeNameConfirmation company={company} newName={name} place={place} />, false, languageText("confirmNameChange", "konfirmasi perubahan nama", texts));
  };

  return (
    <div className={styles.rename} data-testid="rename-dialog">
      <div>{toCapitalized(languageText("companyNameBefore", "nama perusahaan sebelumnya", texts))}</div>
      <NameBox name={company.name} frame={palette.grey400} />
      <div className={styles.heading}>{toTitleCase(languageText("changeCompanyName", "ganti nama perusahaan", texts))}</div>
      <WgtInputCompanyName value={name} onChange={changed} status={check.status} />
      <ShowStatus status={check.status} notice={check.notice} />
      <BoxNotification
        accent={palette.orange500}
        fill={palette.orange50}
        text={toCapitalized(languageText("companyNameTicketNeeded", "membutuhkan 1 tiket untuk mengganti nama perusahaan", texts))}
      />
      <button
        type="button"
        className={styles.button}
        style={{ background: ready ? palette.blue600 : palette.grey400, color: colors.textOnColor }}
        aria-disabled={ready ? undefined : true}
        data-testid="use-ticket"
        onClick={spendTicket}
      >
        {languageTextOr("use1Ticket", "gunakan 1 tiket", toTitleCase, texts)}
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
        <AssetImage src="/assets/product/companyChanger.svg" width={30} height={30} alt="" />
      </button>
    </div>
  );
}

/** The pencil of a company card: the rename dialog with a ticket in the bag, the way to the shop without. */
export function openRename(company: DataCompany, texts: Texts): void {
  if (checkCompanyChangerTicket()) {
    // The page under the pencil is where the rename's answer lands.
    const place = appNavigator.currentName();
    void DialogContent(<BuildCompanyChangeName company={company} place={place} />, true, toTitleCase(`${languageText("changeCompanyName", "rubah nama perusahaan", texts)} `));
  } else {
    void DialogContent(<NoTicketBox />, true, languageText("warning", "Peringatan", texts));
  }
}
