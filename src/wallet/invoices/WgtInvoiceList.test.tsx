import { act, render, screen, within } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test/layout.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { InvoiceFromJson } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform, platform } from "../../platform/index.ts";
import { SERVER_TIME, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { formatServerTime } from "../../ui/serverTime.ts";
import { PAST_INVOICES_KEY } from "./invoices.ts";
import { WgtInvoiceList } from "./WgtInvoiceList.tsx";

// The waiting invoices on the money page, with the demo member signed in. The servers' fixture
// holds INV-20240502-9K3T (100,000 by "bca") and INV-20240502-2AQ7 (50,000 by "gopay"), both far
// from their time. jsdom lays nothing out: a view 600 pixels high, cards of 300.

connectLayers();
layOutRows(600, 300);

const MONEY_PAGE = "/WgtFinancePage";
const [FIRST, SECOND] = ["INV-20240502-9K3T", "INV-20240502-2AQ7"];
let sent: SentRequest[];
let answers: Record<string, string>;

type Invoice = Record<string, unknown>;
const fixtureInvoices = () => Object.values((JSON.parse(fixtures.reply("central", "getInvoice")!) as { dataInvoice: Record<string, Invoice> }).dataInvoice);
/** A "getInvoice" reply of these invoices, in this order. */
const invoiceReply = (invoices: Invoice[]) => JSON.stringify({ status: "success", notification: "", dataInvoice: Object.fromEntries(invoices.map((i) => [i.uniqueKey, i])) });
/** The first fixture invoice, changed. */
const oneInvoice = (change: Invoice) => invoiceReply([{ ...fixtureInvoices()[0]!, ...change }]);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  ({ sent, answers } = recordRequests({ getInvoice: fixtures.reply("central", "getInvoice")! }));
  await platform().store.remove(PAST_INVOICES_KEY);
});
afterEach(() => {
  setTransport(undefined);
  installPlatform(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const cards = () => screen.queryAllByTestId("invoice-card");
const keys = () => cards().map((c) => c.dataset.key);
const topDialog = () => document.querySelector('[data-route="DialogContent"]:last-of-type')?.textContent ?? "";
const tapIn = (card: HTMLElement, testId: string) => act(() => within(card).getByTestId(testId).click());

function MoneyPage() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller}>
      <WgtInvoiceList scroller={scroller} />
    </div>
  );
}

async function openList() {
  void appNavigator.replaceAll(page("/Main", <div />));
  void appNavigator.push(page(MONEY_PAGE, <MoneyPage />));
  render(<NavigatorHost />);
  await settle();
}

describe("the list", () => {
  it("shows the loading text until the invoices have come, then one card each in the server's order", async () => {
    const reply = answers.getInvoice!;
    delete answers.getInvoice;
    let answer: (text: string) => void = () => {};
    setTransport((url, init) => {
      sent.push({ name: new URL(url).searchParams.get("f") ?? "", body: JSON.parse(String(init.body)) as Record<string, string> });
      return new Promise((resolve) => (answer = (text) => resolve(new Response(text, { status: 200 }))));
    });
    await openList();
    expect([cards(), document.body.textContent]).toEqual([[], "Mengambil Data.."]);
    answer(reply);
    await settle();
    expect(keys()).toEqual([FIRST, SECOND]);
    expect(cards()[0]!.textContent).toMatch(/Jumlah Top Up\s*Rp\. 100,000\s*Berakhir dalam/);
    expect(sent.filter((s) => s.name === "getInvoice").map((s) => Object.entries(s.body))).toEqual([
      [
        ["username", "budi.santoso@gmail.com"],
        ["loginToken", find(controllerCitizen).state.value.memberData!.loginToken],
        ["status", "waiting"],
      ],
    ]);
  });

  it("with no invoice waiting says so", async () => {
    answers.getInvoice = invoiceReply([]);
    await openList();
    expect([cards(), document.body.textContent]).toEqual([[], "Belum ada pembayaran untuk saat ini"]);
  });

  it("keeps the invoices held before when the load fails", async () => {
    find(controllerCitizen).SetInvoice(InvoiceFromJson(fixtures.reply("central", "getInvoice")!).dataInvoice);
    answers.getInvoice = "<html>bad gateway</html>";
    await openList();
    expect(keys()).toEqual([FIRST, SECOND]);
  });

  it.each([
    ["half a second past its time still shows", 500, true],
    ["a second past its time is gone", 1000, false],
  ])("an invoice %s", async (_, pastBy, shown) => {
    answers.getInvoice = oneInvoice({ waktu: formatServerTime(SERVER_TIME) });
    find(controllerCitizen).UpdateServerTime(new Date(SERVER_TIME.getTime() + pastBy), new Date());
    await openList();
    expect(keys()).toEqual(shown ? [FIRST] : []);
  });

  it("a card goes once its time is up", async () => {
    answers.getInvoice = oneInvoice({ waktu: formatServerTime(new Date(SERVER_TIME.getTime() + 2000)) });
    await openList();
    expect(keys()).toEqual([FIRST]);
    await settle(3500);
    expect(keys()).toEqual([]);
  });
});

describe("a card", () => {
  it.each([
    ["midtrans", ["bca"]],
    ["alfamart", ["alfamart", "alfamidi", "dandan"]],
    ["gopay", ["gopay"]],
  ])("paid by %s shows the logos %j", async (paymentBank, logos) => {
    answers.getInvoice = oneInvoice({ paymentBank });
    await openList();
    const shown = [...within(cards()[0]!).getByTestId("invoice-logos").querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(shown).toEqual(logos.map((logo) => `/assets/payment/${logo}.svg`));
  });

  it.each([
    ["waiting", "true", "Menunggu pembayaran", ["Segeralah lakukan pembayaran sebelum tenggat waktu berakhir"]],
    ["paid", "false", "Proses Transfer", ["Anda telah berhasil melakukan pembayaran", "Dimohon untuk tidak menghapus invoice ini sampai proses transfer selesai"]],
    ["", "false", "Proses Transfer", ["Anda telah berhasil melakukan pembayaran", "Dimohon untuk tidak menghapus invoice ini sampai proses transfer selesai"]],
  ])("with the status %j shows its badge, whose tips explain it", async (status, waiting, badge, tips) => {
    answers.getInvoice = oneInvoice({ status });
    await openList();
    const shown = within(cards()[0]!).getByTestId("invoice-status");
    expect([shown.dataset.waiting, shown.textContent]).toEqual([waiting, badge]);
    tapIn(cards()[0]!, "invoice-status");
    await settle();
    expect(routes()).toEqual(["/Main", MONEY_PAGE, "DialogContent"]);
    expect(topDialog()).toBe(`Tips${tips.join("")}Tutup`);
  });

  it.each([["the pay button", "invoice-pay"], ["a tap on the card", null]])("%s opens the invoice's payment page", async (_, testId) => {
    await openList();
    if (testId === null) act(() => cards()[1]!.click());
    else tapIn(cards()[1]!, testId);
    await settle();
    expect(routes()).toEqual(["/Main", MONEY_PAGE, "/WgtViewInvoice"]);
  });

  it("copies its key and says so, without opening the invoice", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    installPlatform({ ...platform(), clipboard: { writeText } });
    await openList();
    tapIn(cards()[1]!, "invoice-key");
    await settle();
    expect(writeText.mock.calls).toEqual([[SECOND]]);
    expect(routes()).toEqual(["/Main", MONEY_PAGE, "DialogContent"]);
    expect(topDialog()).toContain("Berhasil menyalin kode");
  });
});

describe("deleting", () => {
  const stored = () => platform().store.get(PAST_INVOICES_KEY);

  it("sends the key once for a double tap, reloads the invoices, stores them and shows the server's words", async () => {
    await openList();
    answers.deleteInvoice = JSON.stringify({ status: "success", notification: "Invoice berhasil dihapus" });
    answers.getInvoice = invoiceReply(fixtureInvoices().slice(1));
    tapIn(cards()[0]!, "invoice-delete");
    tapIn(cards()[0]!, "invoice-delete");
    await settle(100);
    expect(sent.filter((s) => s.name === "deleteInvoice").map((s) => Object.entries(s.body))).toEqual([
      [
        ["username", "budi.santoso@gmail.com"],
        ["loginToken", find(controllerCitizen).state.value.memberData!.loginToken],
        ["uniqueKey", FIRST],
      ],
    ]);
    expect(names()).toEqual(["getInvoice", "deleteInvoice", "getInvoice"]);
    expect(routes()).toEqual(["/Main", MONEY_PAGE, "DialogContent"]);
    expect(topDialog()).toContain("Invoice berhasil dihapus");
    expect(keys()).toEqual([SECOND]);
    expect([...InvoiceFromJson((await stored())!).dataInvoice.keys()]).toEqual([SECOND]);
  });

  it("refused: the server's words, and the list and the stored invoices stay", async () => {
    await openList();
    answers.deleteInvoice = JSON.stringify({ status: "failed", notification: "Invoice tidak ditemukan" });
    tapIn(cards()[1]!, "invoice-delete");
    await settle(100);
    expect(topDialog()).toContain("Invoice tidak ditemukan");
    expect([names(), keys(), await stored()]).toEqual([["getInvoice", "deleteInvoice"], [FIRST, SECOND], null]);
  });
});
