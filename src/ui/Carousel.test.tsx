import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CarouselHandle } from "../controller/keys.ts";
import { Carousel } from "./Carousel.tsx";

// The carousel on fake timers; jsdom runs no CSS animation, so a test ends a slide itself with the
// event the browser sends at its end.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const items = ["A", "B", "C"].map((t) => <span key={t}>{t}</span>);
const shownItem = () => screen.getAllByRole("group").filter((g) => g.getAttribute("aria-hidden") !== "true").map((g) => g.textContent);
const moving = () => screen.queryByTestId("carousel-moving");
// jsdom has no AnimationEvent, so React listens for the prefixed name there
const endSlide = () => fireEvent(moving()!, new Event("webkitAnimationEnd", { bubbles: true }));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("Carousel", () => {
  it("advances by itself every interval with an eased slide, looping past the last item", async () => {
    render(<Carousel items={items} />);
    expect(shownItem()).toEqual(["A"]);
    const seen: (string | null)[][] = [];
    for (let i = 0; i < 3; i++) {
      await wait(3999);
      expect(moving()).toBeNull();
      await wait(1);
      expect(moving()!.style).toMatchObject({ animationDuration: "800ms", animationTimingFunction: "ease-out" });
      endSlide();
      seen.push(shownItem());
    }
    expect(seen).toEqual([["B"], ["C"], ["A"]]);
  });

  it("moves both ways through its handle at an even pace, and the timed advance waits while such a move runs", async () => {
    const handle = createRef<CarouselHandle>();
    render(<Carousel items={items} handle={handle} interval={1000} stepDuration={300} />);
    act(() => handle.current!.previous());
    expect(moving()!.style).toMatchObject({ animationDuration: "300ms", animationTimingFunction: "linear" });
    // the move has not ended when the period comes: no second move starts over it
    await wait(1000);
    expect(moving()!.style.animationDuration).toBe("300ms");
    endSlide();
    expect(shownItem()).toEqual(["C"]);
    // a tap during a move goes on from where that move was going
    act(() => handle.current!.next());
    act(() => handle.current!.next());
    endSlide();
    expect(shownItem()).toEqual(["B"]);
  });

  it("holds still while touched and waits a whole interval once let go", async () => {
    render(<Carousel items={items} />);
    const carousel = screen.getByRole("group").parentElement!.parentElement!;
    fireEvent.pointerDown(carousel);
    await wait(12_000);
    expect(moving()).toBeNull();
    fireEvent.pointerUp(carousel);
    await wait(3999);
    expect(moving()).toBeNull();
    await wait(1);
    expect(moving()).not.toBeNull();
  });

  it("shows a single item still and nothing for none", async () => {
    const handle = createRef<CarouselHandle>();
    const { container, rerender } = render(<Carousel items={items.slice(0, 1)} handle={handle} />);
    act(() => handle.current!.next());
    await wait(8000);
    expect([moving(), shownItem()]).toEqual([null, ["A"]]);
    rerender(<Carousel items={[]} />);
    expect(container.innerHTML).toBe("");
  });

  it("with rewind, slides back across every item to the first after the last, on its own curve", async () => {
    const curve = "cubic-bezier(0.4, 0, 0.2, 1)";
    render(<Carousel items={items} rewind easing={curve} />);
    const seen: (string | null)[][] = [];
    for (let i = 0; i < 2; i++) {
      await wait(4000);
      endSlide();
      seen.push(shownItem());
    }
    await wait(4000);
    // the rewind holds A, B and C on its track and crosses two widths
    expect(screen.getAllByRole("group", { hidden: true }).map((g) => g.textContent)).toEqual(["A", "B", "C"]);
    expect(moving()!.style).toMatchObject({ animationDuration: "800ms", animationTimingFunction: curve });
    expect(moving()!.style.getPropertyValue("--span")).toBe("2");
    endSlide();
    seen.push(shownItem());
    await wait(4000);
    endSlide();
    seen.push(shownItem());
    expect(seen).toEqual([["B"], ["C"], ["A"], ["B"]]);
  });

  it.each([
    ["three items", items, ["B", "A", "A", "A", "B", "C", "C"]],
    // with two, the way back from the last item to the first crosses a single item: still a wall
    ["two items", items.slice(0, 2), ["B", "A", "A", "A", "B", "B", "B"]],
  ])("steps by a sideways drag when asked to, never past a wall of a rewinding one: %s", async (_name, shown, expected) => {
    render(<Carousel items={shown} rewind swipe />);
    const carousel = screen.getByRole("group").parentElement!.parentElement!;
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(carousel, { clientX: from });
      fireEvent.pointerUp(carousel, { clientX: to });
      if (moving() !== null) endSlide();
      return shownItem()[0];
    };
    // leftwards to the next, rightwards back; a short drag, or one against either wall, stays
    expect([drag(200, 100), drag(100, 200), drag(100, 200), drag(200, 170), drag(200, 100), drag(200, 100), drag(200, 100)]).toEqual(expected);
  });
});
