/*
 * Drives the withdrawal detail sheet through the shared navigator and checks both what it draws
 * and which routes are open after a tap. The setup fills the holders, a test may then change the
 * limits or the account, and openSheet comes last, because the sheet takes its figures from the
 * holders while it draws. Lookups start from a route's element, so the same figure shown in the
 * sheet and in a dialog over it cannot be mixed up.
 */
import { act, render, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import type { DataWithdrawData } from "../../model/index.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page, type RouteSpec } from "../../ui/navigator.tsx";
import { palette } from "../../ui/theme.ts";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { DetailWithdrawal } from "./DetailWithdrawal.tsx";

// The sheet as the wallet tab opens it, over the tab shell, for the demo player (a commoner).

const routes = () => appNavigator.routes().map((r) => r.name);
/**
 * Gives null while no such route is drawn, and the first match in the document if several share
 * the name.
 */
const route = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const sheet = () => route("ModalContent")!;
const byId = (id: string) => within(sheet()).getByTestId(id);

/** The colour as the page holds it once set in a style. */
function shownColour(colour: string): string {
  // The DOM may hand a colour back in another notation than it was given (#ff0000 as rgb(255, 0,
  // 0)), so the expected colour takes the same way through a style before it is compared.
  const probe = document.createElement("span");
  probe.style.color = colour;
  return probe.style.color;
}

/**
 * Null stands for limits that have not loaded. The cast lets a test give just the two fields the
 * figures need, and the spread keeps the test table's own object out of the holder.
 */
function holdLimits(limits: { maxWithdraw: number; currentWithdraw: number } | null) {
  put(controllerWithdraw).state.update((s) => void (s.withdrawData = limits === null ? null : ({ ...limits } as DataWithdrawData)));
}

const referralRoute = page("/ReferralMenu", <p>referral</p>);

/**
 * The referral route is what the wiring answers with, null by default; the routes in `under` end
 * up between /Main and the sheet.
 */
function openSheet({ referral = null as RouteSpec | null, under = [] as RouteSpec[] } = {}) {
  // Drops the routes an earlier test left open, as the navigator is shared between the tests.
  void appNavigator.replaceAll(page("/Main", <div />));
  render(
    <ViewWiringProvider value={{ referralPage: () => referral }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  // Inside act, React has drawn the pushed routes before the test looks for them. The sheet goes
  // last so that it is on top.
  act(() => {
    for (const spec of under) void appNavigator.push(spec);
    void ModalContent(<DetailWithdrawal />, "Detail Penarikan");
  });
}

beforeEach(() => {
  putCompanyWorld();
  put(controllerCoin);
  // Leaves a quota of 372,750 - 125,000 = 247,750, so a test that sets no limits of its own runs
  // in the black, not exceeded, case.
  holdLimits({ maxWithdraw: 372_750, currentWithdraw: 125_000 });
});

describe("the withdrawn amount and the quota", () => {
  // The quota is the maximum less the withdrawn sum and may fall below 0. Reaching the maximum
  // already counts as exceeded, which is why 0 of 0, with no limits loaded, is red too.
  it.each([
    // limits -> withdrawn, quota, exceeded
    ["within the maximum", { maxWithdraw: 372_750, currentWithdraw: 125_000 }, "Rp. 125,000", "Rp. 247,750", false],
    ["past the maximum: a negative quota", { maxWithdraw: 100_000, currentWithdraw: 150_000 }, "Rp. 150,000", "Rp. -50,000", true],
    ["exactly at the maximum", { maxWithdraw: 100_000, currentWithdraw: 100_000 }, "Rp. 100,000", "Rp. 0", true],
    ["no limits loaded yet", null, "Rp. 0", "Rp. 0", true],
    ["cents cut off", { maxWithdraw: 200, currentWithdraw: 150.75 }, "Rp. 150", "Rp. 49", false],
  ])("%s", (_, limits, withdrawn, quota, exceeded) => {
    holdLimits(limits);
    openSheet();
    const colour = shownColour(exceeded ? palette.red600 : palette.black);
    for (const [id, amount] of [["withdrawn", withdrawn], ["quota", quota]]) {
      expect(byId(id!).textContent).toBe(amount);
      expect(byId(id!).style.color).toBe(colour);
    }
    // Without the notice the query gives null and the chain undefined, so one line covers both its
    // wording and its absence.
    expect(within(sheet()).queryByTestId("withdraw-exceeded")?.textContent).toBe(exceeded ? "Telah melebihi batas penarikan" : undefined);
  });

  it("explains the quota with the cents kept, over the sheet", () => {
    // 200 - 150.75 = 49.25: the dialog gets the uncut figures, while the sheet itself shows Rp.
    // 49.
    holdLimits({ maxWithdraw: 200, currentWithdraw: 150.75 });
    openSheet();
    act(() => byId("quota-head").click());
    const explanation = route("DialogContent")!;
    expect(explanation.querySelector("h2")!.textContent).toBe("Detail Kuota Penarikan");
    expect(["explained-maximum", "explained-withdrawn", "explained-quota"].map((id) => within(explanation).getByTestId(id).textContent)).toEqual([
      "Rp. 200",
      "Rp. 150.75",
      "Rp. 49.25",
    ]);
    expect(routes()).toEqual(["/Main", "ModalContent", "DialogContent"]);
  });

  it("is empty without a game account", () => {
    find(controllerCitizen).state.update((s) => void (s.accountData = null));
    openSheet();
    expect(within(sheet()).queryByTestId("withdraw-detail")).toBeNull();
  });
});

describe("the further instructions", () => {
  const showInstructions = () => act(() => byId("show-instructions").click());

  it("start hidden at each opening, whatever the last one showed", () => {
    openSheet();
    expect(within(sheet()).queryByTestId("instructions")).toBeNull();
    showInstructions();
    expect(byId("instructions").textContent).toContain("245.5");
    // Closing the sheet unmounts it, so the next opening starts from fresh state.
    act(() => void appNavigator.pop());
    act(() => void ModalContent(<DetailWithdrawal />, "Detail Penarikan"));
    expect(within(sheet()).queryByTestId("instructions")).toBeNull();
  });

  it("open the popularity's detail over the sheet", () => {
    openSheet();
    showInstructions();
    act(() => byId("check-popularity").click());
    expect(routes()).toEqual(["/Main", "ModalContent", "DialogContent"]);
    expect(within(route("DialogContent")!).getByTestId("popularity-detail").textContent).toContain("245.5");
  });

  it("close only the sheet, then show the coin market tab for the membership", () => {
    const mainPage = vi.fn();
    const animateTo = vi.fn();
    objectKey.mainPage = mainPage;
    objectKey.bottomNavigationKey.current = { animateTo };
    // A notice left open under the sheet stays: the sheet closes by its name, not by a count.
    openSheet({ under: [{ name: "DialogContent", kind: "dialog", element: <p>notice</p> }] });
    showInstructions();
    act(() => byId("check-membership").click());
    // The notice has survived: closing went back to the route right beneath the sheet and no
    // further.
    expect(routes()).toEqual(["/Main", "DialogContent"]);
    expect(mainPage).toHaveBeenCalledWith({ screen: 2 });
    expect(animateTo).toHaveBeenCalledWith(2);
    // Later tests then find no tab bar, a state the sheet copes with.
    objectKey.bottomNavigationKey.current = null;
  });

  it("close the sheet for the referral page", () => {
    openSheet({ referral: referralRoute });
    showInstructions();
    act(() => byId("check-referral").click());
    // The sheet is gone from the stack, so going back from the referral page leads to /Main.
    expect(routes()).toEqual(["/Main", "/ReferralMenu"]);
  });

  it("show the referral inactive while there is no referral page, and take no tap", () => {
    openSheet();
    showInstructions();
    const button = byId("check-referral");
    expect(button.getAttribute("aria-disabled")).toBe("true");
    act(() => button.click());
    expect(routes()).toEqual(["/Main", "ModalContent"]);
  });
});

it("shows the income-potential box inside the sheet, whose breakdown opens over it", () => {
  openSheet();
  // The maximum from the setup, without the 125,000 already withdrawn taken off.
  expect(byId("potential-current").textContent).toBe("Rp. 372,750");
  act(() => byId("potential-head").click());
  expect(routes()).toEqual(["/Main", "ModalContent", "DialogContent"]);
});
