/*
 * Drives the pre-order page from its route as a player would: its load and rows, the capacity
 * upgrade, and ordering a closed order again. A case changes replies or holders, opens the page
 * over a company page, taps, lets the fake clock run, and compares the routes, the top dialog and
 * the order of requests. The holders are shared by the cases, so they are filled again before each
 * one.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { prefetchCompanyLoaders } from "../../company/index.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { find } from "../../controller/holder.ts";
import { ProductFromJson, poUpgradeFromJson } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { LazyBuildPOList, companyPreOrdersPage } from "./preorderRoutes.tsx";
import { WarehouseFromJson } from "../../model/companyReplies.ts";

// The company entry fetches its loaders with their first call: fetched ahead, the requests of an
// action and its reloads go out in the same ticks as on a phone that has run them once.
beforeAll(() => prefetchCompanyLoaders());

// The demo bakery's pre-order page over its company page. The bakery is at pre-order level 2 of
// 3 (level 3 costs 750,000.5 and level 2 names 50 wood), holds 1,500,000.5 money and has 1,659
// of its 2,000 storage free; the warehouse lists the city's products. The text map is empty, so
// the fallbacks show; a request the test gives no answer is refused.

connectLayers();

// A test DOM does no layout and reports a height of 0, which leaves a virtual list no window to
// fill; 800 gives it one. The property must be configurable for the delete afterwards to work.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 800 }));
// Deleting the added property lets the inherited getter show through again.
afterAll(() => delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight);
// The page's code is fetched ahead, so the cases wait for requests and not for the lazy import.
beforeAll(() => LazyBuildPOList.preload());

let sent: SentRequest[];
let answers: Record<string, string>;

const ordersReply = JSON.parse(fixtures.reply("game", "getCompanyPO")!) as { dataCompanyPO: Record<string, Record<string, unknown>> };
/**
 * Order 96 is waiting with 40 of 100 delivered; order 91 is done with 20 of its 50 taken. The
 * cases spread them into rows of their own.
 */
const [waiting, done] = [ordersReply.dataCompanyPO["96"]!, ordersReply.dataCompanyPO["91"]!];
/** An orders reply with the rows in the order given (an object would sort the numeric keys). */
const orders = (...rows: Record<string, unknown>[]) =>
  `{"status":"success","notification":"","dataCompanyPO":{${rows.map((r) => `${JSON.stringify(String(r.id))}:${JSON.stringify(r)}`).join(",")}}}`;
const success = (notification: string) => JSON.stringify({ status: "success", notification });
const refusal = (notification: string) => JSON.stringify({ status: "failed", notification });
const warehouseReply = JSON.parse(fixtures.reply("game", "getCompanyWarehouse")!) as { dataWarehouse: Record<string, unknown> };
/**
 * Sets the stock of wood (7) and keeps the warehouse's other goods. The amount that matters is 50,
 * which is what the upgrade from level 2 asks for.
 */
const holdWood = (amount: number) =>
  find(controllerCompany).SetWarehouse(
    BAKERY,
    WarehouseFromJson(JSON.stringify({ ...warehouseReply, dataWarehouse: { ...warehouseReply.dataWarehouse, 7: { id: 907, companyId: BAKERY, itemId: 7, amount, productionPrice: 0 } } })).dataWarehouse,
  );

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  find(controllerCompany).SetCompanyId(BAKERY);
  find(controllerData).SetPOUpgrade(poUpgradeFromJson(fixtures.reply("game", "getData")!).poUpgrade);
  // The page reads this list once, when it opens, so it has to be in the holder before openPage.
  find(controllerWarehouse).SetProductList(ProductFromJson(fixtures.reply("game", "getAvailableProduct")!).dataProduct);
  holdWood(50);
  ({ sent, answers } = recordRequests({
    getCompanyPO: fixtures.reply("game", "getCompanyPO")!,
    getCompanyUpgrade: fixtures.reply("game", "getCompanyUpgrade")!,
    getAvailableProduct: fixtures.reply("game", "getAvailableProduct")!,
  }));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
/**
 * The requests after the first one of that name. If the name was not sent, indexOf gives -1 and
 * the whole list comes back, so an action that did not go out cannot pass for one without reloads.
 */
const namesAfter = (name: string) => names().slice(names().indexOf(name) + 1);
const routes = () => appNavigator.routes().map((r) => r.name);
const bakery = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;
const tap = (element: HTMLElement) => act(() => element.click());
const row = (key: string) => screen.getByTestId("po-rows").querySelector<HTMLElement>(`[data-order="${key}"]`)!;
const cells = (key: string) => ["po-quantity", "po-balance", "po-badge", "po-status"].map((id) => within(row(key)).getByTestId(id).textContent);
const topDialog = () => [...document.querySelectorAll('[data-route="DialogContent"]')].at(-1)?.textContent ?? "";
/**
 * Gives null, not an empty list, when neither fault text is on the page.
 */
const shownFaults = () => document.body.textContent.match(/Sinyal tidak stabil|Kesalahan sistem/g);

/**
 * The two wired views write out what they are given, so a case can read the purpose and the needs
 * that the upgrade sheet passed on.
 */
async function openPage() {
  act(() => void appNavigator.replaceAll(page("/CompanyView", <div />)));
  render(
    <ViewWiringProvider value={{ depositForm: () => <div data-testid="deposit-form" />, materialBox: (_c, purpose, needs) => <div data-testid="material-box">{`${purpose} ${JSON.stringify([...needs])}`}</div> }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.push(companyPreOrdersPage(BAKERY)));
}

describe("the pre-order page", () => {
  it("loads the orders, then the facility levels, behind the placeholder; then the capacity box and one row per order whose product the warehouse lists", async () => {
    // A taken order with nothing delivered is how a cancelled one looks: its row reads as
    // cancelled in the cells compared below.
    const taken = { ...done, id: 80, status: "taken", added: 0, taken: 0, uniqueKey: "PO-80" };
    // No listed product has this id, so the order is missing from the rows below.
    const unlisted = { ...done, id: 81, itemId: "999", uniqueKey: "PO-81" };
    answers.getCompanyPO = orders(waiting, done, taken, unlisted);
    await openPage();
    // No reply has been waited for yet, so the placeholder is still up.
    expect(screen.getByText("mengambil data...")).toBeTruthy();
    await settle(100);
    expect(names()).toEqual(["getCompanyPO", "getCompanyUpgrade"]);
    expect([screen.getByTestId("po-level").textContent, screen.getByTestId("po-remaining").textContent]).toEqual(["level 2", "2000"]);
    // This is the order of the reply; sorted keys would give 80, 91, 96.
    expect([...screen.getByTestId("po-rows").querySelectorAll("[data-order]")].map((r) => r.getAttribute("data-order"))).toEqual(["96", "91", "80"]);
    expect([cells("96"), cells("91"), cells("80")]).toEqual([
      ["40 / 100", "17,640", "Batalkan", "Berakhir Dalam 1 Hari"],
      ["20 terambil dari 50", "0", "Ambil", "Pesanan Telah Selesai"],
      ["PO 50 dibatalkan", "0", "Dibatalkan", "Pesanan Dibatalkan"],
    ]);
    expect(within(row("80")).getByText("Pesan Lagi")).toBeTruthy();
  });

  it("without orders shows the empty box, and its help the capacity's rules", async () => {
    answers.getCompanyPO = orders();
    await openPage();
    await settle(100);
    expect(screen.getByTestId("po-empty").textContent).toBe("po tidak ditemukanTidak Ada Data");
    tap(screen.getByTestId("po-help"));
    // Anchored at both ends: the title has to come first and the close button last, with the rules
    // between them.
    expect(topDialog()).toMatch(/^Detail Pre OrderPre order dihitung berdasarkan upgrade.*Contoh:.*pastikan selalu cukupTutup$/);
  });

  it("a badge opens the order's confirmation under its title; a taken order's opens nothing", async () => {
    answers.getCompanyPO = orders(waiting, { ...done, id: 80, status: "taken", uniqueKey: "PO-80" });
    await openPage();
    await settle(100);
    // A taken order's badge has no click handler, so the page stays the top route.
    tap(within(row("80")).getByTestId("po-badge"));
    expect(routes().at(-1)).toBe("/BuildPOList");
    tap(within(row("96")).getByTestId("po-badge"));
    expect(topDialog()).toMatch(/^Pembatalan Po/);
    expect(screen.getByTestId("preorder-confirm").dataset.content).toBe("cancel");
  });
});

describe("the capacity upgrade", () => {
  async function openSheet() {
    await openPage();
    await settle(100);
    tap(screen.getByTestId("po-upgrade-open"));
  }
  const sends = () => names().filter((n) => n === "upgradeCompanyPO");

  it("shows the level, the capacity and the cost of the next level, and the materials of the level held", async () => {
    await openSheet();
    // Neighbouring cells run together in textContent: Level23 is level 2 and then 3, and
    // 2,0003,500 is 2,000 and then 3,500. The cost is that of the next level, while the materials
    // are those of the level held.
    expect(["po-upgrade-level", "po-upgrade-limit", "po-upgrade-cost", "material-box"].map((id) => screen.getByTestId(id).textContent)).toEqual([
      "Level23",
      "Batas pre order2,0003,500",
      "Biaya Peningkatan750,000.5",
      'buyPoUpgrade [["wood",50]]',
    ]);
  });

  // The first row lacks both wood and money and gets the message about materials, so materials are
  // checked before money. The second has exactly the wood and is a hundredth short of 750,000.5.
  it.each([
    ["short of a material, and of money", 49, 100, "Bahan untuk upgrade tidak lengkap"],
    ["short of money", 50, 750_000.49, "Tambah dana"],
  ])("%s: says so and sends nothing", async (_, wood, balance, shown) => {
    holdWood(wood);
    // Changed in place on the held company before the page opens, so its first drawing already has
    // this balance.
    bakery().balance = balance;
    await openSheet();
    tap(screen.getByTestId("po-upgrade-send"));
    await settle(100);
    expect(topDialog()).toContain(shown);
    expect(sends()).toEqual([]);
    expect(screen.queryByTestId("deposit-form") !== null).toBe(shown === "Tambah dana");
  });

  it("with exactly the cost a double tap sends one upgrade; its success closes the sheet and shows before the reloads, whose failure is not shown", async () => {
    // A balance equal to the cost has to be enough.
    bakery().balance = 750_000.5;
    answers.upgradeCompanyPO = success("Pre order berhasil ditingkatkan");
    await openSheet();
    // Broken after the sheet is open, because the page's own load needs the good reply to show the
    // next level.
    answers.getCompanyUpgrade = "<html>bad gateway</html>";
    tap(screen.getByTestId("po-upgrade-send"));
    tap(screen.getByTestId("po-upgrade-send"));
    await settle(100);
    expect(sent.filter((s) => s.name === "upgradeCompanyPO").map((s) => s.body)).toEqual([{ serverToken: "token-1", companyId: BAKERY }]);
    // ModalContent, the upgrade sheet, is gone from the routes, and the notification stands
    // directly over the page.
    expect([routes(), topDialog()]).toEqual([["/CompanyView", "/BuildPOList", "DialogContent"], "NotifikasiPre order berhasil ditingkatkanTutup"]);
    // The first of these reloads fails, and the two after it still go out.
    expect(namesAfter("upgradeCompanyPO")).toEqual(["getCompanyUpgrade", "getCompany", "getCompanyWarehouse"]);
    expect(shownFaults()).toBeNull();
  });

  it("a refusal keeps the sheet open under the server's words and reloads nothing", async () => {
    answers.upgradeCompanyPO = refusal("Bahan tidak cukup");
    await openSheet();
    tap(screen.getByTestId("po-upgrade-send"));
    await settle(100);
    // ModalContent is still there under the notification, so closing the message leads back to the
    // same sheet.
    expect([routes(), topDialog(), namesAfter("upgradeCompanyPO")]).toEqual([["/CompanyView", "/BuildPOList", "ModalContent", "DialogContent"], "NotifikasiBahan tidak cukupTutup", []]);
  });
});

describe("ordering again", () => {
  // Opens the page with a single closed order of the given product and taps its order-again
  // button. The second settle covers the stock refresh and whatever opens after it.
  const again = async (itemId: string) => {
    answers.getCompanyPO = orders({ ...done, id: 80, itemId, status: "taken", uniqueKey: "PO-80" });
    await openPage();
    await settle(100);
    tap(within(row("80")).getByTestId("po-again"));
    await settle(100);
  };

  it("a product waiting for pre-orders opens the form for the bakery, started on the old amount, with the market set for it", async () => {
    await again("12");
    // The stock refresh is the last request, so opening the form asks the server for nothing more.
    expect(names().at(-1)).toBe("getAvailableProduct");
    expect(routes()).toEqual(["/CompanyView", "/BuildPOList", "ModalContent"]);
    expect(document.querySelector('[data-route="ModalContent"]')!.textContent).toMatch(/^Beli Item Lagi/);
    expect(screen.getByTestId("preorder-form").dataset.item).toBe("12");
    // The market state is set although no market page opens, because the form is given its company
    // id from there.
    const market = find(controllerMarket).state.value;
    expect([market.buyAs, market.companyId, market.currentGroup, market.currentProduct]).toEqual(["company", BAKERY, "material", "wheat"]);
  });

  it("a product the market holds opens the market on it", async () => {
    await again("7");
    expect(routes()).toEqual(["/CompanyView", "/BuildPOList", "/Market"]);
    expect(find(controllerMarket).state.value.currentProduct).toBe("wood");
  });

  it("a product the city lacks only says so, even when the refresh failed", async () => {
    // The refused refresh brings no stock, so wheat is not found. The refusal itself shows
    // nothing: the one dialog below comes from the check that follows.
    answers.getAvailableProduct = refusal("");
    await again("12");
    expect([routes(), topDialog()]).toEqual([["/CompanyView", "/BuildPOList", "DialogContent"], "NotifikasiTidak ada dataTutup"]);
  });
});
