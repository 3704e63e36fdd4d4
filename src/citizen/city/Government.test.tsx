/*
 * Tests the loading of the city's figures and the government page that shows them, against a
 * network that gives prepared answers. The first group calls GetCityData directly and looks at its
 * result and at what the government holder keeps. The second opens the page, waits for its two
 * requests and reads the screen. Before each test the holder gets a small city whose figures
 * differ from the server's, so the tests can tell kept values from newly stored ones. Each test
 * must set network, because the clean-up restores it.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerGovernment } from "../../controller/controllerGovernment.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { FormatError } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { reportSilently } from "../../net/logError.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { countryLevel, countryRecord } from "../../test/records.ts";
import { NavigatorHost, appNavigator } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { LazyGovernment, governmentPage } from "./cityRoutes.tsx";
import { GetCityData } from "./cityData.ts";

// Vitest moves this above the imports, so the page reports to a mock whose calls the last test can
// read.
vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), reportSilently: vi.fn() }));

const fixtures = new Fixtures();
/**
 * The fixture is parsed anew on each call, so change may alter the reply in place without touching
 * other tests. Its return value is ignored, which is why the cases can pass bare assignments and
 * delete expressions.
 */
const cityData = (change: (reply: Record<string, unknown>) => void = () => {}): FakeAnswer => {
  const reply = JSON.parse(fixtures.reply("game", "cityData")!) as Record<string, unknown>;
  change(reply);
  return { body: JSON.stringify(reply) };
};
/**
 * Fills in the fields the tests don't care about. The entry is spread last, so its own values win,
 * and the order of the entries is kept.
 */
const finance = (entries: Record<string, { currency: string; type: string; amount: string; note: string }>): FakeAnswer => ({
  body: JSON.stringify({
    status: "success",
    notification: "",
    financeData: Object.fromEntries(Object.entries(entries).map(([k, e], i) => [k, { id: i, section: "tax", userId: "CMP-1", category: "tax", waktu: "2024-05-12 09:00:00", ...e }])),
  }),
});

let network: ReturnType<typeof fakeNetwork>;
/**
 * Reads back just the four figures the tests compare, with the country record cut down to its
 * level.
 */
const city = () => {
  const { balance, gold, population, countryData } = find(controllerGovernment).state.value;
  return { balance, gold, population, level: countryData?.level };
};

// The page's code is fetched once, before the tests draw it.
beforeAll(() => LazyGovernment.preload());

beforeEach(() => {
  resetRegistry();
  put(controllerMain);
  put(controllerCitizen);
  // Levels 1 to 4 leave a next level both for the country held at the start, at 1, and for the
  // server's, at 3.
  put(controllerData).state.value.countryRaw = new Map([1, 2, 3, 4].map((l) => [String(l), countryLevel(l, l)]));
  put(controllerExchanger);
  // The figures a refused reply must leave alone: 10, 1, 7 and level 1.
  put(controllerGovernment).UpdateCityData({ balance: 10, gold: 1, population: 7, countryData: countryRecord(1) });
  globals.gameServerUrl = "https://game.test";
  // The mock is shared by all the tests here, so calls counted in an earlier one have to be
  // cleared.
  vi.mocked(reportSilently).mockClear();
});
afterEach(() => network.restore());

describe("GetCityData", () => {
  // The status text does not decide whether a reply is stored; readable figures do. The treasury's
  // amounts come as texts and are kept as numbers, "15.75" as 15.75.
  it.each([
    { case: "a reply that says failed but carries every figure", change: (r: Record<string, unknown>) => (r.status = "failed"), stored: { balance: 1523400.5, gold: 842.25, population: 1284, level: 3 } },
    { case: "decimal texts of the treasury", change: (r: Record<string, unknown>) => (r.finance = { balance: "15.75", gold: "3" }), stored: { balance: 15.75, gold: 3, population: 1284, level: 3 } },
  ])("stores $case", async ({ change, stored }) => {
    network = fakeNetwork({ cityData: cityData(change) });
    await GetCityData();
    expect(network.sent.map((s) => [s.name, s.body])).toEqual([["cityData", ""]]);
    expect(city()).toEqual(stored);
  });

  // Each case spoils one field and leaves the others readable. The first still has a valid gold of
  // "3", yet the stored gold stays 1: a reply is taken whole or not at all.
  it.each([
    ["a balance sent as a JSON number", (r: Record<string, unknown>) => (r.finance = { balance: 15.75, gold: "3" })],
    ["a gold text that is no number", (r: Record<string, unknown>) => (r.finance = { balance: "15.75", gold: "tiga" })],
    ["no population", (r: Record<string, unknown>) => delete r.population],
    ["no country record", (r: Record<string, unknown>) => delete r.countryData],
  ])("refuses a reply with %s and keeps the city it had", async (_, change) => {
    network = fakeNetwork({ cityData: cityData(change) });
    // The failure comes back as a result and is not thrown, so a caller has to look at kind.
    expect(await GetCityData()).toMatchObject({ kind: "badData", error: expect.any(FormatError) });
    expect(city()).toEqual({ balance: 10, gold: 1, population: 7, level: 1 });
  });

  it("keeps the city it had on another status code, and answers no reply when none comes", async () => {
    network = fakeNetwork({ cityData: { status: 500, body: "<html></html>" } });
    expect(await GetCityData()).toMatchObject({ kind: "status", code: 500 });
    expect(city()).toEqual({ balance: 10, gold: 1, population: 7, level: 1 });
    // The first network is taken down before the next is set up, since the clean-up after the test
    // restores only the one held in the variable.
    network.restore();
    // With no answer prepared for cityData, the request ends without a reply.
    network = fakeNetwork({});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await GetCityData()).toEqual({ kind: "noReply", request: "cityData" });
  });
});

describe("Government", () => {
  // Writes the box's three arguments as plain text, so a test can read exactly what the page
  // passes in.
  const treasury = (balance: number, gold: number, layout: string) => <span>{`${layout} ${balance} ${gold}`}</span>;

  async function open(answers: Record<string, FakeAnswer>, wiring: Partial<ViewWiring> = {}) {
    network = fakeNetwork(answers);
    void appNavigator.replaceAll(governmentPage());
    render(
      <ViewWiringProvider value={{ currencyBox: treasury, ...wiring }}>
        <NavigatorHost />
      </ViewWiringProvider>,
    );
    // The names are sorted because the two requests may go out in either order.
    await waitFor(() => expect(network.sent.map((s) => s.name).sort()).toEqual(["cityData", "cityFinance"]));
    // One turn of the timer queue inside act lets the answers be read and drawn before the test
    // looks at the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it("shows the figures it holds at once and the server's when they come, with the treasury's history in the server's order", async () => {
    // The set-up is written out here because open returns only after the answers are in, and this
    // test needs the screen before that.
    network = fakeNetwork({ cityData: cityData(), cityFinance: { body: fixtures.reply("game", "cityFinance")! } });
    void appNavigator.replaceAll(governmentPage());
    render(
      <ViewWiringProvider value={{ currencyBox: treasury }}>
        <NavigatorHost />
      </ViewWiringProvider>,
    );
    // Read straight after rendering, with no wait between, so these are still the holder's own
    // figures and an empty history.
    expect([screen.getByTestId("population").textContent, screen.getByTestId("country-level").textContent]).toEqual(["7", "1"]);
    expect(screen.getByText("Tidak ada laporan keuangan")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("population").textContent).toBe("1,284"));
    expect(screen.getByTestId("treasury").textContent).toBe("column 1523400.5 842.25");
    expect(screen.getByTestId("country-level").textContent).toBe("3");
    // The history comes with a request of its own, so the new population does not mean that it is
    // there yet.
    await waitFor(() => expect(screen.getAllByTestId("finance-entry")).toHaveLength(4));
    expect(screen.getAllByTestId("finance-entry").map((e) => e.textContent)).toEqual([
      "Pajak penjualan pasar PT Sawah Makmur12500",
      "Upah kerja pemerintahan budisantoso5.0",
      "Pajak jual beli emas0.75",
      "Pembangunan fasilitas kota40",
    ]);
  });

  it("draws incomes in green and expenses in red, each with its currency's picture and its amount as sent", async () => {
    // The type decides between income and expense, "append" or "reduce", and the currency decides
    // the picture. The amount "2.50" keeps its last zero, which shows that it is drawn as text and
    // not turned into a number.
    await open({
      cityData: cityData(),
      cityFinance: finance({ a: { currency: "balance", type: "append", amount: "100000", note: "masuk" }, b: { currency: "gold", type: "reduce", amount: "2.50", note: "keluar" } }),
    });
    const [income, expense] = screen.getAllByTestId("finance-entry");
    expect([income!.dataset.type, income!.textContent, income!.querySelector("img")!.getAttribute("src")]).toEqual(["income", "masuk100000", "/assets/currency/money.svg"]);
    expect([expense!.dataset.type, expense!.textContent, expense!.querySelector("img")!.getAttribute("src")]).toEqual(["expense", "keluar2.50", "/assets/currency/gold.svg"]);
  });

  it("shows the invite place inactive until the referral area hands in its invite box", async () => {
    await open({ cityData: cityData(), cityFinance: finance({}) });
    const place = screen.getByTestId("invite-inactive");
    expect([place.getAttribute("aria-disabled"), place.textContent]).toEqual(["true", "Kode UndanganBagikan via Whatsapp"]);
    expect(screen.getByRole("button", { name: /Bagikan via Whatsapp/ }).hasAttribute("disabled")).toBe(true);
    // The page is opened twice in this test, so the first network and the first rendering have to
    // go before the second open.
    network.restore();
    cleanup();
    // The page calls the invite function with false, which the paragraph makes visible as text.
    await open({ cityData: cityData(), cityFinance: finance({}) }, { invite: (info) => <p data-testid="invite">{String(info)}</p> });
    expect([screen.getByTestId("invite").textContent, screen.queryByTestId("invite-inactive")]).toEqual(["false", null]);
  });

  it("says there is no report when the treasury has no history", async () => {
    await open({ cityData: cityData(), cityFinance: finance({}) });
    expect(screen.getByText("Tidak ada laporan keuangan")).toBeTruthy();
  });

  it("keeps showing what it held when the city data cannot be read, and reports it without a word to the player", async () => {
    // A balance sent as a number makes the whole reply unreadable, so the population stays at 7
    // although the reply carries a valid one.
    await open({ cityData: cityData((r) => (r.finance = { balance: 1, gold: "1" })), cityFinance: finance({}) });
    expect(screen.getByTestId("population").textContent).toBe("7");
    expect(screen.getByTestId("country-level").textContent).toBe("1");
    expect(reportSilently).toHaveBeenCalledWith(expect.any(FormatError));
    // The page's route is still the only one, so nothing was opened on top of it to tell the
    // player.
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Government"]);
  });
});
