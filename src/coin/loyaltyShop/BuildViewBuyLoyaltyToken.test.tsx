/*
 * Runs the purchase sheet on the real navigator, with requests recorded and answered from a table
 * instead of reaching a server. Each test sets the token balance and the answers first, then
 * builds the route stack with `openSheet`, taps by test id and lets the fake timers run. The
 * results are read from the route names, the citizen holder, the page text and the order of the
 * requests sent.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { GetInventory } from "../../citizen/bag/bag.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import type { SettingLoyaltyShop } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { DialogContent, ModalContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { BuildViewBuyLoyaltyToken } from "./BuildViewBuyLoyaltyToken.tsx";
import { itemName, itemPrice } from "./loyaltyShopRules.ts";
import { SHOP_ROUTE } from "./shopRoute.ts";

// An item's sheet over the shop page. The text map is empty, so the fallbacks show; the demo
// catalogue has the free-farm ticket (10045, not consumable) and cake (8, consumable).

connectLayers();

/**
 * Both are replaced before each test. A test fills `answers` by request name before it taps, and
 * `sent` keeps the requests in the order they were made.
 */
let sent: SentRequest[];
let answers: Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  ({ sent, answers } = recordRequests());
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms still runs the timers already due and the pending promises, and `act` lets
 * React apply the resulting state before the test reads the page.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Error reports are left out, so the lists hold just the purchase and its reloads.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const routes = () => appNavigator.routes().map((r) => r.name);
const tokens = () => find(controllerCitizen).state.value.accountData!.loyaltyToken;
/**
 * Copies the account and changes the balance alone; an account must already be in the holder, as
 * the non-null assertion takes for granted.
 */
const setTokens = (loyaltyToken: number) => {
  const citizen = find(controllerCitizen);
  citizen.UpdateAccountData({ ...citizen.state.value.accountData!, loyaltyToken });
};
const tap = (testId: string) => act(() => screen.getByTestId(testId).click());
const shown = () => document.body.textContent ?? "";

/**
 * The code is built from the item id, so buying "8" must send "LS-8", which the purchase test
 * compares.
 */
const shopItem = (itemId: string, price: number): SettingLoyaltyShop => ({
  code: `LS-${itemId}`, type: "product", desc: "deskripsi", howTo: "", price, amount: 1, buyLimit: 3, itemId, active: true, details: new Map(),
});

/**
 * `under` runs between the main page and the shop, so a test can put routes beneath the shop as if
 * it had been opened from there.
 */
async function openSheet(item: SettingLoyaltyShop, under: () => void = () => {}) {
  const product = find(controllerProduct).state.value.dataProduct.get(item.itemId);
  const wiring = {
    companyAddPage: (type: string) => page("/CompanyAdd", <p data-testid="founding">{type}</p>),
    bagPage: () => page("/ViewInventory", <p>bag</p>),
    companyListPage: () => page("/Company", <p>companies</p>),
    reloadBag: GetInventory,
  };
  // The navigator is shared by the tests, so the stack is replaced rather than added to.
  void appNavigator.replaceAll(page("/Main", <div />));
  under();
  void appNavigator.push(page(SHOP_ROUTE, <div />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => {
    const name = itemName(item, product);
    void ModalContent(<BuildViewBuyLoyaltyToken consumable={product?.consumable ?? false} item={item} price={itemPrice(item, product, null)} name={name} />, "Detail Barang");
  });
  await settle();
}

describe("the token check", () => {
  // A balance equal to the price is enough. With 200.9 the line still reads 0, so the fraction of
  // a token does not show.
  it.each([
    [150, "-50", true],
    [200, "0", false],
    [200.9, "0", false],
  ])("with %d tokens against 200: %s left", async (held, left, short) => {
    setTokens(held);
    await openSheet(shopItem("10045", 200));
    expect(screen.getByTestId("remaining-token").textContent).toBe(`token tersisa${left}`);
    expect(screen.getByTestId("remaining-token").className.includes("short")).toBe(short);
    expect(shown().includes("Tidak cukup token")).toBe(short);
  });

  it("sends nothing while the tokens are short", async () => {
    setTokens(150);
    await openSheet(shopItem("10045", 200));
    tap("shop-buy");
    await settle(100);
    // The wait gives a wrongly sent request time to appear before the list is expected to be
    // empty.
    expect([names(), routes()]).toEqual([[], ["/Main", SHOP_ROUTE, "ModalContent"]]);
  });
});

describe("the purchase", () => {
  it.each([
    ["a ticket, which reloads the bag", "10045", ["syncAccount", "getInventory"]],
    ["a consumable, whose bag the bag page loads", "8", ["syncAccount"]],
  ])("of %s is sent once, takes the tokens at once and offers the item's use", async (_, itemId, reloads) => {
    setTokens(250);
    answers.buyLoyaltyShop = JSON.stringify({ status: "success", notification: "Item berhasil dibeli" });
    // An unreadable reload answer after a purchase that went through must not look like a failed
    // purchase: the dialog still opens and no error text shows.
    answers.syncAccount = "<html>bad gateway</html>";
    await openSheet(shopItem(itemId, 200));
    tap("shop-buy");
    // The second tap comes before any timer advances, while the first purchase is still under way,
    // and must not send another request.
    tap("shop-buy");
    await settle(100);
    // Comparing entries also checks the order of the body's fields, which comparing plain objects
    // would ignore.
    expect(sent.filter((s) => s.name === "buyLoyaltyShop").map((s) => Object.entries(s.body))).toEqual([Object.entries({ serverToken: "token-1", code: `LS-${itemId}` })]);
    // 250 less 200 leaves 50. As the account reload is unreadable here, this figure can come only
    // from the purchase's own update.
    expect(tokens()).toBe(50);
    expect(routes()).toEqual(["/Main", SHOP_ROUTE, "DialogContent"]);
    expect(screen.getByTestId("after-buy").textContent).toContain("berhasil dibeli");
    expect(shown()).not.toMatch(/Sinyal tidak stabil|Kesalahan sistem/);
    expect(names()).toEqual(["buyLoyaltyShop", ...reloads]);
  });

  it("of a founding ticket warns of the empty slot, then leads to the founding page with its type", async () => {
    setTokens(250);
    answers.buyLoyaltyShop = JSON.stringify({ status: "success", notification: "" });
    await openSheet(shopItem("10045", 200));
    expect(screen.getByTestId("ticket-warning").textContent).toContain("pastikan memiliki slot perusahaan kosong sebelum membeli");
    tap("shop-buy");
    await settle(100);
    expect(screen.getByTestId("after-buy").textContent).toContain("Buat Perusahaan");
    tap("use-bought");
    await settle();
    // The nearest page under the shop is "/Main", so the stack is cut back to it before the
    // founding page is pushed; the shop and its dialog are gone.
    expect([routes(), screen.getByTestId("founding").textContent]).toEqual([["/Main", "/CompanyAdd"], "farm"]);
  });

  it("of a rename ticket from the rename's way to the shop leads back to that company list, with the bag reloaded", async () => {
    setTokens(250);
    answers.buyLoyaltyShop = JSON.stringify({ status: "success", notification: "" });
    // The stack under the shop is the main page, the company list and a dialog. Leaving the shop
    // must skip that dialog and stop at the list, and as the list is also the target, no second
    // one is pushed.
    await openSheet(shopItem("10046", 100), () => {
      void appNavigator.push(page("/Company", <p>companies</p>));
      void DialogContent(<p>no ticket</p>, true, "Ganti Nama Perusahaan");
    });
    tap("shop-buy");
    await settle(100);
    // Requests are counted from here, so just the bag reload started by the tap is compared, not
    // those of the purchase.
    const before = names().length;
    expect(screen.getByTestId("after-buy").textContent).toContain("Ganti Nama Perusahaan");
    tap("use-bought");
    await settle();
    expect([routes(), names().slice(before)]).toEqual([["/Main", "/Company"], ["getInventory"]]);
  });

  it("refused: the sheet stays with the server's words, and nothing changes", async () => {
    setTokens(250);
    answers.buyLoyaltyShop = JSON.stringify({ status: "failed", notification: "Batas pembelian item ini sudah tercapai" });
    await openSheet(shopItem("8", 200));
    tap("shop-buy");
    await settle(100);
    // The refusal opens over the sheet instead of replacing it, so the player can still read the
    // item's detail.
    expect(routes()).toEqual(["/Main", SHOP_ROUTE, "ModalContent", "DialogContent"]);
    expect(shown()).toContain("Batas pembelian item ini sudah tercapai");
    expect([tokens(), screen.queryByTestId("after-buy"), names()]).toEqual([250, null, ["buyLoyaltyShop"]]);
  });
});
