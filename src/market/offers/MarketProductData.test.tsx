/*
 * Draws the market page on a fake network with the buy form replaced by a recorder, and checks
 * what citizen and company see of a product, when its offers load, and what a tap on an offer
 * passes to the form. Each test goes through openProduct, which sets the buyer, group and product
 * in the holders before the page mounts and then lets the first load finish. The holders, the
 * network and the recorded props are shared by the helpers, so they are set up or emptied around
 * each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { storageCapacity } from "../../company/warehouse/storage.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket, type MarketBuyer } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import { CompileMarketMap, ProductFromJson, readJson, type DataProduct, type JsonMap } from "../../model/index.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import type { MarketFormBuyProps } from "../buy/buyForm.ts";
import { LazyMarket, marketPage } from "../products/marketRoutes.tsx";

// The product view inside the market page, opened on a product as the bag and the company
// screens open it. The city (the stock fixture) holds cake (8) and coffee, bread (3) under
// pre-order, wood (7) and wheat (12, under pre-order) for companies, and the house (21).

const forms: MarketFormBuyProps[] = [];
// The mock is hoisted above the imports, yet it may use forms because the array is only touched
// when the form draws. Each draw adds its props, which is how the tests read what openForm worked
// out.
vi.mock("../buy/MarketFormBuy.tsx", () => ({
  MarketFormBuy: (props: MarketFormBuyProps) => {
    forms.push(props);
    return <div data-testid="buy-form" />;
  },
}));

connectLayers();

const gameData = readJson(fixtures.reply("game", "getData")!) as JsonMap;
const offer = (id: number, itemId: string, price: number, amount: number) => ({ id, itemId, price, amount, waktu: "2024-05-12 08:59:01" });
/**
 * Keys the offers by id, as the market's state does. A plain object puts whole-number keys in
 * ascending order, so the body lists 38, 45, 51 whichever order the arguments come in.
 */
const offersReply = (...offers: ReturnType<typeof offer>[]) => ({
  body: JSON.stringify({ status: "success", notification: "", productData: Object.fromEntries(offers.map((o) => [String(o.id), o])) }),
});
/**
 * Offer 38 is for item 99, which is outside the food group, so cake is left with the rows 45 and
 * 51.
 */
const CAKE_OFFERS = offersReply(offer(45, "8", 855.5, 12), offer(38, "99", 700, 40), offer(51, "8", 849, 3));

let network: ReturnType<typeof fakeNetwork> | undefined;
/**
 * Moves the fake clock inside act, so state changes from replies are drawn before the next check.
 * With 0 it runs what is already due and lets waiting promises settle.
 */
const step = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const market = () => find(controllerMarket).state.value;
const asked = (name: string) => network!.sent.filter((s) => s.name === name).length;
const area = () => screen.getByTestId("market-area");
const offerIds = () => screen.queryAllByTestId("offer").map((o) => o.getAttribute("data-market-id"));

/** Opens the market as the buyer on a product of its group, as an opener does. */
async function openProduct(buyAs: MarketBuyer, group: string, name: string, offers: FakeAnswer | (() => FakeAnswer) = CAKE_OFFERS) {
  // The network has to stand before the render, because the view sends its first request from an
  // effect as it mounts.
  network = fakeNetwork({
    getAvailableProduct: { body: fixtures.reply("game", "getAvailableProduct")! },
    getMarketProduct: offers,
    getPreOrder: { body: fixtures.reply("game", "getPreOrder")! },
    submitError: { body: "{}" },
  });
  const holder = find(controllerMarket);
  holder.UpdateBuyAs(buyAs);
  // A company buyer needs its id in the market holder: the view looks up the free storage by it
  // and passes it to the form as the userId.
  if (buyAs === "company") {
    holder.UpdateCompanyId(BAKERY);
    find(controllerCompany).SetCompanyId(BAKERY);
  }
  // The group's products decide which offers get a row; an offer whose item is not among them is
  // skipped.
  holder.UpdateMarketList(group, market().groupData.get(group)!.listProduct);
  holder.SetCurrentProduct({ itemId: "", name });
  void appNavigator.replaceAll(page("/Home", <div />));
  render(
    <ViewWiringProvider value={{ productEffects: (product: DataProduct, withLabel: boolean) => <span data-testid="effects" data-label={String(withLabel)} data-item={product.itemId} /> }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  // The push runs in a synchronous act, so the check below still finds the loading text: no offers
  // are held yet and the reply is only taken in by the step after it.
  act(() => void appNavigator.push(marketPage()));
  expect(area().textContent).toBe("Mengambil data..");
  await step();
}

// Without the page's code loaded beforehand, the market area would not be there right after the
// push, where openProduct looks for it.
beforeAll(() => LazyMarket.preload());
beforeAll(() => {
  Object.defineProperties(window, { innerWidth: { configurable: true, value: 390 }, innerHeight: { configurable: true, value: 844 } });
  // The test DOM does no layout and reports heights of 0, which would leave the virtual list no
  // room for rows.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 700 });
});
afterAll(() => {
  // Removing the override lets the getter inherited from Element answer again.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld({ language: new Map([["cake", "kue tart"]]) });
  const products = find(controllerProduct);
  products.SetAvailableProduct(ProductFromJson(fixtures.reply("game", "getAvailableProduct")!).dataProduct);
  products.SetProductByItemId(gameData.get("productByItemId") as JsonMap);
  find(controllerMarket).UpdateMarketGroup(CompileMarketMap.fromJson(gameData).groupData);
  // Emptied in place, because the mocked form keeps pushing to this same array.
  forms.length = 0;
});
afterEach(() => {
  network?.restore();
  network = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the product view", () => {
  // The cases take the early exits that come before any row is drawn, although the cake offers
  // have loaded. A product of the wrong kind for the buyer gives the notice; one the city lacks
  // gives a citizen the notice and a company an empty area.
  it.each([
    { case: "the citizen, a product that is not consumable", buyAs: "citizen", group: "property", name: "house", shown: "Tidak ada data", cityLacks: null },
    { case: "a company, a consumable", buyAs: "company", group: "food", name: "cake", shown: "Tidak ada data", cityLacks: null },
    { case: "a company, a product the city does not hold", buyAs: "company", group: "material", name: "wood", shown: "", cityLacks: "7" },
    { case: "the citizen, a product the city does not hold", buyAs: "citizen", group: "food", name: "cake", shown: "Tidak ada data", cityLacks: "8" },
  ] as const)("shows $case only as '$shown'", async ({ buyAs, group, name, shown, cityLacks }) => {
    // Taken out before the page opens, so the view never draws with the product present.
    if (cityLacks !== null) find(controllerProduct).state.value.availableProduct.delete(cityLacks);
    await openProduct(buyAs, group, name);
    expect([area().textContent, offerIds()]).toEqual([shown, []]);
  });

  it("lists the offers of the group's products in the server's order under the product's facts", async () => {
    await openProduct("citizen", "food", "cake");
    expect(offerIds()).toEqual(["45", "51"]);
    // The pictures add no text, so a row reads as price, slash, amount and button label run
    // together.
    expect(screen.getAllByTestId("offer").map((o) => o.textContent)).toEqual(["855.5 / 12Beli", "849 / 3Beli"]);
    const view = within(screen.getByTestId("product-view"));
    expect(view.getByText("kue tart")).toBeTruthy();
    expect(view.getByTestId("duration-chip").textContent).toBe("Durasi 5 hari");
    expect(view.getAllByTestId("effects").map((e) => e.getAttribute("data-label"))).toEqual(["true"]);
  });

  it.each([
    { buyAs: "citizen", group: "food", name: "bread", preOrders: [] },
    { buyAs: "company", group: "material", name: "wheat", preOrders: [["getMarketProduct", '{"name":"wheat"}'], ["getPreOrder", '{"serverToken":"token-1","product":"wheat"}']] },
  ] as const)("hides the offers of a product under pre-order from the $buyAs; only a company asks for the product's pre-orders, after its offers", async ({ buyAs, group, name, preOrders }) => {
    // The offer is for the very product opened (3 is bread, 12 is wheat), so only its pre-order
    // amount can hide the row.
    await openProduct(buyAs, group, name, offersReply(offer(45, group === "food" ? "3" : "12", 855.5, 12)));
    expect(offerIds()).toEqual([]);
    expect(screen.getByTestId("no-product-found").textContent).toBe("Sayang sekali, produk di pasar sedang kosong..");
    expect(screen.queryByTestId("market-po-box") !== null).toBe(buyAs === "company");
    // Keeps the two loads in the order they were sent. The pre-orders are asked for once the
    // offers' answer is in, so for a company getMarketProduct must come first.
    const loads = network!.sent.filter((s) => s.name === "getMarketProduct" || s.name === "getPreOrder").map((s) => [s.name, s.body]);
    expect(loads.filter(([n]) => n === "getPreOrder")).toEqual(preOrders.filter(([n]) => n === "getPreOrder"));
    if (buyAs === "company") expect(loads).toEqual(preOrders);
  });

  it("loads again at the next change of the market while no one offers the product, and never on its own", async () => {
    await openProduct("citizen", "food", "cake", offersReply());
    expect(screen.getByTestId("no-product-found")).toBeTruthy();
    // The redraw that ends a load leaves the market's version alone, so the effect does not run
    // again and the count stays at 1.
    await step(30000);
    expect(asked("getMarketProduct")).toBe(1);

    network!.answers.getMarketProduct = CAKE_OFFERS;
    // Setting the amount to 0 again still notifies, and the new version runs the effect. With no
    // offers held it loads a second time; after the same call below it finds 45 and 51 held and
    // returns early.
    act(() => find(controllerMarket).UpdateStockToBuy(0));
    await step();
    expect([asked("getMarketProduct"), offerIds()]).toEqual([2, ["45", "51"]]);
    act(() => find(controllerMarket).UpdateStockToBuy(0));
    await step();
    expect(asked("getMarketProduct")).toBe(2);
  });

  it("opens the buy form of an offer for the citizen, with no amount held", async () => {
    await openProduct("citizen", "food", "cake");
    // A leftover amount written without a notification; opening the form must bring it back to 0.
    market().stockToBuy = 7;
    fireEvent.click(within(screen.getAllByTestId("offer")[1]!).getByRole("button", { name: "Beli" }));
    await step();
    expect(appNavigator.routes().at(-1)).toMatchObject({ name: "ModalContent", kind: "sheet" });
    expect(screen.getByRole("dialog").textContent).toMatch(/^Formulir Pembelian/);
    // The chip and the effects are React nodes, so they are split off and drawn further down
    // instead of being compared as props.
    const { durationChip, effects, product, ...props } = forms[0]!;
    // The cap stays at the citizen's 10 though the offer has 3 units: the form gets both numbers
    // and the cap takes no account of the offer.
    expect(props).toEqual({ buyAs: "citizen", itemId: "8", marketId: "51", cap: 10, price: 849, productName: "cake", offerAmount: 3, userId: "CTZ-8f3a2b9c" });
    expect([product, market().stockToBuy]).toEqual([market().listProduct.get("8"), 0]);
    render(<>{durationChip}{effects}</>);
    // The page behind the sheet has a chip and effects of its own, so the last match is the one
    // just rendered.
    expect(screen.getAllByTestId("duration-chip").at(-1)!.textContent).toBe("Durasi 5 hari");
    expect(screen.getAllByTestId("effects").at(-1)!.getAttribute("data-item")).toBe("8");
  });

  it("caps a company's purchase at what its free storage holds of the product", async () => {
    const company = find(controllerCompany).state.value;
    const bakery = company.companyData.get(BAKERY)!;
    // Fills the warehouse to 50 below its capacity. At a weight of 3, 50 / 3 is 16.67, so 16 units
    // fit.
    bakery.storage = storageCapacity(bakery, company.companyMap)! - 50;
    (find(controllerProduct).state.value.productByItemId.get("7") as JsonMap).set("weight", 3);
    await openProduct("company", "material", "wood", offersReply(offer(60, "7", 120, 500)));
    fireEvent.click(within(screen.getByTestId("offer")).getByRole("button"));
    await step();
    expect(forms.map((f) => [f.buyAs, f.cap, f.userId, f.durationChip])).toEqual([["company", 16, BAKERY, null]]);

    act(() => void appNavigator.pop());
    // Deleted from the map without a notification: the tap looks the company up afresh, finds
    // none, and the cap becomes 0 instead of 16.
    company.companyData.delete(BAKERY);
    fireEvent.click(within(screen.getByTestId("offer")).getByRole("button"));
    await step();
    expect(forms.map((f) => f.cap)).toEqual([16, 0]);
  });
});
