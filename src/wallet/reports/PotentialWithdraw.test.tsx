/*
 * Checks the income-potential box for the two cases it tells apart: a class above the lowest,
 * whose head opens the breakdown, and the lowest class, which gets an estimate and a sheet on how
 * to reach it. The demo world is put first, hold lays the example's figures over it, and show
 * draws the box. That order matters, because the box reads the holders as it draws and does not
 * follow later changes.
 */
import { act, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put } from "../../controller/holder.ts";
import type { DataMemberLevel, DataWithdrawData } from "../../model/index.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { PotentialWithdraw } from "./PotentialWithdraw.tsx";

// The box on the wallet tab, over the demo player with the figures of a worked example:
// popularity 12 at 1,000 a point, referral income 3,000, basic 25,000, the server's maximum 100,000.

const routes = () => appNavigator.routes().map((r) => r.name);
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
/**
 * Throws when the id is missing from the scope or occurs twice in it, so a wrong lookup fails here
 * and not in a comparison.
 */
const text = (scope: HTMLElement, testId: string) => within(scope).getByTestId(testId).textContent;

/** The worked example's figures; `levels` in place of the demo classes (the lowest at 500 a point, the others 1,000). */
function hold({ membership = "commoner", maxWithdraw = 100_000 as number | null, levels = undefined as Map<string, DataMemberLevel> | undefined } = {}) {
  const citizen = find(controllerCitizen);
  // Relies on the demo world being in place; the spreads below keep its other fields.
  const { memberData, accountData } = citizen.state.value;
  // With nothing topped up so far, the whole 100,000 to the mark is missing, the amount the raise
  // sheet asks for.
  citizen.UpdateMemberData({ ...memberData!, membership, totalTopUp: 0 });
  citizen.UpdateAccountData({ ...accountData!, power: 12, referredEarning: 3000 });
  const data = find(controllerData);
  const demo = data.state.value.levelData;
  // An empty map is not nullish, so a test can pass one to stand for a level table without
  // classes. Otherwise the demo levels are copied with new points.
  data.SetMemberLevel(levels ?? new Map([...demo].map(([k, l]) => [k, { ...l, withdrawPoint: k === "refugee" ? 500 : 1000 }])));
  const withdraw = put(controllerWithdraw);
  withdraw.SetWithdrawSettings({ basicWithdraw: 25_000, withdrawTotal: 0 });
  // A default parameter fills in for undefined but not for null, so an explicit null gets through
  // as limits not yet loaded.
  withdraw.state.update((s) => void (s.withdrawData = maxWithdraw === null ? null : ({ maxWithdraw, currentWithdraw: 0 } as DataWithdrawData)));
  const coin = put(controllerCoin);
  coin.UpdateCoinRate(0.02);
  coin.UpdateCoinTax(0);
}

/**
 * Fails at once if the box is not drawn, which is why the test without an account does its own
 * rendering.
 */
function show() {
  void appNavigator.replaceAll(page("/Main", <PotentialWithdraw />));
  render(<NavigatorHost />);
  return screen.getByTestId("potential-withdraw");
}

// Runs before the setups inside the describe blocks, whose hold needs the demo member and account.
beforeEach(() => putCompanyWorld());

describe("the box of a class above the lowest", () => {
  beforeEach(() => hold());

  it("shows the server's maximum, a help sign, and no way to raise it", () => {
    const box = show();
    expect(text(box, "potential-current")).toBe("Rp. 100,000");
    expect(within(box).getByTestId("potential-head").querySelector("svg")).not.toBeNull();
    expect(within(box).queryByTestId("potential-next")).toBeNull();
  });

  // The parts add up to 25,000 + 12,000 + 30,000 = 67,000 while the total reads 100,000, so a
  // total computed from the parts would fail here.
  it("opens the breakdown from its head, whose total is the server's figure, not the parts' sum", () => {
    const box = show();
    act(() => within(box).getByTestId("potential-head").click());
    const breakdown = dialog("DialogContent")!;
    expect(breakdown.querySelector("h2")!.textContent).toBe("Detail Maksimal Penarikan");
    expect(Object.fromEntries(["basic-part", "popularity-row", "popularity-part", "referral-part", "potential-total"].map((id) => [id, text(breakdown, id)]))).toEqual({
      "basic-part": "Rp. 25,000",
      "popularity-row": "12 x 1,000",
      "popularity-part": "Rp. 12,000",
      "referral-part": "Rp. 30,000",
      "potential-total": "Rp. 100,000",
    });
  });

  it("shows Rp. 0 while the limits have not loaded", () => {
    hold({ maxWithdraw: null });
    expect(text(show(), "potential-current")).toBe("Rp. 0");
  });

  // A class that is not in the table counts with 0 points, and the breakdown still opens.
  it("still explains the maximum when the level table is empty, with no popularity points", () => {
    hold({ levels: new Map() });
    const box = show();
    act(() => within(box).getByTestId("potential-head").click());
    expect(text(dialog("DialogContent")!, "popularity-row")).toBe("12 x 0");
  });
});

describe("the box of the lowest class", () => {
  beforeEach(() => hold({ membership: "refugee" }));

  it("has no help sign and a head that opens nothing, but the estimate after a top-up", () => {
    const box = show();
    const head = within(box).getByTestId("potential-head");
    expect(head.querySelector("svg")).toBeNull();
    // The head is still a button for this class, but without a handler.
    act(() => head.click());
    expect(routes()).toEqual(["/Main"]);
    // 100,000 missing to the mark: 1,000 hundreds at 0.02 x 47 each add 940.
    expect(text(box, "potential-raised")).toBe("Rp. 100,940");
  });

  it.each([
    ["the arrows", (box: HTMLElement) => within(box).getByTestId("raise-arrows")],
    ["the green button", (box: HTMLElement) => within(box).getByTestId("raise-potential")],
  ])("opens the raise sheet from %s, whose top-up opens the money page over it", (_, control) => {
    const box = show();
    act(() => control(box).click());
    const sheet = dialog("ModalContent")!;
    expect(text(sheet, "raised-potential")).toBe("Rp. 100,940");
    expect(text(sheet, "missing-top-up")).toBe("Top up Rp. 100,000 untuk meningkatkan potensi penghasilanmu");
    // The breakdown starts folded inside the sheet.
    expect(within(sheet).queryByTestId("max-withdraw-detail")).toBeNull();
    // The tile's head has no test id, so it is found as the button that reports itself folded.
    act(() => within(sheet).getByRole("button", { expanded: false }).click());
    expect(text(sheet, "basic-part")).toBe("Rp. 25,000");
    act(() => within(sheet).getByTestId("top-up-now").click());
    // The money page lies over the sheet, which stays open beneath it.
    expect(routes()).toEqual(["/Main", "ModalContent", "/WgtFinancePage"]);
  });

  it("counts the estimate from 0 while the limits have not loaded", () => {
    hold({ membership: "refugee", maxWithdraw: null });
    const box = show();
    expect(text(box, "potential-current")).toBe("Rp. 0");
    // 0 + 940: the raise does not depend on the maximum it is added to.
    expect(text(box, "potential-raised")).toBe("Rp. 940");
  });
});

it("is empty without a game account", () => {
  find(controllerCitizen).state.update((s) => void (s.accountData = null));
  void appNavigator.replaceAll(page("/Main", <PotentialWithdraw />));
  render(<NavigatorHost />);
  expect(screen.queryByTestId("potential-withdraw")).toBeNull();
});
