/*
 * Checks the company list page as a whole: its timed refresh, the founding button and tiles, the
 * guide and the way into a company. Each case starts with three companies in three slots and may
 * cut that down with holdOnly before open mounts the page above "/Main". Time moves only through
 * settle, so refreshes can be counted as getCompany requests at exact moments. What the page may
 * link to is set by the wiring passed to open.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import type { DataCompany } from "../../model/index.ts";
import { fakeNetwork } from "../../net/testing.ts";
import { BAKERY, fixtureCompanies, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { LazyBuyCompanySlot } from "../slot/slotRoutes.tsx";
import { Company } from "./Company.tsx";

let network: ReturnType<typeof fakeNetwork>;
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Counts full loads and merges alike, since both ask for getCompany.
 */
const loads = () => network.sent.filter((s) => s.name === "getCompany").length;
const routes = () => appNavigator.routes().map((r) => r.name);

async function open(route: string, wiring: Partial<ViewWiring> = {}) {
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  // The list is pushed above another page, so that popping it really unmounts it and leaves a
  // route to return to.
  act(() => void appNavigator.replaceAll(page("/Main", <div />)));
  act(() => void appNavigator.push(page(route, <Company />)));
  await settle();
}

/** The player holds only the first `count` companies of the fixture; the reload brings the same. */
function holdOnly(count: number) {
  const held = new Map<string, DataCompany>([...fixtureCompanies()].slice(0, count));
  // The holder and the reply are cut alike, because the page reloads as soon as it opens and a
  // full reply would bring the other companies back. Call this before open.
  find(controllerCompany).SetCompany(held);
  const tree = JSON.parse(fixtures.reply("game", "getCompany")!) as { companyData: Record<string, unknown> };
  // Takes the first entries here as well, so both sides name the same companies only while the
  // fixture and the reply list them in the same order.
  tree.companyData = Object.fromEntries(Object.entries(tree.companyData).slice(0, count));
  network.answers.getCompany = { body: JSON.stringify(tree) };
}

// Runs before the timers are faked for the first case, so this view's code is not first requested
// under fake time.
beforeAll(() => LazyBuyCompanySlot.preload());
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 12, 9, 15, 42));
  // Has to come before the slot change below, which reads accountData as already present.
  putCompanyWorld();
  // Two slots of the account's and a commoner's one: the fixture's three companies fill them.
  const citizen = find(controllerCitizen);
  citizen.UpdateAccountData({ ...citizen.state.value.accountData!, companySlot: 2 });
  network = fakeNetwork({ getCompany: { body: fixtures.reply("game", "getCompany")! } });
});
afterEach(() => {
  network.restore();
  vi.useRealTimers();
});

describe("the list's refresh", () => {
  it("reloads at once, then merges every 5 seconds while the list from the menu or a company page is on top, and stops when the list closes", async () => {
    await open("/Widget");
    // Opening sends two requests, one from GetCompany and one from UpdateCompany; the timer has
    // not ticked yet.
    expect(loads()).toBe(2);
    await settle(5000);
    expect(loads()).toBe(3);

    act(() => void appNavigator.push(page("/CompanyView", <div />)));
    await settle(5000);
    expect(loads()).toBe(4);
    // The dialog's route is neither the list's nor a company page's, so the next tick passes
    // without a request.
    act(() => void appNavigator.push({ name: "DialogContent", kind: "dialog", element: <div /> }));
    await settle(5000);
    expect(loads()).toBe(4);

    // Closes the dialog, the company page and the list in turn. The 15 seconds after it would hold
    // three ticks if the timer had outlived the page.
    act(() => {
      appNavigator.pop();
      appNavigator.pop();
      appNavigator.pop();
    });
    await settle(15000);
    expect([routes(), loads()]).toEqual([["/Main"], 4]);
  });

  it("opened from the bag it refreshes only under a company page", async () => {
    await open("/Company");
    await settle(5000);
    // Still the two requests of the opening: under "/Company" the tick at 5 seconds finds a route
    // that does not refresh.
    expect(loads()).toBe(2);
    act(() => void appNavigator.push(page("/CompanyView", <div />)));
    await settle(5000);
    expect(loads()).toBe(3);
  });
});

describe("the floating button and the add tiles", () => {
  const founding: Partial<ViewWiring> = { companyAddPage: (type) => page("/CompanyAdd", <div>{type}</div>) };
  const button = () => screen.getByTestId("create-company");
  // Pairs each tile's label with its aria-disabled value, where null means the tile is active.
  const tiles = () => screen.queryAllByTestId("add-tile").map((t) => [t.textContent, t.getAttribute("aria-disabled")]);

  it("with a free slot opens the founding page; so does each add tile", async () => {
    holdOnly(1);
    await open("/Widget", founding);
    // One company in three slots leaves two free, hence two tiles.
    expect(tiles()).toEqual([["Tambah Perusahaan", null], ["Tambah Perusahaan", null]]);
    fireEvent.click(button());
    expect(routes().at(-1)).toBe("/CompanyAdd");
  });

  it("with no slot free opens the slot sheet, and one tile buys a slot", async () => {
    await open("/Widget", founding);
    expect(tiles()).toEqual([["Tambah Slot", null]]);
    fireEvent.click(button());
    expect(routes().at(-1)).toBe("ModalContent");
  });

  it("shows inactive what leads to pages not part of the app yet", async () => {
    holdOnly(1);
    // Opened without wiring, so there is no founding page and both the button and the tiles lose
    // their handler.
    await open("/Widget");
    expect(button().getAttribute("aria-disabled")).toBe("true");
    expect(tiles()).toEqual([["Tambah Perusahaan", "true"], ["Tambah Perusahaan", "true"]]);
    fireEvent.click(button());
    expect(routes().at(-1)).toBe("/Widget");
  });

  it("the guide button shows inactive until the guides are handed in, then starts the company-list guide", async () => {
    const guide = () => screen.getByRole("button", { name: /Lihat Panduan/ });
    await open("/Widget");
    expect(guide().getAttribute("aria-disabled")).toBe("true");
    // Removes the first page, since getByRole fails when it finds two guide buttons.
    cleanup();
    const started: string[] = [];
    // The outer function is called while drawing and returns the handler; a name is recorded only
    // on the tap.
    await open("/Widget", { guide: (name: string) => () => void started.push(name) });
    fireEvent.click(guide());
    expect([guide().getAttribute("aria-disabled"), started]).toEqual([null, ["companyList"]]);
  });

  it("offers its guide 500 ms after it is drawn, and nothing once it has closed before", async () => {
    const offered: string[] = [];
    await open("/Widget", { firstVisitGuide: (name: string) => void offered.push(name) });
    // Stops one millisecond short, so the next step proves the delay is exactly 500 ms.
    await settle(499);
    expect(offered).toEqual([]);
    await settle(1);
    expect(offered).toEqual(["companyList"]);
    // A second list starts a delay of its own and is closed after 100 ms. The further second shows
    // that its timer was cancelled, as the one offer is still the first list's.
    act(() => void appNavigator.push(page("/Widget", <Company />)));
    await settle(100);
    act(() => void appNavigator.pop());
    await settle(1000);
    expect(offered).toEqual(["companyList"]);
  });

  it("without a company shows why to found one, and no add tile", async () => {
    holdOnly(0);
    await open("/Widget", founding);
    expect(screen.getByTestId("no-company").textContent).toContain("Kamu Tidak Memiliki Perusahaan");
    // Founding is wired in and three slots are free, so the missing tiles come from having no
    // company, not from the wiring.
    expect([tiles(), screen.queryAllByTestId("company-card")]).toEqual([[], []]);
  });
});

describe("a company card", () => {
  it("opens the company page of its company", async () => {
    await open("/Widget");
    fireEvent.click(document.querySelector(`[data-company="${BAKERY}"]`)!);
    // Both halves of the tap are checked: the page on top and the company it will show.
    expect([routes().at(-1), find(controllerCompany).state.value.companyId]).toEqual(["/CompanyView", BAKERY]);
  });
});
