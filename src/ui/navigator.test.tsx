import { act, render, screen } from "@testing-library/react";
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
});
