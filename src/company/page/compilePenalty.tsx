import { Suspense, useEffect, type ReactNode } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { objectKeyCompany, type ElementKey } from "../../controller/keys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { isFault } from "../../net/result.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiArrowUpBoldCircle, mdiCart, mdiTag } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { UpdateCompany } from "../companyLoad.ts";
import { LazyFundForm } from "../finance/fundFormRoutes.tsx";
import { ActivateAllProduction } from "../production/production.ts";
import { penaltyType } from "./penalty.ts";

export { companyResetPenalty, penaltyType } from "./penalty.ts";
import { WAREHOUSE_TAB } from "./companyTabs.ts";
import styles from "./companyView.module.css";

/** The penalty dialog of a company: its title and its content. */
export interface CompilePenalty {
  title: string;
  body: ReactNode;
}

function ActionButton({ icon, label, background, onTap }: { icon: string; label: string; background: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.penaltyButton} style={{ background, color: colors.textOnColor }} onClick={onTap}>
      <Icon path={icon} size={20} color={colors.textOnColor} />
      {label}
    </button>
  );
}

/** Moves the company page to the warehouse, where the player sells or restocks, and closes the dialog. */
function toWarehouse(): void {
  find(controllerCompany).AddIndex(WAREHOUSE_TAB);
  appNavigator.pop();
}

/**
 * Switches every licence on behind the loading dialog, once per tap. A success marks the held
 * licences as producing and closes the dialog (its penalty is over), then refreshes the company;
 * a refusal or another status code closes it with why. A lost or unreadable reply, or a status
 * outside the protocol's two, closes the loading dialog only: the dialog stays, its button
 * usable again, and the company refreshes to show what the server holds.
 */
function ActivateButton({ company, texts }: { company: DataCompany; texts: Texts }) {
  const run = useAction();
  const activate = () => {
    const page = currentPage();
    run({
      send: () => ActivateAllProduction(company.uniqueKey),
      place: (answer) => (isFault(answer) || (answer.kind === "failed" && answer.status !== "failed") ? "DialogContent" : page),
      update: () => find(controllerCompany).ActivateAllProduction(company.uniqueKey),
      // the dialog closing is the answer the player sees
      done: () => {},
      // A status the server should not send is no refusal to explain.
      refused: (refusal) => {
        if (refusal.status === "failed") void SnackBarGeneral(refusal.notification ?? toCapitalized(troubleConnectivity()));
      },
      reloads: [UpdateCompany],
    });
  };
  return <ActionButton icon={mdiArrowUpBoldCircle} label={languageText("activate", "Aktifkan", texts)} background={palette.green600} onTap={activate} />;
}

/** The deposit form on the shared amount field, from the finance family; the rest of the dialog does not wait for its code. */
function DepositForm({ company }: { company: DataCompany }) {
  return (
    <Suspense fallback={null}>
      <LazyFundForm company={company} mode="depositFund" amount={objectKeyCompany.controllerDeposit} />
    </Suspense>
  );
}

/** The deposit form's guide may come up over the dialog this long after it is drawn, if the dialog is still open then. */
const NEW_COMPANY_GUIDE_MS = 1000;
/** ... and this much later again, once the dialog has settled. */
const NEW_COMPANY_GUIDE_SETTLE_MS = 500;

/** Offers the first-deposit guide over the dialog; nothing once the dialog has closed. */
function NewCompanyGuide() {
  const wiring = useViewWiring();
  useEffect(() => {
    let settle: Cancel | null = null;
    const first = clock.after(NEW_COMPANY_GUIDE_MS, () => {
      if (!appNavigator.dialogOpen()) return;
      settle = clock.after(NEW_COMPANY_GUIDE_SETTLE_MS, () => wiring.firstVisitGuide("companyNew"));
    });
    return () => {
      first();
      settle?.();
    };
  }, [wiring]);
  return null;
}

function Body({ elementKey, children }: { elementKey: ElementKey; children: ReactNode }) {
  return (
    <div ref={attach(elementKey)} className={styles.penaltyBody} data-testid="penalty-dialog">
      {children}
    </div>
  );
}

/** What the penalty dialog says and offers for the company's kind of penalty; a kind this page does not know has none. */
export function compilePenalty(company: DataCompany, texts: Texts): CompilePenalty | null {
  const key = objectKeyCompany.penaltyDialog;
  switch (penaltyType(company)) {
    case "money":
      return {
        title: languageTextOr("noOperationalCost", "Tidak Ada Biaya Operasional", toTitleCase, texts),
        body: (
          <Body elementKey={key}>
            <DepositForm company={company} />
            <NewCompanyGuide />
            <ActionButton icon={mdiTag} label={languageText("sellProduction", "Jual Hasil Produksi", texts)} background={palette.orange700} onTap={toWarehouse} />
          </Body>
        ),
      };
    case "production":
    case "license":
      return {
        title: toTitleCase(languageText("noProduction", "Produksi Tidak Disetel", texts)),
        body: (
          <Body elementKey={key}>
            <BoxNotification accent={palette.red500} fill={palette.red50} text={languageText("activateProduction", "Pastikan terdapat barang yang perusahaanmu akan produksi", texts)} />
            <ActivateButton company={company} texts={texts} />
          </Body>
        ),
      };
    case "material":
      return {
        title: languageText("noMaterial", "Bahan produksi kosong", texts),
        body: (
          <Body elementKey={key}>
            <BoxNotification
              accent={palette.green600}
              fill={palette.green50}
              text={languageText("notifRestock", "Jangan lupa untuk membeli bahan yang sudah habis agar perusahaan dapat berjalan kembali", texts)}
            />
            <ActionButton icon={mdiCart} label={languageText("goToWarehouse", "Pergi ke Gudang", texts)} background={palette.green600} onTap={toWarehouse} />
          </Body>
        ),
      };
    default:
      // Nothing to explain and nothing to offer: an empty dialog would only stand in the way.
      return null;
  }
}
