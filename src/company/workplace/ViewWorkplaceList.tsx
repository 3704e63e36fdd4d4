import { useCallback, useMemo, useState, type RefObject } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerCompanyWorkplace } from "../../controller/controllerCompanyWorkplace.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { AssetImage, BuildNotFoundPage } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { viewedCompany } from "../finance/currencyBox.tsx";
import { WORKPLACE_PICTURE, workerSlotState, type WorkerSlotState } from "./workplaceRules.ts";
import styles from "./workplace.module.css";

// The worker list sends nothing itself: it follows the workplace list, which the workplace tab
// under it keeps reloading every five seconds.

/** One row as drawn: plain values, so a reload redraws only the rows whose words changed. */
interface SlotRow {
  key: string;
  number: number;
  text: string;
  free: boolean;
}

const ROW_HEIGHT = 41;

function stateText(state: WorkerSlotState, texts: Texts): string {
  switch (state.kind) {
    case "waitingWorker":
      return toCapitalized(languageText("workplaceWaiting", "Menunggu pekerja", texts));
    case "notOperating":
      return toCapitalized(languageText("companyNotOperated", "perusahaan tidak beroperasi", texts));
    case "waiting":
      return state.availableIn;
    case "unknown":
      return toCapitalized(languageText("noData", "Tidak ada data", texts));
  }
}

function SlotRowView({ row }: { row: SlotRow }) {
  return (
    <div className={styles.slotRow} style={{ background: row.free ? palette.lightGreen50 : palette.red50 }} data-testid="worker-slot" data-free={row.free}>
      <span className={styles.slotId}>{row.number}</span>
      <span data-testid="worker-slot-state">{`( ${row.text} )`}</span>
    </div>
  );
}

/** The company's workplaces in the server's order, numbered from 1, each with its state. */
function BuildCompanyWorkplaceList({ company, texts, scroller }: { company: DataCompany; texts: Texts; scroller: RefObject<HTMLElement | null> }) {
  const { workplaceData } = useHolder(controllerCompanyWorkplace);
  const rows: SlotRow[] = [...workplaceData]
    .filter(([, row]) => row.companyId === company.uniqueKey)
    .map(([key, row], index) => {
      const state = workerSlotState(row.nextWork, company.operation);
      return { key, number: index + 1, text: stateText(state, texts), free: state.kind === "waitingWorker" };
    });
  const renderRow = useCallback((row: SlotRow) => <SlotRowView row={row} />, []);
  return (
    <div className={styles.slotTable} data-testid="worker-list">
      <div className={styles.slotHeading}>
        <span className={styles.slotId}>{languageText("id", "id", texts)}</span>
        <span>{languageText("availableIn", "Tersedia dalam", texts)}</span>
      </div>
      <VirtualList items={rows} itemKey={(row) => row.key} estimateSize={ROW_HEIGHT} renderItem={renderRow} scroller={scroller} />
    </div>
  );
}

/** The worker-slot list of the company being viewed. */
export function ViewWorkplaceList() {
  const texts = useTextsAtMount();
  // The list is drawn once its scrolling element is in the page: a list drawn with it in one go
  // would look for it before the element is attached, and show no rows until the next redraw.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => ({ current: scrollElement }), [scrollElement]);
  const company = viewedCompany(useHolder(controllerCompany));
  return (
    <div className={styles.page} data-testid="workplace-list-page">
      <BuildAppBar withBackArrow withCurrency={false} />
      <div ref={setScrollElement} className={styles.scroll}>
        <div className={styles.listHeader}>
          <AssetImage src={WORKPLACE_PICTURE} width={120} height={120} alt="" />
        </div>
        <div className={styles.listStrip}>{toCapitalized(`${languageText("workerSlot", "slot pekerja", texts)} `)}</div>
        {scrollElement === null ? null : company === undefined ? (
          <BuildNotFoundPage text={toCapitalized(languageText("noCompanyData", "Tidak ada data perusahaan", texts))} />
        ) : (
          <BuildCompanyWorkplaceList company={company} texts={texts} scroller={scroller} />
        )}
      </div>
    </div>
  );
}
