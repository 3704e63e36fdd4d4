import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { resetRegistry } from "../controller/holder.ts";
import { setErrorReporter } from "./errorReport.ts";
import { WgtCountdown, countdownText, type CountdownInvoice, type InvoicePaid } from "./WgtCountdown.tsx";
import { NavigatorHost, appNavigator, page } from "./navigator.tsx";
import { formatServerTime } from "./serverTime.ts";

const S = 1000;
const H = 3600 * S;
const D = 24 * H;
const inFuture = (ms: number) => formatServerTime(new Date(Date.now() + ms));
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const shown = () => screen.getByTestId("host").textContent;
const names = () => appNavigator.routes().map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
  resetRegistry(); // no citizen holder: the server clock is the device's
});
afterEach(() => {
  vi.useRealTimers();
  setErrorReporter(null);
});

describe("countdownText", () => {
  it.each([
    [2 * H + 3 * 60 * S + 4 * S, "02:03:04"],
    [D - S, "23:59:59"],
    [D, "01 Hari"],
    [D + 5 * S, "01 Hari"],
    [45 * D, "45 Hari"],
    [400 * D, "400 Hari"],
    [999, "00:00:00"],
    [-5 * S, "00:00:00"],
  ])("%i ms reads %s", (span, text) => {
    expect(countdownText(span, "Hari")).toBe(text);
  });
});

describe("WgtCountdown", () => {
  const mount = (element: React.ReactNode) => render(<div data-testid="host">{element}</div>);

  it("shows nothing in its first second, then counts down every second on the server clock", () => {
    mount(<WgtCountdown mode="delayActivity" targetTime={inFuture(D + 5 * S)} fontSize={13} />);
    expect(shown()).toBe("");
    tick(S);
    expect(shown()).toBe("01 Hari");
    tick(4 * S);
    expect(shown()).toBe("01 Hari");
    tick(S);
    expect(shown()).toBe("23:59:59");
  });

  it("reads 00:00:00 once the time is up and stops ticking", () => {
    const onTimeUp = vi.fn();
    mount(<WgtCountdown mode="delayActivity" targetTime={inFuture(2 * S)} fontSize={13} onTimeUp={onTimeUp} />);
    tick(S);
    expect(shown()).toBe("00:00:01");
    tick(2 * S);
    expect(shown()).toBe("00:00:00");
    expect([onTimeUp.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0]);
  });

  it("counts a WhatsApp share down to its target moved on by the day offset", () => {
    mount(<WgtCountdown mode="shareWhatsapp" targetTime={inFuture(-D + 2 * H)} fontSize={19} dayOffset={2} />);
    tick(S);
    expect(shown()).toBe("01 Hari");
  });

  it("closes the current screen in the mode companyWorkplace when the time is up", () => {
    render(<NavigatorHost />);
    act(() => {
      void appNavigator.replaceAll(page("/Main", null));
      void appNavigator.push(page("/CompanyView", <WgtCountdown mode="companyWorkplace" targetTime={inFuture(0)} fontSize={13} />));
    });
    tick(S);
    expect(names()).toEqual(["/Main"]);
  });

  describe("the invoice check", () => {
    let replies: Array<(paid: InvoicePaid | null) => void>;
    let checkInvoice: Mock<(invoice: CountdownInvoice) => Promise<InvoicePaid | null>>;

    beforeEach(() => {
      replies = [];
      checkInvoice = vi.fn(() => new Promise<InvoicePaid | null>((resolve) => replies.push(resolve)));
      render(<NavigatorHost />);
      act(() => {
        void appNavigator.replaceAll(page("/Main", null));
        void appNavigator.push(page("/WgtFinancePage", null));
        void appNavigator.push(page("/InvoicePage", <WgtCountdown mode="invoice" targetTime={inFuture(H)} fontSize={30} invoice={{ uniqueKey: "inv-1" }} checkInvoice={checkInvoice} />));
      });
    });
    const answer = (paid: InvoicePaid | null) => act(async () => replies.shift()!(paid));

    it("asks every 5 seconds, never while a check is still waiting for its reply", async () => {
      tick(4 * S);
      expect(checkInvoice).not.toHaveBeenCalled();
      tick(S);
      expect(checkInvoice).toHaveBeenCalledWith({ uniqueKey: "inv-1" });
      tick(15 * S); // a slow reply: the ticks in between start nothing
      expect(checkInvoice).toHaveBeenCalledTimes(1);
      await answer(null);
      tick(5 * S);
      expect(checkInvoice).toHaveBeenCalledTimes(2);
    });

    it("hands the first paid answer its closing, once, and asks no more", async () => {
      const close = vi.fn();
      tick(5 * S);
      await answer({ claim: () => true, close });
      expect(close).toHaveBeenCalledTimes(1);
      tick(60 * S);
      expect(checkInvoice.mock.calls.length).toBe(1);
    });

    it("leaves the screens alone when another countdown on the invoice took the payment first", async () => {
      const close = vi.fn();
      tick(5 * S);
      await answer({ claim: () => false, close });
      expect(close).not.toHaveBeenCalled();
    });

    it("reports a failed check silently and checks again", async () => {
      const reported: unknown[] = [];
      setErrorReporter((e) => reported.push(e));
      checkInvoice.mockRejectedValueOnce(new Error("no reply"));
      await act(async () => void vi.advanceTimersByTime(5 * S));
      expect(reported).toEqual([new Error("no reply")]);
      tick(5 * S);
      expect(checkInvoice).toHaveBeenCalledTimes(2);
      expect(names()).toHaveLength(3);
    });

    it("stops checking when the view goes, and ignores a reply that comes after", async () => {
      tick(5 * S);
      act(() => void appNavigator.pop());
      await answer({ claim: () => true, close: vi.fn() });
      expect(names()).toEqual(["/Main", "/WgtFinancePage"]);
      tick(30 * S);
      expect(checkInvoice).toHaveBeenCalledTimes(1);
    });
  });
});
