/*
 * Drives the market page through the real navigator and the shared holders, with a fake network
 * and fake timers in place of the server and the clock. Before each test the holders are filled
 * with the demo company, its stock and its market groups; openMarket then installs the network,
 * lets the test adjust the state, and pushes the page on top of a home page. From there the tests
 * tap groups and tiles or go back, and compare what is drawn with what the market holder and the
 * navigator hold. Time moves only through step, so the periodic reloads can be counted exactly.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { BuildGetProfile } from "../../company/list/BuildGetProfile.tsx";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import { CompileMarketMap, ProductFromJson, readJson, type DataProduct, type JsonMap } from "../../model/index.ts";
import { fakeNetwork } from "../../net/testing.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { LazyMarket, marketPage } from "./marketRoutes.tsx";

// The demo's market groups: food (bread 3, cake 8), beverage (coffee 5) and property (house 21)
// for the citizen, material (wood 7, wheat 12) for a company, and the books; the city holds
// bread under pre-order (150), so its tile shows no stock.

connectLayers();

const gameData = readJson(fixtures.reply("game", "getData")!) as JsonMap;
/**
 * The buyer chooser is the real one, since a test picks a company in it. The effects stub writes
 * its arguments into data attributes, which lets a test read what the grid passed.
 */
const wiring: Partial<ViewWiring> = {
  buyerChooser: () => <BuildGetProfile mode="market" />,
  currencyBox: (balance, gold) => <span data-testid="currency">{`${balance}/${gold}`}</span>,
  productEffects: (product: DataProduct, withLabel: boolean) => <span data-testid="effects" data-label={String(withLabel)} data-item={product.itemId} />,
};

/**
 * Set by openMarket, so it stays undefined in a test that fails before opening the page; the
 * cleanup allows for that.
 */
let network: ReturnType<typeof fakeNetwork> | undefined;
/**
 * Advances the fake clock inside act, so React has applied the resulting updates before the next
 * assertion. With 0 ms it still runs what is already due and lets pending promises settle, which
 * is why it follows nearly every tap.
 */
const step = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const market = () => find(controllerMarket).state.value;
/**
 * Counts from the opening of the page, because openMarket installs a new fake network with its own
 * list of sent requests.
 */
const loads = () => network!.sent.filter((s) => s.name === "getAvailableProduct").length;
const routes = () => appNavigator.routes().map((r) => r.name);
const groups = () => [...screen.getByTestId("market-groups").children];
const group = (category: string) => document.querySelector<HTMLElement>(`[data-group="${category}"]`)!;
/**
 * getByRole throws unless exactly one button matches, so this also proves that a single group is
 * marked as chosen.
 */
const chosenGroup = () => screen.getByRole("button", { pressed: true }).getAttribute("data-group");
const tiles = () => screen.queryAllByTestId("market-tile").map((t) => [t.getAttribute("data-item"), within(t).getByTestId("tile-stock").textContent]);
const tile = (itemId: string) => document.querySelector<HTMLElement>(`[data-testid=market-tile][data-item="${itemId}"]`)!;

/**
 * The network is installed before prepare runs, so that prepare can replace one of its answers,
 * and prepare runs before the page is pushed, so that the page's first draw already sees the
 * chosen buyer. With settle off, the function returns while the first stock load is still pending.
 */
async function openMarket(prepare: () => void = () => {}, { settle = true } = {}) {
  network = fakeNetwork({
    getAvailableProduct: { body: fixtures.reply("game", "getAvailableProduct")! },
    getMarketProduct: { body: fixtures.reply("game", "getMarketProduct")! },
    getCompanyWarehouse: { body: fixtures.reply("game", "getCompanyWarehouse")! },
    submitError: { body: "{}" },
  });
  prepare();
  void appNavigator.replaceAll(page("/Home", <div />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.push(marketPage()));
  if (settle) await step();
}

// Loads the page's code ahead of the tests, while timers are still real, so that opening the page
// does not have to wait for the import.
beforeAll(() => LazyMarket.preload());
// A phone held upright; jsdom lays nothing out, so the lists draw the rows of a view that high.
beforeAll(() => {
  Object.defineProperties(window, { innerWidth: { configurable: true, value: 390 }, innerHeight: { configurable: true, value: 844 } });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 700 });
});
afterAll(() => {
  // The getter was put on HTMLElement.prototype, where it hides the one inherited from Element;
  // deleting it brings the inherited one back.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

// The stock and the groups are held before the page opens, so the grid has amounts to fall back on
// when a load fails.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  const products = find(controllerProduct);
  products.SetAvailableProduct(ProductFromJson(fixtures.reply("game", "getAvailableProduct")!).dataProduct);
  products.SetProductByItemId(gameData.get("productByItemId") as JsonMap);
  find(controllerMarket).UpdateMarketGroup(CompileMarketMap.fromJson(gameData).groupData);
});
afterEach(() => {
  network?.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the market page", () => {
  // No group is chosen beforehand: the page itself settles on "food" and writes it to the holder,
  // which is why the pressed button and currentGroup are compared together.
  it("opens on the citizen's first group, offers the citizen's groups without the books, and a tile tap lists another group", async () => {
    await openMarket();
    expect(groups().map((g) => g.getAttribute("data-group"))).toEqual(["food", "beverage", "property"]);
    expect([chosenGroup(), market().currentGroup]).toEqual(["food", "food"]);
    expect(tiles()).toEqual([["3", "0"], ["8", "260"]]);

    fireEvent.click(group("beverage"));
    await step();
    expect([chosenGroup(), tiles()]).toEqual(["beverage", [["5", "430"]]]);
    expect(screen.getAllByTestId("effects").map((e) => [e.getAttribute("data-item"), e.getAttribute("data-label")])).toEqual([["5", "false"]]);
  });

  // Only the buyer is set here, not the group, so "material" is the page's own choice for a
  // company.
  it("opens a company's market on its first group, with the flatter tiles and no effects", async () => {
    await openMarket(() => {
      find(controllerMarket).UpdateBuyAs("company");
      find(controllerMarket).UpdateCompanyId(BAKERY);
    });
    expect([groups().map((g) => g.getAttribute("data-group")), tiles()]).toEqual([["material"], [["7", "5400"], ["12", "0"]]]);
    expect(screen.queryAllByTestId("effects")).toEqual([]);
    expect(tile("7").parentElement!.style.aspectRatio).toBe("2 / 1");
  });

  // The first way back is taken by the page: the route stays, while the product and its loaded
  // data are cleared and the buyer and group remain. The second removes the route and resets the
  // buyer, the group and the product list, but the five groups of the game data are kept.
  it("goes back from a product to the grid keeping the buyer, and from the grid leaves the page with the market reset", async () => {
    await openMarket(() => {
      find(controllerMarket).UpdateBuyAs("company");
      find(controllerMarket).UpdateCompanyId(BAKERY);
    });
    fireEvent.click(tile("7"));
    await step();
    expect([routes(), market().currentProduct]).toEqual([["/Home", "/Market"], "wood"]);
    expect(screen.getByTestId("product-view")).toBeTruthy();

    act(() => void appNavigator.back());
    await step();
    expect([routes(), market().currentProduct, market().productData.size, market().buyAs, market().currentGroup]).toEqual([["/Home", "/Market"], "", 0, "company", "material"]);
    expect(tiles().length).toBe(2);

    // the bar's arrow takes the same way out
    act(() => screen.getByRole("button", { name: "back" }).click());
    await step();
    expect(routes()).toEqual(["/Home"]);
    expect([market().buyAs, market().companyId, market().currentGroup, market().listProduct.size, market().groupData.size]).toEqual(["citizen", "", "", 0, 5]);
  });

  // The count goes 1 on opening, 2 after five seconds and 3 on the change of group. Twenty seconds
  // on a product, four full periods, add nothing; returning to the grid loads at once for 4, and
  // the next period makes 5. After the page is left the count must stay there, which shows that
  // its timer has stopped.
  it("reloads the city's stock every 5 seconds and at each change of the market only while the grid is shown", async () => {
    await openMarket();
    expect(loads()).toBe(1);
    await step(5000);
    expect(loads()).toBe(2);
    fireEvent.click(group("beverage"));
    await step();
    expect(loads()).toBe(3);

    fireEvent.click(tile("5"));
    await step(20000);
    expect(loads()).toBe(3);

    act(() => void appNavigator.back());
    await step();
    expect(loads()).toBe(4);
    await step(5000);
    expect(loads()).toBe(5);

    act(() => void appNavigator.back());
    await step(20000);
    expect(loads()).toBe(5);
  });

  it("waits for the first stock load, and after one that fails shows the amounts held", async () => {
    // Opened unsettled so that the waiting text can be seen first. The tiles that follow come from
    // the stock put in the holder before the test, as this load gets no reply.
    await openMarket(() => void (network!.answers.getAvailableProduct = "no reply"), { settle: false });
    expect(screen.getByText("Mengambil data..")).toBeTruthy();
    await step();
    expect(tiles()).toEqual([["3", "0"], ["8", "260"]]);
  });

  it("buys for the profile the chooser picks, on the first group of the new buyer's kind", async () => {
    await openMarket();
    fireEvent.click(within(screen.getByTestId("market-profile")).getByRole("button", { name: "Ganti" }));
    await step();
    // The last dialog in the document is the one opened on top.
    const dialog = screen.getAllByRole("dialog").at(-1)!;
    expect(dialog.textContent).toMatch(/^Pilih Profile/);
    fireEvent.click(within(dialog.querySelector<HTMLElement>(`[data-company="${BAKERY}"]`)!).getByRole("button"));
    await step();
    // The chooser has closed itself after the pick, leaving just the two pages. The chosen group
    // had to move as well, because "food" is not among a company's groups.
    expect(routes()).toEqual(["/Home", "/Market"]);
    expect([market().buyAs, market().companyId, market().currentGroup, chosenGroup()]).toEqual(["company", BAKERY, "material", "material"]);
    expect(screen.getByTestId("buyer-name").textContent).toBe('Toko Roti "Bu Sari"');
    expect(tiles().map(([id]) => id)).toEqual(["7", "12"]);
  });

  // With the company's groups filtered out there is nothing to choose, so the area stays empty and
  // no stock is requested at all.
  it("shows no grid and no groups for a buyer whose kind has no group", async () => {
    await openMarket(() => {
      find(controllerMarket).UpdateMarketGroup(new Map([...market().groupData].filter(([, g]) => g.type === "citizen")));
      find(controllerMarket).UpdateBuyAs("company");
      find(controllerMarket).UpdateCompanyId(BAKERY);
    });
    expect([screen.getByTestId("market-groups").childElementCount, screen.getByTestId("market-area").childElementCount, loads()]).toEqual([0, 0, 0]);
  });
});
