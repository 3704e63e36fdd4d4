import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { MarketBuyer } from "../../controller/controllerMarket.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany, DataCompanyPO } from "../../model/index.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiChevronRight, mdiClockOutline, mdiClose } from "../../ui/icon.tsx";
import { TimeFormatError, compileTime } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPageNoHeight, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { productDisplayName, productPicture } from "../products/marketRules.ts";
import { BuildConfirmButton } from "./BuildConfirmButton.tsx";
import { orderAction, orderProgress } from "./preorderRules.ts";
import styles from "./preorder.module.css";

/** One order as its entry draws it: plain values, so a change of another order leaves this entry as it is. */
interface PoEntry {
  id: string;
  title: string;
  subtitle: string;
  expiresIn: string;
  action: "cancel" | "take";
}

/** An entry's height before it is drawn. */
const ENTRY_HEIGHT = 76;

/** How long until the order ends; an end the server wrote in another form shows no span rather than break the list. */
function spanText(expired: string, texts: Texts): string {
  try {
    return compileTime("future", expired, { map: texts }).plainText;
  } catch (error) {
    if (error instanceof TimeFormatError) return "";
    throw error;
  }
}

const ACTIONS = {
  cancel: { key: "cancel", fallback: "Batalkan", casing: (text: string) => text, colour: palette.red700, icon: mdiClose, title: ["cancelingPO", "pembatalan pre order"] },
  take: { key: "take", fallback: "ambil", casing: toCapitalized, colour: palette.green600, icon: mdiChevronRight, title: ["takePO", "pengambilan pesanan"] },
} as const;

function ListPo({ entry, picture, texts, onAction }: { entry: PoEntry; picture: string; texts: Texts; onAction: (id: string) => void }) {
  const action = ACTIONS[entry.action];
  return (
    <div className={styles.entry} data-testid="market-po" data-order={entry.id}>
      <div className={styles.entryMain}>
        <AssetImage src={picture} fallback={DEFAULT_PRODUCT_PICTURE} height={36} alt="" />
        <div className={styles.entryText}>
          <b>{entry.title}</b>
          <span className={styles.subtitle} data-testid="market-po-progress">
            {entry.subtitle}
          </span>
        </div>
        <button type="button" className={styles.action} style={{ background: action.colour }} onClick={() => onAction(entry.id)} data-testid="market-po-action">
          <Icon path={action.icon} size={16} color={colors.textOnColor} />
          {action.casing(languageText(action.key, action.fallback, texts))}
        </button>
      </div>
      <div className={styles.expiry}>
        <Icon path={mdiClockOutline} size={14} color={colors.textSecondary} />
        {toTitleCase(`${languageText("expiredIn", "berakhir dalam", texts)} ${entry.expiresIn}`)}
      </div>
    </div>
  );
}

export interface MarketPoListProps {
  buyAs: MarketBuyer;
  /** the buying company, whose orders these are */
  company: DataCompany;
  rows: readonly DataCompanyPO[];
  productName: string;
  texts: Texts;
  /** the product area's scrolling element the list lies in */
  scroller: RefObject<HTMLElement | null>;
}

/**
 * The company's own orders of the product: how far each has come, how long it runs, and the way
 * to cancel an open one or take what a closed one brought, in a dialog of its own.
 */
export function MarketPoList({ buyAs, company, rows, productName, texts, scroller }: MarketPoListProps) {
  const title = productDisplayName(productName, texts);
  const entries: PoEntry[] = rows.map((row) => ({
    id: String(row.id),
    title,
    subtitle: orderProgress(row, texts),
    expiresIn: spanText(row.expired, texts),
    action: orderAction(row.status),
  }));

  const open = (id: string) => {
    const row = rows.find((r) => String(r.id) === id);
    if (row === undefined) return;
    const [key, fallback] = ACTIONS[orderAction(row.status)].title;
    void DialogContent(<BuildConfirmButton company={company} row={row} buyAs={buyAs} />, false, toTitleCase(toCapitalized(languageText(key, fallback, texts))));
  };
  // The entries keep one handler for the list's life; it opens the order held at the tap.
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  });
  const picture = productPicture(productName);
  const renderEntry = useCallback(
    (entry: PoEntry) => <ListPo entry={entry} picture={picture} texts={texts} onAction={(id) => latestOpen.current(id)} />,
    [picture, texts],
  );

  return (
    <div data-testid="market-po-list">
      <div className={styles.listTitle}>{toCapitalized(languageText("yourPO", "pesananmu", texts))}</div>
      <div className={styles.list}>
        {entries.length === 0 ? (
          <BuildNotFoundPageNoHeight text={toCapitalized(languageText("noPO", "tidak ada yang dipesan", texts))} />
        ) : (
          <VirtualList items={entries} itemKey={(entry) => entry.id} estimateSize={ENTRY_HEIGHT} renderItem={renderEntry} scroller={scroller} testId="market-po-rows" />
        )}
      </div>
    </div>
  );
}
