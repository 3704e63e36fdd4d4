/*
 * Runs the pre-order form against recorded requests, from typing an amount to the pages left after
 * the server's reply. The setup fills the controllers and installs a recorder that keeps what is
 * sent and answers by request name. A test sets its answers, opens the form in a sheet over three
 * pages, types and taps, then moves the fake clock with settle so that replies and reloads run.
 * The checks compare the field, the amount held in controllerPO, the open routes and the order of
 * the requests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { prefetchCompanyLoaders } from "../../company/index.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerPO } from "../../controller/controllerPO.ts";
import { find } from "../../controller/holder.ts";
import { ProductFromJson, poPackageFromJson, type JsonValue } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewPreOrder } from "./ViewPreOrder.tsx";

// The company entry fetches its loaders with their first call: fetched ahead, the requests of an
// action and its reloads go out in the same ticks as on a phone that has run them once.
beforeAll(() => prefetchCompanyLoaders());

// The pre-order form of wheat (pre-order price 280, market price 300.75, weight 1) for the demo
// bakery, in its sheet over the market page opened from the company page. The bakery holds
// 1,500,000.5 money, 2,000 of pre-order capacity and 240 wheat; the packages are 24 hours at
// 10 %, 48 at 7.5 % and 72 at 5 %. The text map is empty, so the fallbacks show. A request the
// test gives no answer never answers.

connectLayers();

/**
 * Both are replaced before each test. A test adds its reply to answers before the tap that sends
 * the request.
 */
let sent: SentRequest[];
let answers: Record<string, string>;

const wheat = () => ProductFromJson(fixtures.reply("game", "getAvailableProduct")!).dataProduct.get("12")!;
/**
 * Reads the holder at each call, so a change made before openForm reaches the form's company prop.
 */
const bakery = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;
const market = () => find(controllerMarket).state.value;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  find(controllerData).SetPOPackage(poPackageFromJson(fixtures.reply("game", "getData")!).poPackage);
  find(controllerCompany).SetCompanyId(BAKERY);
  // Puts the market in the state of a company buying wheat, which the suggestion tests later
  // expect to be either reset or kept.
  find(controllerMarket).state.update((s) => {
    s.buyAs = "company";
    s.companyId = BAKERY;
    s.currentProduct = "wheat";
  });
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the two variables.
  ({ sent, answers } = recordRequests({}, () => null));
  // The three reloads have answers by default, but marketPO has none, so a test that orders must
  // supply it.
  answers.getCompanyPO = fixtures.reply("game", "getCompanyPO")!;
  answers.getAvailableProduct = fixtures.reply("game", "getAvailableProduct")!;
  answers.getCompany = fixtures.reply("game", "getCompany")!;
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also lets promise callbacks run between timers, which a reply and the reloads
 * after it depend on. With 0 it runs only what is already due.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Error reports are left out, so a test with an unreadable reply can compare just the order and
 * its reloads.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const orders = () => sent.filter((s) => s.name === "marketPO");
const routes = () => appNavigator.routes().map((r) => r.name);
const held = () => find(controllerPO).state.value.poToBuy;
/**
 * Fires one change with the whole text, not one per key, so the cap is applied once to the full
 * number.
 */
const type = (text: string) => act(() => void fireEvent.change(screen.getByLabelText("amount"), { target: { value: text } }));
const field = () => (screen.getByLabelText("amount") as HTMLInputElement).value;
const tap = (testId: string) => act(() => screen.getByTestId(testId).click());
/**
 * Gives null while the form draws no total, which tells a missing total from one of zero.
 */
const total = () => screen.queryByTestId("po-total")?.textContent ?? null;
/**
 * The last dialog in the document is taken as the top one; without any the text is empty, so a
 * check for words fails plainly.
 */
const topDialog = () => {
  const dialogs = document.querySelectorAll('[data-route="DialogContent"]');
  return dialogs.length === 0 ? "" : (dialogs[dialogs.length - 1]!.textContent ?? "");
};
const success = JSON.stringify({ status: "success", notification: "Pre order berhasil" });

/** Money and capacity for caps of 120 (money) and 80 (capacity) units. */
const tightBakery = () =>
  act(() =>
    find(controllerCompany).state.update((s) => {
      const company = s.companyData.get(BAKERY)!;
      // 33,879 is one coin short of 121 units at 280, and the 80.9 below is just short of 81. Both
      // caps must therefore round down, and the smaller one, 80, decides.
      company.balance = 120 * 280 + 279;
      company.po = 80.9;
    }),
  );

/**
 * The pages under the sheet are there so that tests can tell closing the sheet alone from leaving
 * the market as well. Changes to the bakery belong before this call, since the company is read
 * here.
 */
async function openForm(defaultPoAmount?: number) {
  render(<NavigatorHost />);
  const product = wheat();
  act(() => {
    void appNavigator.replaceAll(page("/Main", <div />));
    void appNavigator.push(page("/CompanyView", <div />));
    void appNavigator.push(page("/Market", <div />));
    void ModalContent(
      <ViewPreOrder company={bakery()} poAmount={product.poAmount} poPrice={product.poPrice} marketPrice={product.marketPrice} product={product} companyId={BAKERY} defaultPoAmount={defaultPoAmount} />,
      "Permintaan pemesanan",
    );
  });
  await settle();
}

describe("the pre-order form's amount", () => {
  it("holds the typed amount within the money and the capacity, and totals it with the package's fee", async () => {
    await tightBakery();
    await openForm();
    // The price shown is the market price of 300.75, while the totals below are reckoned from the
    // pre-order price of 280.
    expect([screen.getByTestId("po-city-amount").textContent, screen.getByTestId("po-price").textContent]).toEqual(["100", "300.75"]);
    await type("5000");
    expect([field(), held()]).toEqual(["80", 80]);
    // 80 units at 280 are 22,400; the first package's 10 % adds 2,240, which makes 24,640.
    expect(total()).toBe("Total24640.00harga ini sudah termasuk pajak pemesanan sebesar 2,240 ");
    await act(() => screen.getAllByTestId("po-package")[1]!.click());
    // The amount stays at 80 when the package changes; 7.5 % of 22,400 is 1,680, so the total
    // falls to 24,080.
    expect(total()).toBe("Total24080.00harga ini sudah termasuk pajak pemesanan sebesar 1,680 ");
    // An emptied field stays empty instead of turning into 0, while the held amount becomes 0 and
    // the total goes away.
    await type("");
    expect([field(), held(), total()]).toEqual(["", 0, null]);
  });

  it("starts from a prefilled amount capped as typing caps it, with its total", async () => {
    await tightBakery();
    // Nothing is typed here: the cap, the held amount and the total must all come from opening the
    // form.
    await openForm(5000);
    expect([field(), held()]).toEqual(["80", 80]);
    expect(screen.getByTestId("po-total-amount").textContent).toBe("24640.00");
  });

  it("with no money for one unit tells so at every change, shows 0 and warns at the order, sending nothing", async () => {
    await act(() =>
      find(controllerCompany).state.update((s) => {
        // One coin less than a unit costs, so the money cap is 0 although there is capacity for
        // 2,000.
        s.companyData.get(BAKERY)!.balance = 279;
      }),
    );
    await openForm();
    await type("5");
    expect([field(), held()]).toEqual(["0", 0]);
    expect(topDialog()).toContain("tidak cukup koin silver");
    // Closes the notice about the money, so that the next dialog read is the one the order button
    // opens.
    act(() => appNavigator.pop());
    tap("po-submit");
    await settle(100);
    expect(topDialog()).toBe("peringatanharap isikan jumlah ProdukTutup");
    expect(names()).toEqual([]);
  });
});

describe("the order", () => {
  it("is sent once however often it is tapped; its success closes the sheet and tells so before the reloads, whose faults stay silent", async () => {
    answers.marketPO = success;
    // The reload gets a reply that is not JSON; its fault must neither cover the success notice
    // nor stop the reloads after it.
    answers.getCompanyPO = "<html>bad gateway</html>";
    await tightBakery();
    await openForm();
    await act(() => find(controllerPO).UpdatePackage(2));
    await type("5000");
    tap("po-submit");
    // The second tap comes before the clock moves, while the first order is still unanswered, and
    // must send nothing.
    tap("po-submit");
    await settle(100);
    // Comparing entries instead of objects also fixes the order of the body's fields, which
    // toEqual ignores for plain objects.
    expect(orders().map((s) => Object.entries(s.body))).toEqual([
      Object.entries({ type: "company", package: "2", serverToken: "token-1", userId: BAKERY, amount: 80, itemId: "12" }),
    ]);
    // The sheet's route is gone and only the notice lies over the market page.
    expect(routes()).toEqual(["/Main", "/CompanyView", "/Market", "DialogContent"]);
    expect(topDialog()).toContain("Pre order berhasil");
    expect(document.body.textContent).not.toMatch(/Sinyal tidak stabil|Kesalahan sistem/);
    expect(names()).toEqual(["marketPO", "getCompanyPO", "getAvailableProduct", "getCompany"]);
  });

  it("after a refusal keeps the form open with what was typed, shows the server's words and reloads nothing", async () => {
    answers.marketPO = JSON.stringify({ status: "failed", notification: "Kapasitas pre order penuh" });
    await openForm();
    await type("12");
    tap("po-submit");
    await settle(100);
    expect(routes()).toEqual(["/Main", "/CompanyView", "/Market", "ModalContent", "DialogContent"]);
    expect(topDialog()).toContain("Kapasitas pre order penuh");
    // Takes the notice away and leaves the sheet under it, whose field must still hold the 12.
    act(() => appNavigator.pop());
    expect(field()).toBe("12");
    expect(names()).toEqual(["marketPO"]);
  });

  it("after a reply that does not read closes the sheet and reloads the orders and the company", async () => {
    // This is valid JSON without a status, so it tells neither success nor refusal. The reloads
    // then show whether the server took the order.
    answers.marketPO = JSON.stringify({ notification: "?" });
    await openForm();
    await type("12");
    tap("po-submit");
    await settle(100);
    expect(routes()).toEqual(["/Main", "/CompanyView", "/Market", "DialogContent"]);
    expect(names()).toEqual(["marketPO", "getCompanyPO", "getAvailableProduct", "getCompany"]);
  });

  it("of a package the table lacks shows no total and is still sent with that package", async () => {
    answers.marketPO = success;
    await openForm();
    // The table holds three packages and none of them is 9. Without a fee there is no total to
    // show, yet the amount is still held and the order goes out.
    await act(() => find(controllerPO).UpdatePackage(9));
    await type("12");
    expect([held(), total()]).toEqual([12, null]);
    tap("po-submit");
    await settle(100);
    expect(orders().map((s) => [s.body.package, s.body.amount])).toEqual([["9", 12]]);
  });
});

describe("the suggestion in the pre-order form", () => {
  // Sets the need for wheat and turns the suggestion on in one update, so the form sees both
  // together.
  const needWheat = (amount: JsonValue) =>
    act(() =>
      find(controllerMarket).state.update((s) => {
        s.requirements = new Map([["wheat", amount]]);
        s.suggestion = true;
      }),
    );

  // The columns are the case's name, the server's reply, the routes left, whether the market is
  // reset, and the reloads. A refusal leaves the market as a success does, but reloads nothing;
  // only the unreadable reply stays on the market page.
  it.each([
    ["a success", success, ["/Main", "/CompanyView", "DialogContent"], true, ["getCompanyPO", "getAvailableProduct", "getCompany"]],
    ["a refusal", JSON.stringify({ status: "failed", notification: "Kapasitas pre order penuh" }), ["/Main", "/CompanyView", "DialogContent"], true, []],
    ["a reply that does not read", JSON.stringify({ notification: "?" }), ["/Main", "/CompanyView", "/Market", "DialogContent"], false, ["getCompanyPO", "getAvailableProduct", "getCompany"]],
  ] as const)("orders the whole shortfall in one tap; after %s it leaves the market reset or stays to show what the server holds", async (_, reply, after, reset, reloads) => {
    answers.marketPO = reply;
    await openForm();
    await act(() => find(controllerPO).UpdatePackage(3));
    await needWheat(250.5);
    // a need of 250.5 is 251 against 240 stored; no offer limits a pre-order, and the money suffices
    expect(screen.getByTestId("suggestion-buy").textContent).toBe("beli 11");
    expect(screen.queryByText(/Stok di pasar tidak cukup/)).toBeNull();
    // This tap alone fills in the 11 and sends the order. The tap on the order button right after
    // it must not send a second one, so a single order is expected below.
    tap("suggestion-buy");
    tap("po-submit");
    // Read before the clock moves, because the form may be gone once the reply has arrived.
    expect([field(), held()]).toEqual(["11", 11]);
    await settle(100);
    expect(orders().map((s) => [s.body.amount, s.body.package, s.body.userId])).toEqual([[11, "3", BAKERY]]);
    expect(routes()).toEqual(after);
    expect([market().suggestion, market().companyId === ""]).toEqual([!reset, reset]);
    expect(names()).toEqual(["marketPO", ...reloads]);
  });
});
