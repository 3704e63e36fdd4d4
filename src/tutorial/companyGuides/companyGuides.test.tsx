import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { onScreen } from "../../test/layout.ts";
import type { DataCompanyList, JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { SAWMILL, putCompanyWorld } from "../../test/companyWorld.ts";
import { clearCoachMark, currentCoachMark, finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { firstVisitDue, forgetFirstVisits } from "../guides/firstVisit.ts";
import { companyListTargets } from "./companyTutorial.ts";
import { companyNewTargets, forgetDepositAmount } from "./companyNewTutorial.ts";
import { startCompanyGuide } from "./startCompanyGuide.ts";

// The company-list and new-company guides over stand-ins of the elements they light, with the
// game server's answers named per request.

connectLayers();

beforeAll(async () => {
  // the overlay's own module, so no lazy wait stands between a start and its first target
  await import("../coachMark/coachMarkOverlay.tsx");
  await import("../../company/finance/finance.ts");
});

let store: ReturnType<typeof fakePlatform>["store"];
let sent: SentRequest[];
let answers: Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  const fake = fakePlatform();
  store = fake.store;
  installPlatform(fake.platform);
  forgetFirstVisits();
  forgetDepositAmount();
  ({ sent, answers } = recordRequests());
  objectKeyCompany.controllerDeposit.text = "";
});
afterEach(() => {
  clearCoachMark();
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
  objectKeyCompany.companyList.clear();
  setTransport(undefined);
  installPlatform(undefined);
});


const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const upNow = () => document.querySelector<HTMLElement>("[data-coach-mark]")?.dataset.coachMark ?? null;
async function tap(): Promise<void> {
  act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button")!));
  await settle(600);
}
const skip = () => act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button:last-child")!));

/** A catalogue of `count` types, in the order given. */
function catalogue(count: number): void {
  const types = new Map<string, DataCompanyList>();
  for (let i = 1; i <= count; i++) types.set(`type${i}`, {} as DataCompanyList);
  find(controllerCompany).SetCompanyMap(types);
}

describe("the company-list guide's targets", () => {
  it("lights the add button, each type of the catalogue in its stored order with a fresh key, and the add button again; from the ninth type on the bubble stands above", () => {
    catalogue(10);
    const targets = companyListTargets();
    expect(targets.map((t) => t.identifier)).toEqual(["addCompany", ...Array.from({ length: 10 }, (_, i) => `type${i + 1}Show`), "finishCompany"]);
    expect(targets.map((t) => t.side).join(" ")).toBe(`above ${"below ".repeat(8)}above above above`);
    expect(targets[0]!.key).toBe(objectKeyCompany.addButton);
    expect(targets.at(-1)!.key).toBe(objectKeyCompany.addButton);
    expect(targets.slice(1, -1).map((t) => t.key)).toEqual([...objectKeyCompany.companyList.values()]);
    // a second start hands the founding page new keys
    const first = objectKeyCompany.companyList.get("type1");
    companyListTargets();
    expect(objectKeyCompany.companyList.get("type1")).not.toBe(first);
  });

  it("with an empty catalogue lights only the add button, twice", () => {
    catalogue(0);
    expect(companyListTargets().map((t) => t.identifier)).toEqual(["addCompany", "finishCompany"]);
  });

  it.each([
    ["the type's own text", { farmCt: "Ternak dulu", anyCompanyTypeCt: "Apa saja" }, "Ternak dulu"],
    ["the text for any type", { anyCompanyTypeCt: "Apa saja" }, "Apa saja"],
    ["the fallback", {}, "Jalankan perusahaan agar mendapatkan banyak keuntungan"],
  ])("a type's bubble says %s", (_, language, text) => {
    putCompanyWorld({ language: new Map(Object.entries(language)) as JsonMap });
    const farm = companyListTargets().find((t) => t.identifier === "farmShow")!;
    expect(farm.text()).toBe(text);
  });

  it("draws a type's bubble as the type box: the capitalised text and the heading of what the type makes", async () => {
    putCompanyWorld({ language: new Map([["farmCt", "ternak dulu"]]) as JsonMap });
    onScreen(objectKeyCompany.addButton);
    await act(() => startCompanyGuide("companyList"));
    await settle();
    const farmKey = objectKeyCompany.companyList.get("farm")!;
    onScreen(farmKey);
    await tap();
    expect(upNow()).toBe("farmShow");
    const box = document.querySelector<HTMLElement>("[data-testid=company-type-box]")!;
    expect([box.dataset.type, box.textContent]).toEqual(["farm", "Ternak duluHasil Produksi"]);
  });
});

describe("what ending a company guide keeps", () => {
  const guides = {
    companyList: { keys: () => [objectKeyCompany.addButton], flag: "companyTutorial" },
    companyNew: { keys: () => [objectKeyCompany.dialogMoneyOperational], flag: "companyNewTutorial" },
  } as const;
  const endings = {
    "by the back key": () => void act(() => void finishCurrentCoachMark()),
    "by its skip label": skip,
    // a target whose element is not on screen ends the guide as passed through
    "at a target not on screen": async () => {
      await tap();
      await settle(1000);
    },
  };

  it.each([
    ["companyList", "by the back key", 8, "8"],
    ["companyList", "by its skip label", 7, undefined],
    ["companyList", "at a target not on screen", 8, "8"],
    ["companyNew", "by the back key", 8, "8"],
    ["companyNew", "by its skip label", 7, undefined],
  ] as const)("%s ended %s: step %i, the flag stored false, the step stored as %s", async (name, how, step, storedStep) => {
    const tutorial = find(controllerTutorial);
    tutorial.SetInitialStep(7);
    onScreen(...guides[name].keys());
    await act(() => startCompanyGuide(name));
    await settle();
    expect(currentCoachMark()).not.toBeNull();
    await endings[how]();
    await settle();
    const flag = guides[name].flag;
    expect([tutorial.state.value.initialStep, tutorial.state.value[flag], store.data.get(flag), store.data.get("initialStep")]).toEqual([step, false, "false", storedStep]);
    expect([currentCoachMark(), upNow()]).toEqual([null, null]);
  });
});

describe("coming up by itself", () => {
  it.each([
    ["companyList", "companyTutorial"],
    ["companyNew", "companyNewTutorial"],
  ] as const)("%s is due once a run while its flag is set, and the holder keeps that it was offered across a sign-out", (name, flag) => {
    const tutorial = find(controllerTutorial);
    expect([tutorial.state.value[flag], firstVisitDue(name), firstVisitDue(name)]).toEqual([true, true, false]);
    tutorial.Reset();
    expect(firstVisitDue(name)).toBe(false);
  });

  it.each([
    ["due with its flag set", true, false, true],
    ["not due once seen", false, false, false],
    ["due while the onboarding runs as well", true, true, true],
  ])("the company list's guide is %s, and checked only once a run", (_, flag, onboarding, due) => {
    const tutorial = find(controllerTutorial);
    tutorial.SetCompanyTutorial(flag);
    tutorial.SetInitialTutorial(onboarding);
    expect(firstVisitDue("companyList")).toBe(due);
    tutorial.SetCompanyTutorial(true);
    tutorial.SetInitialTutorial(false);
    expect(firstVisitDue("companyList")).toBe(false);
    // the new-company guide keeps its own chance
    expect(firstVisitDue("companyNew")).toBe(true);
  });
});

describe("the new-company guide and its deposit", () => {
  const company = () => find(controllerCompany).state.value.companyData.get(SAWMILL)!;
  const playerMoney = () => find(controllerCitizen).state.value.accountData!.balance;
  const deposits = () => sent.filter((s) => s.name === "companyDepositFund");

  /** The sawmill's money penalty dialog over its page, the form's three elements on screen. */
  async function overPenaltyDialog(balance: number) {
    const citizen = find(controllerCitizen);
    citizen.UpdateAccountData({ ...citizen.state.value.accountData!, balance });
    company().penaltyDetails = new Map([["type", "money"]]);
    find(controllerCompany).SetCompanyId(SAWMILL);
    render(<NavigatorHost />);
    act(() => void appNavigator.replaceAll(page("/CompanyView", <div />)));
    act(() => void DialogContent(<div />, false, "Tidak Ada Biaya Operasional"));
    onScreen(objectKeyCompany.dialogMoneyOperational, objectKeyCompany.formFund.depositFund, objectKeyCompany.buttonFund.depositFund);
    await act(() => startCompanyGuide("companyNew"));
    await settle();
  }

  it("lights the form, its field and its button, each with the bubble above", () => {
    expect(companyNewTargets().map((t) => [t.identifier, t.key, t.side])).toEqual([
      ["explainNoMoney", objectKeyCompany.dialogMoneyOperational, "above"],
      ["explainDepositFund", objectKeyCompany.formFund.depositFund, "above"],
      ["doDepositFund", objectKeyCompany.buttonFund.depositFund, "above"],
    ]);
  });

  it.each([
    [5000, "2000", "2000.00"],
    [2000, "2000", "2000.00"],
    [1500, "1500", "1500.00"],
    [1500.5, "1500.5", "1500.50"],
    [0, "0", "0.00"],
  ])("with %d of the player's money fills the field with %s and sends %s", async (balance, field, amount) => {
    answers.companyDepositFund = JSON.stringify({ status: "success", notification: "Dana masuk", userAmount: String(Math.min(balance, 2000)), companyAmount: "0" });
    await overPenaltyDialog(balance);
    await tap();
    expect(objectKeyCompany.controllerDeposit.text).toBe(field);
    await tap();
    await tap();
    await settle(100);
    expect(deposits().map((s) => [s.body.companyId, s.body.amount])).toEqual([[SAWMILL, amount]]);
  });

  it("a success moves both purses by the reply's amounts, ends the money penalty, closes back to the page and shows the notice", async () => {
    answers.companyDepositFund = JSON.stringify({ status: "success", notification: "Dana masuk", userAmount: "2000", companyAmount: "1900" });
    await overPenaltyDialog(5000);
    const before = company().balance;
    for (let i = 0; i < 3; i++) await tap();
    await settle(100);
    expect([playerMoney(), company().balance - before, company().penaltyDetails.size]).toEqual([3000, 1900, 0]);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/CompanyView", "DialogContent"]);
    expect(document.body.textContent).toContain("Dana masuk");
    expect(find(controllerTutorial).state.value.companyNewTutorial).toBe(false);
  });

  it("a refusal changes no purse and keeps the money penalty, closes back to the page and shows the server's words", async () => {
    answers.companyDepositFund = JSON.stringify({ status: "failed", notification: "Uang tidak cukup" });
    await overPenaltyDialog(5000);
    const before = company().balance;
    for (let i = 0; i < 3; i++) await tap();
    await settle(100);
    expect([playerMoney(), company().balance, company().penaltyDetails.get("type")]).toEqual([5000, before, "money"]);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/CompanyView", "DialogContent"]);
    expect(document.body.textContent).toContain("Uang tidak cukup");
  });

  it("without the player's game account fills nothing and sends nothing", async () => {
    await overPenaltyDialog(5000);
    find(controllerCitizen).UpdateAccountData(null as never);
    for (let i = 0; i < 3; i++) await tap();
    await settle(100);
    expect([objectKeyCompany.controllerDeposit.text, deposits()]).toEqual(["", []]);
  });
});
