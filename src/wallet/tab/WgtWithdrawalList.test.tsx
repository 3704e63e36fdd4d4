/*
 * Drives the wallet's withdrawal list through recorded withdrawList replies and checks the single
 * item, the short list with its full page, and loads that fail. openList mounts the list and lets
 * its load finish; the tests then read the drawn items, the armed share flag, the open dialog and
 * the names of the requests sent. Withdrawals and share records are built separately and meet
 * through their unique key. Tests of a failing reload depend on the citizen holder keeping its
 * content across cleanup.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test/layout.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type RecordedRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { WgtWithdrawalList } from "./WgtWithdrawalList.tsx";
import { LazyWithdrawalHistoryPage } from "./withdrawalRoutes.tsx";
import styles from "./wallet.module.css";

// The member's own withdrawals on the wallet tab, with the demo member signed in and an empty
// text map (the fallbacks show). The claim controls are the sharing area's: doubles stand in for
// them, naming the share status they were given. jsdom lays nothing out: a view 600 pixels high,
// items of 10, so a list of twenty is drawn whole.

connectLayers();
layOutRows(600, 10);

type Withdrawal = Record<string, unknown>;
/**
 * By itself this is a paid, unclaimed withdrawal with a key, the case that arms the share offer;
 * the tests change single fields of it.
 */
const base: Withdrawal = { id: 1, username: "budisantoso", uniqueKey: "WD-1", paymentMethod: "dana", paymentAccount: "081234567890", amount: 50000, fee: 5000, paid: true, claim: false, waktu: "2024-05-07 22:00:51" };
/**
 * Ids and keys count up from 100, so withdrawals(3) gives 100, 101 and 102. Ascending ids matter:
 * as whole-number object keys they are put in ascending order, whatever order they were added in.
 */
const withdrawals = (count: number): Withdrawal[] => Array.from({ length: count }, (_, i) => ({ ...base, id: 100 + i, uniqueKey: `WD-${100 + i}` }));
/** A "withdrawList" reply of these withdrawals and share records ([key, status]), in this order. */
const listReply = (own: Withdrawal[], shares: [string, string][] = []) =>
  JSON.stringify({
    status: "success",
    notification: "",
    dataWithdraw: Object.fromEntries(own.map((w) => [String(w.id), w])),
    sharePaymentData: Object.fromEntries(shares.map(([uniqueKey, status], i) => [String(i + 1), { username: "budisantoso", uniqueKey, status, waktu: "2024-05-08 01:30:44" }])),
  });

/**
 * What each control was handed is written into data attributes, so a test can read the status, the
 * place and the key back from the page.
 */
const doubles: Partial<ViewWiring> = {
  shareAndClaimButton: (w, status, place) => <i data-testid="claim-button" data-status={status} data-place={place} data-key={w.uniqueKey} />,
  claimChecker: (w, status) => <i data-testid="claim-chip" data-status={status} data-key={w.uniqueKey} />,
};

let requests: RecordedRequests;
// The share holder is put anew so that the flag starts unarmed; otherwise an item drawn in one
// test could arm it for the next. The standing reply is the fixtures' own until openList sets
// another.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerSharePayment);
  requests = recordRequests({ withdrawList: fixtures.reply("central", "withdrawList")! });
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

const items = () => screen.queryAllByTestId("withdrawal-item");
/**
 * Armed by an item's effect, so it is worth reading only after the list has been drawn.
 */
const flag = () => find(controllerSharePayment).state.value.shareWithdrawCount;
const names = () => requests.sent.map((s) => s.name);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * A null reply leaves the standing answer in place. The waiting text is checked before settling,
 * which shows that the list does not wait for its answer to draw something.
 */
async function openList(reply: string | null, wiring: Partial<ViewWiring> = doubles) {
  if (reply !== null) requests.answers.withdrawList = reply;
  void appNavigator.replaceAll(page("/Main", <WgtWithdrawalList />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  expect(screen.getByText("Mengambil data..")).toBeTruthy();
  await settle();
}

describe("one item", () => {
  // Each row gives the fields changed on the base, the share status ("" for no record) and what
  // must be drawn. A claimed one without a record still arms the offer, while a record, rejected
  // or done, stops it. The chip appears for a claimed or a rejected withdrawal, not for one that
  // is merely paid.
  it.each<[string, Withdrawal, string, { paid: boolean; chip: string; button: boolean; claimChip: boolean; column: boolean; arms: boolean }]>([
    ["paid, not shared", {}, "", { paid: true, chip: "Telah Dibayar", button: true, claimChip: false, column: true, arms: true }],
    ["paid, claimed", { claim: true }, "", { paid: true, chip: "Telah Dibayar", button: true, claimChip: true, column: true, arms: true }],
    ["paid, share rejected", {}, "rejected", { paid: true, chip: "Telah Dibayar", button: true, claimChip: true, column: true, arms: false }],
    ["paid, share under review", {}, "done", { paid: true, chip: "Telah Dibayar", button: true, claimChip: false, column: true, arms: false }],
    ["unpaid, with a key", { paid: false }, "", { paid: false, chip: "Belum Dibayar", button: false, claimChip: false, column: true, arms: false }],
    ["paid, without a key", { uniqueKey: "" }, "", { paid: true, chip: "Telah Dibayar", button: false, claimChip: false, column: false, arms: false }],
  ])("%s", async (_name, change, status, expected) => {
    const w = { ...base, ...change };
    // The record takes the withdrawal's own key, without which the two would not be matched.
    await openList(listReply([w], status === "" ? [] : [[String(w.uniqueKey), status]]));
    const [item] = items();
    expect(item!.className).toContain(expected.paid ? styles.paid : styles.unpaid);
    const chip = within(item!).getByTestId("payment-status");
    expect(chip.textContent).toBe(expected.chip);
    expect(chip.className).toContain(expected.paid ? styles.paidChip : styles.unpaidChip);
    expect(within(item!).queryByTestId("claim-column") !== null).toBe(expected.column);
    expect(within(item!).queryByTestId("claim-button") !== null).toBe(expected.button);
    expect(within(item!).queryByTestId("claim-chip") !== null).toBe(expected.claimChip);
    expect(flag()).toBe(expected.arms);
  });

  it("shows the amount, the fee, the account and the age, and hands the controls the share status", async () => {
    // Two records share the key WD-1. The first in the reply counts, so both controls get
    // "rejected" and not "done".
    await openList(listReply([base], [["WD-1", "rejected"], ["WD-1", "done"]]));
    const [item] = items();
    expect(item!.textContent).toContain("Rp. 50,000");
    expect(item!.textContent).toContain("Biaya -5,000");
    expect(item!.textContent).toContain("081234567890");
    expect(item!.textContent).toMatch(/yang lalu/);
    expect(within(item!).getByTestId("claim-button").dataset).toMatchObject({ status: "rejected", place: "widget" });
    expect(within(item!).getByTestId("claim-chip").dataset.status).toBe("rejected");
  });

  it("without the sharing area, draws the claim button dimmed and no chip", async () => {
    // Marked as claimed so that it would earn a chip; with empty wiring the chip still has nothing
    // to draw it.
    await openList(listReply([{ ...base, claim: true }]), {});
    const [item] = items();
    const button = within(item!).getByRole("button", { name: /Claim Token/ });
    // The dimmed button stays in the page under its label and is marked as disabled for assistive
    // technology.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(within(item!).queryByTestId("claim-chip")).toBeNull();
  });
});

describe("the list and its page", () => {
  const viewMore = () => screen.queryByRole("button", { name: "Lihat selengkapnya >>" });
  // The page is loaded lazily, so its code is fetched before the click; the short settle might
  // otherwise end too early. The queries returned look inside the page only, so items of the
  // wallet's own list are not counted with it.
  const openHistory = async () => {
    await LazyWithdrawalHistoryPage.preload();
    await act(async () => viewMore()!.click());
    await settle();
    return within(screen.getByTestId("withdrawal-history"));
  };

  // The page stops at 20: of 25 withdrawals it shows the first 20, while 5 are shown in full.
  it.each([
    [5, 5],
    [25, 20],
  ])("%i own withdrawals: two on the wallet, %i on the page under its title", async (count, onPage) => {
    await openList(listReply(withdrawals(count)));
    expect(items().map((i) => i.dataset.key)).toEqual(["100", "101"]);
    const history = await openHistory();
    expect(appNavigator.currentName()).toBe("/WithdrawalHistoryPage");
    expect(history.getByRole("heading").textContent).toBe("Riwayat Penarikan");
    const shown = history.queryAllByTestId("withdrawal-item").map((i) => i.dataset.key);
    // A shorter run of withdrawals is the start of a longer one, so this also checks the order:
    // ids 100 to 119 when 25 are held.
    expect(shown).toEqual(withdrawals(onPage).map((w) => String(w.id)));
  });

  it("with no own withdrawal shows nothing at all", async () => {
    await openList(listReply([]));
    expect(items()).toHaveLength(0);
    expect(viewMore()).toBeNull();
    expect(screen.queryByTestId("own-withdrawals")).toBeNull();
  });

  it("follows the citizen holder: a reload elsewhere redraws it", async () => {
    await openList(listReply(withdrawals(1)));
    expect(items()).toHaveLength(1);
    // Empties the holder without a request. The item has to go, which shows that the list draws
    // from the holder and not from the reply it loaded.
    await act(async () => find(controllerCitizen).SetWithdraw(new Map()));
    expect(items()).toHaveLength(0);
  });
});

describe("a load that goes wrong", () => {
  // Gives "" when no dialog is open, so comparing with "" means that nothing was told to the
  // member.
  const notice = () => document.querySelector('[data-route="DialogContent"]')?.textContent ?? "";

  it("shows the server's refusal and keeps what was held", async () => {
    await openList(listReply(withdrawals(3)));
    cleanup();
    await openList(JSON.stringify({ status: "failed", notification: "Sesi kamu telah berakhir" }));
    expect(notice()).toContain("Sesi kamu telah berakhir");
    // Three withdrawals are held from the first opening and the wallet draws two of them, so two
    // after the refusal means that nothing was lost.
    expect(items()).toHaveLength(2);
    expect(names()).not.toContain("submitError");
  });

  it("tells a refusal without words as the connection trouble", async () => {
    // An empty notification would leave the dialog blank, so the general network message takes its
    // place.
    await openList(JSON.stringify({ status: "failed", notification: "" }));
    expect(notice()).toContain("Terjadi kesalahan pada jaringan, harap coba lagi");
  });

  // Both replies leave the list empty and open no dialog. They differ in the report: the HTML body
  // is dropped quietly, while proper JSON that lacks sharePaymentData is sent on as submitError.
  it.each([
    ["a body that is no JSON: dropped", "<html>502</html>", false],
    ["a reply without its share records: reported, shown nothing", JSON.stringify({ status: "success", notification: "", dataWithdraw: {} }), true],
  ])("%s", async (_name, reply, reported) => {
    await openList(reply);
    // Allows another 20 ms, so that a report sent after the failed load is among the recorded
    // requests, or its absence means something.
    await settle();
    expect(notice()).toBe("");
    expect(items()).toHaveLength(0);
    expect(names().includes("submitError")).toBe(reported);
  });
});
