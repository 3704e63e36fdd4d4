/*
 * Drives the slot sheet through the real navigator, holders and action runner, with only the
 * server's replies recorded and replaced. Before each test the account is put at 2 slots and 120
 * gold, exactly the price of its row. A test then changes the account or fills `answers`, opens
 * the sheet over a bare page and taps. It checks the requests in `sent`, the routes left open, the
 * text shown and the account in the holder.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { CompanySlotFromJson } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { OpenUpgradeSlot } from "../list/slotSheet.tsx";
import { LazyBuyCompanySlot } from "./slotRoutes.tsx";

// The slot sheet over the company list, for the demo citizen (a commoner: one bonus slot) with
// the price table of the game data: 50, 120, 250 and 500 gold for 1 to 4 slots held.

connectLayers();

/**
 * The token the fixture's account carries. A purchase must send this one, not the session's server
 * token.
 */
const ACCOUNT_TOKEN = "9d2e4f6a8b0c1e3f5a7b9d1f3e5c7a9b";
/**
 * Read once and only spread into new replies, so no test changes it for the next.
 */
const syncReply = JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: Record<string, unknown> };
/** The account reply with the slots and gold given. */
const syncedWith = (companySlot: number, gold: number) => JSON.stringify({ ...syncReply, accountData: { ...syncReply.accountData, companySlot, gold } });

let sent: SentRequest[];
let answers: Record<string, string>;

// Loading the lazy view beforehand lets the sheet draw without waiting for an import while the
// timers are fake.
beforeAll(() => LazyBuyCompanySlot.preload());
// The company world comes before the slot table and `hold`, since `hold` spreads the account
// already in the holder and would have none to spread otherwise.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  // The price table sits inside the larger game data reply, so it is wrapped in a small reply of
  // its own for the parser.
  const slots = JSON.stringify({ status: "success", notification: "", companySlot: JSON.parse(fixtures.reply("game", "getData")!).companySlot });
  find(controllerCompany).SetCompanySlot(CompanySlotFromJson(slots).companySlot);
  hold(2, 120);
  ({ sent, answers } = recordRequests({}, (name) => fixtures.reply("game", name) ?? '{"status":"failed","notification":""}'));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Changes only the slots and the gold of the account held. It needs an account, so it cannot
 * follow a step that sets the account to null.
 */
function hold(companySlot: number, gold: number) {
  const citizen = find(controllerCitizen);
  citizen.UpdateAccountData({ ...citizen.state.value.accountData!, companySlot, gold });
}

/**
 * Advances the fake clock inside `act`, so promises and timers finish and React has redrawn before
 * the next check. Zero milliseconds is enough for work already due.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
const purchases = () => sent.filter((s) => s.name === "buyCompanySlot");
const tap = (element: HTMLElement) => act(() => element.click());
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * The navigator is shared by the tests, so its routes are first reset to one page. The host has to
 * be rendered before the sheet is pushed, and `wiring` supplies just the parts a test cares about.
 */
async function openSheet(wiring: Partial<ViewWiring> = {}) {
  void appNavigator.replaceAll(page("/Widget", <div />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => OpenUpgradeSlot());
  await settle();
}

describe("the slot box", () => {
  // The step's two numbers have no text between them, so "34" is 3 and then 4. The total of 3
  // includes the bonus slot, yet the price comes from row "2", the account's own slots: 120, not
  // the 250 of row "3".
  it("offers the slot after the account's own at the price of their row: 2 held and a bonus one show 3 to 4 for the row \"2\"", async () => {
    await openSheet({ upgradeBanner: () => <div data-testid="banner" /> });
    expect([screen.getByText("Beli Slot Perusahaan"), text("slot-price"), text("slot-step")]).toMatchObject([{}, "120", "34"]);
    expect([screen.getByText("Tingkatkan Membershipmu"), screen.getByTestId("banner"), screen.getByText("dapatkan slot tambahan dengan melakukan top up")]).toBeTruthy();
  });

  // The second case holds 1000 gold, so it is the absent row for 7 slots, not a lack of gold, that
  // removes the offer.
  it.each([
    ["no account yet", () => find(controllerCitizen).state.update((c) => void (c.accountData = null))],
    ["no price for the slots held", () => hold(7, 1000)],
  ])("with %s shows only the data error", async (_case, change) => {
    change();
    await openSheet();
    expect([screen.getByText("terjadi kesalahan data"), screen.queryByTestId("buy-slot")]).toMatchObject([{}, null]);
  });

  // Without a page handed in, the tap must leave the routes as they were. The first render is
  // cleaned up before the second, or each test id would be found twice.
  it("its top-up button shows inactive until the wallet hands its page in, which then opens in the sheet's place", async () => {
    await openSheet();
    expect(screen.getByTestId("slot-top-up").getAttribute("aria-disabled")).toBe("true");
    tap(screen.getByTestId("slot-top-up"));
    expect(routes()).toEqual(["/Widget", "ModalContent"]);
    cleanup();
    await openSheet({ topUpPage: () => page("/TopUp", <div />) });
    tap(screen.getByTestId("slot-top-up"));
    expect(routes()).toEqual(["/Widget", "/TopUp"]);
  });
});

describe("buying a slot", () => {
  // The second tap comes before any time passes, while the first purchase is still under way. With
  // 120 gold against a price of 120 the purchase goes through, so the check for too little gold
  // must stay strict.
  it("at exactly the price sends one purchase for a double tap with the account's own token; the sheet closes, the notice shows over the list and the account reloads", async () => {
    answers.buyCompanySlot = JSON.stringify({ status: "success", notification: "Slot perusahaan berhasil ditambah" });
    answers.syncAccount = syncedWith(3, 0);
    await openSheet();
    tap(screen.getByTestId("buy-slot"));
    tap(screen.getByTestId("buy-slot"));
    await settle(100);
    expect(purchases().map((s) => s.body)).toEqual([{ serverToken: ACCOUNT_TOKEN, tableCitizen: "citizen_budisantoso" }]);
    expect([routes(), screen.getByText("Slot perusahaan berhasil ditambah")]).toMatchObject([["/Widget", "DialogContent"], {}]);
    expect(sent.map((s) => s.name).slice(-1)).toEqual(["syncAccount"]);
    expect(find(controllerCitizen).state.value.accountData).toMatchObject({ companySlot: 3, gold: 0 });
  });

  // The reload is refused here, so the new figures can come only from the plan's own update: 2 + 1
  // = 3 slots and 120 - 120 = 0 gold.
  it("a success counts the slot and takes its price at once, whatever the account's reload answers", async () => {
    answers.buyCompanySlot = JSON.stringify({ status: "success", notification: "Slot perusahaan berhasil ditambah" });
    answers.syncAccount = JSON.stringify({ status: "failed", notification: "" });
    await openSheet();
    tap(screen.getByTestId("buy-slot"));
    await settle(100);
    expect(find(controllerCitizen).state.value.accountData).toMatchObject({ companySlot: 3, gold: 0 });
  });

  // One hundredth below the price is already too little. The notice opens over the sheet, which
  // stays, and no purchase is sent.
  it("short of gold only says so", async () => {
    hold(2, 119.99);
    await openSheet();
    tap(screen.getByTestId("buy-slot"));
    await settle(100);
    expect([purchases(), routes(), screen.getByText("Tidak cukup emas")]).toMatchObject([[], ["/Widget", "ModalContent", "DialogContent"], {}]);
  });

  // A plain refusal changes nothing on the account, so no reload follows. Popping the notice
  // uncovers the sheet, and the second request shows that the finished action no longer blocks a
  // tap.
  it("a refusal leaves the sheet open under the server's words, and the next tap sends again", async () => {
    answers.buyCompanySlot = JSON.stringify({ status: "failed", notification: "Emas kamu tidak cukup" });
    await openSheet();
    tap(screen.getByTestId("buy-slot"));
    await settle(100);
    expect([routes(), screen.getByText("Emas kamu tidak cukup"), sent.some((s) => s.name === "syncAccount")]).toMatchObject([["/Widget", "ModalContent", "DialogContent"], {}, false]);
    act(() => appNavigator.pop());
    tap(screen.getByTestId("buy-slot"));
    await settle(100);
    expect(purchases()).toHaveLength(2);
  });
});
