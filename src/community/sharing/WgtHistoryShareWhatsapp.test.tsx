/*
 * Draws the history alone on a navigator page, fed straight from the share holder, and then drives
 * the cancel sheet from tap to reply. showHistory fills the holder without any request, so
 * whatever is recorded later comes from the sheet. The cancel cases compare three things: the
 * requests sent and their order, the stack of routes, and the words on the topmost route. Together
 * they tell whether the sheet closed, what the player was told and whether the list was loaded
 * again.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test/layout.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { find, put } from "../../controller/holder.ts";
import type { DataShareWhatsapp } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type RecordedRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { WgtHistoryShareWhatsapp } from "./WgtHistoryShareWhatsapp.tsx";

// The history of the player's share requests and the sheet that withdraws one under review. The
// server clock stands at 2024-05-12 09:15:42; the text map is empty, so the fallbacks show. jsdom
// lays nothing out: a view 300 pixels high, rows of 50.

connectLayers();
layOutRows(300, 50);

/**
 * The key is derived from the id, so record 9 is withdrawn as "SWA-9". The time lies exactly two
 * days before the server clock, which the history words as "2 hari yang lalu".
 */
const record = (id: number, status: string, imagePath = `/upload/${id}.jpg`, amount = 0): DataShareWhatsapp => ({
  id,
  username: "budisantoso",
  uniqueKey: `SWA-${id}`,
  imagePath,
  amount,
  status,
  waktu: "2024-05-10 09:15:42",
});
/**
 * The reply to a reload holds a single request with an id the cases don't use themselves. A list
 * of one row after a cancel therefore proves that the reply replaced the rows shown before.
 */
const LIST = '{"status":"success","notification":"","shareData":{"3":{"id":3,"username":"budisantoso","uniqueKey":"SWA-3","imagePath":"","amount":0,"status":"done","waktu":"2024-05-01 09:00:00"}}}';

let recorded: RecordedRequests;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerShareWhatsapp);
  recorded = recordRequests({ getShareWhatsapp: LIST });
});
// Unmounting comes before the transport is taken away, and the fake timers are cleared before the
// real ones return, so nothing of one case runs on into the next.
afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * A zero-length advance is enough for a whole tap: the recorded reply, the closing of the sheet,
 * the notice and the reload follow one another without a delay.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const rows = () => screen.queryAllByTestId("share-history-row");
const names = () => recorded.sent.map((s) => s.name).filter((n) => n !== "submitError");
/**
 * Names run from the bottom of the stack to the top, so the last one is what the player sees in
 * front.
 */
const routes = () => appNavigator.routes().map((r) => r.name);
/**
 * Finds the topmost route's element by its name. If two open routes shared a name, this would read
 * the first in the document, not the upper one.
 */
const topText = () => document.querySelector(`[data-route="${routes().at(-1)}"]`)?.textContent ?? "";

/**
 * The holder is filled before the first draw, so this needs no act. The Map keeps the order of the
 * array, which stands for the server's order.
 */
function showHistory(records: DataShareWhatsapp[]) {
  find(controllerShareWhatsapp).SetShareWhatsapp(new Map(records.map((r) => [String(r.id), r])));
  act(() => void appNavigator.replaceAll(page("/ShareWhatsappPage", <WgtHistoryShareWhatsapp />)));
  render(<NavigatorHost />);
}

describe("the share history", () => {
  it("says there is none yet without a request", () => {
    showHistory([]);
    expect(rows()).toEqual([]);
    expect(screen.getByTestId("share-history").textContent).toContain("Belum ada riwayat");
  });

  it("lists every request in the server's order, each in its status's words, tokens only when accepted and the cancel only under review", () => {
    // The ids fall on purpose of the order check: a Map keeps 9, 7, 5, 2 as inserted, while a
    // plain object with such keys would list them as 2, 5, 7, 9. The last status is one the
    // history has no words for.
    showHistory([record(9, "pending"), record(7, "done", "", 7.5), record(5, "rejected"), record(2, "archived")]);
    // Tokens fall back to null, so a row without that element compares as null. Image and status
    // have no fallback, because these elements are expected in each row, if need be with empty
    // text.
    const shown = rows().map((row) => ({
      image: row.querySelector("[data-testid=share-image-status]")?.textContent,
      status: row.querySelector("[data-testid=share-status]")?.textContent,
      tokens: row.querySelector("[data-testid=share-reward-token]")?.textContent ?? null,
      cancel: row.querySelector("[data-testid=share-cancel]") !== null,
    }));
    expect(shown).toEqual([
      { image: "Terkirim", status: "Dalam pengecekan", tokens: null, cancel: true },
      // accepted without a screenshot kept: no image, the tokens all the same
      { image: "Tidak Ada", status: "Diterima", tokens: "Hadiah:7.5", cancel: false },
      { image: "Terkirim", status: "Ditolak", tokens: null, cancel: false },
      { image: "Terkirim", status: "", tokens: null, cancel: false },
    ]);
    expect(rows()[0]!.textContent).toContain("2 hari yang lalu");
    // a status the app does not know is white on white
    expect(rows()[3]!.getAttribute("style")).toMatch(/background: (white|rgb\(255, 255, 255\)|#fff)/i);
  });

  it("redraws when the requests load again", () => {
    showHistory([record(9, "pending")]);
    // Puts in a whole new Map while the history is mounted: request 9 goes from pending to
    // accepted and request 4 is new. The act lets the redraw finish before the rows are read.
    act(() => find(controllerShareWhatsapp).SetShareWhatsapp(new Map([["9", record(9, "done", "/x.jpg", 30)], ["4", record(4, "done")]])));
    expect(rows().map((row) => row.querySelector("[data-testid=share-status]")?.textContent)).toEqual(["Diterima", "Diterima"]);
  });
});

/**
 * Just the first of the two records is under review, so there is exactly one cancel button;
 * getByTestId would throw on two.
 */
async function openCancel() {
  showHistory([record(9, "pending"), record(7, "done")]);
  act(() => (screen.getByTestId("share-cancel") as HTMLButtonElement).click());
  await settle();
  expect(topText()).toContain("Pembatalan Mengikuti Event");
  expect(topText()).toContain("Apakah kamu ingin membatalkan permintaan share whatsapp?");
}
/**
 * Looks for the label inside the sheet alone, by its exact text. Once the sheet is closed there is
 * no such button and the tap throws, so a case can't tap into nothing unnoticed.
 */
const tap = (label: string) => act(() => [...document.querySelectorAll<HTMLButtonElement>('[data-testid=cancel-share] button')].find((b) => b.textContent === label)!.click());

describe("withdrawing a request under review", () => {
  it("closes on \"Tidak\" and sends nothing", async () => {
    await openCancel();
    tap("Tidak");
    await settle();
    expect(routes()).toEqual(["/ShareWhatsappPage"]);
    expect(names()).toEqual([]);
  });

  it("sends the row's key once per tap, closes to the page, tells the server's words, then loads the requests", async () => {
    recorded.answers.cancelShareWhatsapp = '{"status":"success","notification":"Permintaan dibatalkan"}';
    await openCancel();
    tap("Ya");
    // The second tap falls before the reply is handled, with the sheet still open. One recorded
    // request below shows that it is dropped while the first is running.
    tap("Ya");
    await settle();
    expect(recorded.sent.filter((s) => s.name === "cancelShareWhatsapp").map((s) => s.body)).toEqual([{ serverToken: "token-1", uniqueKey: "SWA-9" }]);
    expect(routes()).toEqual(["/ShareWhatsappPage", "DialogContent"]);
    expect(topText()).toContain("Permintaan dibatalkan");
    // The reload must follow the cancel, or the list could still hold the request just withdrawn.
    expect(names()).toEqual(["cancelShareWhatsapp", "getShareWhatsapp"]);
    expect(rows()).toHaveLength(1);
  });

  it("closes with the refusal's words and loads nothing", async () => {
    // A refusal is a readable answer, so the sheet closes as it does on success. The difference
    // lies in the reload, which is left out here.
    recorded.answers.cancelShareWhatsapp = '{"status":"failed","notification":"Sudah diperiksa"}';
    await openCancel();
    tap("Ya");
    await settle();
    expect(routes()).toEqual(["/ShareWhatsappPage", "DialogContent"]);
    expect(topText()).toContain("Sudah diperiksa");
    expect(names()).toEqual(["cancelShareWhatsapp"]);
  });

  it("keeps the sheet open over a lost reply, with the no-signal notice, and loads the requests behind it", async () => {
    await openCancel();
    recorded.answers.cancelShareWhatsapp = "";
    // Replaces the recording transport once the sheet is open, and notes name and body itself.
    // Just the cancel fails; the reload still gets its list.
    setTransport(async (url, init) => {
      const name = new URL(url).searchParams.get("f") ?? "";
      recorded.sent.push({ name, body: JSON.parse(String(init.body ?? "{}")) as Record<string, string> });
      if (name === "cancelShareWhatsapp") throw new TypeError("Failed to fetch");
      return new Response(name === "getShareWhatsapp" ? LIST : '{"status":"success"}', { status: 200 });
    });
    tap("Ya");
    await settle();
    // The sheet stays under the notice, ready for another try. A lost reply leaves open whether
    // the server took the cancel, and the reload behind the sheet brings the list back in line
    // with it.
    expect(routes()).toEqual(["/ShareWhatsappPage", "ModalContent", "DialogContent"]);
    expect(topText()).toContain("Sinyal tidak stabil, mohon cek ulang koneksi anda");
    expect(names().filter((n) => n !== "submitError")).toEqual(["cancelShareWhatsapp", "getShareWhatsapp"]);
  });

  it("without a member shows the connection notice and sends nothing", async () => {
    await openCancel();
    // The member goes away after the sheet was opened, so the check has to happen at the tap. The
    // empty list of names below covers the reload as well as the cancel.
    act(() => find(controllerCitizen).state.update((s) => void (s.memberData = null)));
    tap("Ya");
    await settle();
    expect(topText()).toContain("Terjadi kesalahan pada jaringan, harap coba lagi");
    expect(names()).toEqual([]);
  });
});
