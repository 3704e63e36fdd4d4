import { act, fireEvent, render, screen } from "@testing-library/react";
import { useCallback, useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { layOutRows } from "../test/layout.ts";
import { VirtualList, sameValues } from "./VirtualList.tsx";

// jsdom lays nothing out: a view 300 pixels high and rows of 50.
layOutRows(300, 50);

interface Item {
  id: string;
  amount: number;
}

const items = (count: number, change: (i: number) => number = () => 0): Item[] => Array.from({ length: count }, (_, i) => ({ id: `p${i}`, amount: i + change(i) }));

function List({ rows, drawn }: { rows: Item[]; drawn: (id: string) => void }) {
  const renderItem = useCallback(
    (item: Item) => {
      drawn(item.id);
      return <p>{`${item.id}:${item.amount}`}</p>;
    },
    [drawn],
  );
  return <VirtualList items={rows} itemKey={(item) => item.id} estimateSize={50} renderItem={renderItem} className="list" testId="list" />;
}

const shown = () => screen.getAllByText(/^p\d+:/).map((p) => p.textContent!.split(":")[0]);

describe("VirtualList", () => {
  it("draws the rows in view and a few beyond, and the rows of the new place when scrolled", () => {
    render(<List rows={items(1000)} drawn={() => {}} />);
    const first = shown();
    expect(first[0]).toBe("p0");
    expect(first.length).toBeGreaterThan(6); // the view's six rows
    expect(first.length).toBeLessThan(20);
    expect(screen.getByTestId("list").style.height).toBe("50000px"); // the whole list's height

    const scroller = screen.getByTestId("list").parentElement!;
    act(() => {
      scroller.scrollTop = 500 * 50;
      fireEvent.scroll(scroller);
    });
    const later = shown();
    expect(later).toContain("p500");
    expect(later).not.toContain("p0");
    expect(later.length).toBeLessThan(30);
  });

  it("a refresh redraws only the rows whose values changed", () => {
    const drawn = vi.fn();
    const { rerender } = render(<List rows={items(1000)} drawn={drawn} />);
    drawn.mockClear();
    // New objects with the same values, as a refresh hands in: nothing is drawn again.
    rerender(<List rows={items(1000)} drawn={drawn} />);
    expect(drawn).not.toHaveBeenCalled();
    // One figure changed, in view: that row alone.
    rerender(<List rows={items(1000, (i) => (i === 3 ? 7 : 0))} drawn={drawn} />);
    expect(drawn.mock.calls).toEqual([["p3"]]);
    expect(screen.getByText("p3:10")).toBeTruthy();
  });

  it("takes the rows not drawn yet to be as high as the rows drawn, whatever the estimate said", () => {
    // An estimate off from the drawn rows would change the list's height with every row that
    // scrolls in, and lay out again every row drawn each time.
    const renderItem = (item: Item) => <p>{`${item.id}:${item.amount}`}</p>;
    render(<VirtualList items={items(1000)} itemKey={(item) => item.id} estimateSize={80} renderItem={renderItem} className="list" testId="list" />);
    expect(screen.getByTestId("list").style.height).toBe("50000px");
  });

  it("follows the content above it in the page's scroller as that changes height after the list was laid out", () => {
    // jsdom lays nothing out: the page reports where the list's rows begin, the height above
    // them less the scroll, and tells its watchers when that height changes.
    const watchers: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly changed: () => void) {}
        observe() {
          watchers.push(() => this.changed());
        }
        unobserve() {}
        disconnect() {}
      },
    );
    function Page() {
      const scroller = useRef<HTMLDivElement>(null);
      const renderItem = useCallback((item: Item) => <p>{`${item.id}:${item.amount}`}</p>, []);
      return (
        <div ref={scroller} data-testid="page">
          <section>
            <header />
            <VirtualList items={items(1000)} itemKey={(item) => item.id} estimateSize={50} renderItem={renderItem} scroller={scroller} testId="list" />
          </section>
        </div>
      );
    }
    try {
      render(<Page />);
      const page = screen.getByTestId("page");
      let above = 0;
      screen.getByTestId("list").getBoundingClientRect = () => DOMRect.fromRect({ y: above - page.scrollTop, height: 50000 });
      act(() => {
        above = 5000; // the card above the list came in
        for (const changed of watchers) changed();
      });
      act(() => {
        page.scrollTop = 5000 + 500 * 50;
        fireEvent.scroll(page);
      });
      const rows = shown();
      expect(rows).toContain("p500");
      expect(rows).not.toContain("p600");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each<[unknown, unknown, boolean]>([
    [{ a: 1, b: "x" }, { a: 1, b: "x" }, true],
    [{ a: 1, b: "x" }, { a: 1, b: "y" }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ m: new Map() }, { m: new Map() }, false],
    [Number.NaN, Number.NaN, true],
    [null, {}, false],
  ])("compares %j and %j by their own values: %s", (a, b, same) => {
    expect(sameValues(a, b)).toBe(same);
  });
});
