import { useEffect, useRef, useState } from "react";
import { clock } from "../platform/clock.ts";
import { reportError } from "./errorReport.ts";
import { languageText } from "../controller/language.ts";
import { appNavigator } from "./navigator.tsx";
import { usePolling } from "./polling.ts";
import { timeSpan } from "./serverTime.ts";
import { useTextsAtMount } from "./useTexts.ts";
import styles from "./WgtCountdown.module.css";

export type CountdownMode = "invoice" | "shareWhatsapp" | "delayActivity" | "companyWorkplace";

/** What the countdown needs of the invoice it watches. */
export interface CountdownInvoice {
  uniqueKey: string;
}

/** A paid invoice, which the countdown that hears of it first acts on. */
export interface InvoicePaid {
  /**
   * Takes the payment for this countdown; false when another countdown on the same invoice took
   * it first, and this one leaves the screens alone.
   */
  claim(): boolean;
  /** closes the invoice screens and does what follows a payment */
  close(): void;
}

export interface WgtCountdownProps {
  mode: CountdownMode;
  /** "yyyy-MM-dd HH:mm:ss", on the server clock */
  targetTime: string;
  fontSize: number;
  /** mode "invoice": the invoice whose payment is checked */
  invoice?: CountdownInvoice | null;
  /** mode "shareWhatsapp": days added to the target */
  dayOffset?: number | null;
  /**
   * Mode "invoice": asks the server whether the invoice has been paid, every 5 seconds. Answers
   * null while it has not; the first paid answer for the invoice closes the screens (its close).
   */
  checkInvoice?: (invoice: CountdownInvoice) => Promise<InvoicePaid | null>;
  /** runs once, on the tick that finds the time up */
  onTimeUp?: () => void;
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * What a countdown shows for a span in milliseconds: whole days from one day on ("45 Hari"),
 * "HH:MM:SS" below that, and "00:00:00" once the time is up.
 */
export function countdownText(span: number, dayWord: string): string {
  const s = Math.trunc(span / 1000);
  if (s <= 0) return "00:00:00";
  if (s >= 86_400) return `${pad(Math.trunc(s / 86_400))} ${dayWord}`;
  return `${pad(Math.trunc(s / 3600))}:${pad(Math.trunc(s / 60) % 60)}:${pad(s % 60)}`;
}

/**
 * The one countdown view: the time left until a server time, redrawn every second from the
 * first second on. In the mode "invoice" it also checks the invoice; in "companyWorkplace" it
 * closes the current screen when the time is up.
 */
export function WgtCountdown(props: WgtCountdownProps) {
  const { mode, targetTime, fontSize, invoice, dayOffset } = props;
  const texts = useTextsAtMount();
  const [remaining, setRemaining] = useState<number | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const diffDay = mode === "shareWhatsapp" ? (dayOffset ?? 0) : 0;
    const stop = clock.every(1000, () => {
      let span: number;
      try {
        span = timeSpan("future", targetTime, diffDay);
      } catch (error) {
        stop();
        reportError(error);
        return;
      }
      setRemaining(span);
      if (Math.trunc(span / 1000) < 0) {
        stop();
        if (mode === "companyWorkplace") appNavigator.pop();
        latest.current.onTimeUp?.();
      }
    });
    return stop;
  }, [mode, targetTime, dayOffset]);

  const invoiceKey = invoice?.uniqueKey;
  // Set once the invoice is paid, and when the view closes: a late answer must not pop again.
  const settled = useRef(false);
  useEffect(() => {
    settled.current = false;
    return () => {
      settled.current = true;
    };
  }, [invoiceKey]);
  // One check at a time: an answer still on its way is not asked again.
  usePolling(
    mode === "invoice" && invoice != null ? 5000 : null,
    async () => {
      const { invoice: watched, checkInvoice: check } = latest.current;
      if (watched == null || check === undefined) return;
      const paid = await check(watched);
      if (paid === null || settled.current || !paid.claim()) return;
      settled.current = true;
      paid.close();
    },
    { while: () => mode === "invoice" && latest.current.invoice != null && !settled.current },
  );

  if (remaining === null) return <div className={styles.empty} />;
  return (
    <span className={styles.text} style={{ fontSize }}>
      {countdownText(remaining, languageText("day", "Hari", texts))}
    </span>
  );
}
