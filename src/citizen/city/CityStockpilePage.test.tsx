/*
 * Runs the stockpile page inside the real navigator, with a transport that answers from a fixed
 * set of products and a clock the tests move by hand. The variables mode, loads and held are
 * shared between that transport and the tests: a test sets mode, moves the clock, then reads loads
 * to see how many requests went out. They are put back before each test, so no test depends on
 * another's traffic. The rows are checked as text, which covers their order, names and amounts at
 * once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import type { DataProduct } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { reportSilently } from "../../net/logError.ts";
import { product } from "../../test/records.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyCityStockpilePage, cityStockpilePage } from "./cityRoutes.tsx";

// Vitest lifts this call above the imports, so the page's modules get the mocks too and a test can
// count the calls of reportSilently.
vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), reportSilently: vi.fn() }));

/**
 * The later fields win over those of product, so category and both amounts are the ones given
 * here.
 */
const stock = (name: string, amount: number, poAmount: number, category = "food"): DataProduct => ({ ...product(name, name), category, amount, poAmount });
/**
 * The order differs between the two amounts: bread leads on the market with 7 against 5, coffee
 * leads the pre-orders with 9 against 1. The premium gem has the largest amount in both, so it
 * would head both lists if it were let through.
 */
const city = [stock("coffee", 5, 9), stock("bread", 7, 1), stock("gem", 99, 99, "premium"), stock("widget", 1, 0)];
const reply = () => JSON.stringify({ status: "success", notification: "", dataProduct: Object.fromEntries(city.map((p) => [p.itemId, p])) });

// The game server as the list meets it: it answers, fails to answer, or holds its answer back.
let mode: "answer" | "fail" | "hold" = "answer";
let loads = 0;
/**
 * Each entry lets one held request go on to its answer.
 */
let held: (() => void)[] = [];
/**
 * Any request other than the product list fails the way fetch does without a network, with a
 * TypeError.
 */
function serve() {
  setTransport(async (url) => {
    if (!url.includes("f=getAvailableProduct")) throw new TypeError("Failed to fetch");
    // Counted before mode is looked at, so failed and held requests count as loads too.
    loads++;
    if (mode === "fail") throw new TypeError("Failed to fetch");
    if (mode === "hold") await new Promise<void>((resolve) => held.push(resolve));
    return new Response(reply(), { status: 200 });
  });
}

/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause. With 0 ms, pending answers arrive without the 5 second tick coming due.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * The name and the amount run together in textContent, so bread with 7 reads "roti7".
 */
const rows = () => screen.getAllByTestId("stock-row").map((r) => r.textContent);

/**
 * Puts a home page below the stockpile page, which gives pop something to return to. The loading
 * text has to be checked before wait(0), because that wait lets the first answer in and the list
 * replaces the text.
 */
async function open() {
  void appNavigator.replaceAll(page("/Home", <div />));
  render(<NavigatorHost />);
  act(() => void appNavigator.push(cityStockpilePage()));
  expect(screen.getByText("Mengambil data..")).toBeTruthy();
  await wait(0);
}

// The page's code is fetched once, before the tests draw it.
beforeAll(() => LazyCityStockpilePage.preload());

// jsdom lays nothing out: the list draws the rows of a view as high as a phone's page.
beforeAll(() => {
  // It must be configurable, or the delete after the tests would fail.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 700 });
});
afterAll(() => {
  // With the override gone, the lookup falls through to the getter that jsdom has on
  // Element.prototype.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(() => {
  // The clock is replaced before a test renders, so that the timers the page starts are the ones
  // wait can move.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  resetRegistry();
  put(controllerMain);
  put(controllerProduct);
  // There is no entry for "widget", and its row shows the general word "Produk" in the expected
  // lists.
  put(controllerCitizen).SetLanguage(new Map([["coffee", "kopi"], ["bread", "roti"], ["gem", "permata"]]));
  globals.gameServerUrl = "https://game.test";
  mode = "answer";
  loads = 0;
  held = [];
  serve();
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("CityStockpilePage", () => {
  it("opens on the market stock and lists each tab's stock largest first, without premium products", async () => {
    await open();
    const tabs = screen.getAllByRole("tab");
    // The language map has no entry for the tab labels, so these are the fallback texts of the
    // page's tab table in title case.
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([["Stok Pasasr", "true"], ["Stok Pre Order", "false"]]);
    expect(rows()).toEqual(["roti7", "kopi5", "Produk1"]);
    fireEvent.click(tabs[1]!);
    await wait(0);
    // The second tab sorts by poAmount: 9, 1, 0. A product with none is still listed.
    expect(rows()).toEqual(["kopi9", "roti1", "Produk0"]);
  });

  it("reloads every 5 seconds, skips a tick while the last load runs, and goes on after a load that failed", async () => {
    await open();
    expect(loads).toBe(1);
    await wait(5000);
    expect(loads).toBe(2);

    mode = "fail";
    await wait(5000);
    expect(reportSilently).toHaveBeenCalledTimes(1);
    mode = "answer";
    // The failed load is already in this count, so before is 3: the opening load, one tick and the
    // failed tick. The next good tick makes 4, the held one 5, and the first tick after the answer
    // 6.
    const before = loads;
    await wait(5000);
    expect(loads).toBe(before + 1);

    mode = "hold";
    await wait(5000);
    // This second tick falls while the held request is still open, so it must not add a load.
    await wait(5000);
    expect(loads).toBe(before + 2);
    held.forEach((answer) => answer());
    await wait(5000);
    expect(loads).toBe(before + 3);
  });

  it("stops reloading once the page is closed, whichever tabs it showed", async () => {
    await open();
    // Switching there and back mounts a new list each time. A timer left over from an earlier list
    // would show up as extra loads after the page is closed.
    fireEvent.click(screen.getAllByRole("tab")[1]!);
    await wait(5000);
    fireEvent.click(screen.getAllByRole("tab")[0]!);
    await wait(5000);
    act(() => void appNavigator.pop());
    const closedAt = loads;
    // Long enough for six ticks of 5 seconds.
    await wait(30000);
    expect(loads).toBe(closedAt);
  });

  it("stretches its header and zooms the picture while the top of the page is pulled down, and springs back when let go", async () => {
    await open();
    const header = screen.getByTestId("city-header");
    // The touches go to the element that scrolls, which is the header's parent, not to the header.
    const scroller = header.parentElement!;
    const picture = () => header.querySelector("img")!.style.transform;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 190 }] });
    // The finger moves 90 px and the header grows by 45, from 180 to 225. The picture's scale
    // follows the height: 225 / 180 = 1.25.
    expect([header.style.height, picture()]).toEqual(["225px", "translateX(-50%) scale(1.25)"]);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect([header.style.height, picture()]).toEqual(["180px", "translateX(-50%) scale(1)"]);
  });
});
