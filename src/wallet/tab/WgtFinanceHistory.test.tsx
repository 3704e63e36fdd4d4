/*
 * Mounts the last-transactions block with made-up financeHistory replies and checks the rows it
 * draws, its empty text and what stays after a failed load. Each mount goes through openHistory,
 * which sets the reply, renders, sees the waiting text and then lets the load finish. The rows
 * come from the citizen holder, which outlives an unmount, and the failure tests rely on that. The
 * last group calls coinCount directly, without rendering.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test/layout.ts";
import { connectLayers } from "../../app/connect.tsx";
import { objectPage } from "../../controller/keys.ts";
import { JsonReal, readJson, type JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type RecordedRequests } from "../../test/recordedRequests.ts";
import { attach } from "../../ui/elementKeys.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { coinCount } from "./financeRows.ts";
import { WgtFinanceHistory } from "./WgtFinanceHistory.tsx";
import styles from "./wallet.module.css";

// The last transactions at the foot of the wallet tab, in the tab shell's scroller, with a text
// map holding only the note of withdrawals.

connectLayers();
// jsdom measures nothing, so the virtual list needs made-up sizes before it can draw rows: a view
// 600 pixels high with rows of 10.
layOutRows(600, 10);

type Entry = { category: string; amount: number; details?: Record<string, unknown> };
/**
 * Entries are numbered from 1 by position. The entry is spread last, so its own details replace
 * the empty default.
 */
const historyReply = (entries: Entry[]) =>
  JSON.stringify({
    notification: "",
    status: "success",
    financeHistory: Object.fromEntries(
      entries.map((e, i) => [String(i + 1), { id: i + 1, username: "budisantoso", currency: "rupiah", type: "append", unread: false, waktu: "2024-05-09 03:22:10", details: {}, ...e }]),
    ),
  });

let requests: RecordedRequests;
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld({ language: new Map([["withdrawNotif", "penarikan dana"]]) });
  requests = recordRequests({});
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

/**
 * Real time, not a faked clock: 20 ms inside act for the answer to arrive and the state change to
 * be drawn.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const rows = () => screen.queryAllByTestId("finance-row");

/**
 * The main element is attached under objectPage.main because the list takes its scroller from that
 * key. The waiting text is expected straight after render, also on a second opening with rows
 * already held.
 */
async function openHistory(reply: string) {
  requests.answers.financeHistory = reply;
  void appNavigator.replaceAll(
    page(
      "/Main",
      <main ref={attach(objectPage.main)}>
        <WgtFinanceHistory />
      </main>,
    ),
  );
  render(<NavigatorHost />);
  expect(screen.getByText("Mengambil data...")).toBeTruthy();
  await settle();
}

describe("the last transactions", () => {
  it("draws each entry: its amount, its colour, its note, and a coin trade's Vcoin", async () => {
    await openHistory(
      historyReply([
        { category: "sellCoin", amount: 24500 },
        { category: "buyCoin", amount: 1, details: { coin: "15" } },
        { category: "withdraw", amount: 0 },
        { category: "topUp", amount: -100 },
      ]),
    );
    expect(screen.getByRole("heading").textContent).toBe("Daftar Transaksi Terakhir");
    const [sell, buy, withdraw, topUp] = rows();
    expect(sell!.textContent).toContain("Rp. 24,500");
    // The sale carries no coin detail and counts as 1; the purchase's text "15" is read as 15.
    expect(within(sell!).getByTestId("coin-count").textContent).toBe("1");
    expect(within(buy!).getByTestId("coin-count").textContent).toBe("15");
    expect(sell!.querySelector('[data-picture="/assets/currency/vcoin.svg"], img[src="/assets/currency/vcoin.svg"]')).not.toBeNull();
    expect(within(withdraw!).queryByTestId("coin-count")).toBeNull();
    // All four entries have the type "append", yet 24500 and 1 are green while 0 and -100 are red:
    // here zero counts with the outgoing ones.
    expect([sell, buy, withdraw, topUp].map((r) => (r!.className.includes(styles.unpaid!) ? "red" : "green"))).toEqual(["green", "green", "red", "red"]);
    // The withdrawal's note is in the text map set up above; the top-up's is not, so the fallback
    // shows.
    expect(withdraw!.textContent).toContain("penarikan dana");
    expect(topUp!.textContent).toContain("Tidak ada catatan");
    expect(sell!.textContent).toMatch(/yang lalu/);
  });

  it("without entries says so", async () => {
    await openHistory(historyReply([]));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("Belum ada transaksi")).toBeTruthy();
  });

  it.each([
    ["a refusal", JSON.stringify({ status: "failed", notification: "Sesi kamu telah berakhir" }), false],
    ["a reply that does not read", JSON.stringify({ status: "success", notification: "" }), true],
  ])("after %s keeps what was held and shows nothing", async (_name, reply, reported) => {
    await openHistory(historyReply([{ category: "topUp", amount: 100000 }]));
    // Takes the view away but leaves the holder with its one entry, which the second opening must
    // still draw after the bad reply.
    cleanup();
    await openHistory(reply);
    expect(rows()).toHaveLength(1);
    expect(document.querySelector('[data-route="DialogContent"]')).toBeNull();
    // A refusal is an answer the app understands and is not reported. A success without its
    // financeHistory cannot be read, and that goes out as submitError.
    expect(requests.sent.some((s) => s.name === "submitError")).toBe(reported);
  });
});

describe("the Vcoin of a coin trade", () => {
  // A count that is missing or holds no number falls back to 1, so "lima", a word and not digits,
  // gives 1, while "12" in a parsed reply gives 12.
  it.each<[string, JsonMap, number]>([
    ["a whole number", new Map([["coin", 5]]), 5],
    ["a text holding one", new Map([["coin", "15"]]), 15],
    ["none", new Map(), 1],
    ["a whole number written with a point", new Map([["coin", new JsonReal(7)]]), 7],
    ["a text holding no number", new Map([["coin", "lima"]]), 1],
    ["from the reply text", readJson('{"coin":"12","price":5000}') as JsonMap, 12],
  ])("%s", (_name, details, count) => {
    expect(coinCount(details)).toBe(count);
  });
});
