import { act, render } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";

// jsdom has neither layout nor a resize observer: the boxes report the widths the test gives
// them, and the observer reports when the test says a frame has been laid out.

let deliver: ((entries: { target: Element }[]) => void) | null = null;
const pending = new Set<Element>(); // observed since the last frame: the observer reports each once
class FrameObserver {
  constructor(callback: (entries: { target: Element }[]) => void) {
    deliver = callback;
  }
  observe(target: Element) {
    pending.add(target);
  }
  unobserve(target: Element) {
    pending.delete(target);
  }
  disconnect() {}
}
/** The next frame: every element observed since the last one, and those resized, are reported in one batch. */
const frame = (resized: Element[] = []) =>
  act(() => {
    const targets = [...pending, ...resized];
    pending.clear();
    if (targets.length > 0) deliver?.(targets.map((target) => ({ target })));
  });

/** What each box's sizes were read and what each transform was written, in order. */
const log: string[] = [];
const widths = new Map<string, number>(); // a box's room and its text's width, by the box's name
const BOX = 100;

const laidOut = new WeakSet<HTMLElement>();
function layOut(box: HTMLElement) {
  if (laidOut.has(box)) return;
  laidOut.add(box);
  const name = box.dataset.name!;
  const child = box.firstElementChild as HTMLElement;
  box.getBoundingClientRect = () => {
    log.push(`read ${name}`);
    return { left: 0, width: BOX } as DOMRect;
  };
  Object.defineProperty(box, "offsetWidth", { configurable: true, get: () => BOX });
  // On screen the child is where and as wide as its transform puts it (the origin is its left edge here).
  let transform = "";
  child.getBoundingClientRect = () => {
    const shift = Number(/translateX\(([-\d.e]+)px\)/.exec(transform)?.[1] ?? 0);
    const scale = Number(/scale\(([\d.e]+)\)/.exec(transform)?.[1] ?? 1);
    return { left: shift, width: widths.get(name)! * scale } as DOMRect;
  };
  Object.defineProperty(child, "scrollWidth", { configurable: true, get: () => widths.get(name)! });
  const style = child.style;
  Object.defineProperty(style, "transform", {
    configurable: true,
    get: () => transform,
    set: (value: string) => {
      log.push(`write ${name}`);
      transform = value;
    },
  });
}

let useFitWidth: typeof import("./fit.ts").useFitWidth;
beforeAll(async () => {
  vi.stubGlobal("ResizeObserver", FrameObserver);
  ({ useFitWidth } = await import("./fit.ts"));
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  log.length = 0;
  widths.clear();
});

function Fit({ name, text }: { name: string; text: string }) {
  const fitRef = useFitWidth<HTMLDivElement>(text);
  const ref = (el: HTMLDivElement | null) => {
    if (el) layOut(el);
    fitRef.current = el;
  };
  return (
    <div ref={ref} data-name={name}>
      <span>{text}</span>
    </div>
  );
}
const scaleOf = (container: HTMLElement, name: string) => (container.querySelector(`[data-name=${name}] span`) as HTMLElement).style.transform.match(/scale\(([\d.]+)\)/)?.[1];

it("boxes laid out in one frame are all read before any is written, and only a text too wide is shrunk", async () => {
  widths.set("a", 200).set("b", 50).set("c", 125);
  const { container } = render(
    <>
      <Fit name="a" text="a long label" />
      <Fit name="b" text="short" />
      <Fit name="c" text="a label" />
    </>,
  );
  expect(log).toEqual([]); // nothing is measured in the render's own layout effects
  await frame();
  const firstWrite = log.findIndex((line) => line.startsWith("write"));
  expect(log.slice(0, firstWrite).sort()).toEqual(["read a", "read b", "read c"]);
  expect(log.slice(firstWrite).sort()).toEqual(["write a", "write c"]);
  expect([scaleOf(container, "a"), scaleOf(container, "b"), scaleOf(container, "c")]).toEqual(["0.5", undefined, "0.8"]);
});

it("a render with the same text measures nothing; a new text is measured again at the next frame", async () => {
  widths.set("a", 200);
  const { container, rerender } = render(<Fit name="a" text="one" />);
  await frame();
  expect(scaleOf(container, "a")).toBe("0.5");

  log.length = 0;
  rerender(<Fit name="a" text="one" />);
  await frame();
  expect(log).toEqual([]);

  widths.set("a", 400);
  rerender(<Fit name="a" text="one, and longer" />);
  await frame();
  expect(log).toEqual(["read a", "write a"]);
  expect(scaleOf(container, "a")).toBe("0.25");

  // A text that fits again loses its shrink.
  widths.set("a", 80);
  rerender(<Fit name="a" text="1" />);
  await frame();
  expect(scaleOf(container, "a")).toBeUndefined();
});
