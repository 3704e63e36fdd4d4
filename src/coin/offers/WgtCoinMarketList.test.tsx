/*
 * Mounts the offers list in a scrolling main element and follows it from the wait, through the
 * server's reply, to the rows drawn. The fake transport notes each request's name and leaves it
 * open until the test calls `answer`, so the state before a reply can be checked as well as the
 * one after it. Row heights are faked, since the list decides from them which rows to draw. The
 * coin holder keeps its offers between two mounts within one test, which the failure cases rely
 * on.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test/layout.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put } from "../../controller/holder.ts";
import { objectPage } from "../../controller/keys.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { attach } from "../../ui/elementKeys.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { WgtCoinMarketList } from "./WgtCoinMarketList.tsx";

// The offers list in the coin tab's scrolling body. Each test answers "getCoinList" when it
// chooses; the text map is empty, so the fallbacks show.

connectLayers();

// jsdom lays nothing out: a body 300 pixels high and rows of 50.
layOutRows(300, 50);

let sent: string[];
/**
 * Set anew by each "getCoinList" request, so it answers the latest one and can be called only
 * after the list has been mounted.
 */
let answer: (text: string, status?: number) => void;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerCoin);
  globals.mainServerUrl = "https://central.example";
  sent = [];
  setTransport((url) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    sent.push(name);
    // Any other request stays pending for good, so it can neither change the holders nor raise a
    // fault during a test.
    if (name !== "getCoinList") return new Promise<Response>(() => {});
    return new Promise<Response>((resolve) => {
      answer = (text, status = 200) => resolve(new Response(text, { status }));
    });
  });
});
afterEach(() => setTransport(undefined));

/**
 * Price rises and amount falls by one per offer, which makes rows tell apart: the first is 2,500
 * at 1,000, the second 2,499 at 1,001.
 */
const offersReply = (count: number) =>
  `{"notification":"","status":"success","dataCoinGroup":{${Array.from({ length: count }, (_, i) => `"${i + 1}":{"id":${i + 1},"price":${1000 + i},"amount":${2500 - i},"waktu":""}`).join(",")}}}`;

/**
 * The host is drawn over an empty page first; the list then arrives by a route change, inside an
 * async `act` so that its effect sends the request before this returns.
 */
async function showList() {
  void appNavigator.replaceAll(page("/Main", <div />)); // nothing of the last test's pages
  render(<NavigatorHost />);
  await act(async () => {
    void appNavigator.replaceAll(
      page(
        "/Main",
        <main ref={attach(objectPage.main)}>
          <WgtCoinMarketList />
        </main>,
      ),
    );
  });
}
/**
 * An empty async `act` lets the pending promise steps run and the list redraw.
 */
const settle = () => act(async () => {});
const rows = () => screen.queryAllByTestId("coin-offer");

describe("the offers list", () => {
  it("waits for the load, then draws only the rows in view of 1,200 offers, each opening its buy sheet", async () => {
    await showList();
    expect(screen.getByText("mengambil data...")).toBeTruthy();
    answer(offersReply(1200));
    await settle();
    expect(sent).toEqual(["getCoinList"]);
    expect(screen.queryByText("mengambil data...")).toBeNull();
    expect(rows().length).toBeGreaterThan(0);
    // Six rows of 50 fill the 300 pixels; the loose limit leaves room for rows kept ready outside
    // the view, yet fails if all 1,200 are drawn.
    expect(rows().length).toBeLessThan(50);
    expect(rows()[0]!.textContent).toBe("2,500Rp. 1,000 / Beli");

    // A leftover amount is planted so that the 0 checked at the end shows that opening an offer
    // clears it.
    act(() => find(controllerCoin).UpdateAmountBuy(7));
    await act(async () => rows()[1]!.querySelector("button")!.click());
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main", "ModalContent"]);
    expect(screen.getByText("Pembelian Koin")).toBeTruthy();
    expect(screen.getByTestId("offer-amount").textContent).toBe("2,499");
    expect(find(controllerCoin).state.value.amountBuy).toBe(0);
  });

  it("without offers says so on one line", async () => {
    await showList();
    answer(offersReply(0));
    await settle();
    // The two spaces are right: the Vcoin picture stands between them and adds no text.
    expect(screen.getByTestId("coin-offers-none").textContent).toBe("Tidak ada  terdaftar di market");
  });

  // One case fails by its status code, the other by a body that cannot be parsed; both must end
  // the same way.
  it.each([
    ["another status code", "busy", 503],
    ["a reply that does not read", "<br />Fatal error", 200],
  ])("after %s ends the wait on the offers held, and closes or tells nothing", async (_, text, status) => {
    await showList();
    answer(offersReply(2), 200);
    await settle();
    // the tab shown again: a fresh list loads once more
    await act(async () => void appNavigator.replaceAll(page("/Main", <main ref={attach(objectPage.main)}><WgtCoinMarketList /></main>)));
    // This settles the second mount's request; the rows expected below are still those from the
    // first reply.
    answer(text, status);
    await settle();
    expect(rows().map((r) => r.textContent)).toEqual(["2,500Rp. 1,000 / Beli", "2,499Rp. 1,001 / Beli"]);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main"]);
    expect(sent.filter((n) => n === "getCoinList")).toHaveLength(2);
  });
});
