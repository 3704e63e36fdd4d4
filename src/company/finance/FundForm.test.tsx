/*
 * Opens the real fund form as a dialog over a bare company page, types an amount, taps submit and
 * compares both purses with their state before. Each test puts its reply in answers under the
 * request's name before the tap, and reads from sent what went out. The purses are read from the
 * holders, not from the screen, so the checks cover what the reply changed in the shared state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { TextController } from "../../controller/keys.ts";
import { setTransport } from "../../net/callApi.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { BAKERY, putCompanyWorld } from "../../test/companyWorld.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyFundForm } from "./fundFormRoutes.tsx";
import type { FundMode } from "./fundMode.ts";

// The fund forms against a game server whose answers the test names per request.

connectLayers();

let sent: SentRequest[];
let answers: Record<string, string>;

beforeAll(() => LazyFundForm.preload());
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  // The parentheses make this an assignment to the two outer variables; a line starting with a
  // brace would be read as a block.
  ({ sent, answers } = recordRequests());
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looked up on every call, so a check after the reply sees the company the holder has by then.
 */
const company = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;
const playerMoney = () => find(controllerCitizen).state.value.accountData!.balance;
/**
 * Error reports travel as requests too; they are dropped here so that an empty list means no fund
 * request or reload was sent.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");

/**
 * The stack is reset to one page first, which lets a test compare the whole list of routes. Each
 * form gets a new TextController, so no amount carries over from the test before.
 */
async function openForm(mode: FundMode) {
  render(<NavigatorHost />);
  act(() => void appNavigator.replaceAll(page("/CompanyView", <div />)));
  act(() => void DialogContent(<LazyFundForm company={company()} mode={mode} amount={new TextController()} />, false, mode));
  await settle();
}
/**
 * One change event carries the whole text, so a second call replaces the amount instead of adding
 * digits to it.
 */
const type = (text: string) => act(() => void fireEvent.change(screen.getByLabelText("amount"), { target: { value: text } }));
const field = () => (screen.getByLabelText("amount") as HTMLInputElement).value;
const submit = () => act(() => screen.getByTestId("fund-submit").click());

describe("the fund forms", () => {
  it("a deposit is capped at the player's money, sent once with two decimals, and moves both purses by the reply's amounts", async () => {
    company().penaltyDetails = new Map([["type", "money"]]);
    const before = company().balance;
    // The two amounts differ on purpose of the check: the player goes from 1500.5 to 0 while the
    // company gains 1400, so a mix-up of the two would show.
    answers.companyDepositFund = JSON.stringify({ status: "success", notification: "Dana masuk", userAmount: "1500.5", companyAmount: "1400" });
    await openForm("depositFund");
    await type("9000");
    expect(field()).toBe("1500.5");
    // Two taps with no time between them; the single amount in the list below shows that the
    // second sent nothing.
    submit();
    submit();
    await settle(100);
    expect(sent.filter((s) => s.name === "companyDepositFund").map((s) => s.body.amount)).toEqual(["1500.50"]);
    expect([playerMoney(), company().balance - before, company().penaltyDetails.size]).toEqual([0, 1400, 0]);
    // the form closed; the notice is the dialog on top
    expect([appNavigator.routes().map((r) => r.name), screen.queryByTestId("fund-form-depositFund")]).toEqual([["/CompanyView", "DialogContent"], null]);
    // No finance tab is mounted here, so this reload of the entries comes from the deposit itself.
    expect(names()).toContain("getCompanyFinance");
    expect(screen.getByText("Dana masuk")).toBeTruthy();
  });

  it("a refused deposit changes no purse and keeps the money penalty", async () => {
    company().penaltyDetails = new Map([["type", "money"]]);
    const [money, balance] = [playerMoney(), company().balance];
    answers.companyDepositFund = JSON.stringify({ status: "failed", notification: "Ditolak" });
    await openForm("depositFund");
    await type("10");
    submit();
    await settle(100);
    expect([playerMoney(), company().balance, company().penaltyDetails.size]).toEqual([money, balance, 1]);
    expect(screen.getByText("Ditolak")).toBeTruthy();
  });

  it.each(["", "."])("a submit of %j sends nothing and shows the hint", async (typed) => {
    await openForm("withdrawFund");
    await type(typed);
    submit();
    await settle(100);
    expect(names()).toEqual([]);
    // The field has the same words as its placeholder; the selector leaves inputs out, so the
    // match has to be the notice.
    expect(screen.getByText("Isikan jumlah penarikan", { selector: ":not(input)" })).toBeTruthy();
  });

  it("a withdrawal is capped at the company's money and gives it to the player", async () => {
    const [money, balance] = [playerMoney(), company().balance];
    answers.companyWithdrawFund = JSON.stringify({ status: "success", notification: "Ok", userAmount: "100", companyAmount: "100" });
    await openForm("withdrawFund");
    await type("99999999");
    // Eight nines are typed. The expected amount is the company's balance, or seven nines should
    // the balance be larger.
    expect(Number(field())).toBe(Math.min(balance, 9999999));
    await type("100");
    submit();
    await settle(100);
    expect([playerMoney() - money, balance - company().balance]).toEqual([100, 100]);
  });
});
