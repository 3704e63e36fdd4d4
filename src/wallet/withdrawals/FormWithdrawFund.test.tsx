import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put } from "../../controller/holder.ts";
import type { DataPaymentMethod } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { FINANCE_ROUTE } from "../topup/pageNames.ts";
import { PAYMENT_TYPE_RESET_MS, WgtFinancePage } from "../topup/WgtFinancePage.tsx";
import { LazyFormWithdrawFund } from "./withdrawalRoutes.tsx";

// The withdrawal form on the money page as the wallet opens it, over a stand-in main page.

connectLayers();

const method = (name: string, min: number, fee: number, delay = 0): DataPaymentMethod => ({ name, show: "1", showAccount: "1", min, fee, delay });
const METHODS = [method("dana", 20_000, 1_000), method("bca", 50_000, 6_500, 24), method("gopay", 10_000, 5_000)];
const LIMITS = { username: "budisantoso", maxWithdraw: 300_000, currentWithdraw: 250_000, power: 0, referralEarning: 0, referralAmount: 0, totalTopUp: 0, waktu: "" };

let sent: { name: string }[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  putCompanyWorld();
  const withdraw = put(controllerWithdraw);
  withdraw.SetPaymentMethod(new Map(METHODS.map((m) => [m.name, m])));
  withdraw.SetWithdrawData(LIMITS);
  sent = recordRequests().sent;
  await LazyFormWithdrawFund.preload();
});
afterEach(() => {
  setTransport(undefined);
  // The money page starts its 500 ms reset as it goes: unmount it under the fake clock and drop
  // the reset, or a real timer would clear the next test's chosen method.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
const setBalance = (balance: number) => {
  const citizen = find(controllerCitizen);
  citizen.UpdateMemberData({ ...citizen.state.value.memberData!, balance });
};
const tile = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid=payment-tile][data-method=${id}]`)!;
const amountInput = () => screen.getByTestId<HTMLInputElement>("withdraw-amount");
const accountInput = () => screen.getByTestId<HTMLInputElement>("withdraw-account");
const type = (input: HTMLInputElement, text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));

async function openForm() {
  void appNavigator.replaceAll(page("/Main", <div />));
  void appNavigator.push(page(FINANCE_ROUTE, <WgtFinancePage mode="withdraw" />));
  render(<NavigatorHost />);
  await settle();
}
async function choose(id: string) {
  act(() => tile(id).click());
  await settle();
}

describe("the page", () => {
  it.each([
    ["without limits: no data", () => find(controllerWithdraw).state.update((s) => void (s.withdrawData = null)), "no data"],
    ["without gopay in the table: nothing", () => find(controllerWithdraw).SetPaymentMethod(new Map([["dana", METHODS[0]!]])), "empty"],
    ["with a chosen method the table lacks: nothing", () => find(controllerWithdraw).SetPaymentType("ovo"), "empty"],
  ])("%s", async (_, arrange, shown) => {
    arrange();
    await openForm();
    const body = screen.getByTestId("finance-page");
    expect([body.textContent?.includes("Tidak ada data"), screen.queryByTestId("withdraw-empty") !== null, screen.queryByTestId("select-payment") !== null]).toEqual([
      shown === "no data",
      shown === "empty",
      false,
    ]);
  });

  it("the chooser offers every method in the table's order, with its minimum and processing time", async () => {
    await openForm();
    const tiles = screen.getAllByTestId("payment-tile");
    expect(tiles.map((t) => [t.dataset.method, t.querySelector("[data-testid=process-chip]")?.textContent])).toEqual([
      ["dana", "Proses instan"],
      ["bca", "Proses 24 jam"],
      ["gopay", "Proses instan"],
    ]);
    expect(tiles[1]!.textContent).toContain("Rp. 50,000");
  });
});

describe("a method the balance does not reach", () => {
  it.each([
    [20_000, true],
    [49_999, true],
    [50_000, false],
  ])("with a balance of %d greyed: %s", async (balance, greyed) => {
    setBalance(balance);
    await openForm();
    expect(tile("bca").getAttribute("aria-disabled")).toBe(String(greyed));
    expect(tile("bca").querySelector("[data-testid=process-chip]")!.className.includes("chipOff")).toBe(greyed);
    await choose("bca");
    expect(screen.queryByTestId("withdraw-form")?.dataset.method ?? null).toBe(greyed ? null : "bca");
  });
});

describe("the form of a method", () => {
  it("names the account by the method and keeps it to the method's length", async () => {
    await openForm();
    await choose("dana");
    expect(screen.getByTestId("withdrawal-box").textContent).toContain("Nomor handphone [DANA]");
    type(accountInput(), "0812-3456");
    expect(accountInput().value).toBe("0812");
    type(accountInput(), "1".repeat(18));
    expect(accountInput().value).toBe("1".repeat(15));
  });

  it("keeps the amount at the balance, the cursor at its end", async () => {
    setBalance(150_000);
    await openForm();
    await choose("dana");
    type(amountInput(), "007");
    expect(amountInput().value).toBe("7");
    type(amountInput(), "1000000");
    expect([amountInput().value, amountInput().selectionStart, amountInput().selectionEnd]).toEqual(["150000", 6, 6]);
  });

  it.each([
    ["10000", "Rp. 5,000"],
    ["9999", null],
    ["", null],
  ])("with a minimum of 10,000 and a fee of 5,000, %j receives %s", async (amount, received) => {
    await openForm();
    await choose("gopay");
    type(amountInput(), amount);
    expect(screen.queryByTestId("withdraw-received")?.textContent ?? null).toBe(received === null ? null : `Jumlah diterima${received}`);
  });

  it("the back key brings the chooser back with both fields empty, then leaves the page", async () => {
    await openForm();
    await choose("dana");
    type(accountInput(), "081234567890");
    type(amountInput(), "25000");
    act(() => void appNavigator.back());
    await settle();
    expect([routes(), screen.queryByTestId("select-payment") !== null]).toEqual([["/Main", FINANCE_ROUTE], true]);
    await choose("bca");
    expect([accountInput().value, amountInput().value]).toEqual(["", ""]);
    act(() => void appNavigator.back());
    act(() => void appNavigator.back());
    await settle();
    expect(routes()).toEqual(["/Main"]);
  });

  it("the choice is forgotten 500 ms after the page has closed", async () => {
    await openForm();
    await choose("dana");
    act(() => appNavigator.popUntil("/Main"));
    await settle(PAYMENT_TYPE_RESET_MS - 1);
    expect(find(controllerWithdraw).state.value.paymentType).toBe("dana");
    await settle(1);
    expect(find(controllerWithdraw).state.value.paymentType).toBe("");
  });
});

describe("the withdraw tap", () => {
  it.each([
    ["", "25000"],
    ["081234567890", ""],
  ])("with the account %j and the amount %j tells that the data is incomplete", async (account, amount) => {
    await openForm();
    await choose("dana");
    type(accountInput(), account);
    type(amountInput(), amount);
    act(() => screen.getByTestId("withdraw-submit").click());
    await settle();
    expect(screen.queryByTestId("withdraw-dialog")).toBeNull();
    expect(document.body.textContent).toContain("Data tidak lengkap, mohon diperiksa kembali");
  });

  it.each([
    ["below the minimum", "5000", "Rp. 5,000"],
    ["above the quota", "60000", "Rp. 60,000"],
  ])("with both filled opens the verification, even %s", async (_, amount, shown) => {
    await openForm();
    await choose("dana");
    type(accountInput(), "081234567890");
    type(amountInput(), amount);
    act(() => screen.getByTestId("withdraw-submit").click());
    await settle();
    expect([screen.getByTestId("withdraw-dialog-account").textContent, screen.getByTestId("withdraw-dialog-amount").textContent]).toEqual(["081234567890", shown]);
    expect(document.body.textContent).toContain("Verifikasi");
    expect(sent).toEqual([]);
  });
});
