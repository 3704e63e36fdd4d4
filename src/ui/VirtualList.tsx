import { measureElement, useVirtualizer } from "@tanstack/react-virtual";
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import styles from "./VirtualList.module.css";

// The one list view for lists that can grow past a screen (the city stockpile; the coin offers,
// markets, leaderboards and histories to come): only the rows in view, and a few beyond, are in
// the page, placed where the whole list would put them. Rows are measured once drawn, so they may
// be of different heights; `estimateSize` only places the rows not drawn yet.
//
// A refresh that hands in new records redraws only the rows whose values changed: a row is drawn
// again when its item differs from the last one in a value of its own (items compared key by key,
// so hand in small items of plain values, such as a row's texts and figures, not whole records
// that hold maps), when it moves to another place, or when `renderItem` changes (keep it in
// useCallback). Scrolling moves the rows already drawn without drawing them again.

export interface VirtualListProps<T> {
  items: readonly T[];
  /** the item's identity: the same item keeps its row across refreshes and sorting */
  itemKey: (item: T) => string;
  /** the height a row is expected to have until the first one is drawn, in pixels */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The scrolling element of the page the list lies in, below whatever comes before it (a header,
   * a tab bar). Without one the list scrolls itself, inside an element of `className`, which must
   * then be given its height.
   */
  scroller?: RefObject<HTMLElement | null>;
  /** rows drawn beyond each edge of the view */
  overscan?: number;
  className?: string;
  testId?: string;
}

/** Two items with the same own values (compared with Object.is), as the rows take them. */
export function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  for (const key of keysA) {
    if (!Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
  measure: (element: HTMLElement | null) => void;
}

const Row = memo(
  function Row({ item, index, render, measure }: RowProps) {
    // The list writes each row's place into its style itself: moving costs no drawing.
    return (
      <div ref={measure} data-index={index} className={styles.row}>
        {render(item as never, index)}
      </div>
    );
  },
  (before, after) => before.index === after.index && before.render === after.render && before.measure === after.measure && sameValues(before.item, after.item),
);

export function VirtualList<T>({ items, itemKey, estimateSize, renderItem, scroller, overscan = 8, className, testId }: VirtualListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const scrollElement = scroller ?? own;
  // Where the list begins inside the page's scrolling element: the rows' places are counted from
  // the top of what scrolls. The page's own refs are attached once it is laid out, which also
  // hands the list its scrolling element. What lies above the list may change its height later (a
  // view that loads on demand, a list above this one that fills), so every element between the
  // list and the scroller is watched: any change above the list in the page's flow resizes one of
  // them.
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    const box = scrollElement.current;
    const top = list.current;
    if (box === null || top === null || box === top) return;
    const measure = () => setMargin(top.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const watcher = new ResizeObserver(measure);
    for (let element = top.parentElement; element !== null && element !== box; element = element.parentElement) watcher.observe(element);
    return () => watcher.disconnect();
  }, [scrollElement]);

  // The rows not drawn yet are taken to be as high as the last row drawn. Each row measured at
  // another height than its estimate changes the list's whole height, and a change of that height
  // lays out again every row drawn: scrolling a list whose estimate was a few pixels off did that
  // on nearly every frame, which a slow phone could not keep up with. A row drawn empty (an
  // invoice gone by) says nothing of the others.
  const drawnSize = useRef<number | null>(null);
  const [measureRow] = useState(() => (element: Element, entry: ResizeObserverEntry | undefined, instance: Parameters<typeof measureElement>[2]) => {
    const size = measureElement(element, entry, instance);
    if (size > 0) drawnSize.current = size;
    return size;
  });

  // The app is not built with the React compiler, which this rule guards: the list reads the
  // virtualizer afresh on each drawing.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => drawnSize.current ?? estimateSize,
    measureElement: measureRow,
    getItemKey: (index) => itemKey(items[index]!),
    overscan,
    scrollMargin: scroller === undefined ? 0 : margin,
    directDomUpdates: true,
    // Rows coming into view are drawn in React's own task rather than inside the scroll event,
    // which a slow phone would then hold past its frame; the rows drawn beyond the edges cover
    // the frame they wait.
    useFlushSync: false,
  });

  // One ref function for the list's life: a new one on each drawing would detach and reattach it.
  const instance = useRef(virtualizer);
  instance.current = virtualizer;
  const [attachRows] = useState(() => (element: HTMLDivElement | null) => {
    list.current = element;
    instance.current.containerRef(element);
  });

  const rows = (
    <div ref={attachRows} className={styles.rows} data-testid={testId}>
      {virtualizer.getVirtualItems().map((row) => (
        <Row key={row.key} item={items[row.index]} index={row.index} render={renderItem as RowProps["render"]} measure={virtualizer.measureElement} />
      ))}
    </div>
  );
  if (scroller !== undefined) return <div className={className}>{rows}</div>;
  return (
    <div ref={own} className={`${styles.scroll} ${className ?? ""}`}>
      {rows}
    </div>
  );
}
