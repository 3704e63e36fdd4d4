/*
 * Checks the pre-order confirmation through the navigator's host: which content it draws for an
 * order and an amount of free room, and which requests its button sends. A case sets what the
 * bakery stores, opens the dialog over two pages, and then reads test ids or the recorded
 * requests. The holders, the navigator and the request record are shared, so they are set up again
 * before each case, and fake timers let a case decide when replies and reloads run.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { prefetchCompanyLoaders } from "../../company/index.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { DataCompanyPO, readJson, type JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { BuildConfirmButton } from "./BuildConfirmButton.tsx";

// The company entry fetches its loaders with their first call: fetched ahead, the requests of an
// action and its reloads go out in the same ticks as on a phone that has run them once.
beforeAll(() => prefetchCompanyLoaders());

// The confirmation of one of the demo bakery's orders, in its dialog over the pre-order page.
// The bakery's level holds 2,000; the test sets what it stores. Wheat (12) weighs 1, a jacket
// (17) 2 and wood (7) 2.5. The text map is empty, so the fallbacks show.

connectLayers();

let sent: SentRequest[];
/**
 * Reply texts by request name. A case writes to this object after the setup, and the requests sent
 * from then on get the new text.
 */
let answers: Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  ({ sent, answers } = recordRequests({ getCompanyPO: fixtures.reply("game", "getCompanyPO")! }));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Runs the timers due within ms, and the promises they wake, inside act, so React has redrawn when
 * it resolves; with 0 it still flushes what is already due.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const routes = () => appNavigator.routes().map((r) => r.name);
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * The last match in document order counts as the top dialog. Without one the result is an empty
 * text, so a comparison fails instead of throwing.
 */
const topDialog = () => [...document.querySelectorAll('[data-route="DialogContent"]')].at(-1)?.textContent ?? "";
const tap = (id: string) => act(() => screen.getByTestId(id).click());

/**
 * A waiting order, fully delivered and with nothing taken: 10 units at 280 make the total of
 * 2,800. The cases override single fields.
 */
const base = { id: 5, companyId: BAKERY, itemId: "12", price: 280, amount: 10, added: 10, taken: 0, total: 2800, balance: 3000, balanceUsage: 2800, uniqueKey: "PO-5", status: "waiting", expired: "2024-05-14 08:00:00", waktu: "2024-05-12 08:00:00" };

async function openConfirm(row: Partial<typeof base>, free: number) {
  const bakery = find(controllerCompany).state.value.companyData.get(BAKERY)!;
  // The room is set from the other side: for 5 free the bakery stores 1,995 of its 2,000.
  bakery.storage = 2000 - free;
  // The row goes through JSON text and the model's reader, so it is built the way a reply's row
  // would be.
  const order = DataCompanyPO.fromJson(readJson(JSON.stringify({ ...base, ...row })) as JsonMap);
  act(() => void appNavigator.replaceAll(page("/CompanyView", <div />)));
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.push(page("/BuildPOList", <div />));
    void DialogContent(<BuildConfirmButton company={bakery} row={order} buyAs="company" />, false, "Pengambilan Pesanan");
  });
  await settle();
}

// Weight decides the units. A jacket order of 10 with 4 taken leaves 6, which need 12 where 5 are
// free, so 2 fit now and 4 wait. The 4 units of wood left need 10, and not even one of 2.5 fits
// into 2, hence the 0 and the hint to sell.
describe("the confirmation's content", () => {
  it.each([
    // row, free → content, units shown, units now, the later line
    ["the partial case of 10 with 4 taken", { itemId: "17", status: "done", taken: 4 }, 5, ["partial", "Produk6", "Produk2", "Terdapat 4 produk yang dapat diambil saat penyimpanan kosong"]],
    ["the partial case with nothing taken", { status: "expired" }, 7, ["partial", "Produk10", "Produk7", "Terdapat 3 produk yang dapat diambil saat penyimpanan kosong"]],
    ["everything fitting exactly", {}, 10, ["full", "Produk10", null, null]],
    ["a retake with less room than one unit", { itemId: "7", status: "done", added: 6, taken: 2 }, 2, ["retake", null, "Product0", null]],
    ["an open order fitting, partly taken", { added: 6, taken: 2 }, 100, ["cancel", "Produk6", null, null]],
    ["more delivered than ordered", { added: 11 }, 100, ["inconsistent", null, null, null]],
  ] as const)("%s", async (_, row, free, [content, units, now, later]) => {
    await openConfirm(row, free);
    // An inconsistent order draws no frame with data-content, so its own marker is looked for; an
    // empty text means that neither was drawn.
    const shown = screen.queryByTestId("preorder-confirm")?.dataset.content ?? (screen.queryByTestId("confirm-inconsistent") === null ? "" : "inconsistent");
    expect([shown, text("confirm-units"), text("confirm-now"), text("confirm-later")]).toEqual([content, units, now, later]);
    expect(screen.queryByText("jual barang untuk mengosongkan ruang penyimpanan") !== null).toBe(content === "retake");
    expect(screen.queryAllByRole("button").filter((b) => b.dataset.testid?.startsWith("confirm-")).length).toBe(content === "inconsistent" ? 0 : 1);
  });
});

describe("the confirmation's action", () => {
  const acted = () => sent.filter((s) => s.name === "marketPOTake" || s.name === "marketPOCancel");
  // Drops the first request, taking it to be the action itself, since opening the dialog sends
  // nothing.
  const reloadsAfter = () => names().slice(1);

  it.each([
    ["a taking", { status: "done" }, 100, "confirm-take", ["getCompanyPO", "getCompanyWarehouse", "getCompany", "getAvailableProduct"]],
    ["a retake", { status: "done", added: 6, taken: 2 }, 100, "confirm-take", ["getCompanyWarehouse", "getCompanyPO", "getCompany", "getAvailableProduct"]],
    ["a cancel", { added: 6 }, 100, "confirm-cancel", ["getCompany", "getAvailableProduct", "getCompanyPO"]],
  ] as const)("%s is sent once for a double tap; its success closes the dialog and shows before the reloads, whose failure is not shown", async (_, row, free, button, reloads) => {
    // Both actions get the same reply, so one table serves taking and cancelling.
    answers.marketPOTake = answers.marketPOCancel = JSON.stringify({ status: "success", notification: "Berhasil" });
    // This reply is not JSON. In the taking case the orders are the first reload, so the three
    // requests after it show that a failed reload does not stop the rest.
    answers.getCompanyPO = "<html>bad gateway</html>";
    await openConfirm(row, free);
    tap(button);
    tap(button);
    await settle(100);
    // Entries are compared because toEqual ignores the key order of objects; this way the order of
    // the body's fields is checked too. A single element means the second tap sent nothing.
    expect(acted().map((s) => Object.entries(s.body))).toEqual([Object.entries({ type: "company", serverToken: "token-1", userId: BAKERY, uniqueKey: "PO-5" })]);
    expect([routes(), topDialog()]).toEqual([["/CompanyView", "/BuildPOList", "DialogContent"], "NotifikasiBerhasilTutup"]);
    expect(reloadsAfter()).toEqual(reloads);
  });

  it.each([
    ["a refused taking reloads nothing", { status: "done" }, "confirm-take", JSON.stringify({ status: "failed", notification: "Sudah diambil" }), "Sudah diambil", []],
    ["a refused cancel reloads the orders", { added: 6 }, "confirm-cancel", JSON.stringify({ status: "failed", notification: "Sudah selesai" }), "Sudah selesai", ["getCompanyPO"]],
    ["a taking whose reply does not read reloads the orders, the warehouse and the company", { status: "done" }, "confirm-take", "<html>", "Kesalahan sistem, harap hubungi CS", ["getCompanyPO", "getCompanyWarehouse", "getCompany"]],
  ] as const)("%s", async (_, row, button, reply, shown, reloads) => {
    answers.marketPOTake = answers.marketPOCancel = reply;
    await openConfirm(row, 100);
    tap(button);
    await settle(100);
    expect(routes().slice(0, 2)).toEqual(["/CompanyView", "/BuildPOList"]);
    // A refusal closes the confirmation as well, and its message stands over the order list.
    expect(screen.queryByTestId("preorder-confirm")).toBeNull();
    expect(topDialog()).toContain(shown);
    expect(reloadsAfter()).toEqual(reloads);
  });
});
