/*
 * Opens the upgrade page over a bare company page and follows an upgrade from the button through
 * the confirmation to the requests and the holder. Each test starts from a bakery that holds
 * exactly what level 3 costs, so taking away a little of one thing is enough to reach a refusal.
 * `answers` sets what the server replies, `sent` records what was asked, and the route names tell
 * which dialogs are open. The last group calls the facility loader directly, without a page.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { readJson, SettingUpgrade, type JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, FARM, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { GetCompanyFacility } from "./upgrade.ts";
import { LazyCompanyUpgrade, LazySinglePageUpgrade, companyUpgradePage } from "./upgradeRoutes.tsx";
import { WarehouseFromJson } from "../../model/companyReplies.ts";

// The level upgrade over the demo bakery at level 2 of 3: level 3 costs 300 gold, 150 wood
// (item 7) and a house (item 21), and names 200 of productivity, which is no material.

connectLayers();

/**
 * The fixture replies are parsed once and spread into new ones, so a test can vary the level or
 * the stock and leave the base as it was.
 */
const companyReply = JSON.parse(fixtures.reply("game", "getCompany")!) as { companyData: Record<string, Record<string, unknown>> };
const warehouseReply = JSON.parse(fixtures.reply("game", "getCompanyWarehouse")!) as { dataWarehouse: Record<string, unknown> };
/**
 * The row's id is derived from the item, 907 for wood and 921 for the house, so the two added rows
 * differ.
 */
const row = (itemId: number, amount: number) => ({ id: 900 + itemId, companyId: BAKERY, itemId, amount, productionPrice: 0 });
/** The warehouse reply with the wood and houses given beside the fixture's stock. */
const stocked = (wood: number, houses: number) => JSON.stringify({ ...warehouseReply, dataWarehouse: { ...warehouseReply.dataWarehouse, 7: row(7, wood), 21: row(21, houses) } });
/** The bakery holds the wood and houses given beside the fixture's stock. */
const holdStock = (wood: number, houses: number) => find(controllerCompany).SetWarehouse(BAKERY, WarehouseFromJson(stocked(wood, houses)).dataWarehouse);
/** The company list's reply, the bakery at the level given. */
const companiesAt = (level: number) => JSON.stringify({ ...companyReply, companyData: { ...companyReply.companyData, [BAKERY]: { ...companyReply.companyData[BAKERY], level, gold: 0 } } });

let sent: SentRequest[];
let answers: Record<string, string>;

// Both views are lazy, the page and the box, and both are loaded here so that no test waits for an
// import under fake timers.
beforeAll(() => Promise.all([LazyCompanyUpgrade.preload(), LazySinglePageUpgrade.preload()]));
// The world has to be in place before the bakery is selected and given its gold and stock. 300
// gold, 150 wood and 1 house are precisely the cost of level 3, and the warehouse reply repeats
// that stock so a reload does not alter it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  find(controllerCompany).SetCompanyId(BAKERY);
  bakery().gold = 300;
  holdStock(150, 1);
  ({ sent, answers } = recordRequests({ getCompanyWarehouse: stocked(150, 1) }, (name) => fixtures.reply("game", name) ?? '{"status":"failed","notification":""}'));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Lets due promises and timers run inside `act`, so the page is redrawn before a check reads it.
 * Tests pass 100 milliseconds where an action must send, answer and close its dialogs.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looks the record up at each call instead of keeping it, so a check after a reload reads what the
 * holder has then.
 */
const bakery = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;
const names = () => sent.map((s) => s.name);
const routes = () => appNavigator.routes().map((r) => r.name);
const tap = (element: HTMLElement) => act(() => element.click());
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * The company page at the bottom gives the upgrade page something to lie on, and resetting the
 * routes drops whatever an earlier test left open. The host is rendered before the page is pushed.
 */
async function openPage(wiring: Partial<ViewWiring> = {}) {
  void appNavigator.replaceAll(page("/CompanyView", <div />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.push(companyUpgradePage()));
  await settle();
}

describe("the upgrade page", () => {
  it("shows why to upgrade, the next level's figures and its materials without the productivity", async () => {
    await openPage();
    expect(screen.getByTestId("upgrade-page").textContent).toContain("Tingkatkan perusahaan milikmu agar dapat meningkatkan bonus produktifitas");
    // The present and the next figure stand side by side without text between them: "23" is level
    // 2 and 3, "46" is 4 and 6 work places, and "2,0004,500" is 2,000 and 4,500 of storage.
    expect(["upgrade-level", "upgrade-workplace", "upgrade-storage", "upgrade-bonus", "upgrade-gold"].map(text)).toEqual(["23", "46", "2,0004,500", "Bonus produktifitas +10%", "300"]);
    // An amount reads as held over needed, and the rows keep the catalogue's order with the
    // productivity left out.
    expect(screen.getAllByTestId("material-row").map((r) => [r.dataset.material, within(r).getByTestId("material-amount").textContent])).toEqual([
      ["wood", "150/150"],
      ["house", "1/1"],
    ]);
    // the catalogue's row is read, never written
    expect([...find(controllerCompany).state.value.companyMap.get("bakery")!.upgrade.get("3")!.material.keys()]).toEqual(["wood", "productivity", "house"]);
  });

  // An unknown type or level counts as absent data and says so, while the highest level is a
  // normal state and shows nothing at all below the notice.
  it.each([
    ["a type the catalogue lacks", () => void (bakery().type = "mine"), "Tidak ada data"],
    ["a level the type's table lacks", () => void (bakery().level = 7), "Tidak ada data"],
    ["the type's highest level", () => void (bakery().level = 3), ""],
  ])("for %s shows no box", async (_case, change, shown) => {
    change();
    await openPage();
    // The notice on why to upgrade is cut from the page's text, so what remains is only what
    // stands in the box's place.
    expect([screen.queryByTestId("company-upgrade"), screen.getByTestId("upgrade-page").textContent!.replace(/^Tingkatkan perusahaan milikmu.*penyimpanan/, "")]).toEqual([null, shown]);
  });

  // Productivity is the only entry under this level's materials, and since it is no material the
  // list ends up empty. The farm's gold of 10 equals the cost, so the tap goes straight to the
  // confirmation.
  it("a level that costs only gold shows no materials, not the type's building requirements, and needs no warehouse", async () => {
    const table = find(controllerCompany).state.value.companyMap.get("farm")!.upgrade;
    table.set("2", SettingUpgrade.fromJson(readJson('{"type":"farm","level":2,"gold":10,"material":{"productivity":5},"buff":{"storage":2500,"workplace":4,"production":5}}') as JsonMap));
    find(controllerCompany).SetCompanyId(FARM);
    find(controllerCompany).state.value.companyData.get(FARM)!.gold = 10;
    await openPage();
    expect(screen.queryByTestId("material-box")).toBeNull();
    tap(screen.getByTestId("upgrade-company"));
    expect(screen.getByTestId("using-company-gold")).toBeTruthy();
  });
});

describe("pressing the upgrade button", () => {
  // The confirmation shows 300 now and 300 - 300 = 0 after. The second tap falls before the first
  // upgrade has answered and must not send another.
  it("at exactly the level's gold confirms with 0 left; a double tap sends one upgrade, then both dialogs close, the notice shows and the company, warehouse and account reload", async () => {
    answers.companyUpgrade = JSON.stringify({ status: "success", notification: "Perusahaan berhasil ditingkatkan ke level 3" });
    answers.getCompany = companiesAt(3);
    await openPage();
    tap(screen.getByTestId("upgrade-company"));
    expect([routes().at(-1), screen.getByText("Menggunakan emas perusahaan"), text("gold-now"), text("gold-after")]).toMatchObject(["DialogContent", {}, "300", "0"]);
    tap(screen.getByTestId("buy-license"));
    tap(screen.getByTestId("buy-license"));
    await settle(100);
    const upgrades = sent.filter((s) => s.name === "companyUpgrade");
    expect(upgrades.map((s) => s.body)).toEqual([{ serverToken: "token-1", tableCitizen: "citizen_budisantoso", companyId: BAKERY }]);
    expect([routes(), screen.getByText("Perusahaan berhasil ditingkatkan ke level 3")]).toMatchObject([["/CompanyView", "/SinglePageUpgrade", "DialogContent"], {}]);
    // Only the requests after the upgrade are compared, and their order does not matter, since the
    // reloads need not go out in a fixed one.
    expect(names().slice(names().indexOf("companyUpgrade") + 1)).toEqual(expect.arrayContaining(["getCompanyWarehouse", "getCompany", "syncAccount"]));
    // the refresh brought level 3, the highest: the box is gone
    expect([bakery().level, screen.queryByTestId("company-upgrade")]).toEqual([3, null]);
  });

  // With the company refresh refused, level 3 and 0 gold can come only from the change made on
  // success. Level 3 is the highest, so the box goes without a reload.
  it("a success raises the level and takes its gold at once, whatever the company refresh answers", async () => {
    answers.companyUpgrade = JSON.stringify({ status: "success", notification: "Perusahaan berhasil ditingkatkan ke level 3" });
    answers.getCompany = JSON.stringify({ status: "failed", notification: "" });
    await openPage();
    tap(screen.getByTestId("upgrade-company"));
    tap(screen.getByTestId("buy-license"));
    await settle(100);
    expect([bakery().level, bakery().gold, screen.queryByTestId("company-upgrade")]).toEqual([3, 0, null]);
  });

  // One wood short, 149 of 150, with gold and house complete, so the materials alone cause the
  // refusal.
  it("short of a material only says so, sending nothing", async () => {
    holdStock(149, 1);
    await openPage();
    tap(screen.getByTestId("upgrade-company"));
    await settle();
    expect([routes().at(-1), screen.getByText("Bahan untuk upgrade tidak lengkap"), names().includes("companyUpgrade")]).toMatchObject(["DialogContent", {}, false]);
  });

  // Half a gold short is enough for the no-gold box. The shortcut is handed the level's full 300,
  // not the 0.5 missing, together with the company's key and a callback that goes on with the
  // upgrade.
  it("short of gold opens the no-gold box: the shortcut for the level's gold, which then upgrades, or its dimmed stand-in", async () => {
    bakery().gold = 299.5;
    answers.companyUpgrade = JSON.stringify({ status: "success", notification: "ok" });
    // This shortcut buys nothing and calls the callback at once, so the bakery still holds 299.5
    // when the upgrade is sent: the gold is not checked again on this way.
    const shortcut = vi.fn((_gold: number, _key: string, then: () => void) => (
      <button type="button" onClick={then}>
        shortcut
      </button>
    ));
    await openPage({ buyGoldShortcut: shortcut });
    tap(screen.getByTestId("upgrade-company"));
    // Only the gold and the key are compared, as the third argument is a function made by the
    // page.
    expect([screen.getByText("Tidak Cukup Emas"), shortcut.mock.calls[0]!.slice(0, 2), names().includes("companyUpgrade")]).toMatchObject([{}, [300, BAKERY], false]);
    tap(screen.getByText("shortcut"));
    await settle(100);
    expect([names().filter((n) => n === "companyUpgrade").length, routes()]).toEqual([1, ["/CompanyView", "/SinglePageUpgrade", "DialogContent"]]);
  });

  // The box names the difference, 300 - 120 = 180. The wait after the tap gives a request time to
  // appear, so its absence means something.
  it("without the shortcut the no-gold box shows the gold missing beside a button that takes no tap", async () => {
    bakery().gold = 120;
    await openPage();
    tap(screen.getByTestId("upgrade-company"));
    const stand = screen.getByTestId("buy-gold-inactive");
    expect(stand.textContent).toMatch(/Emas dibutuhkan: 180/);
    tap(within(stand).getByRole("button"));
    await settle(100);
    expect(names().includes("companyUpgrade")).toBe(false);
  });

  // The level stays 2 and the gold 300, so the change in the holder must wait for a success and
  // not be made when the upgrade is sent.
  it("a refusal shows the server's words once both dialogs have closed, changing nothing", async () => {
    answers.companyUpgrade = JSON.stringify({ status: "failed", notification: "Emas perusahaan tidak mencukupi" });
    await openPage();
    tap(screen.getByTestId("upgrade-company"));
    tap(screen.getByTestId("buy-license"));
    await settle(100);
    expect([routes(), screen.getByText("Emas perusahaan tidak mencukupi"), bakery().level, bakery().gold]).toMatchObject([["/CompanyView", "/SinglePageUpgrade", "DialogContent"], {}, 2, 300]);
  });
});

describe("the facility upgrades' loader", () => {
  // Read anew at each call, so the checks see the rows held after the latest load.
  const facility = () => find(controllerCompany).state.value.companyData.get(BAKERY)!.upgradeData;

  it("stores the company's rows on a success, and keeps them on a refusal or a reply that does not read", async () => {
    await expect(GetCompanyFacility(BAKERY)).resolves.toMatchObject({ kind: "ok" });
    expect(facility()!.get("po")).toMatchObject({ level: 2, companyId: BAKERY });
    expect(sent.at(-1)).toEqual({ name: "getCompanyUpgrade", body: { serverToken: "token-1", tableCitizen: "citizen_budisantoso", companyId: BAKERY } });

    // The refusal carries an empty set of rows. Storing it would wipe the ones loaded before, so
    // the status has to be judged first.
    answers.getCompanyUpgrade = '{"status":"failed","notification":"x","dataCompanyUpgrade":{}}';
    await expect(GetCompanyFacility(BAKERY)).resolves.toMatchObject({ kind: "failed" });
    // The status is success but the row has nothing except its id, so parsing fails and the result
    // is bad data. The row of level 2 from the first load must outlast both replies.
    answers.getCompanyUpgrade = '{"status":"success","notification":"","dataCompanyUpgrade":{"po":{"id":1}}}';
    await expect(GetCompanyFacility(BAKERY)).resolves.toMatchObject({ kind: "badData" });
    expect(facility()!.get("po")).toMatchObject({ level: 2 });
  });
});
