/*
 * Drives the whole forecast page through the shared navigator, with a fake network and fake
 * timers, and checks what a player sees and which routes open. Each test gets fresh holders seeded
 * with a language, a catalogue, licences and a requirement, then `open` pushes the page over a
 * plain home page and lets the first load finish. From there a test taps or moves the clock with
 * `wait`. The reply served is the shared `answer`, so a test changes it between two loads to see
 * what the next refresh does.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerLicense } from "../../controller/controllerLicense.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import type { DataForecast, DataLicenseList } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork } from "../../net/testing.ts";
import { product } from "../../test/records.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { LazyForecastMarketPage, forecastPage } from "./forecastRoutes.tsx";

vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), reportSilently: vi.fn() }));

/**
 * The id doubles as the number in `id` and as the text in `itemId`, so it has to be numeric text.
 */
const row = (itemId: string, name: string, supply: number, demand: number): DataForecast => ({ id: Number(itemId), name, itemId, supply, demand, lastSync: "2024-05-12 09:00:00" });
// bread is consumable (demand 500 weighs 515); wood lasts; coffee lacks a company that makes it.
// Totals: supply 1,300, demand 1,103, 2,403 together, 197 apart.
const forecast = [row("3", "bread", 100, 500), row("7", "wood", 900, 600), row("5", "coffee", 300, 3)];
/**
 * Builds the body the loader reads: the rows sit in an object under their item ids, and two rows
 * with the same id would collapse into the later one.
 */
const reply = (rows: DataForecast[]) => JSON.stringify({ status: "success", notification: "", forecastData: Object.fromEntries(rows.map((r) => [r.itemId, r])) });

let network: ReturnType<typeof fakeNetwork>;
let answer = reply(forecast);
/**
 * Counts the forecast requests alone, so that other traffic would not disturb the polling checks.
 */
const loads = () => network.sent.filter((r) => r.name === "cityForecast").length;
/**
 * Moves the fake clock inside `act`, so state set by timers and by settled promises is drawn
 * before the next check. `wait(0)` moves no time and still lets a pending reply through.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const top = () => appNavigator.routes().at(-1)!.name;
const entries = () => screen.queryAllByTestId("forecast-entry");

/**
 * Stands for the founding page and prints the company type it was handed, which lets a test read
 * the type off the screen.
 */
const founding: Partial<ViewWiring> = { companyAddPage: (type) => page("/CompanyAdd", <p>{`founding "${type}"`}</p>) };

/**
 * The navigator outlives a single test, so its stack is first reset to the home page. The loading
 * text is checked before any waiting, while the reply is still pending; `wait(0)` then brings the
 * list or the collecting view.
 */
async function open(wiring: Partial<ViewWiring> = founding) {
  void appNavigator.replaceAll(page("/Home", <div />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.push(forecastPage()));
  expect(screen.getByText("Mengambil data..")).toBeTruthy();
  await wait(0);
}

// The page is loaded lazily. Having it ready beforehand lets `open` find the loading text right
// after the push.
beforeAll(() => LazyForecastMarketPage.preload());
// jsdom lays nothing out: the list draws the rows of a view as high as a phone's page.
beforeAll(() => {
  // `configurable` is what allows the property to be deleted again afterwards; the inherited
  // `clientHeight` then shows through.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 700 });
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(() => {
  // Has to come before the page is drawn: a refresh timer started on the real clock would not move
  // with `wait`.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  resetRegistry();
  put(controllerMain);
  // Coffee gets no text here, so its entry carries the general name "Produk".
  put(controllerCitizen).SetLanguage(new Map([["bread", "Roti"], ["wood", "Kayu"]]));
  // Coffee is also left out of the catalogue, so its demand counts at 100 percent, as for wood.
  put(controllerProduct).SetProduct(new Map([["3", product("3", "bread")], ["7", { ...product("7", "wood"), consumable: false }]]));
  put(controllerLicense).SetLicenseRaw(new Map([["bread", { company: "bakery" } as DataLicenseList], ["wood", { company: "lumbermill" } as DataLicenseList]]));
  // Equal to supply and demand together, 1,300 + 1,103, so the default case sits exactly on the
  // threshold.
  put(controllerData).state.value.forecastRequirements = 2403;
  globals.gameServerUrl = "https://game.test";
  answer = reply(forecast);
  // A function rather than a fixed body, so `answer` is read afresh at each request.
  network = fakeNetwork({ cityForecast: () => ({ body: answer }) });
});
afterEach(() => {
  network.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the forecast list", () => {
  it("at exactly the requirement ranks the products, each with its percentage, red below 1, and its two-sided bar", async () => {
    await open();
    // The entry has two buttons; asking for the one with an expanded state picks the toggle, whose
    // text is the name followed by the percentage.
    const shown = entries().map((e) => [
      within(e).getByRole("button", { expanded: false }).textContent,
      within(e).getByTestId("forecast-pct").className.includes("short"),
      within(e).getByTestId("forecast-bar").dataset.side,
      within(e).getByTestId("forecast-bar").style.width,
    ]);
    // bread 415 short of 197 apart: 421%, the bar full; coffee 297 over: −302%; wood 300 over: −305%
    expect(shown).toEqual([
      ["Roti421%", false, "right", "100%"],
      ["Produk-302%", true, "left", "100%"],
      ["Kayu-305%", true, "left", "100%"],
    ]);
  });

  it("one below the requirement shows the collecting view, and the ranking once a forecast passes it", async () => {
    // The three rows add up to 2,403, one short. The added cake has supply 1 and demand 0, which
    // makes 2,404 and meets the requirement at the next refresh.
    put(controllerData).state.value.forecastRequirements = 2404;
    await open();
    expect(entries()).toHaveLength(0);
    expect(screen.getByTestId("forecast-collecting").textContent).toContain("Sedang dalam pengumpulan data");
    expect(screen.getByText("Sistem akan aktif ketika data sudah melebihi target")).toBeTruthy();
    answer = reply([...forecast, row("8", "cake", 1, 0)]);
    await wait(5000);
    expect(entries()).toHaveLength(4);
  });

  it("opens an entry to the supply and the effective demand, each a share of the two", async () => {
    await open();
    fireEvent.click(within(entries()[0]!).getByRole("button", { expanded: false }));
    const detail = screen.getByTestId("forecast-detail");
    expect([within(detail).getByTestId("forecast-supply").textContent, within(detail).getByTestId("forecast-demand").textContent]).toEqual(["100", "515"]);
    expect(detail.textContent).toContain("Pasokan :");
    // The shares are of 100 + 515 = 615, about 16.3% and 83.7%. The two-sided bar also has an
    // inline width, but it sits in the toggle, outside the detail.
    expect([...detail.querySelectorAll<HTMLElement>("[style*=width]")].map((el) => el.style.width)).toEqual([`${(100 / 615) * 100}%`, `${(515 / 615) * 100}%`]);
  });

  it("reloads every 5 seconds while open, keeps the forecast after a broken reply, and stops once the page closes", async () => {
    await open();
    expect(loads()).toBe(1);
    // Valid JSON without rows: the request counts as a second load, yet nothing is stored and the
    // three entries stay.
    answer = "{}";
    await wait(5000);
    expect([loads(), entries().length]).toEqual([2, 3]);
    act(() => void appNavigator.pop());
    // Long enough for six more refreshes had the timer survived the page.
    await wait(30000);
    expect(loads()).toBe(2);
  });

  it("creates behind the loading dialog: closed after a second, the founding of the product's type half a second later, once for a double tap", async () => {
    await open();
    const create = within(entries()[0]!).getByTestId("forecast-create");
    fireEvent.click(create);
    // Comes before any time has passed, while the first tap still holds the gate.
    fireEvent.click(create);
    expect(top()).toBe("callLoadingDialog");
    await wait(999);
    expect(top()).toBe("callLoadingDialog");
    await wait(1);
    expect(top()).toBe("/ForecastMarketPage");
    await wait(500);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Home", "/ForecastMarketPage", "/CompanyAdd"]);
    expect(screen.getByText('founding "bakery"')).toBeTruthy();
    // Leaves room for a second opening, which would take 1.5 seconds and add a fourth route.
    await wait(2000);
    expect(appNavigator.routes()).toHaveLength(3);
  });

  it("shows create inactive while founding is not part of the app, and a tap opens nothing", async () => {
    await open({});
    const create = within(entries()[0]!).getByTestId("forecast-create");
    expect(create.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(create);
    // Longer than the 1.5 seconds an opening takes, so a late one would show.
    await wait(2000);
    expect(top()).toBe("/ForecastMarketPage");
  });
});
