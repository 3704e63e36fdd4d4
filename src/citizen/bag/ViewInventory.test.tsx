/*
 * Drives the real bag page through a fake network, a fake platform and a frozen clock, and checks
 * what a player would see along with what was sent. The set-up before each test fills the
 * controllers from the fixture replies; openBag then puts in the network's answers and mounts the
 * navigator with the bag page above /Main. From there a test clicks, lets the clock run with
 * settle, and compares the open routes, the sent requests and the held state. Every test has to go
 * through openBag, because the clean-up restores the network that it creates.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { Fixtures } from "../../../servers/fixtures.ts";
import { removeKey } from "../../../servers/jsonText.ts";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import {
  ActivityFromJson,
  CompileCompanyList,
  CompileMarketMap,
  DataAccount,
  InventoryFromJson,
  LoginFromJson,
  ProductFromJson,
  readJson,
  type JsonMap,
} from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer, type SentRequest } from "../../net/testing.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { LazyViewInventory, inventoryPage } from "./bagRoutes.tsx";

// The stat bars are another view's work; here they only show the stats they were given as "before".
vi.mock("../energy/statusBars.tsx", () => ({
  BuildWidgetProfile: () => null,
}));
vi.mock("../energy/WgtConsumableBarEnergy.tsx", () => ({
  WgtConsumableBarEnergy: ({ statsBefore }: { statsBefore: object }) => <div data-testid="bars">{JSON.stringify(statsBefore)}</div>,
}));

const fixtures = new Fixtures();
const game = (name: string) => fixtures.reply("game", name)!;
const gameData = readJson(game("getData")) as JsonMap;
const ok = (body: string): FakeAnswer => ({ body });
const success = (notification: string) => ok(JSON.stringify({ status: "success", notification }));
/**
 * A refusal is an ordinary answer whose body says "failed"; it takes a different path from an
 * answer with another status code, such as the 500 used further down.
 */
const failed = (notification: string) => ok(JSON.stringify({ status: "failed", notification }));

let network: ReturnType<typeof fakeNetwork>;
/**
 * Moves the fake clock and lets waiting promises run inside act, so that React has redrawn before
 * the next expectation. The 20 ms are enough for a load or a use, but not for the one-second wait
 * of a ticket.
 */
const settle = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
/**
 * Error reports are left out so that the expected lists hold just the game's own calls in order;
 * tests that care about a report look at network.sent directly.
 */
const requests = () => network.sent.map((s) => s.name).filter((n) => n !== "submitError");
const bag = () => find(controllerCitizen).state.value.dataInventory;
/**
 * The search is tied to the bag's route, so an element with the same id on another route is not
 * taken for the tile. Despite the cast it gives null for an item that is not drawn, which the
 * tests rely on.
 */
const tile = (itemId: string) => document.querySelector(`[data-route="/ViewInventory"] [data-item="${itemId}"]`) as HTMLElement;
/**
 * The name is the tile's first span and the row of picture, amount and badge is the div beside it,
 * so the amount is that div's second child. A change to the tile's layout has to be followed here.
 * An item the catalogue does not know has its amount as the sole child, and this would give
 * undefined for it.
 */
const amountOf = (itemId: string) => tile(itemId)?.querySelector("span + div span:nth-child(2)")?.textContent;
/**
 * A request that was not sent reads as an empty object, so the comparison fails with a clear
 * difference instead of a parse error.
 */
const body = (sent: SentRequest | undefined) => JSON.parse(sent?.body ?? "{}") as Record<string, string>;

// As in the app: failures close the dialog and show their notice, and the shell's pages open one another.
connectLayers();

// The page's code is fetched once, before the tests draw it.
beforeAll(() => LazyViewInventory.preload());

// The clock is frozen before any controller is filled, so the server time and the device time
// handed over below are the same instant, 12 May 2024 at 9:15:42 (months count from 0). The
// registry is emptied first, so nothing held by one test reaches the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 12, 9, 15, 42));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  resetRegistry();
  for (const h of [controllerMain, controllerTutorial, controllerActivity]) put(h as never);
  installPlatform(fakePlatform().platform);
  const citizen = put(controllerCitizen);
  citizen.UpdateServerTime(new Date(2024, 4, 12, 9, 15, 42), new Date());
  citizen.SetActivity(ActivityFromJson(game("getData")).activityData);
  citizen.UpdateMemberData(LoginFromJson(fixtures.reply("central", "checkToken")!).memberData);
  // This account is where the stats start: energy 85, hunger 62, thirsty 47 and mood 90. The tests
  // on using an item count from these numbers.
  citizen.UpdateAccountData(DataAccount.fromJson((readJson(game("syncAccount")) as JsonMap).get("accountData")!));
  put(controllerProduct).SetProduct(ProductFromJson(game("getData")).dataProduct);
  find(controllerProduct).SetProductByItemId(gameData.get("productByItemId") as JsonMap);
  put(controllerCompany).SetCompanyMap(CompileCompanyList.fromJson(gameData.get("static")!).companyList);
  put(controllerMarket).UpdateMarketGroup(CompileMarketMap.fromJson(gameData).groupData);
  Object.assign(globals, { gameServerUrl: "https://game.example/s1", mainServerUrl: "https://central.example", serverToken: "srv-7f3a", tableCitizen: "citizen_budisantoso" });
  objectKey.jsonDebug.clear();
});
afterEach(() => {
  network.restore();
  installPlatform(undefined);
  vi.useRealTimers();
});

/**
 * Mounts the page and waits for its first load. A test's own answers are spread last and so
 * replace the defaults by name; an answer given as a function runs when its request arrives, which
 * lets a test look at the state at that very moment. Without wiring, the pages that other parts
 * hand in are absent.
 */
async function openBag(answers: Record<string, FakeAnswer | ((sent: SentRequest) => FakeAnswer)> = {}, wiring: Partial<ViewWiring> = {}) {
  network = fakeNetwork({
    getInventory: ok(game("getInventory")),
    citizenActivity: ok(game("citizenActivity")),
    syncAccount: ok(game("syncAccount")),
    submitError: ok('{"status":"success"}'),
    ...answers,
  });
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  // The bag needs a page under it: a ticket closes the sheet and the bag down to the route the bag
  // was opened from, which is /Main here.
  act(() => void appNavigator.replaceAll(page("/Main", <div />)));
  act(() => void appNavigator.push(inventoryPage()));
  await settle();
}

const openSheet = (itemId: string) => act(() => fireEvent.click(tile(itemId)));
const sheet = () => screen.getByTestId("item-sheet");
const pressUse = () => fireEvent.click(within(sheet()).getByTestId("use-item"));
/** Two taps before the page has redrawn, as a quick double tap lands. */
const doubleTapUse = () => {
  // The button is looked up once, because the first tap already closes the sheet and a second
  // search would find nothing. Both clicks reach the same element, so it is the sheet's gate that
  // has to stop the second one.
  const button = within(sheet()).getByTestId("use-item");
  act(() => {
    button.click();
    button.click();
  });
};

describe("the bag page", () => {
  // The ids come as 5, 3, 17 on purpose: a plain JavaScript object would sort such number-like
  // keys to 3, 5, 17, so this order survives only if the reply is read into a map that keeps the
  // order of the text.
  it("loads the cooldowns and then the bag, and lists it in the server's order with each row's kind and duration", async () => {
    await openBag();
    expect(requests()).toEqual(["citizenActivity", "getInventory"]);
    const tiles = [...document.querySelectorAll('[data-testid="inventory"] [data-item]')];
    expect(tiles.map((t) => t.getAttribute("data-item"))).toEqual(["5", "3", "17", "10045", "10046"]);
    expect(tiles.map((t) => t.querySelector("[data-kind]")?.getAttribute("data-kind"))).toEqual(["item", "item", "item", "freeTicket", "renamingTicket"]);
    expect(tiles.map((t) => t.querySelector('[data-testid="product-info"]')?.textContent)).toEqual([
      "Durasi 15 Menit", "Durasi 30 Menit", "Durasi 14 Hari", "Item Spesial", "Item Spesial",
    ]);
    expect(amountOf("3")).toBe("3");
  });

  // The two cases look alike but take different branches: an empty bag is a success with no rows,
  // while a refused load makes the page say that there is no data whatever is held.
  it.each([
    ["an empty bag shows that nothing is held", ok('{"notification":"","status":"success","dataInventory":{}}'), "Tidak memiliki barang"],
    ["a refused load shows that there is no data", failed("Sesi berakhir"), "Tidak ada data"],
  ])("%s", async (_, answer, text) => {
    await openBag({ getInventory: answer });
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector("[data-item]")).toBeNull();
  });

  it("shows the bag as held when the load gets no reply, and reports it without a word", async () => {
    // Filled before the page opens, so the tile found below can only come from the held bag, as
    // the load itself gets no reply.
    find(controllerCitizen).SetInventory(InventoryFromJson(game("getInventory")).dataInventory);
    await openBag({ getInventory: "no reply" });
    expect(tile("5")).toBeTruthy();
    expect(routes()).toEqual(["/Main", "/ViewInventory"]);
    expect(network.sent.map((s) => s.name)).toContain("submitError");
  });
});

describe("using an item", () => {
  const stats = () => {
    const a = find(controllerCitizen).state.value.accountData!;
    return [a.energy, a.hunger, a.thirsty, a.mood];
  };

  it("sends one use for a double tap, drops the row by one, reloads the account and the cooldowns, then shows what changed", async () => {
    // The server's account after the use: energy rises by 8 and thirsty by 10. The replacement
    // depends on the exact spacing of the fixture's text; if that changes, the old values stay and
    // the stats expected at the end fail.
    const raised = game("syncAccount").replace('"energy": 85', '"energy": 93').replace('"thirsty": 47', '"thirsty": 57');
    await openBag({ citizenUseItem: success("Kamu mengkonsumsi coffee"), syncAccount: ok(raised) });
    // Emptying the array in place drops the requests of the first load while the network keeps
    // writing to the same array.
    network.sent.length = 0;
    openSheet("5");
    doubleTapUse();
    // Checked before the clock moves: the sheet is gone and a single loading dialog is open,
    // though the button was tapped twice.
    expect(routes()).toEqual(["/Main", "/ViewInventory", "callLoadingDialog"]);
    await settle();
    expect(requests()).toEqual(["citizenUseItem", "syncAccount", "citizenActivity"]);
    expect(body(network.sent[0])).toEqual({ serverToken: "srv-7f3a", tableCitizen: "citizen_budisantoso", itemId: "5" });
    expect(routes()).toEqual(["/Main", "/ViewInventory", "DialogContent"]);
    const dialog = screen.getByTestId("consumed");
    expect(dialog.textContent).toContain("Kamu mengkonsumsi coffee");
    // The dialog got the stats as they were at the press, although the account has since been
    // reloaded with the higher ones, which the next expectation checks.
    expect(JSON.parse(within(dialog).getByTestId("bars").textContent!)).toEqual({ energy: 85, hunger: 62, thirsty: 47, mood: 90 });
    expect(stats()).toEqual([93, 62, 57, 90]);
    expect(amountOf("5")).toBe("1");
  });

  it("takes a row of one off the grid as soon as the server took it, before the account has reloaded", async () => {
    // Stays undefined if the account is not reloaded at all, so the test also fails when the
    // reload is missing.
    let heldDuringReload: boolean | undefined;
    await openBag({
      citizenUseItem: success("Kamu memakai jacket"),
      // Runs when the account request arrives, which is after the use was accepted and before the
      // reload has ended; the row must already be gone by then.
      syncAccount: () => {
        heldDuringReload = bag().has("17");
        return ok(game("syncAccount"));
      },
    });
    openSheet("17");
    pressUse();
    await settle();
    expect(heldDuringReload).toBe(false);
    expect(tile("17")).toBeNull();
  });

  // An answer that may hide a use the server made brings the account, the cooldowns and the bag
  // back from the server; here the server holds what the page held.
  const reloads = ["syncAccount", "citizenActivity", "getInventory"];
  // The last two columns are whether an error report is sent and which requests follow the use.
  // They vary separately: a 500 reloads everything but is not reported, while a refusal does
  // neither, since the server has said that nothing was used.
  it.each([
    ["a refusal shows the server's words", failed("Status kamu sudah penuh"), "Status kamu sudah penuh", false, []],
    ["no reply tells the signal failed and reports it", "no reply" as const, "Sinyal tidak stabil, mohon cek ulang koneksi anda", true, reloads],
    ["another status code tells the connection failed", { status: 500, body: "<html>500</html>" }, "Terjadi kesalahan pada jaringan, harap coba lagi", false, reloads],
    ["an unreadable reply is a system error, reported", ok("<br />Warning"), "Kesalahan sistem, harap hubungi CS", true, reloads],
  ])("%s, closes the wait and changes nothing", async (_, answer, notice, reported, reloaded) => {
    await openBag({ citizenUseItem: answer });
    const before = stats();
    network.sent.length = 0;
    openSheet("5");
    pressUse();
    await settle();
    expect(routes()).toEqual(["/Main", "/ViewInventory", "DialogContent"]);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(requests()).toEqual(["citizenUseItem", ...reloaded]);
    expect(network.sent.some((s) => s.name === "submitError")).toBe(reported);
    // The row still holds 2: it is not lowered for an answer that is not a success, and the
    // reloaded bag brings the same amount.
    expect([stats(), bag().get("5")?.amount]).toEqual([before, 2]);
  });
});

describe("tickets", () => {
  // The founding page prints the company type it was given, so a test can see that the ticket's id
  // was turned into the right one.
  const pages: Partial<ViewWiring> = {
    companyAddPage: (type) => page("/CompanyAdd", <div data-testid="company-add">{type}</div>),
    companyListPage: () => page("/Company", <div />),
  };

  it.each([
    ["a founding ticket opens the founding page with its company type", "10045", "/CompanyAdd", "farm"],
    ["the renaming ticket opens the company list", "10046", "/Company", null],
  ])("%s after a second behind the wait, with the bag page closed and nothing sent", async (_, itemId, route, type) => {
    await openBag({}, pages);
    network.sent.length = 0;
    openSheet(itemId);
    doubleTapUse();
    expect(routes()).toEqual(["/Main", "callLoadingDialog"]);
    // The wait is measured on both sides: at 990 ms the loading dialog is still the top route, and
    // 10 ms later, at a full second, the page has opened.
    await settle(990);
    expect(routes()).toEqual(["/Main", "callLoadingDialog"]);
    await settle(10);
    expect(routes()).toEqual(["/Main", route]);
    if (type !== null) expect(screen.getByTestId("company-add").textContent).toBe(type);
    expect(requests()).toEqual([]);
  });

  it("shows the use and the way to the shop inactive while the pages they lead to are not part of the app", async () => {
    find(controllerCitizen).SetLanguage(new Map([["freeFarm", "Tiket Perkebunan"]]));
    await openBag();
    openSheet("10045");
    const use = within(sheet()).getByTestId("use-item");
    expect(use.getAttribute("aria-disabled")).toBe("true");
    expect(within(sheet()).getByRole("button", { name: /Toko loyalitas/i }).getAttribute("aria-disabled")).toBe("true");
    const routesBefore = routes();
    // A button that is merely marked aria-disabled still receives clicks, so the click is fired to
    // show that nothing is attached to it.
    fireEvent.click(use);
    expect(routes()).toEqual(routesBefore);
    // The ticket's name comes from the language map set above, and its capitals are lowered
    // because the whole sentence is capitalized as one.
    expect(sheet().textContent).toContain("Pakai tiket ini untuk membuat perusahaan tiket perkebunan");
  });
});

describe("removing an equipped item", () => {
  const slot = (name: string) => document.querySelector(`[data-route="/ViewInventory"] [data-slot="${name}"]`) as HTMLElement;
  const openRemoval = () => act(() => fireEvent.click(within(slot("property")).getByLabelText("remove")));
  // The text has to match in full, so the title "Buang Barang?" is not taken for the button.
  const pressRemove = () => fireEvent.click(screen.getByText("Buang"));
  const withoutProperty = removeKey(game("syncAccount"), "accountData.facilityData.property");
  // The reply to the removal lists the facilities that are left, here just the fashion one. Its
  // object is copied from the account fixture, so both replies agree.
  const onlyFashion = JSON.stringify({ status: "success", notification: "Fasilitas berhasil dilepas", dataFacility: {} }).replace(
    '"dataFacility":{}',
    `"dataFacility":{"fashion":${JSON.stringify((JSON.parse(game("syncAccount")) as { accountData: { facilityData: { fashion: object } } }).accountData.facilityData.fashion)}}`,
  );

  it("sends the facility's id once, and closes the confirmation only after the account has reloaded without it", async () => {
    let routesDuringReload: string[] = [];
    await openBag({
      removeFacility: ok(onlyFashion),
      syncAccount: () => {
        routesDuringReload = routes();
        return ok(withoutProperty);
      },
    });
    network.sent.length = 0;
    openRemoval();
    expect(screen.getByText("Buang Barang?")).toBeTruthy();
    // The second press finds the button again because the confirmation stays open under the
    // loading dialog; it must not send a second removal.
    pressRemove();
    pressRemove();
    await settle();
    expect(requests()).toEqual(["removeFacility", "syncAccount"]);
    expect(body(network.sent[0])).toMatchObject({ facilityId: "41" });
    expect(routesDuringReload).toEqual(["/Main", "/ViewInventory", "DialogContent", "callLoadingDialog"]);
    expect(routes()).toEqual(["/Main", "/ViewInventory"]);
    expect(slot("property").textContent).toBe("properti");
  });

  it.each([
    ["a refusal", failed("Fasilitas tidak ditemukan"), false, []],
    ["no reply", "no reply" as const, true, ["syncAccount"]],
  ])("after %s keeps the confirmation open without a word, and lets the player try again", async (_, answer, reported, reloaded) => {
    await openBag({ removeFacility: answer });
    network.sent.length = 0;
    openRemoval();
    pressRemove();
    await settle();
    expect(routes()).toEqual(["/Main", "/ViewInventory", "DialogContent"]);
    expect(screen.queryByText("Fasilitas tidak ditemukan")).toBeNull();
    expect(network.sent.some((s) => s.name === "submitError")).toBe(reported);
    // The second try has to reach the server, so the expected requests are the first round twice:
    // a failed removal must free the button again.
    pressRemove();
    await settle();
    expect(requests()).toEqual(["removeFacility", ...reloaded, "removeFacility", ...reloaded]);
    expect(find(controllerCitizen).state.value.accountData!.facilityData.has("property")).toBe(true);
  });
});
