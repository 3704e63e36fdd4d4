/*
 * Drives the whole company page with real holders and the real navigator over a fake network and
 * fake timers. Each test prepares a company in the holder, opens the page above a plain "/Widget"
 * route, then taps, goes back or moves time on. Results are read from three places: the route
 * names, the holders' state and the drawn page. Holders and navigator are shared by the tests, so
 * the setup before each one puts the world and the route stack back first.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { BAKERY, FARM, SAWMILL, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { clearCoachMark, showCoachMark } from "../../ui/coachMark.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { CompanyView } from "./CompanyView.tsx";
import { LazyFundForm } from "../finance/fundFormRoutes.tsx";
import { COMPANY_TAB_BODIES } from "./companyTabViews.tsx";
import { COMPANY_VIEW_ROUTE } from "./companyViewRoutes.tsx";

connectLayers();
// Loads the lazy views before the fake timers start, so that no test has to wait for an import
// while its clock stands still.
beforeAll(() => Promise.all([...Object.values(COMPANY_TAB_BODIES), LazyFundForm].map((view) => view.preload())));

let network: ReturnType<typeof fakeNetwork>;
/**
 * Even with 0 ms this runs what is already due and lets settled promises continue, inside act so
 * that the redraws are done before the next expectation.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
const holder = () => find(controllerCompany);
/**
 * The object the holder's map keeps, not a copy: tests write to its fields directly. Such a write
 * announces nothing, so the page sees it at its next redraw, at the latest with the one-second
 * tick.
 */
const company = (key: string) => holder().state.value.companyData.get(key)!;
/**
 * The trailing hyphen matters: the bar's own test id, "company-tabs", must not match.
 */
const shownTab = () => document.querySelector("[data-testid^=company-tab-]")?.getAttribute("data-testid");
const tapTab = (label: string) => act(() => fireEvent.click(screen.getByRole("tab", { name: label })));
const back = () => act(() => void appNavigator.back());
const buyer = () => {
  const { buyAs, companyId } = find(controllerExchanger).state.value;
  return [buyAs, companyId];
};
/**
 * What lies above the two pages, lowest first. Dialogs share the route name "DialogContent", so
 * telling one from another takes their text.
 */
const dialogs = () => routes().filter((r) => r !== "/Widget" && r !== "/CompanyView");

/**
 * The company is named before the page is pushed, because the page reads the holder's companyId as
 * it mounts to load the pre-orders.
 */
async function openCompany(key: string) {
  act(() => holder().SetCompanyId(key));
  act(() => void appNavigator.push(page(COMPANY_VIEW_ROUTE, <CompanyView />)));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 12 May 2024, 09:15:42 local time; the penalty times in the
  // tests below are set against it.
  vi.setSystemTime(new Date(2024, 4, 12, 9, 15, 42));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  network = fakeNetwork({ getCompanyPO: { body: fixtures.reply("game", "getCompanyPO")! }, getCompany: { body: fixtures.reply("game", "getCompany")! }, submitError: { body: "{}" } });
  render(<NavigatorHost />);
  // Gives the company page a route to fall back to when the back key leaves it.
  act(() => void appNavigator.replaceAll(page("/Widget", <div />)));
});
afterEach(() => {
  // A mark left over would lock the tab bar of the next test.
  clearCoachMark();
  network.restore();
  vi.useRealTimers();
});

describe("tabs and the back key", () => {
  it("keeps the previous and the current tab, steps back to the previous one, then leaves and starts the next visit on home", async () => {
    await openCompany(BAKERY);
    expect(shownTab()).toBe("company-tab-0");
    tapTab("Gudang");
    tapTab("Ruang kerja");
    // The history goes [0], [0, 1], [1, 3]: only two entries are kept, so home has dropped out and
    // the second back press leaves instead of showing it.
    expect([holder().state.value.indexQueue, shownTab()]).toEqual([[1, 3], "company-tab-3"]);

    back();
    expect([shownTab(), screen.getByRole("tab", { selected: true }).textContent]).toEqual(["company-tab-1", "Gudang"]);
    back();
    expect(routes()).toEqual(["/Widget"]);
    expect(holder().state.value).toMatchObject({ indexQueue: [0], companyId: "", penaltyDialogShown: false });
  });

  it("loads the company's pre-orders on opening and on every tab tap", async () => {
    await openCompany(BAKERY);
    tapTab("Gudang");
    await settle();
    // One request from the opening and one from the tap, which raises the page's build number and
    // so runs the loading effect again.
    expect(network.sent.filter((s) => s.name === "getCompanyPO").map((s) => JSON.parse(s.body).companyId)).toEqual([BAKERY, BAKERY]);
    expect([...company(BAKERY).poData!.keys()]).toEqual(["96", "91"]);
  });

  // Every tab but finance resets the exchanger when tapped. The home and workplace rows therefore
  // expect the buyer to be set anew after the reset, while the finance row expects it untouched.
  it.each([
    ["the warehouse tab leaves the exchanger without a buyer", "Gudang", ["", ""]],
    ["the finance tab keeps the company its buyer", "Keuangan", ["company", BAKERY]],
    ["the workplace tab makes it the buyer again", "Ruang kerja", ["company", BAKERY]],
    ["a tap on the home tab shown makes it the buyer again", "Home", ["company", BAKERY]],
  ])("%s", async (_, tab, expected) => {
    await openCompany(BAKERY);
    expect(buyer()).toEqual(["company", BAKERY]);
    tapTab(tab);
    await settle();
    expect(buyer()).toEqual(expected);
  });

  it("takes no tab taps while a guide's coach mark shows, and the back key finishes the mark before anything else", async () => {
    await openCompany(BAKERY);
    const finish = vi.fn();
    act(() => showCoachMark({ finish }));
    tapTab("Gudang");
    expect(shownTab()).toBe("company-tab-0");
    back();
    // The back press is used up by the mark: finish ran once, and neither the route nor the tab
    // moved.
    expect([finish.mock.calls.length, routes(), shownTab()]).toEqual([1, ["/Widget", "/CompanyView"], "company-tab-0"]);
    // the mark gone, the very next tap counts
    tapTab("Gudang");
    expect(shownTab()).toBe("company-tab-1");

    // Kept in a variable because clearCoachMark is given the same object that was shown. Clearing
    // does not call finish, so its count stays at 1 below.
    const guide = { finish };
    act(() => showCoachMark(guide));
    tapTab("Home");
    expect(shownTab()).toBe("company-tab-1");
    act(() => clearCoachMark(guide));
    tapTab("Home");
    expect([shownTab(), finish.mock.calls.length]).toEqual(["company-tab-0", 1]);
  });

  it("shows the no-data page for a company the holder lacks; the back key still leaves", async () => {
    await openCompany("GONE-1");
    // the body and the bar
    expect(screen.getAllByText("Tidak ada data")).toHaveLength(2);
    expect(screen.queryByRole("tab")).toBeNull();
    // The back handler looks only at the tab history, still [0], so it needs no company data to
    // leave.
    back();
    expect(routes()).toEqual(["/Widget"]);
  });
});

describe("the penalty", () => {
  it("shows the penalty screen while it runs, counting down each second, then the tab", async () => {
    // Three seconds after the faked now. The screen shows while at least one second is left, so it
    // reads 3, then 1 after two seconds, and gives way to the tab at 0.
    company(FARM).penalty = "2024-05-12 09:15:45";
    await openCompany(FARM);
    expect(screen.getByTestId("penalty-time").textContent).toBe("( Tersedia Dalam 3 Detik )");
    await settle(2000);
    expect(screen.getByTestId("penalty-time").textContent).toBe("( Tersedia Dalam 1 Detik )");
    await settle(1000);
    expect([screen.queryByTestId("penalty-screen"), shownTab()]).toEqual([null, "company-tab-0"]);
  });

  it("explains itself once 500 ms after the page, not again after a tab tap or a company switch, and again on the next visit", async () => {
    await openCompany(SAWMILL);
    await settle(499);
    expect(dialogs()).toEqual([]);
    await settle(1);
    expect(dialogs()).toEqual(["DialogContent"]);
    expect(screen.getByRole("dialog").textContent).toContain("Produksi Tidak Disetel");
    act(() => void appNavigator.pop());

    tapTab("Gudang");
    act(() => holder().SetCompanyId(FARM));
    // Already over, so that a running penalty, which holds the dialog back by itself, is not the
    // reason none appears.
    company(FARM).penalty = "2024-05-12 09:00:00";
    await settle(1000);
    expect(dialogs()).toEqual([]);

    // The first press steps from the warehouse to home, the second leaves. Leaving clears
    // penaltyDialogShown, which lets the next visit plan the dialog again.
    back();
    back();
    await openCompany(SAWMILL);
    await settle(500);
    expect(dialogs()).toEqual(["DialogContent"]);
  });

  it("a money penalty's sale button moves the page to the warehouse; a penalty of an unknown kind opens no dialog", async () => {
    company(BAKERY).penaltyDetails = new Map([["type", "money"]]);
    company(SAWMILL).penaltyDetails = new Map([["type", "tax"]]);
    await openCompany(BAKERY);
    await settle(500);
    const dialog = screen.getByRole("dialog");
    // the deposit form in place, on the dialog's own amount field
    expect(within(dialog).getByTestId("fund-form-depositFund")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: /Jual Hasil Produksi/ }));
    // The sale button does two things: it closes the dialog and adds the warehouse to the history
    // as a tap would.
    expect([holder().state.value.indexQueue, shownTab(), dialogs()]).toEqual([[0, 1], "company-tab-1", []]);

    back();
    back();
    // The visit before has ended by now, so its shown flag cannot be what keeps this dialog away;
    // the wait is ten times the usual delay.
    await openCompany(SAWMILL);
    await settle(5000);
    expect([dialogs(), screen.queryByRole("dialog")]).toEqual([[], null]);
  });
});

describe("the first-deposit guide over the money penalty dialog", () => {
  it.each([
    ["is offered 1.5 s after the dialog's content is drawn", null, ["companyNew"]],
    ["is not offered once the dialog has closed before", 700, []],
  ] as const)("%s", async (_, closeAt, expected) => {
    // Takes down the host from the common setup, so that the one drawn here, inside the wiring
    // that records offers, is the only one.
    cleanup();
    const offered: string[] = [];
    render(
      <ViewWiringProvider value={{ firstVisitGuide: (name: string) => void offered.push(name) }}>
        <NavigatorHost />
      </ViewWiringProvider>,
    );
    act(() => void appNavigator.replaceAll(page("/Widget", <div />)));
    company(SAWMILL).penaltyDetails = new Map([["type", "money"]]);
    await openCompany(SAWMILL);
    await settle(500);
    expect(dialogs()).toEqual(["DialogContent"]);
    if (closeAt !== null) {
      await settle(closeAt);
      act(() => void appNavigator.pop());
    }
    // Brings both rows to 1499 ms after the dialog appeared: 0 + 1499 when it stays open, 700 +
    // 799 when it was closed. The last millisecond then decides.
    await settle(1499 - (closeAt ?? 0));
    expect(offered).toEqual([]);
    await settle(1);
    expect(offered).toEqual(expected);
  });
});

describe("switching production on from the penalty dialog", () => {
  const answer = (body: string, status = 200): FakeAnswer => ({ body, status });
  async function activate(reply: FakeAnswer) {
    network.answers.companyActivateAllProduction = reply;
    // Starts with production off, so that a change to true can only come from the activation.
    company(SAWMILL).licenseData = new Map([["11", { id: 5, companyId: SAWMILL, licenseId: "11", production: false, expired: "2024-06-01 00:00:00", waktu: "2024-05-01 00:00:00" }]]);
    await openCompany(SAWMILL);
    await settle(500);
    const button = within(screen.getByTestId("penalty-dialog")).getByRole("button", { name: /Aktifkan/ });
    // Both clicks fall in the same tick, before the first request can be answered, so a single
    // request shows that the second click was ignored.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
  }
  const activations = () => network.sent.filter((s) => s.name === "companyActivateAllProduction").length;

  it("sends once, marks the licences producing, refreshes the company and closes the dialog", async () => {
    await activate(answer('{"status":"success","notification":"Semua produksi berhasil diaktifkan"}'));
    expect([activations(), company(SAWMILL).licenseData!.get("11")!.production, dialogs()]).toEqual([1, true, []]);
    expect(network.sent.filter((s) => s.name === "getCompany")).toHaveLength(1);
  });

  // Three rows end with one open dialog, so the count alone cannot tell a notice from the penalty
  // dialog; the text of the topmost one does. With no reply, the notice lies over the penalty
  // dialog.
  it.each([
    ["a refusal closes the dialog and shows why", answer('{"status":"failed","notification":"Lisensi habis"}'), ["DialogContent"], "Lisensi habis"],
    ["another status code closes it with the connectivity text", answer("<html>", 500), ["DialogContent"], "Terjadi kesalahan pada jaringan, harap coba lagi"],
    ["a status outside the protocol leaves it open", answer('{"status":"pending","notification":""}'), ["DialogContent"], "Produksi Tidak Disetel"],
    ["no reply closes only the wait, with the signal notice", "no reply" as const, ["DialogContent", "DialogContent"], "Sinyal tidak stabil, mohon cek ulang koneksi anda"],
  ])("%s", async (_, reply, open, text) => {
    await activate(reply);
    expect([activations(), company(SAWMILL).licenseData!.get("11")!.production, dialogs()]).toEqual([1, false, open]);
    expect(screen.getAllByRole("dialog").at(-1)!.textContent).toContain(text);
  });

  it.each([
    ["a status outside the protocol", answer('{"status":"pending","notification":""}')],
    ["no reply", "no reply" as const],
  ])("after %s the dialog's button sends again, and the company reloads", async (_, reply) => {
    await activate(reply);
    expect(network.sent.filter((s) => s.name === "getCompany")).toHaveLength(reply === "no reply" ? 1 : 0);
    // Only the row without a reply has a notice on top, which is closed first to get back to the
    // penalty dialog.
    if (reply === "no reply") act(() => void appNavigator.pop());
    act(() => within(screen.getByTestId("penalty-dialog")).getByRole("button", { name: /Aktifkan/ }).click());
    await settle();
    // A second request proves that the block on repeated clicks was lifted after the failure.
    expect(activations()).toBe(2);
  });
});

describe("the help button", () => {
  it("starts the guide of the tab shown: the active company's on home, else the tab's own", async () => {
    const started: string[] = [];
    // A guide that is not null is what makes the help button active; this one only records its
    // name.
    const wiring = { guide: (name: string) => () => void started.push(name) };
    act(() => holder().SetCompanyId(BAKERY));
    act(() => void appNavigator.push(page(COMPANY_VIEW_ROUTE, <ViewWiringProvider value={wiring}><CompanyView /></ViewWiringProvider>)));
    await settle();
    const help = () => act(() => fireEvent.click(screen.getByRole("button", { name: "help" })));
    help();
    for (const tab of ["Gudang", "Keuangan", "Ruang kerja"]) {
      tapTab(tab);
      help();
    }
    // back to the warehouse: the shown tab decides, not the last tapped
    back();
    help();
    // The last tap left the history at [2, 3], so the back press shows tab 2 and companyFinance is
    // started a second time.
    expect(started).toEqual(["companyHome", "companyWarehouse", "companyFinance", "companyWorkplace", "companyFinance"]);
  });
});
