import { act, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { lazyView } from "./lazyView.tsx";
import { Navigator, NavigatorHost, page } from "./navigator.tsx";

/** A lazy view whose code arrives (or fails) when the test says so. */
function controlled() {
  const loads: { resolve: (view: (props: { label: string }) => React.ReactNode) => void; reject: (e: Error) => void }[] = [];
  const View = lazyView<{ label: string }>(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { View, loads };
}

const Shown = ({ label }: { label: string }) => <p>{label}</p>;
const routeBox = (name: string) => document.querySelector(`[data-route="${name}"]`)!;

describe("lazyView", () => {
  it("a lazy page is on the stack at once and waits in its own place; the page below stays as it was", async () => {
    const { View, loads } = controlled();
    const nav = new Navigator();
    nav.replaceAll(page("/Main", <p>home</p>));
    render(<NavigatorHost navigator={nav} />);
    await act(async () => void nav.push(page("/Work", <View label="the work page" />)));

    expect([nav.currentName(), nav.routes().length]).toEqual(["/Work", 2]);
    expect(routeBox("/Work").querySelector("[data-testid=route-waiting]")).not.toBeNull();
    expect(routeBox("/Main").hasAttribute("hidden")).toBe(true);
    expect(screen.getByText("home")).toBeTruthy(); // still mounted below

    await act(async () => loads[0]!.resolve(Shown));
    expect(routeBox("/Work").textContent).toBe("the work page");

    // Loaded once: the next opening draws at once, with its own props.
    await act(async () => void nav.push(page("/Work", <View label="again" />)));
    expect(screen.getByText("again")).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it("the back key closes a page or dialog whose code is still on its way, and the late code lands nowhere", async () => {
    const { View, loads } = controlled();
    const nav = new Navigator();
    nav.replaceAll(page("/Main", <p>home</p>));
    render(<NavigatorHost navigator={nav} />);
    await act(async () => void nav.push({ name: "/Box", kind: "dialog", element: <View label="box" /> }));
    expect(document.querySelector("[role=dialog] [data-testid=route-waiting]")).not.toBeNull();

    act(() => void nav.back());
    expect(nav.routes().map((r) => r.name)).toEqual(["/Main"]);
    await act(async () => loads[0]!.resolve(Shown));
    expect(screen.queryByText("box")).toBeNull();
  });

  it("code that fails to arrive shows a retry in the route's place, and the retry fetches it again", async () => {
    const { View, loads } = controlled();
    const nav = new Navigator();
    nav.replaceAll(page("/Main", <p>home</p>));
    render(<NavigatorHost navigator={nav} />);
    await act(async () => void nav.push(page("/Work", <View label="the work page" />)));
    await act(async () => loads[0]!.reject(new TypeError("Failed to fetch dynamically imported module")));

    const failed = routeBox("/Work").querySelector("[data-testid=view-load-failed]")!;
    expect(failed.textContent).toBe("Tidak ada koneksiMuat ulang");
    expect(nav.currentName()).toBe("/Work");

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Muat ulang" })));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(Shown));
    expect(routeBox("/Work").textContent).toBe("the work page");
  });

  it("a view whose code was fetched ahead draws in the same commit as its page, its boundary's wait never shown", async () => {
    const { View, loads } = controlled();
    const ahead = View.preload();
    await act(async () => loads[0]!.resolve(Shown));
    await ahead;
    const waited: string[] = [];
    const Waiting = () => {
      waited.push("wait");
      return null;
    };
    render(
      <Suspense fallback={<Waiting />}>
        <View label="drawn at once" />
      </Suspense>,
    );
    expect(screen.getByText("drawn at once")).toBeTruthy();
    expect([waited, loads.length]).toEqual([[], 1]);
  });
});
