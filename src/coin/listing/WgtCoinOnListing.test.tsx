/*
 * Renders the box of own listings on a page of the app navigator and checks what it shows and
 * which requests it sends. A test puts canned replies into `answers` by request name, calls
 * `showBox`, then `settle` to let timers and promises run, and finally reads the drawn rows, the
 * recorded requests and the controllers. `beforeEach` rebuilds the controllers and the recorder,
 * so replies must be set inside the test, before the step that sends the request.
 */
import { act, render, screen } from "@testing-library/react";
import type { RefObject } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put } from "../../controller/holder.ts";
import { appendKeys, objectKey, objectPage } from "../../controller/keys.ts";
import { setTransport } from "../../net/callApi.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { WgtCoinOnListing } from "./WgtCoinOnListing.tsx";

// The own listings on the coin tab. The fixture lists 305 (500 Vcoin at 1,350) and 288 (1,200 at
// 1,275); the member holds 42 Vcoin. jsdom lays nothing out: a view 300 pixels high, rows of 50.

connectLayers();
// The getters are configurable so that they can be deleted again afterwards. The key list is
// filled only when empty, because `objectKey` is shared and a second filling would append 50 more.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 300 });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => 50 });
  if (objectKey.coinList.length === 0) appendKeys(objectKey.coinList, 50);
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
});

let sent: SentRequest[];
let answers: Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerCoin);
  ({ sent, answers } = recordRequests({}, () => null));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Advancing inside `act` lets React apply the state changes the timers and promises cause. With 0
 * ms it still lets replies that are already due arrive.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Error reports go out as requests too; they are left out so that the expected order holds only
 * the coin requests.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const held = () => find(controllerCitizen).state.value.memberData!.coin;
const rows = () => screen.queryAllByTestId("own-listing");
const box = () => screen.getByTestId("coin-listings").textContent;
const topDialog = () => document.querySelector('[data-route="DialogContent"]')?.textContent ?? "";
const EMPTY = JSON.stringify({ status: "success", notification: "", dataCoinMarket: {} });

/**
 * The wrapping div takes the `objectPage.main` ref, which the box hands to its virtual list as the
 * scroller.
 */
function showBox() {
  const body = (
    <div ref={objectPage.main as RefObject<HTMLDivElement>}>
      <WgtCoinOnListing />
    </div>
  );
  act(() => void appNavigator.replaceAll(page("/Main", body)));
  render(<NavigatorHost />);
}

describe("the own listings", () => {
  it("loads the listings once it is made, and shows the loading text while the load is on its way", async () => {
    showBox();
    await settle(5000);
    expect([box(), names()]).toEqual([expect.stringContaining("Mengambl data.."), ["coinOnListing"]]);
  });

  // Both cases end alike: the box leaves the loading text as soon as the load settles, however it
  // went, and the listing map is still empty.
  it.each([
    ["none", EMPTY, "Tidak ada koin dijual"],
    ["a refusal", JSON.stringify({ status: "failed", notification: "x" }), "Tidak ada koin dijual"],
  ])("after %s shows that none are on sale", async (_, answer, text) => {
    answers.coinOnListing = answer;
    showBox();
    await settle();
    expect([box(), rows()]).toEqual([expect.stringContaining(text), []]);
  });

  // A plain JavaScript object enumerates integer-like keys in ascending order, 288 before 305, so
  // expecting 305 first also proves that the server's order survives the reading of the reply.
  it("lists each listing in the server's order with its amount, its price and the way to cancel it, the first rows carrying the guides' keys", async () => {
    answers.coinOnListing = fixtures.reply("central", "coinOnListing")!;
    showBox();
    await settle();
    expect(rows().map((r) => r.textContent)).toEqual(["500Rp. 1,350Batalkan", "1,200Rp. 1,275Batalkan"]);
    expect([objectKey.coinList[0]!.current, objectKey.coinList[1]!.current]).toEqual(rows());
  });

  // The member starts with 42 Vcoin and listing 305 holds 500, so a success gives 542 and a
  // refusal leaves 42. Both outcomes reload the two lists.
  it.each([
    ["success", "Penjualan koin dibatalkan", 542],
    ["failed", "Koin sudah tidak dijual", 42],
  ])("cancels a listing at a tap: on %s the notice, the Vcoin back only after a success, the lists reloaded", async (status, notification, after) => {
    answers.coinOnListing = fixtures.reply("central", "coinOnListing")!;
    showBox();
    await settle();
    answers.cancelCoin = JSON.stringify({ status, notification });
    answers.getCoinList = JSON.stringify({ status: "success", notification: "", dataCoinGroup: {} });
    act(() => rows()[0]!.click());
    // This tap on the other row comes while the first cancellation is still unanswered. The rows
    // share one gate, so no request for 288 may go out.
    act(() => rows()[1]!.click());
    await settle(10);
    expect(sent.filter((s) => s.name === "cancelCoin").map((s) => s.body)).toEqual([expect.objectContaining({ id: "305" })]);
    // `slice(1)` drops the load the box made when it was mounted, leaving the cancellation and the
    // two reloads after it.
    expect([held(), names().slice(1), appNavigator.routes().map((r) => r.name)]).toEqual([after, ["cancelCoin", "coinOnListing", "getCoinList"], ["/Main", "DialogContent"]]);
    expect(topDialog()).toContain(notification);
  });
});
