/*
 * Drives the workplace tab and the worker list through the real navigator and stores, with the
 * server replaced by canned answers, and checks the drawn text, the requests sent and the stored
 * amounts. The setup before each test rebuilds the demo world and reassigns the shared log of
 * requests and table of answers. A test changes the company or the answers before opening the tab,
 * because the first load starts when the tab mounts. Time is faked, so replies and polling advance
 * only when a test settles.
 */
import { act, render, screen, within } from "@testing-library/react";
import { Suspense } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerGovernment } from "../../controller/controllerGovernment.ts";
import { find, put } from "../../controller/holder.ts";
import { SettingWorkplace, readJson, type JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyViewWorkplaceList } from "./workplaceListRoutes.tsx";
import { LazyWorkplaceTab } from "./workplaceRoutes.tsx";

// The workplace tab over the demo bakery: level 2 (at most 4 workplaces), two held (one free,
// one waiting until 10:20 on a server clock at 09:15:42), 120 gold and 240 wheat; a workplace of
// its level costs 100 gold and 20 wheat. Gold costs 100 plus 10 % tax, each further unit 1 more.

connectLayers();

const workplaceReply = JSON.parse(fixtures.reply("game", "getCompanyWorkplace")!) as { workplaceData: Record<string, Record<string, unknown>> };
/**
 * Copies the first fixture row under keys from 100 up, each with a matching id. Their next work at
 * 09:00 lies before the 09:15:42 clock. Merged into the fixture's two rows, rowsOf(1) adds a third
 * instead of replacing one.
 */
const rowsOf = (count: number) => {
  const [first] = Object.values(workplaceReply.workplaceData);
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [String(100 + i), { ...first, id: 100 + i, nextWork: "2024-05-12 09:00:00" }]));
};
/**
 * The extra fields are spread before the rows, so they can replace the notification but never the
 * list itself.
 */
const listReply = (rows: Record<string, unknown>, extra: Record<string, unknown> = {}) => JSON.stringify({ status: "success", notification: "", ...extra, workplaceData: rows });

const REFUSED = JSON.stringify({ status: "failed", notification: "" });

let sent: SentRequest[];
let answers: Record<string, string>;

// Both lazy modules are loaded up front, since faked time does not drive a dynamic import and
// settling could otherwise end on the empty fallback.
beforeAll(() => Promise.all([LazyWorkplaceTab.preload(), LazyViewWorkplaceList.preload()]));
// jsdom lays nothing out: the worker list draws the rows of a view as high as a phone's page.
beforeAll(() => {
  // Configurable, so that the property can be deleted again after the tests.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 700 });
});
afterAll(() => {
  // Removing the override uncovers the getter inherited from Element.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  // the gold price a purchase of gold sets is read against the country's level
  put(controllerGovernment);
  const price = SettingWorkplace.fromJson(readJson('{"id": 2, "companyType": "bakery", "level": 2, "goldCost": 100, "requirements": {"wheat": 20}}') as JsonMap);
  find(controllerData).state.update((s) => {
    s.workplaceData = new Map([["bakery", new Map([["2", price]])]]);
  });
  find(controllerExchanger).state.update((s) => {
    s.goldPrice = 100;
  });
  // With this tax the first unit costs 110 and each further one 1 more, so 30 units cost 30 × 110
  // + (0 + 1 + … + 29) = 3300 + 435 = 3735, the sum the purchase tests rely on.
  globals.goldTax = 10;
  find(controllerData).SetGoldIncrement(1);
  find(controllerCompany).SetCompanyId(BAKERY);
  // the company reload is refused, so a test reads what the action itself stored
  ({ sent, answers } = recordRequests({ getCompanyWorkplace: fixtures.reply("game", "getCompanyWorkplace")!, getCompany: REFUSED }, (name) => fixtures.reply("game", name) ?? REFUSED));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Even with 0 ms this runs pending promise callbacks and timers already due, and act applies the
 * React updates they cause.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looked up anew on each call, so an assertion sees the stored company as it is then and not an
 * object fetched before an action.
 */
const bakery = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;
const names = (name: string) => sent.filter((s) => s.name === name);
const routes = () => appNavigator.routes().map((r) => r.name);
const tap = (element: HTMLElement) => act(() => element.click());
const count = (testId: string) => within(screen.getByTestId(testId)).getByTestId("count").textContent;

/**
 * The route is set before the host renders, which also clears what an earlier test left open. The
 * final settle lets the first load answer; until then the tab draws only its loading text.
 */
async function openTab() {
  void appNavigator.replaceAll(
    page(
      "/CompanyView",
      <Suspense fallback={null}>
        <LazyWorkplaceTab />
      </Suspense>,
    ),
  );
  render(<NavigatorHost />);
  await settle();
}

/**
 * The single-element query throws unless exactly one pack is offered, so a caller's setup must
 * leave the tab in that state.
 */
async function openSheet() {
  await openTab();
  tap(screen.getByTestId("workplace-pack"));
  return screen.getByTestId("workplace-sheet");
}

describe("the workplace tab", () => {
  it("counts the bakery's workplaces against its level, names the nearest wait and offers the packs that fit", async () => {
    await openTab();
    expect([count("workplace-total"), count("workplace-available"), count("workplace-used")]).toEqual(["2 / 4 (max)", "1", "1"]);
    // From 09:15:42 to 10:20 is 1 hour, 4 minutes and 18 seconds; the seconds are not shown. The
    // two spaces surround the picture, which has no text.
    expect(screen.getByTestId("workplace-nearest").textContent).toBe("1  Tersedia dalam 1 jam, 4 menit");
    expect(screen.getByTestId("workplace-price").textContent).toMatch(/^100 20 \( Untuk 1 ruang kerja \)$/);
    expect(screen.getAllByTestId("workplace-pack").map((b) => b.dataset.pack)).toEqual(["1"]);
  });

  // Room is the maximum minus the total: 4 − 4 = 0 and 4 − 5 = −1 both lead to the upgrade. Level
  // 7 has no maximum at all, which is a separate case from having no room.
  it.each([
    ["owning the level's maximum gets the upgrade and no purchase", rowsOf(4), 2, ["upgrade"]],
    ["owning more than the maximum too", rowsOf(5), 2, ["upgrade"]],
    ["a level without a catalogue row shows no data", rowsOf(1), 7, []],
  ])("a company %s", async (_, rows, level, shown) => {
    answers.getCompanyWorkplace = listReply(rows);
    bakery().level = level;
    await openTab();
    expect([screen.queryByTestId("workplace-upgrade") === null ? [] : ["upgrade"], screen.queryByTestId("workplace-buy-box")]).toEqual([shown, null]);
    // Two notices, because the counts and the purchase area each look up the maximum and each draw
    // their own.
    if (level === 7) expect(screen.getAllByText("Tidak ada data")).toHaveLength(2);
    // The upgrade view below the heading loads on demand and may or may not be in yet.
    else expect(within(screen.getByTestId("workplace-upgrade")).getByRole("heading", { name: "Tingkatkan Perusahaan" })).toBeTruthy();
  });

  it("reloads the workplaces every 5 seconds, going on after a cycle whose reply does not read", async () => {
    await openTab();
    expect(names("getCompanyWorkplace")).toHaveLength(1);
    // This reply is not JSON, so the cycle at 5 seconds fails; the one at 10 seconds must still
    // run and bring in the three rows.
    answers.getCompanyWorkplace = "<html>";
    await settle(5000);
    answers.getCompanyWorkplace = listReply(rowsOf(3));
    await settle(5000);
    expect([names("getCompanyWorkplace").length, count("workplace-total")]).toEqual([3, "3 / 4 (max)"]);
  });

  it("the worker list follows the list held: each row's state, every row idle in a company that does not operate", async () => {
    await openTab();
    tap(screen.getByTestId("workplace-detail"));
    await settle();
    const states = () => screen.getAllByTestId("worker-slot").map((r) => [r.textContent, r.dataset.free]);
    expect(states()).toEqual([
      ["1( Tersedia dalam 1 jam, 4 menit )", "false"],
      ["2( Menunggu pekerja )", "true"],
    ]);
    // Changed through the controller so that the open list redraws. The first row still has time
    // to wait, yet the closed company takes precedence over it.
    act(() => find(controllerCompany).UpdateOperation(BAKERY, false));
    expect(states().map(([text]) => text)).toEqual(["1( Perusahaan tidak beroperasi )", "2( Perusahaan tidak beroperasi )"]);
  });
});

describe("buying workplaces", () => {
  it("short of gold: buys the missing gold, then the pack, once for a double tap, and shows what the reply holds", async () => {
    // The pack costs 100 gold, so 30 are missing and are bought for 3735 in money.
    bakery().gold = 70;
    answers.companyBuyGold = JSON.stringify({ status: "success", notification: "Emas berhasil dibeli", companyAmount: "3735", goldPrice: "130" });
    answers.companyBuyWorkplace = listReply({ ...workplaceReply.workplaceData, ...rowsOf(1) }, { notification: "Ruang kerja berhasil dibeli", companyGold: "100" });
    const sheet = await openSheet();
    expect([within(sheet).getByTestId("workplace-total-gold").textContent, within(sheet).getByTestId("workplace-cost").textContent]).toEqual([" = 100 ", "Biaya3,735 "]);
    const balance = bakery().balance;
    tap(within(sheet).getByTestId("workplace-buy"));
    // The second tap comes before any time passes, while the first purchase is still under way.
    tap(within(sheet).getByTestId("workplace-buy"));
    await settle(100);
    expect(sent.filter((s) => s.name.startsWith("companyBuy")).map((s) => [s.name, s.body.companyId, s.body.amount])).toEqual([
      ["companyBuyGold", BAKERY, "30"],
      ["companyBuyWorkplace", BAKERY, "1"],
    ]);
    // Gold goes 70 + 30 − 100 = 0.
    expect([bakery().gold, bakery().balance, count("workplace-total")]).toEqual([0, balance - 3735, "3 / 4 (max)"]);
    expect([routes(), screen.getByText("Ruang kerja berhasil dibeli")]).toMatchObject([["/CompanyView", "DialogContent"], {}]);
    const order = sent.map((s) => s.name);
    // Some of these requests may also go out earlier, so the last one of each is compared with the
    // purchase.
    for (const reload of ["getCompanyWarehouse", "getCompany", "syncAccount"]) expect(order.lastIndexOf(reload)).toBeGreaterThan(order.indexOf("companyBuyWorkplace"));
  });

  it("with gold enough buys no gold, its cost line showing the total gold", async () => {
    bakery().gold = 130;
    answers.companyBuyWorkplace = listReply({ ...workplaceReply.workplaceData, ...rowsOf(1) }, { companyGold: "100" });
    const sheet = await openSheet();
    expect([within(sheet).getByTestId("workplace-cost").dataset.currency, screen.getByTestId("wallet-company").textContent]).toEqual(["gold", "Uang Perusahaan130"]);
    tap(within(sheet).getByTestId("workplace-buy"));
    await settle(100);
    expect([names("companyBuyGold").length, names("companyBuyWorkplace").length, bakery().gold]).toEqual([0, 1, 30]);
  });

  // Both setups sit right on the limit: 19 is one below the 20 wheat needed, and a balance equal
  // to the 3735 price is still refused. They are functions because the company is seeded only
  // after this table is built.
  it.each([
    ["materials short", () => bakery().warehouseData!.get("12")!.amount = 19, "Bahan untuk membeli ruang kerja tidak cukup"],
    ["money of exactly the missing gold's price", () => Object.assign(bakery(), { gold: 70, balance: 3735 }), "Tidak cukup uang"],
  ])("refuses on the device with %s: the notice over the open sheet, nothing sent", async (_, setup, notice) => {
    setup();
    const sheet = await openSheet();
    tap(within(sheet).getByTestId("workplace-buy"));
    await settle(100);
    // The empty object merely matches the element found; the text query itself throws if the
    // notice is absent.
    expect([routes(), screen.getByText(notice), sent.filter((s) => s.name.startsWith("companyBuy"))]).toMatchObject([["/CompanyView", "ModalContent", "DialogContent"], {}, []]);
  });

  it("a refused gold purchase buys no workplace, shows the server's words and reloads the company", async () => {
    bakery().gold = 70;
    answers.companyBuyGold = JSON.stringify({ status: "failed", notification: "Dana perusahaan tidak mencukupi" });
    const sheet = await openSheet();
    tap(within(sheet).getByTestId("workplace-buy"));
    await settle(100);
    // The gold stays at 70 and the sheet has given way to the dialog, unlike a refusal on the
    // device, which keeps it open.
    expect([names("companyBuyWorkplace").length, bakery().gold, routes()]).toEqual([0, 70, ["/CompanyView", "DialogContent"]]);
    expect(screen.getByText("Dana perusahaan tidak mencukupi")).toBeTruthy();
    expect(sent.map((s) => s.name).lastIndexOf("getCompany")).toBeGreaterThan(sent.map((s) => s.name).indexOf("companyBuyGold"));
  });

  it("a success whose list does not read stores nothing of it and reloads the workplaces", async () => {
    // The id is not a number, so the list cannot be read. The gold figure beside it is readable
    // but must not be stored alone, hence 120 and not 100 afterwards.
    answers.companyBuyWorkplace = JSON.stringify({ status: "success", notification: "", companyGold: "100", workplaceData: { 9: { id: "nine" } } });
    const sheet = await openSheet();
    // Counted after the first load. The 100 ms that follow are too short for a poll, so the one
    // extra request is the reload.
    const before = names("getCompanyWorkplace").length;
    tap(within(sheet).getByTestId("workplace-buy"));
    await settle(100);
    expect([bakery().gold, count("workplace-total"), names("getCompanyWorkplace").length]).toEqual([120, "2 / 4 (max)", before + 1]);
  });
});
