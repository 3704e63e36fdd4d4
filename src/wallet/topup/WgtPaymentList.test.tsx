import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { InvoiceFromJson } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { platform } from "../../platform/index.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { PAST_INVOICES_KEY } from "../invoices/invoices.ts";
import { FINANCE_ROUTE, PAYMENT_LIST_ROUTE } from "./pageNames.ts";
import { WgtPaymentList } from "./WgtPaymentList.tsx";

// The payment-method page over the money page, with the demo member signed in. The servers'
// fixture holds two waiting invoices; a new one is put in front of them.

connectLayers();

let sent: SentRequest[];
let answers: Record<string, string>;

const NEW_KEY = "INV-20240512-0042";
const fixtureInvoices = () => JSON.parse(fixtures.reply("central", "getInvoice")!) as { dataInvoice: Record<string, Record<string, unknown>> };
/** The servers' waiting invoices with the new one first, as "getInvoice" answers after a creation. */
function withNewInvoice(paymentBank: string): string {
  const reply = fixtureInvoices();
  const first = Object.values(reply.dataInvoice)[0]!;
  const added = { ...first, id: 42, uniqueKey: NEW_KEY, paymentBank, amount: 100000 };
  return JSON.stringify({ ...reply, dataInvoice: { [NEW_KEY]: added, ...reply.dataInvoice } });
}
const created = JSON.stringify({ status: "success", notification: "Invoice berhasil dibuat", uniqueKey: NEW_KEY });

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  ({ sent, answers } = recordRequests());
  await platform().store.remove(PAST_INVOICES_KEY);
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const methods = () => screen.getAllByTestId("payment-method").map((row) => row.dataset.method);
const shown = () => document.body.textContent ?? "";
const stored = () => platform().store.get(PAST_INVOICES_KEY);

async function openMethods(amount: number) {
  void appNavigator.replaceAll(page("/Main", <div />));
  void appNavigator.push(page(FINANCE_ROUTE, <div />));
  void appNavigator.push(page(PAYMENT_LIST_ROUTE, <WgtPaymentList amount={amount} />));
  render(<NavigatorHost />);
  await settle();
}

async function pick(method: string, times = 1) {
  const row = document.querySelector<HTMLElement>(`[data-method="${method}"]`)!;
  for (let i = 0; i < times; i++) act(() => row.click());
  await settle(100);
}

describe("the methods offered", () => {
  const eWallets = ["gopay", "shopeepay", "qris", "danaQris"];
  const all = ["mandiri", "bni", "bri", "permata", "bcaQris", "otherBank", ...eWallets, "alfamart", "alfamidi", "dandan"];

  it.each([
    [25_000, ["Dompet Electronik"], eWallets],
    [99_999, ["Dompet Electronik"], eWallets],
    [100_000, ["Transfer Bank (Virtual Account)", "Dompet Electronik", "Alfa Group"], all],
  ])("for %d: the groups %j", async (amount, groups, keys) => {
    await openMethods(amount);
    expect(screen.getAllByTestId("payment-group").map((g) => g.firstElementChild?.textContent)).toEqual(groups);
    expect(methods()).toEqual(keys);
    expect(shown()).toContain("Pilih metode pembayaran");
  });

  it("each with its own logo, the Alfa stores too", async () => {
    await openMethods(100_000);
    const logo = (method: string) => document.querySelector(`[data-method="${method}"] img`)?.getAttribute("src");
    expect(["alfamidi", "dandan", "bcaQris"].map(logo)).toEqual(["/assets/payment/alfamidi.svg", "/assets/payment/dandan.svg", "/assets/payment/bcaQris.svg"]);
  });
});

describe("making the invoice", () => {
  it.each([
    ["mandiri", "mandiri"],
    ["alfamart", "alfamart"],
    ["alfamidi", "alfamart"],
    ["dandan", "alfamart"],
    ["danaQris", "danaQris"],
  ])("%s sends the method %s with the amount as text, then opens the new invoice and stores all the waiting ones", async (method, sentAs) => {
    answers.createDirectInvoice = created;
    answers.getInvoice = withNewInvoice(sentAs);
    await openMethods(100_000);
    await pick(method);
    const create = sent.find((s) => s.name === "createDirectInvoice")!;
    expect(Object.entries(create.body)).toEqual([
      ["username", "budi.santoso@gmail.com"],
      ["loginToken", find(controllerCitizen).state.value.memberData!.loginToken],
      ["amount", "100000"],
      ["paymentMethod", sentAs],
    ]);
    expect(names()).toEqual(["createDirectInvoice", "getInvoice"]);
    expect(routes()).toEqual(["/Main", FINANCE_ROUTE, "/WgtViewInvoice"]);
    const kept = InvoiceFromJson((await stored())!).dataInvoice;
    expect([...kept.keys()]).toEqual([NEW_KEY, ...Object.keys(fixtureInvoices().dataInvoice)]);
    expect(shown()).not.toMatch(/Sinyal tidak stabil|Invoice bermasalah/);
  });

  it("a double tap, or a tap on another method meanwhile, makes one invoice", async () => {
    answers.createDirectInvoice = created;
    answers.getInvoice = withNewInvoice("gopay");
    await openMethods(50_000);
    const rows = screen.getAllByTestId("payment-method");
    act(() => {
      rows[0]!.click();
      rows[0]!.click();
      rows[1]!.click();
    });
    await settle(100);
    expect(names()).toEqual(["createDirectInvoice", "getInvoice"]);
  });

  it("a new invoice the reload does not bring shows the support notice, opens nothing and stores nothing", async () => {
    answers.createDirectInvoice = created;
    answers.getInvoice = fixtures.reply("central", "getInvoice")!;
    await openMethods(100_000);
    await pick("bni");
    expect(routes()).toEqual(["/Main", FINANCE_ROUTE, "DialogContent"]);
    expect(shown()).toContain("Invoice Bermasalah, Harap Hubungi Cs");
    expect(await stored()).toBeNull();
  });

  it("a refusal keeps the methods with the server's words and loads nothing", async () => {
    answers.createDirectInvoice = JSON.stringify({ status: "failed", notification: "Metode pembayaran tidak tersedia" });
    await openMethods(100_000);
    await pick("permata");
    expect(routes()).toEqual(["/Main", FINANCE_ROUTE, PAYMENT_LIST_ROUTE, "DialogContent"]);
    expect(shown()).toContain("Metode pembayaran tidak tersedia");
    expect([names(), await stored()]).toEqual([["createDirectInvoice"], null]);
  });

  /** A reply lost on its way back, after the server made the invoice. */
  function loseCreation(): void {
    setTransport(async (url, init) => {
      const name = new URL(url).searchParams.get("f") ?? "";
      sent.push({ name, body: JSON.parse(String(init.body ?? "{}")) as Record<string, string> });
      if (name === "createDirectInvoice") throw new TypeError("Failed to fetch");
      return new Response(answers[name] ?? '{"status":"failed","notification":""}', { status: 200 });
    });
  }

  it.each([
    ["a lost reply", loseCreation, "Sinyal tidak stabil, mohon cek ulang koneksi anda"],
    ["an unreadable reply", () => void (answers.createDirectInvoice = JSON.stringify({ notification: "" })), "Kesalahan sistem"],
  ])("%s, which may hide an invoice made, closes onto the money page, says so, and reloads and stores the invoices", async (_, fault, told) => {
    fault();
    answers.getInvoice = withNewInvoice("gopay");
    await openMethods(100_000);
    await pick("gopay");
    expect(routes()).toEqual(["/Main", FINANCE_ROUTE, "DialogContent"]);
    expect(shown()).toContain(told);
    expect(names()).toEqual(["createDirectInvoice", "getInvoice"]);
    expect(find(controllerCitizen).state.value.dataInvoice.has(NEW_KEY)).toBe(true);
    expect([...InvoiceFromJson((await stored())!).dataInvoice.keys()]).toContain(NEW_KEY);
  });
});
