/*
 * Runs the buy form and its suggestion box through the real navigator, holders and connected
 * layers, with only the clock and the transport replaced. A case prepares money and replies, opens
 * the form with openForm, types and taps, then lets the fake clock run and compares field,
 * dialogs, routes, holders and the requests sent. The recorded requests and the replies live in
 * two module variables renewed before each case, so a reply must be filled in before the clock
 * runs on to the request that needs it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { prefetchCompanyLoaders } from "../../company/index.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket, type MarketBuyer } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import { readJson, type JsonMap, type JsonValue } from "../../model/index.ts";
import { productRow } from "../../model/productRow.ts";
import { DataMarketProduct } from "../../model/trading.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { MarketFormBuy } from "./MarketFormBuy.tsx";

// The company entry fetches its loaders with their first call: fetched ahead, the requests of an
// action and its reloads go out in the same ticks as on a phone that has run them once.
beforeAll(() => prefetchCompanyLoaders());

// The buy form in its sheet over the market page, opened from the company page (or, for the
// citizen, from the tab shell), with one offer "45" of the product. The demo bakery has
// 1,500,000.5 money and 240 wheat stored; the text map is empty, so the fallbacks show. A request
// the test gives no answer never answers.

connectLayers();

/**
 * Assigned anew before each case; the helpers below read the variable when called, so they see the
 * current case's list.
 */
let sent: SentRequest[];
/**
 * Reply bodies by request name.
 */
let answers: Record<string, string>;

// The clock is faked so that the one-second wait before the bag can be stepped to the millisecond,
// and the company world is put afresh so that balances and offers changed by one case do not reach
// the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  ({ sent, answers } = recordRequests({}, () => null));
});
// Takes back the module-wide transport and the real clock, which would otherwise stay replaced
// after the case.
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside act, so that state changes are drawn before the next check. The
 * async form also lets promise callbacks run, so the default of 0 ms flushes pending work without
 * passing time.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Leaves submitError out, so the lists compared below hold just the purchase and its reloads, in
 * the order they were sent.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const purchases = () => sent.filter((s) => s.name === "marketBuyProduct");
/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => appNavigator.routes().map((r) => r.name);
const market = () => find(controllerMarket).state.value;
const bakery = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;
/**
 * Total and stock travel as strings, which lets a case pass words such as "banyak" or "nol" for a
 * reply that cannot be read as a number.
 */
const success = (total: string, stock: string) => JSON.stringify({ status: "success", notification: "Pembelian berhasil", total, stock });

/**
 * What one case opens the form with: price is for one unit, stock is what the offer holds, and cap
 * is the form's own upper limit on the amount.
 */
interface Opening {
  buyer: MarketBuyer;
  product: string;
  itemId: string;
  price: number;
  stock: number;
  cap: number;
}
/**
 * With a balance of 5000 the money is the tightest limit: 5000 / 1200 allows 4, below the cap of
 * 10 and the stock of 30.
 */
const CITIZEN_BREAD: Opening = { buyer: "citizen", product: "bread", itemId: "3", price: 1200, stock: 30, cap: 10 };
const BAKERY_WOOD: Opening = { buyer: "company", product: "wood", itemId: "7", price: 100, stock: 5, cap: 100 };
/**
 * The stock of 8 is kept below the 11 that the bakery lacks in the suggestion cases, so the offer
 * sets the amount.
 */
const BAKERY_WHEAT: Opening = { buyer: "company", product: "wheat", itemId: "12", price: 300, stock: 8, cap: 1000 };

/**
 * Fills the market holder first, then draws the host and stacks the pages and the form's sheet.
 * The form gets the offer's values as props while the holder has the same offer under "45", so a
 * case can change the holder afterwards to imitate an offer that moved on while the form was open.
 */
async function openForm({ buyer, product, itemId, price, stock, cap }: Opening) {
  // Built from JSON text through the model's own reader, so the offer has the shape a server row
  // would get.
  const offer = DataMarketProduct.fromJson(readJson(JSON.stringify({ id: 45, itemId, price, amount: stock, waktu: "2024-05-12 08:59:01" })) as JsonMap);
  find(controllerMarket).state.update((s) => {
    s.productData = new Map([["45", offer]]);
    s.currentProduct = product;
    s.buyAs = buyer;
    s.companyId = buyer === "company" ? BAKERY : "";
  });
  const row = productRow(find(controllerProduct).state.value.productByName, product)!;
  const userId = buyer === "company" ? BAKERY : find(controllerCitizen).state.value.accountData!.uniqueKey;
  const form = (
    <MarketFormBuy buyAs={buyer} durationChip={null} itemId={itemId} marketId="45" cap={cap} effects={null} price={price} productName={product} product={row} offerAmount={stock} userId={userId} />
  );
  // The wiring has to supply a bag page: with a null one the bag button gets no click handler and
  // the route to the bag could not be followed.
  render(
    <ViewWiringProvider value={{ bagPage: () => page("/ViewInventory", <div data-testid="bag" />) }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  // The navigator is shared by the whole module, so replaceAll also drops the routes left by the
  // case before. The company page goes under the market only for a company buyer, which decides
  // where leaving the market lands.
  act(() => {
    void appNavigator.replaceAll(page("/Main", <div />));
    if (buyer === "company") void appNavigator.push(page("/CompanyView", <div />));
    void appNavigator.push(page("/Market", <div />));
    void ModalContent(form, "Formulir Pembelian");
  });
  await settle();
}

/**
 * Changes the citizen's account in place and notifies; the bakery's money is not affected.
 */
const setBalance = (balance: number) =>
  act(() =>
    find(controllerCitizen).state.update((s) => {
      s.accountData!.balance = balance;
    }),
  );
/**
 * Replaces the field's whole value, so typing "3" after "9" gives 3, not 93.
 */
const type = (text: string) => act(() => void fireEvent.change(screen.getByLabelText("amount"), { target: { value: text } }));
const field = () => (screen.getByLabelText("amount") as HTMLInputElement).value;
/**
 * Clicks without moving the clock, so two taps in a row both fall before any reply.
 */
const tap = (testId: string) => act(() => screen.getByTestId(testId).click());
/**
 * The dialog last in the document is the top one; with none open the text is empty, so a
 * comparison fails plainly instead of throwing.
 */
const topDialog = () => {
  const dialogs = document.querySelectorAll('[data-route="DialogContent"]');
  return dialogs.length === 0 ? "" : (dialogs[dialogs.length - 1]!.textContent ?? "");
};
/**
 * Sets the need and raises the suggestion flag in one update, since the box depends on both.
 */
const needWheat = (amount: JsonValue) =>
  act(() =>
    find(controllerMarket).state.update((s) => {
      s.requirements = new Map([["wheat", amount]]);
      s.suggestion = true;
    }),
  );

describe("the buy form's amount", () => {
  it("holds what the offer, the money and the cap allow, and totals it", async () => {
    setBalance(5000);
    await openForm(CITIZEN_BREAD);
    // Of the 9 typed the money allows 4, and 4 x 1200 gives the total of 4,800.
    await type("9");
    expect([field(), market().stockToBuy, screen.getByTestId("buy-total").textContent]).toEqual(["4", 4, "total4,800"]);
    await type("3");
    expect([field(), market().stockToBuy]).toEqual(["3", 3]);
    // Zero empties the field and removes the total, but is no shortage, so the notice about money
    // stays away.
    await type("0");
    expect([field(), market().stockToBuy, screen.queryByTestId("buy-total")]).toEqual(["", 0, null]);
    expect(screen.queryByTestId("buy-short-money")).toBeNull();
  });

  it.each([
    ["a company without free storage", { ...BAKERY_WOOD, cap: 0 }, "Ruang penyimpanan tidak cukup"],
    ["a citizen short of one unit's price", CITIZEN_BREAD, "tidak cukup koin silver"],
  ])("tells %s why nothing is held and empties the field", async (_, opening, notice) => {
    // This is the citizen's money: 1000 is less than one bread at 1200. The company case is
    // stopped by its cap of 0 instead.
    setBalance(1000);
    await openForm(opening);
    await type("2");
    expect([field(), market().stockToBuy]).toEqual(["", 0]);
    expect(topDialog()).toContain(notice);
    // The note inside the form is for missing money alone; the storage case has just the dialog.
    expect(screen.queryByTestId("buy-short-money")?.textContent ?? null).toBe(opening.buyer === "citizen" ? "(tidak cukup koin silver)" : null);
  });

  it.each([
    ["an empty field", "Peringatan", async () => {}],
    [
      "the 0 of an offer sold out meanwhile",
      "Peringatan",
      async () => {
        // Stock 0 takes the offer out of the holder while the form stays open, and the amount
        // typed next is held to "0" instead of an empty field.
        await act(() => find(controllerMarket).UpdateMarketProductStock(0, "45"));
        await type("2");
        expect(field()).toBe("0");
      },
    ],
    [
      "money gone since the amount was typed",
      "peringatan",
      async () => {
        await type("2");
        // The field was filled while 2 was affordable, so the button itself has to check the money
        // again.
        await setBalance(0);
      },
    ],
  ])("with %s the buy button warns and sends nothing", async (_, title, before) => {
    setBalance(5000);
    await openForm(CITIZEN_BREAD);
    await before();
    tap("buy-submit");
    await settle(100);
    expect(names()).toEqual([]);
    // The match is exact, including the title's capital letter, which differs when the money has
    // gone.
    expect(topDialog()).toBe(`${title}Harap isikan jumlah produkTutup`);
  });
});

describe("the purchase from the form", () => {
  it("sends the purchase once, shows the success once and charges the buyer, whatever the reloads answer", async () => {
    // The amount charged comes from this total, not from 5 x 100: 1,500,000.5 - 250.5 leaves
    // 1,499,750. Stock 0 takes the offer away.
    answers.marketBuyProduct = success("250.5", "0");
    // A reload that fails after a good purchase must not put an error over the success.
    answers.getCompanyWarehouse = "<html>bad gateway</html>";
    await openForm(BAKERY_WOOD);
    await type("5");
    tap("buy-submit");
    // The second tap comes before any reply and has to be swallowed by the form's gate.
    tap("buy-submit");
    await settle(100);
    // Comparing entries instead of objects also fixes the order of the body's fields.
    expect(purchases().map((s) => Object.entries(s.body))).toEqual([
      Object.entries({ product: "wood", amount: "5", type: "company", userId: BAKERY, itemId: "7", marketId: "45", serverToken: "token-1", tableCitizen: "citizen_budisantoso" }),
    ]);
    expect(routes()).toEqual(["/Main", "/CompanyView", "/Market", "DialogContent"]);
    expect(topDialog()).toContain("Pembelian berhasil");
    expect(document.body.textContent).not.toMatch(/Sinyal tidak stabil|Kesalahan sistem/);
    expect(bakery().balance).toBe(1_499_750);
    expect(market().productData.has("45")).toBe(false);
    expect(names()).toEqual(["marketBuyProduct", "getCompanyWarehouse", "getCompany"]);
  });

  // In both rows nothing may be charged. The second reply says success but its total cannot be
  // read, so it is treated as an error and the true state is fetched again.
  it.each([
    ["a refusal", JSON.stringify({ status: "failed", notification: "Stok tidak cukup" }), "Stok tidak cukup"],
    ["a reply whose total does not read", success("banyak", "2"), "Kesalahan sistem, harap hubungi CS"],
  ])("after %s closes the form, says so and reloads the offers and the money", async (_, reply, shown) => {
    answers.marketBuyProduct = reply;
    answers.getMarketProduct = fixtures.reply("game", "getMarketProduct")!;
    setBalance(5000);
    await openForm(CITIZEN_BREAD);
    await type("3");
    tap("buy-submit");
    await settle(100);
    expect(routes()).toEqual(["/Main", "/Market", "DialogContent"]);
    expect(topDialog()).toContain(shown);
    expect(find(controllerCitizen).state.value.accountData!.balance).toBe(5000);
    // syncAccount gets no reply here, so the 5000 checked above is the untouched balance and not a
    // reloaded one.
    expect(names()).toEqual(["marketBuyProduct", "getMarketProduct", "syncAccount"]);
  });

  it("of a consumable shows what was bought and leads to the bag a second after its button, with the market reset", async () => {
    answers.marketBuyProduct = success("3600", "27");
    setBalance(5000);
    await openForm(CITIZEN_BREAD);
    await type("3");
    tap("buy-submit");
    await settle(100);
    expect(routes()).toEqual(["/Main", "/Market", "DialogContent"]);
    expect(topDialog()).toBe("Pemakaian Produk+3( berhasil dibeli )Cek Tasmu");
    // 5000 - 3600 leaves 1400, and the 27 is the stock from the reply.
    expect([market().productData.get("45")!.amount, find(controllerCitizen).state.value.accountData!.balance]).toEqual([27, 1400]);

    tap("check-bag");
    // Checked with no time passed: the tap itself closes the dialog and the market and puts up the
    // loading dialog.
    expect(routes()).toEqual(["/Main", "callLoadingDialog"]);
    expect([market().currentProduct, market().productData.size]).toEqual(["", 0]);
    // One millisecond short of the second the bag must still be closed; the next step completes
    // it.
    await settle(999);
    expect(routes()).toEqual(["/Main", "callLoadingDialog"]);
    await settle(1);
    expect(routes()).toEqual(["/Main", "/ViewInventory"]);
  });
});

describe("the buy suggestion", () => {
  it("offers what the bakery lacks, as far as the offer goes", async () => {
    await openForm(BAKERY_WHEAT);
    await needWheat(250.5);
    // a need of 250.5 is 251 against 240 stored: 11 short, of which the offer holds 8
    expect(screen.getByTestId("suggestion-shortfall").textContent).toBe("11");
    expect(screen.getByTestId("suggestion-buy").textContent).toBe("beli 8");
    // The notice names the stock because money is no limit here: 8 x 300 is 2400 out of about 1.5
    // million.
    expect(screen.getByText("Stok di pasar tidak cukup, hanya dapat membeli sebagian kebutuhan")).toBeTruthy();
  });

  // The columns are the reply, the routes afterwards, whether the market was reset, the bakery's
  // balance and the reloads. Success charges 2400, leaving 1,497,600.5. With the stock "nol"
  // nothing is charged although the total reads, the market stays open, and its offers are
  // reloaded as well.
  it.each([
    ["a success", success("2400", "0"), ["/Main", "/CompanyView", "DialogContent"], true, 1_497_600.5, ["getCompanyWarehouse", "getCompany"]],
    ["a refusal", JSON.stringify({ status: "failed", notification: "Stok tidak cukup" }), ["/Main", "/CompanyView", "DialogContent"], true, 1_500_000.5, ["getCompanyWarehouse", "getCompany"]],
    ["an unreadable reply", success("2400", "nol"), ["/Main", "/CompanyView", "/Market", "DialogContent"], false, 1_500_000.5, ["getMarketProduct", "getCompanyWarehouse", "getCompany"]],
  ] as const)("buys the amount in one tap; after %s it leaves the market reset or stays to show what the server holds", async (_, reply, after, reset, balance, reloads) => {
    answers.marketBuyProduct = reply;
    answers.getMarketProduct = fixtures.reply("game", "getMarketProduct")!;
    answers.getCompanyWarehouse = fixtures.reply("game", "getCompanyWarehouse")!;
    await openForm(BAKERY_WHEAT);
    await needWheat(250.5);
    tap("suggestion-buy");
    // The box writes its amount into the form's field and the holder before sending, so both
    // already show 8 while the purchase is under way.
    expect([field(), market().stockToBuy]).toEqual(["8", 8]);
    await settle(100);
    expect(purchases().map((s) => s.body.amount)).toEqual(["8"]);
    expect(routes()).toEqual(after);
    expect([market().suggestion, market().companyId === ""]).toEqual([!reset, reset]);
    expect(bakery().balance).toBe(balance);
    expect(names()).toEqual(["marketBuyProduct", ...reloads]);
  });

  it("shares the form's gate: the form's button, a redraw and the suggestion's button send one purchase", async () => {
    // No reply is prepared, so the purchase stays under way and the gate stays shut for the rest
    // of the case.
    await openForm(BAKERY_WHEAT);
    await needWheat(250.5);
    tap("suggestion-buy");
    // while the purchase is on its way the holders notify, and the box is drawn anew
    await act(() => find(controllerCompany).state.update(() => undefined));
    // Dropping the flag hides the box and raising it draws a new one. A gate kept inside the box
    // would start open again and let the next tap through.
    for (const on of [false, true]) {
      await act(() =>
        find(controllerMarket).state.update((s) => {
          s.suggestion = on;
        }),
      );
    }
    tap("suggestion-buy");
    tap("buy-submit");
    await settle(100);
    expect(purchases()).toHaveLength(1);
  });
});
