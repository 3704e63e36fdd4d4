import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator, NavigatorHost, page, useBackHandler } from "./navigator.tsx";

const dialog = (name: string, text: string, dismissible = true) => ({ name, kind: "dialog" as const, dismissible, element: <p>{text}</p> });

describe("Navigator", () => {
  it("keeps pages, dialogs and sheets on one stack", async () => {
    const nav = new Navigator();
    nav.replaceAll(page("/loading", <p>loading</p>));
    const result = nav.push<string>(page("/Main", <p>main</p>));
    nav.push({ name: "/sheet", kind: "sheet", element: <p>sheet</p> });
    expect(nav.routes().map((r) => r.name)).toEqual(["/loading", "/Main", "/sheet"]);
    expect([nav.currentName(), nav.dialogOpen()]).toEqual(["/sheet", true]);

    nav.pop();
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    expect(nav.currentName()).toBe("/loading");
    expect(nav.pop()).toBe(false); // the last route stays
  });

  it("replaces the top route, or all of them, settling what they replaced", async () => {
    const nav = new Navigator();
    const first = nav.replaceAll(page("/a", null));
    const second = nav.push(page("/b", null));
    nav.replace(page("/c", null));
    await expect(second).resolves.toBeUndefined();
    expect(nav.routes().map((r) => r.name)).toEqual(["/a", "/c"]);
    nav.replaceAll(page("/Main", null));
    await expect(first).resolves.toBeUndefined();
    expect(nav.routes().map((r) => r.name)).toEqual(["/Main"]);
  });

  it.each([
    ["a dismissible dialog closes", [page("/a", null), page("/b", null), dialog("/d", "x")], true, ["/a", "/b"]],
    ["a dialog that must be answered stays", [page("/a", null), dialog("/d", "x", false)], true, ["/a", "/d"]],
    ["the top page closes", [page("/a", null), page("/b", null)], true, ["/a"]],
    ["the last page asks to leave the app", [page("/a", null)], false, ["/a"]],
  ])("back key: %s", (_, specs, handled, left) => {
    const nav = new Navigator();
    for (const s of specs) nav.push(s);
    expect(nav.back()).toBe(handled);
    expect(nav.routes().map((r) => r.name)).toEqual(left);
  });

  it("lets the top route's own handler take the back key, and only while it is on top", () => {
    const nav = new Navigator();
    let presses = 0;
    function Guarded() {
      useBackHandler(() => {
        presses++;
        return true;
      }, nav);
      return <p>guarded</p>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      nav.push(page("/a", null));
      nav.push(page("/Guarded", <Guarded />));
    });
    act(() => void nav.back());
    expect([presses, nav.currentName()]).toEqual([1, "/Guarded"]);

    act(() => void nav.push(dialog("/d", "over")));
    act(() => void nav.back()); // the dialog is on top: it closes, the page's handler is not asked
    expect([presses, nav.currentName()]).toEqual([1, "/Guarded"]);
  });

  it("draws the top page with its dialogs and keeps the pages below mounted but hidden", () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      nav.push(page("/a", <p>page a</p>));
      nav.push(page("/b", <p>page b</p>));
      nav.push(dialog("/d", "the dialog"));
    });
    expect(screen.getByText("page a").closest("[data-route]")).toHaveProperty("hidden", true);
    expect(screen.getByText("page b").closest("[data-route]")).toHaveProperty("hidden", false);
    expect(screen.getByRole("dialog").textContent).toBe("the dialog");

    act(() => screen.getByText("the dialog").click()); // a tap inside does not close it
    expect(nav.currentName()).toBe("/d");
    act(() => (screen.getByRole("dialog").parentElement as HTMLElement).click()); // a tap outside does
    expect(nav.currentName()).toBe("/b");
  });

  describe("one tap opens or closes one thing", () => {
    // A page with a button that opens a dialog, a counter that changes no route, and a page below
    // whose card lies where the dialog's close button is; `detail` is the browser's tap count.
    function setUp() {
      const nav = new Navigator();
      const taps = { card: 0, counter: 0 };
      const closable = { name: "/d", kind: "dialog" as const, element: <button onClick={() => nav.pop()}>close</button> };
      render(<NavigatorHost navigator={nav} />);
      act(() => {
        nav.push(page("/below", <button onClick={() => taps.card++}>card</button>));
        nav.push(
          page(
            "/top",
            <>
              <button onClick={() => void nav.push(closable)}>open</button>
              <button onClick={() => taps.counter++}>counter</button>
            </>,
          ),
        );
      });
      const scrim = () => screen.getByRole("dialog").parentElement as HTMLElement;
      const tap = (target: () => HTMLElement, detail: number) => act(() => void fireEvent.click(target(), { detail }));
      return { nav, taps, scrim, tap };
    }

    it("drops the rest of a multi-tap once it opened or closed a route, and keeps the others", () => {
      const { nav, taps, scrim, tap } = setUp();
      tap(() => screen.getByText("open"), 1);
      tap(scrim, 2); // the second tap lands on the backdrop of the dialog the first opened
      expect(nav.currentName()).toBe("/d");
      tap(() => screen.getByText("close"), 1);
      tap(() => screen.getByText("counter"), 2); // and the one after a close on what lay beneath
      tap(() => screen.getByText("counter"), 3);
      expect([nav.currentName(), taps.counter]).toEqual(["/top", 0]);

      tap(() => screen.getByText("counter"), 1);
      tap(() => screen.getByText("counter"), 2); // a multi-tap that changes no route counts each tap
      tap(() => screen.getByText("counter"), 0); // as does a key's click
      expect(taps.counter).toBe(3);
      tap(() => screen.getByText("open"), 1);
      tap(scrim, 1); // a tap of its own closes the dialog
      expect(nav.currentName()).toBe("/top");

      // A back arrow of a page: one pop per tap, the page below's arrow in the same place.
      act(() => void nav.push(page("/third", <button onClick={() => nav.pop()}>back</button>)));
      tap(() => screen.getAllByText("back").at(-1)!, 1);
      expect(nav.currentName()).toBe("/top");
      act(() => void nav.pop());
      tap(() => screen.getByText("card"), 2);
      expect(taps.card).toBe(0);
    });

    it("drops a tap whose press began before the route under it changed", () => {
      const { nav, taps, tap } = setUp();
      act(() => void nav.push({ name: "/wait", kind: "dialog", dismissible: false, element: <p>wait</p> }));
      fireEvent.pointerDown(screen.getByRole("dialog"));
      act(() => void nav.pop()); // the wait ends under the finger
      tap(() => screen.getByText("counter"), 1);
      expect(taps.counter).toBe(0);
      fireEvent.pointerDown(screen.getByText("counter"));
      tap(() => screen.getByText("counter"), 1);
      expect(taps.counter).toBe(1);

      // A press that became a scroll is no press of the next tap, nor is any press of a key's click.
      const pressThenWait = (cancelled: boolean) => {
        fireEvent.pointerDown(screen.getByText("counter"));
        if (cancelled) fireEvent.pointerCancel(screen.getByText("counter"));
        act(() => void nav.push({ name: "/wait", kind: "dialog", dismissible: false, element: <p>wait</p> }));
        act(() => void nav.pop());
      };
      pressThenWait(true);
      tap(() => screen.getByText("counter"), 1);
      pressThenWait(false);
      tap(() => screen.getByText("counter"), 0);
      expect(taps.counter).toBe(3);
    });
  });
});
