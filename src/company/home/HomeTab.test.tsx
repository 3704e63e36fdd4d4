import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { find } from "../../controller/holder.ts";
import type { DataWarehouse } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { BAKERY, FARM, SAWMILL, putCompanyWorld } from "../../test/companyWorld.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { HomeTab } from "./HomeTab.tsx";

// The home tab against a game server whose answers the test names per request; anything else is
// refused, so no load replaces what a test put into the holders.

connectLayers();

let sent: SentRequest[];
let answers: Record<string, string>;
let store: ReturnType<typeof fakePlatform>["store"];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  const fake = fakePlatform();
  store = fake.store;
  installPlatform(fake.platform);
  ({ sent, answers } = recordRequests());
});
afterEach(() => {
  setTransport(undefined);
  installPlatform(undefined);
  vi.useRealTimers();
});

const settle = (ms = 100) => act(() => vi.advanceTimersByTimeAsync(ms));
const holder = () => find(controllerCompany);
const company = (key: string) => holder().state.value.companyData.get(key)!;
const posted = (name: string) => sent.filter((s) => s.name === name);
const field = () => (screen.getByLabelText("wage") as HTMLInputElement).value;
const press = (button: "up" | "down", times = 1) => {
  for (let i = 0; i < times; i++) act(() => screen.getByRole("button", { name: button }).click());
};

async function showHome(key: string) {
  holder().SetCompanyId(key);
  render(<NavigatorHost />);
  act(() => void appNavigator.replaceAll(page("/CompanyView", <HomeTab />)));
  await settle();
}

describe("the wage field", () => {
  it.each([
    ["three steps up from 12.50", BAKERY, "up", 3, "12.80"],
    ["nine steps up from 10.00", FARM, "up", 9, "10.90"],
    ["a step down at the floor of 10.00", FARM, "down", 1, null],
  ] as const)("%s: one change a second after the last step, with the last value", async (_, key, button, times, wage) => {
    answers.companyUpdateWage = JSON.stringify({ status: "success", notification: "Gaji diubah" });
    await showHome(key);
    const before = field();
    press(button, times);
    await settle(900);
    expect(posted("companyUpdateWage")).toEqual([]);
    await settle(200);
    expect(posted("companyUpdateWage").map((s) => s.body.wage)).toEqual(wage === null ? [] : [wage]);
    expect(field()).toBe(wage ?? before);
    if (wage !== null) {
      expect(company(key).wage).toBe(Number(wage));
      expect(screen.getByText("Gaji diubah")).toBeTruthy();
    }
  });

  it("a new step restarts the wait; leaving the tab within the second sends nothing", async () => {
    await showHome(BAKERY);
    press("up");
    await settle(800);
    press("up");
    await settle(800);
    expect(posted("companyUpdateWage")).toEqual([]);
    act(() => void appNavigator.replaceAll(page("/Elsewhere", <div />)));
    await settle(3000);
    expect([posted("companyUpdateWage"), company(BAKERY).wage]).toEqual([[], 12.5]);
  });

  it("a refused change shows the server's words and puts the field back to the wage held", async () => {
    answers.companyUpdateWage = JSON.stringify({ status: "failed", notification: "Gaji tidak valid" });
    await showHome(BAKERY);
    press("up", 2);
    expect(field()).toBe("12.70");
    await settle(1100);
    expect(posted("companyUpdateWage").map((s) => s.body.wage)).toEqual(["12.70"]);
    expect([field(), company(BAKERY).wage]).toEqual(["12.50", 12.5]);
    expect(screen.getByText("Gaji tidak valid")).toBeTruthy();
  });

  it.each([
    ["below the rounded average of 12.34", 12.2, 0, /^Gaji anda dibawah standar, rate gaji saat ini berkisar 12\.3\. Naikan gaji anda untuk menarik minat pekerja$/],
    ["at the rounded average", 12.2, 1, null],
    ["at the ceiling", 19.9, 1, /^Gaji anda diatas standar, rate gaji saat ini berkisar {2}12\.3 \. Kurangi gaji mendekati standar untuk menaikan keuntunganmu$/],
  ])("warns %s", async (_, wage, steps, warning) => {
    find(controllerWorkplace).SetAverageWage(12.34);
    holder().SetWage(BAKERY, wage);
    await showHome(BAKERY);
    press("up", steps);
    const shown = screen.queryAllByTestId(/^wage-(below|above)$/).map((w) => w.textContent);
    if (warning === null) expect(shown).toEqual([]);
    else expect(shown).toEqual([expect.stringMatching(warning)]);
  });
});

describe("the licences and sales refresh", () => {
  it("asks for the licences, then the sales, every 5 seconds; a tab closed while the licences are on their way asks for no sales", async () => {
    let release: () => void = () => {};
    setTransport(async (url, init) => {
      const name = new URL(url).searchParams.get("f") ?? "";
      sent.push({ name, body: JSON.parse(String(init.body ?? "{}")) as Record<string, string> });
      if (name === "getCompanyLicense") await new Promise<void>((resolve) => (release = resolve));
      return new Response('{"status":"failed","notification":""}', { status: 200 });
    });
    await showHome(BAKERY);
    const opened = sent.length;
    const refreshes = () => sent.slice(opened).filter((s) => s.name === "getCompanyLicense" || s.name === "getCompanyFinance").map((s) => s.name);
    await settle(5000);
    release();
    await settle();
    expect(refreshes()).toEqual(["getCompanyLicense", "getCompanyFinance"]);
    await settle(5000);
    expect(refreshes()).toHaveLength(3);
    act(() => void appNavigator.replaceAll(page("/Elsewhere", <div />)));
    release();
    await settle(10000);
    expect(refreshes()).toEqual(["getCompanyLicense", "getCompanyFinance", "getCompanyLicense"]);
  });
});

describe("the operation switch", () => {
  it("notes the owner's work delay only when switching on, even when refused, and follows only the holder", async () => {
    answers.companySetOperation = JSON.stringify({ status: "success", notification: "", operation: false });
    await showHome(BAKERY);
    const toggle = () => screen.getByRole("switch", { name: "operation" });
    expect(toggle().getAttribute("aria-checked")).toBe("true");
    act(() => toggle().click());
    await settle();
    expect([toggle().getAttribute("aria-checked"), store.data.has("delayCompanyOperation"), screen.getByTestId("operation-notice").textContent]).toEqual([
      "false", false, "Perusahaan sedang tidak dalam operasi, segera aktifkan!",
    ]);

    answers.companySetOperation = JSON.stringify({ status: "failed", notification: "Tidak bisa beroperasi" });
    act(() => toggle().click());
    await settle();
    // the fixtures' server time 09:15:42, and the test's clock has moved on by less than a second
    expect([toggle().getAttribute("aria-checked"), store.data.get("delayCompanyOperation")]).toEqual(["false", "2024-05-12 09:16:12"]);
    expect(posted("companySetOperation")).toHaveLength(2);
  });
});

describe("the stages", () => {
  const stock = (rows: Record<string, number>) => new Map(Object.entries(rows).map(([itemId, amount]) => [itemId, { amount } as DataWarehouse]));

  it("a company being built shows its progress and the way to its workplaces", async () => {
    await showHome(FARM);
    expect([screen.getByTestId("build-progress").textContent, screen.getByTestId("build-notice").textContent]).toEqual([
      "40.00 %", "Perusahaan tidak beroperasi, segera operasikan untuk membangun",
    ]);
    act(() => screen.getByTestId("add-workplace").click());
    expect(holder().state.value.indexQueue.at(-1)).toBe(3);
  });

  it("a build with a material short tells so without a request; with all in store one request, and the next stage shows", async () => {
    // the bakery's type needs 60 wood (item 7) and 30 wheat (item 12)
    holder().UpdateStatus(BAKERY, "development");
    holder().SetWarehouse(BAKERY, stock({ "7": 60, "12": 29.5 }));
    answers.companyBuild = JSON.stringify({ status: "success", notification: "Pembangunan dimulai", companyStatus: "onBuild" });
    await showHome(BAKERY);
    expect(screen.getAllByTestId("material-amount").map((a) => a.textContent)).toEqual(["60/60", "29/30"]);
    // the market is not part of the app yet
    expect(screen.getAllByTestId("material-buy").map((b) => b.getAttribute("aria-disabled"))).toEqual(["true", "true"]);

    act(() => screen.getByTestId("build-company").click());
    await settle();
    expect(posted("companyBuild")).toEqual([]);
    expect(screen.getByText("Bahan untuk membuat perusahaan tidak cukup")).toBeTruthy();

    holder().SetWarehouse(BAKERY, stock({ "7": 60, "12": 30 }));
    act(() => screen.getByTestId("build-company").click());
    act(() => screen.getByTestId("build-company").click());
    await settle();
    expect(posted("companyBuild").map((s) => s.body.companyId)).toEqual([BAKERY]);
    expect(company(BAKERY).status).toBe("onBuild");
    expect(screen.getByTestId("company-stage-onBuild")).toBeTruthy();
    expect(screen.getByText("Pembangunan dimulai")).toBeTruthy();
    // the warehouse, whose materials the server took, loads after the build
    expect(sent.map((s) => s.name).slice(sent.findIndex((s) => s.name === "companyBuild"))).toContain("getCompanyWarehouse");
  });

  it("a company without money sees its materials but neither the build nor the market button", async () => {
    holder().UpdateStatus(SAWMILL, "development");
    holder().UpdateCurrency({ money: -company(SAWMILL).balance, companyKey: SAWMILL, gold: 0 });
    holder().SetWarehouse(SAWMILL, stock({}));
    await showHome(SAWMILL);
    expect([screen.getByTestId("material-box").textContent, screen.queryByTestId("build-company"), screen.queryByTestId("material-market")]).toEqual([
      "Kamu harus melengkapi bahan dibawah ini untuk membangun perusahaanmu", null, null,
    ]);
  });
});

describe("the waiting company's first-deposit guide", () => {
  it("is offered 500 ms after the tab is drawn again under an open dialog, and not while none is open", async () => {
    const offered: string[] = [];
    holder().SetCompanyId(SAWMILL);
    render(
      <ViewWiringProvider value={{ firstVisitGuide: (name: string) => void offered.push(name) }}>
        <NavigatorHost />
      </ViewWiringProvider>,
    );
    act(() => void appNavigator.replaceAll(page("/CompanyView", <HomeTab />)));
    await settle(1000);
    expect([screen.getByTestId("company-stage-waiting") !== null, offered]).toEqual([true, []]);
    act(() => void DialogContent(<div />, false, "dana"));
    // the list's refresh redraws the tab under the dialog
    act(() => holder().UpdateCurrency({ money: 0, companyKey: SAWMILL, gold: 0 }));
    await settle(499);
    expect(offered).toEqual([]);
    await settle(1);
    expect(offered).toEqual(["companyNew"]);
  });
});
