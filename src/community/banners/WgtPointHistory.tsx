import { useCallback, type RefObject } from "react";
import { controllerEvent } from "../../controller/controllerEvent.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { formatDecimal } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import styles from "./banners.module.css";

interface HistoryRow {
  key: string;
  point: number;
  referred: boolean;
}

const ROW_HEIGHT = 44;

/** The player's own point rows as the own points' load stored them; it sends nothing itself. */
export function WgtPointHistory({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const texts = useTextsAtMount();
  const { dataPoint } = useHolder(controllerEvent);
  const referredText = languageText("eventReferred", "Berhasil mengajak pemain", texts);
  const renderRow = useCallback(
    (row: HistoryRow) => (
      <div className={styles.historyRow} data-testid="point-history-row">
        <span className={styles.historyPoint}>{`+ ${formatDecimal(row.point)}`}</span>
        {row.referred && <span>{referredText}</span>}
      </div>
    ),
    [referredText],
  );
  if (dataPoint.size === 0) return <BuildNotFoundPageNoHeight text={languageText("noPointData", "Tidak ada data point saat ini", texts)} />;
  const rows: HistoryRow[] = [...dataPoint].map(([key, row]) => ({ key, point: row.point, referred: row.type === "referred" }));
  return <VirtualList items={rows} itemKey={(row) => row.key} estimateSize={ROW_HEIGHT} renderItem={renderRow} scroller={scroller} testId="point-history" />;
}
