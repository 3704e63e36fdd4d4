import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { DataCitizenFinance } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyCitizenFinanceHistory, citizenFinancePage } from "./reportsRoutes.tsx";

vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), reportSilently: vi.fn() }));

// The report page against a game server the test plays: each report answers the rows the test
// gives it, a refusal, a server error, or nothing yet.

type Report = "income" | "token" | "referral";
type Answer = { rows: [string, Record<string, unknown>][] } | "refused" | "error" | "held";

const entry = (note: string, amount: number, type: string, currency = "money") => ({
  username: "budisantoso",
  currency,
  category: "working",
  type,
  amount,
  note,
  unread: false,
  waktu: "2024-05-12 07:02:11",
});
const many = (count: number, note: string): [string, Record<string, unknown>][] =>
  Array.from({ length: count }, (_, i) => [String(9000 - i), entry(`${note} ${i + 1}`, i + 1, "append")]);

let answers: Record<Report, Answer>;
let sent: { name: string; body: Record<string, string> }[];

function serve() {
  setTransport(async (url, init) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    const body = JSON.parse(String(init.body)) as Record<string, string>;
    sent.push({ name, body });
    const report: Report = name === "citizenLoyalty" ? "token" : body.category === "referral" ? "referral" : "income";
    const answer = answers[report];
    if (answer === "held") return new Promise<Response>(() => {});
    if (answer === "error") return new Response("<html><body>500 Internal Server Error</body></html>", { status: 500 });
    if (answer === "refused") return new Response('{"status":"failed","notification":"Akun tidak ditemukan"}', { status: 200 });
    // integer keys would be reordered by an object literal: the text keeps the server's order
    const rows = `{${answer.rows.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(",")}}`;
    const field = report === "token" ? "citizenLoyalty" : "citizenFinance";
    return new Response(`{"status":"success","notification":"","${field}":${rows}}`, { status: 200 });
  });
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const notes = () => screen.queryAllByTestId("report-row").map((r) => r.querySelector("span")?.textContent);
const chosenTab = () => screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true")?.textContent;

async function open(startTab: string) {
  void appNavigator.replaceAll(page("/Main", <div />));
  render(<NavigatorHost />);
  act(() => void appNavigator.push(citizenFinancePage(startTab)));
  await settle();
}

beforeAll(() => LazyCitizenFinanceHistory.preload());
// jsdom lays nothing out: a view tall enough for every row the page may list.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 20_000 });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => 50 });
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  sent = [];
  answers = {
    income: { rows: [["11", entry("Gaji kerja", 25000, "append")], ["12", entry("Tukar emas", 2.5, "reduce", "gold")], ["10", entry("Koreksi", 7, "")]] },
    token: { rows: [["640", entry("Hadiah berbagi status", 10, "append")]] },
    referral: { rows: [["2290", entry("Bonus referral", 1000, "append")]] },
  };
  serve();
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the financial report page", () => {
  it.each([
    ["money", "Riwayat penghasilan", "citizenFinance", ["tableCitizen", "serverToken"], ["Gaji kerja", "Tukar emas", "Koreksi"]],
    ["anything", "Riwayat penghasilan", "citizenFinance", ["tableCitizen", "serverToken"], ["Gaji kerja", "Tukar emas", "Koreksi"]],
    ["token", "Riwayat token", "citizenLoyalty", ["serverToken"], ["Hadiah berbagi status"]],
    ["referral", "Riwayat referral", "citizenFinance", ["tableCitizen", "serverToken", "category"], ["Bonus referral"]],
  ])("opened with %j shows %j, loaded by %s with the keys %j, in the server's order", async (startTab, tab, name, keys, rows) => {
    await open(startTab);
    expect(chosenTab()).toBe(tab);
    expect(sent.map((s) => [s.name, Object.keys(s.body)])).toEqual([[name, keys]]);
    expect(notes()).toEqual(rows);
  });

  it("shows the loading placeholder until the report comes, then each row's amount, picture and colour", async () => {
    answers.income = "held";
    await open("money");
    expect(screen.getByText("mengambil data...")).toBeTruthy();
    expect(notes()).toEqual([]);

    answers.token = { rows: [["1", entry("Hadiah", 2.5, "reduce")]] };
    act(() => screen.getByRole("tab", { name: /Riwayat token/ }).click());
    await settle();
    answers.income = { rows: [["11", entry("Gaji kerja", 25000, "append")], ["12", entry("Tukar emas", 2.5, "reduce", "gold")], ["10", entry("Koreksi", 7, "")]] };
    act(() => screen.getByRole("tab", { name: /Riwayat penghasilan/ }).click());
    await settle();
    const rows = screen.getAllByTestId("report-row");
    expect(rows.map((r) => [r.querySelector("[data-testid=report-amount]")?.textContent, r.dataset.tone])).toEqual([
      ["25,000", "append"],
      ["2.5", "reduce"],
      ["7", "reduce"],
    ]);
    expect(rows.map((r) => r.querySelector("[data-testid=report-amount] :is(img, [data-picture])")?.getAttribute("src") ?? "")).toEqual([
      "/assets/currency/money.svg",
      "/assets/currency/gold.svg",
      "/assets/currency/money.svg",
    ]);
  });

  it.each<[string, Report, number, number]>([
    ["money", "income", 150, 100],
    ["referral", "referral", 60, 50],
  ])("opened with %j lists the first %2$s rows of a long report: %3$i -> %4$i", async (startTab, report, count, shown) => {
    answers[report] = { rows: many(count, "baris") };
    await open(startTab);
    const listed = notes();
    expect(listed.length).toBe(shown);
    expect([listed[0], listed.at(-1)]).toEqual(["baris 1", `baris ${shown}`]);
  });

  it.each<[Answer]>([["refused"], ["error"]])("a load answered %j keeps the rows held, or shows the empty report's words", async (failure) => {
    const held = new Map<string, DataCitizenFinance>([["7", entry("Dari sebelumnya", 5, "append")]]);
    find(controllerCitizen).SetCitizenFinance(held);
    answers.income = failure;
    await open("money");
    expect(notes()).toEqual(["Dari sebelumnya"]);

    find(controllerCitizen).SetCitizenFinance(new Map());
    answers.token = failure;
    act(() => screen.getByRole("tab", { name: /Riwayat token/ }).click());
    await settle();
    expect(screen.getByText("Tidak ada laporan token")).toBeTruthy();
    act(() => screen.getByRole("tab", { name: /Riwayat penghasilan/ }).click());
    await settle();
    expect(screen.getByText("Tidak ada laporan keuangan")).toBeTruthy();
  });

  it("going from the referral tab back to the income tab loads the income report again, whose rows replace the referral ones", async () => {
    await open("referral");
    expect(notes()).toEqual(["Bonus referral"]);
    act(() => screen.getByRole("tab", { name: /Riwayat penghasilan/ }).click());
    await settle();
    expect(sent.map((s) => s.body.category ?? "")).toEqual(["referral", ""]);
    expect(notes()).toEqual(["Gaji kerja", "Tukar emas", "Koreksi"]);
  });

  it("a sideways swipe over the tab moves to the next or the previous tab, and no further than the last", async () => {
    await open("money");
    const swipe = (dx: number, dy = 0) => {
      const panel = screen.getByRole("tabpanel");
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    const after = async (dx: number, dy = 0) => {
      act(() => swipe(dx, dy));
      await settle();
      return chosenTab();
    };
    expect(await after(-100)).toBe("Riwayat token");
    expect(await after(-100, 80)).toBe("Riwayat token");
    expect(await after(-30)).toBe("Riwayat token");
    expect(await after(-100)).toBe("Riwayat referral");
    expect(await after(-100)).toBe("Riwayat referral");
    expect(await after(120)).toBe("Riwayat token");
  });
});
