import type { DataPaymentMethod, DataWithdrawData } from "../../model/index.ts";

// The withdrawal form's rules, apart from its views: what the two fields let through, how the
// amount text is read, the processing time's text, the amount received, and what the
// confirmation lets through to the server.

/** The payout methods paid to a bank account; every other method is paid to a phone number. */
export const BANK_METHODS: readonly string[] = ["bca", "mandiri", "bni", "bri"];
/** The e-wallets, whose phone numbers are shorter than another method's account. */
export const E_WALLET_METHODS: readonly string[] = ["gopay", "dana", "ovo"];

/** The method the table must hold for the form to show at all. */
export const REQUIRED_METHOD = "gopay";

export const isBank = (methodId: string): boolean => BANK_METHODS.includes(methodId);

/** At most this many characters of an account number for the method. */
export function accountLength(methodId: string): number {
  if (isBank(methodId)) return 20;
  return E_WALLET_METHODS.includes(methodId) ? 15 : 25;
}

const AMOUNT_LENGTH = 20;
const NUMBER_PREFIX = /^\d*\.?\d{0,2}/;

const leadingNumber = (text: string): string => NUMBER_PREFIX.exec(text)?.[0] ?? "";

/** The amount as the field keeps it: no leading zeros, the leading number only, 20 characters. */
export const filterAmount = (typed: string): string => leadingNumber(typed.replace(/^0+/, "")).slice(0, AMOUNT_LENGTH);

/** The account as the field keeps it: the leading number only, as long as the method allows. */
export const filterAccount = (typed: string, methodId: string): string => leadingNumber(typed).slice(0, accountLength(methodId));

/**
 * The whole Rupiah of an amount text. The field lets a point and two decimals through (pasted,
 * or from a keyboard that has the point), but withdrawals are whole Rupiah: the decimals are
 * dropped, so "50000.75" reads, shows and is sent as 50000, and a text without a whole part
 * (".5") reads 0.
 */
export function readWhole(text: string): number {
  const whole = /^\d+/.exec(text)?.[0];
  return whole === undefined ? 0 : Number(whole);
}

/**
 * The amount text after a change, kept at or below the balance: a larger amount becomes the
 * balance written as a whole number. `capped` says that the text was replaced.
 */
export function capAtBalance(text: string, balance: number): { text: string; amount: number; capped: boolean } {
  const amount = readWhole(text);
  if (text === "" || amount <= balance) return { text, amount, capped: false };
  return { text: String(balance), amount: balance, capped: true };
}

/** The Rupiah that reach the account: the amount less the fee; none below the method's minimum. */
export function receivedAmount(amount: number, method: Pick<DataPaymentMethod, "min" | "fee">): number | null {
  return amount < method.min ? null : amount - method.fee;
}

/** What the member may still withdraw. */
export const quotaOf = (limits: Pick<DataWithdrawData, "maxWithdraw" | "currentWithdraw">): number => limits.maxWithdraw - limits.currentWithdraw;

/** What the confirmation does with an amount: the minimum notice, the quota dialog, or the request. */
export type Confirmation = "belowMinimum" | "aboveQuota" | "send";

export function confirmation(amount: number, method: Pick<DataPaymentMethod, "min">, limits: Pick<DataWithdrawData, "maxWithdraw" | "currentWithdraw">): Confirmation {
  if (amount < method.min) return "belowMinimum";
  return amount > quotaOf(limits) ? "aboveQuota" : "send";
}

/** Whether the balance reaches the method's minimum, so that the chooser offers it. */
export const reachable = (balance: number, method: Pick<DataPaymentMethod, "min">): boolean => balance >= method.min;

/** The words of the processing time, before casing: instant, or the hours it takes. */
export function processingWords(delay: number, words: { instant: string; process: string; hour: string }): string {
  return delay > 0 ? `${words.process} ${delay} ${words.hour}` : words.instant;
}
