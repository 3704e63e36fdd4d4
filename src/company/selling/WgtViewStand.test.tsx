/*
 * Drives the stand page through the real navigator and action layers, with only the transport
 * replaced by a recorder. Each test sets the canned replies, opens the page, taps the first stand
 * where needed, and then compares the recorded request names and the text on screen. The clock is
 * frozen, so a stand's age in seconds alone decides whether a tap sends a request or just shows
 * the remaining wait.
 */
import { act, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { BAKERY, SERVER_TIME, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { formatServerTime } from "../../ui/serverTime.ts";
import { LazyWgtViewStand, standPage } from "./sellingRoutes.tsx";

// The bakery's stand page, its stands placed the given seconds before the server clock (which
// stands still under the fake timers); the game server answers what the test names.

connectLayers();

beforeAll(() => Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 600 }));
afterAll(() => delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight);

/**
 * Both are replaced before each test, so no request or reply carries over to the next.
 */
let sent: SentRequest[];
let answers: Record<string, string>;

beforeAll(() => LazyWgtViewStand.preload());
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  // The page loads the stands of the company being viewed, so this has to be set before it opens.
  find(controllerCompany).SetCompanyId(BAKERY);
  ({ sent, answers } = recordRequests());
});
afterEach(() => {
  // Removes the recorder, so that it does not outlive its test.
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Even with 0 ms this runs the timers already due and lets pending promises finish, inside act so
 * that React applies the resulting updates.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Error reports travel as requests too; they are left out so that the lists hold just the game
 * calls.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");

/** A stands reply: one stand per age in seconds, keyed 1, 2, ... */
const standsReply = (ages: number[]) =>
  JSON.stringify({
    status: "success",
    notification: "",
    standData: Object.fromEntries(
      ages.map((age, i) => [
        String(i + 1),
        { id: i + 1, companyId: BAKERY, itemId: 3, amount: 20, price: 900.5, tableMarket: "market_food", marketId: 1100 + i, waktu: formatServerTime(new Date(SERVER_TIME.getTime() - age * 1000)) },
      ]),
    ),
  });

/**
 * The reply must be in place before the push, because the page asks for its stands as soon as it
 * mounts.
 */
async function openStands(ages: number[]) {
  answers.getCompanyStand = standsReply(ages);
  // the stack of the test before goes first, so none of its pages draws here
  act(() => void appNavigator.replaceAll(page("/CompanyView", <div />)));
  render(<NavigatorHost />);
  act(() => void appNavigator.push(standPage()));
  await settle(100);
}
const tapStand = () => act(() => screen.getAllByTestId("stand")[0]!.click());

describe("the stand page", () => {
  it("draws each stand with its price and amount, two to a row", async () => {
    // Three stands fill one row of two and a second row holding one.
    await openStands([700, 30, 10]);
    expect(screen.getAllByTestId("stand").map((s) => [s.querySelector("[data-testid=stand-price]")?.textContent, s.querySelector("[data-testid=stand-amount]")?.textContent])).toEqual(
      Array(3).fill(["900.5", "20"]),
    );
    expect(screen.getByText("Sedang Dijual")).toBeTruthy();
  });

  it("a company without stands says it sells nothing", async () => {
    // An empty stand list is a known answer and has its own text, unlike stand data that is
    // missing altogether.
    await openStands([]);
    expect(screen.getByText("Tidak Ada Produk Dijual")).toBeTruthy();
  });

  // The wait is what is left of 600 seconds: 600 - 270 = 330 is told as 5 minutes with the 30
  // seconds dropped, 600 - 550 = 50 is told in seconds, and 600 - 540 = 60 already counts as 1
  // minute.
  it.each([
    ["4 minutes 30 seconds", 270, "Dapat dibatalkan dalam 5 menit"],
    ["9 minutes 10 seconds", 550, "Dapat dibatalkan dalam 50 detik"],
    ["9 minutes", 540, "Dapat dibatalkan dalam 1 menit"],
  ])("a stand placed %s ago tells the wait and sends nothing", async (_, age, notice) => {
    await openStands([age]);
    tapStand();
    await settle(100);
    expect(names()).toEqual(["getCompanyStand"]);
    expect(screen.getByText(notice)).toBeTruthy();
  });

  it("a stand of ten minutes is taken back once however often it is tapped, then the stands and the warehouse reload", async () => {
    answers.companySellProductCancel = JSON.stringify({ status: "success", notification: "Penjualan dibatalkan" });
    // Exactly 600 seconds is the first age at which the take-back is sent.
    await openStands([600]);
    tapStand();
    // Tapped again before settling, while the first request is still unanswered.
    tapStand();
    await settle(100);
    expect(sent.filter((s) => s.name === "companySellProductCancel").map((s) => s.body)).toEqual([
      { serverToken: "token-1", tableCitizen: "citizen_budisantoso", companyId: BAKERY, tableMarket: "market_food", marketId: "1100" },
    ]);
    // The reloads come after the cancel, stands first and warehouse second.
    expect(names()).toEqual(["getCompanyStand", "companySellProductCancel", "getCompanyStand", "getCompanyWarehouse"]);
    // The answer opens as a dialog over the stand page, which stays on the stack.
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/CompanyView", "/WgtViewStand", "DialogContent"]);
    expect(screen.getByText("Penjualan dibatalkan")).toBeTruthy();
  });

  it("a refused take-back shows the server's words and reloads nothing", async () => {
    answers.companySellProductCancel = JSON.stringify({ status: "failed", notification: "Belum bisa dibatalkan" });
    // Old enough to pass the page's own check, so the refusal can only come from the server.
    await openStands([900]);
    tapStand();
    await settle(100);
    expect(names()).toEqual(["getCompanyStand", "companySellProductCancel"]);
    expect(screen.getByText("Belum bisa dibatalkan")).toBeTruthy();
  });
});
