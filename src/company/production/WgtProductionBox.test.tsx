/*
 * Drives a company's production cards through the app's own holders, navigator and request code,
 * with a fake network standing in for the server. Each test starts from a fresh company world with
 * recipes, catalogue, stock and market groups. It then stores the held licences with
 * `setLicences`, draws the box with `show`, and reads cards back from the page as short strings. A
 * test that needs another server reply calls `answer` before it taps.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import { CompileMarketMap, DataLicenseList, ProductCombinationFromJson, readJson, type DataLicenseCompany, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { WgtProductionBox } from "./WgtProductionBox.tsx";
import { LicenseCompanyFromJson, WarehouseFromJson } from "../../model/companyReplies.ts";

connectLayers();

// The demo bakery: bread (licence row 31) running and valid, cake (row 27) stopped and expired.
const heldFixture = () => LicenseCompanyFromJson(fixtures.reply("game", "getCompanyLicense")!).licenseData;
/**
 * Looked up at each call and not kept in a constant, so a holder put anew for a test is the one
 * used.
 */
const holder = () => find(controllerCompany);
const licences = () => holder().state.value.companyData.get(BAKERY)!.licenseData;
/**
 * Each card becomes one string such as bread:true, so a single comparison covers order, product
 * and state.
 */
const cards = () => screen.queryAllByTestId("production-card").map((card) => `${card.dataset.product}:${card.dataset.running}`);
/**
 * The exclamation mark only satisfies the type check: a product without a card still gives null
 * here.
 */
const card = (product: string) => document.querySelector<HTMLElement>(`[data-testid=production-card][data-product=${product}]`)!;
const routes = () => appNavigator.routes().map((route) => route.name);

let network: ReturnType<typeof fakeNetwork>;

/**
 * The fixture is parsed again on each call, so a change made to the map or its rows stays within
 * one test. Storing it inside act lets a box that is already drawn redraw before the next check.
 */
function setLicences(change: (held: Map<string, DataLicenseCompany>) => void = () => {}) {
  const held = heldFixture();
  change(held);
  act(() => holder().UpdateLicense(BAKERY, held));
}

/**
 * Called without wiring, the box has no market page and its material chips are inactive.
 */
function show(wiring: Partial<ViewWiring> = {}) {
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.replaceAll(page("/CompanyView", <WgtProductionBox companyKey={BAKERY} />)));
}

/**
 * Only the reply to the switch varies. A reload of the licences gets the fixture, with bread on
 * and cake off, whatever the test stored before.
 */
function answer(setProduction: FakeAnswer) {
  network = fakeNetwork({ companySetProduction: setProduction, getCompanyLicense: { body: fixtures.reply("game", "getCompanyLicense")! }, submitError: { body: "{}" } });
}

// The company world comes first, because the lines after it look up holders and fill them.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  const gameData = fixtures.reply("game", "getData")!;
  find(controllerProduct).SetProductCombination(ProductCombinationFromJson(gameData).productCombination);
  const catalogue = (readJson(gameData) as JsonMap).get("licenseList") as JsonMap;
  // The catalogue stays keyed by the id strings of the JSON, the form in which a held licence
  // names its catalogue entry.
  globals.licenseList.set("bakery", new Map([...(catalogue.get("bakery") as JsonMap)].map(([id, row]) => [id, DataLicenseList.fromJson(row as JsonMap)])));
  holder().SetWarehouse(BAKERY, WarehouseFromJson(fixtures.reply("game", "getCompanyWarehouse")!).dataWarehouse);
  find(controllerMarket).UpdateMarketGroup(CompileMarketMap.fromJson(readJson(gameData)).groupData);
  answer({ body: '{"status":"success","notification":"Produksi berhasil dijalankan"}' });
});
afterEach(() => {
  network.restore();
  vi.restoreAllMocks();
});

describe("the cards", () => {
  it("shows only the loading text until the licences have come, then a card per held licence in held order", () => {
    // Null stands for licences that have not come yet, which is not the same as an empty map. It
    // is set before the first draw; the later arrival goes through the holder, which redraws the
    // box.
    holder().state.value.companyData.get(BAKERY)!.licenseData = null;
    show();
    expect(screen.getByText("Mengambil data...")).toBeTruthy();
    expect(screen.queryByTestId("production-grid")).toBeNull();
    setLicences();
    expect(cards()).toEqual(["bread:true", "cake:false"]);
    expect(screen.queryByTestId("no-production")).toBeNull();
    expect(within(card("bread")).getByText("Memproduksi")).toBeTruthy();
    expect(within(card("cake")).getByText("Tidak Berjalan")).toBeTruthy();
  });

  it.each([
    ["an id the catalogue lacks gets no card", (held: Map<string, DataLicenseCompany>) => void (held.get("cake")!.licenseId = "99"), ["bread:true"], false],
    ["no licence: the notice over an empty grid", (held: Map<string, DataLicenseCompany>) => held.clear(), [], true],
    ["every switch off: the notice above red cards", (held: Map<string, DataLicenseCompany>) => void (held.get("bread")!.production = false), ["bread:false", "cake:false"], true],
  ])("%s", (_, change, expected, notice) => {
    // The notice depends on switches, not on cards. In the first row bread is still on, so there
    // is no notice; in the last, cake is already off in the fixture, so turning bread off leaves
    // none running.
    setLicences(change);
    show();
    expect(cards()).toEqual(expected);
    expect(screen.queryByText("Perusahaan tidak memiliki barang untuk diproduksi") !== null).toBe(notice);
  });

  it.each([
    ["two days left", "2024-05-14 09:15:42"],
    ["an expiry that does not read", "2024-06-01"],
  ])("veils only the card whose licence has run out, not one with %s", (_, expiry) => {
    // An expiry with no time of day cannot be read and counts as not expired. Cake keeps its
    // expired date from the fixture, so each row also proves that the veil can appear.
    setLicences((held) => void (held.get("bread")!.expired = expiry));
    show();
    expect([within(card("bread")).queryByTestId("production-veil"), within(card("cake")).queryByTestId("production-veil")].map((veil) => veil !== null)).toEqual([false, true]);
  });

  it("shows each material of the recipe with the rounded stock, red when short of one unit's need", () => {
    setLicences();
    holder().SetWarehouse(BAKERY, WarehouseFromJson(`{"status":"success","notification":"","dataWarehouse":{
      "12": {"id": 90, "companyId": "${BAKERY}", "itemId": 12, "amount": 2.6, "productionPrice": 0},
      "3": {"id": 88, "companyId": "${BAKERY}", "itemId": 3, "amount": 3200, "productionPrice": 0}}}`).dataWarehouse);
    show();
    const chips = (product: string) =>
      [...card(product).parentElement!.querySelectorAll<HTMLElement>("[data-testid=material-chip]")].map((chip) => `${chip.dataset.material} ${chip.textContent} ${chip.querySelector<HTMLElement>("[data-short]")!.dataset.short}`);
    // bread needs 2 wheat, cake 3 wheat and 1 bread
    expect(chips("bread")).toEqual(["wheat 3 false"]);
    // The stock of 2.6 wheat is shown as 3 and also meets the cake's need of 3, so the chip is not
    // short; 3200 bread is shortened to 3k.
    expect(chips("cake")).toEqual(["wheat 3 false", "bread 3k false"]);
    holder().SetWarehouse(BAKERY, new Map());
    // Storing the same licences again inside act makes sure the box has redrawn from the emptied
    // store, where a material without a row counts as 0.
    act(() => holder().UpdateLicense(BAKERY, licences()!));
    expect(chips("cake")).toEqual(["wheat 0 true", "bread 0 true"]);
  });
});

describe("a material chip", () => {
  it("shows inactive while the market is not part of the app", () => {
    setLicences();
    show();
    // The chips lie beside the card in the same grid cell, not inside it, so the search starts
    // from the card's parent.
    const chip = within(card("cake").parentElement!).getAllByTestId("material-chip")[0]!;
    expect(chip.getAttribute("aria-disabled")).toBe("true");
    // The attribute alone would not stop a click; nothing happens because the chip gets no handler
    // without a market page.
    fireEvent.click(chip);
    expect(routes()).toEqual(["/CompanyView"]);
  });

  it("opens the market for the company on the material's group and the material", () => {
    setLicences();
    show({ marketPage: () => page("/Market", <p>market</p>) });
    // Cake's recipe lists wheat first and bread second, so index 1 is the bread chip.
    fireEvent.click(within(card("cake").parentElement!).getAllByTestId("material-chip")[1]!);
    const { buyAs, companyId, currentGroup, currentProduct, listProduct } = find(controllerMarket).state.value;
    expect([buyAs, companyId, currentGroup, currentProduct, [...listProduct.values()].map((p) => p.name)]).toEqual(["company", BAKERY, "food", "bread", ["bread", "cake"]]);
    expect(routes()).toEqual(["/CompanyView", "/Market"]);
  });
});

describe("a tap on a card", () => {
  const sent = () => network.sent.filter((s) => s.name === "companySetProduction").map((s) => JSON.parse(s.body) as Record<string, string>);

  it("sends one switch while one is on its way, the expired licence's too, and turns the card on success", async () => {
    setLicences();
    show();
    fireEvent.click(card("cake"));
    fireEvent.click(card("cake"));
    // Three taps fall before any reply. The first takes the gate all cards share, so the second
    // tap on cake and this one on bread are dropped, and bread stays as it was.
    fireEvent.click(card("bread"));
    await waitFor(() => expect(cards()).toEqual(["bread:true", "cake:true"]));
    // The id sent is that of the held row, as a string, not the licence's id in the catalogue.
    expect(sent()).toEqual([{ serverToken: "token-1", tableCitizen: "citizen_budisantoso", companyId: BAKERY, id: "27" }]);
    // a success shows nothing more and reloads nothing
    expect(routes()).toEqual(["/CompanyView"]);
    expect(network.sent.some((s) => s.name === "getCompanyLicense")).toBe(false);
  });

  it("shows a refusal's words and changes nothing", async () => {
    answer({ body: '{"status":"failed","notification":"Lisensi tidak ditemukan"}' });
    setLicences();
    show();
    fireEvent.click(card("bread"));
    expect(await screen.findByText("Lisensi tidak ditemukan")).toBeTruthy();
    expect(cards()).toEqual(["bread:true", "cake:false"]);
    // A refusal is a definite answer, so the licences are not fetched again, unlike after the two
    // failures below.
    expect(network.sent.some((s) => s.name === "getCompanyLicense")).toBe(false);
  });

  it.each([
    ["no reply", "no reply" as const, "Sinyal tidak stabil, mohon cek ulang koneksi anda"],
    ["another status code", { status: 500, body: "" }, "Terjadi kesalahan pada jaringan, harap coba lagi"],
  ])("after %s tells why and shows what the server holds once the licences reload", async (_, reply, words) => {
    answer(reply);
    // Bread starts off here while the server's fixture has it on. Without this difference the
    // final check would match the cards from the start and show nothing about the reload.
    setLicences((held) => void (held.get("bread")!.production = false));
    show();
    fireEvent.click(card("bread"));
    expect(await screen.findByText(words)).toBeTruthy();
    // the server holds bread running
    await waitFor(() => expect(cards()).toEqual(["bread:true", "cake:false"]));
  });
});
