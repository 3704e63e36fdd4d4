// The top-up's fixed tables and figures: the amounts offered, the gold each stands for, and the
// payment methods by group with the amounts each group takes.

/** The Rupiah amounts the money page offers, in the order shown. */
export const DEPOSIT_AMOUNTS: readonly number[] = [25_000, 50_000, 100_000, 200_000, 500_000, 1_000_000, 2_000_000, 5_000_000];

/**
 * The gold an amount stands for: the whole Vcoin it buys at the central price, each exchanged at
 * the coin rate, without tax. Before the central price has loaded there is no figure to give: 0.
 */
export function goldFor(amount: number, coinPrice: number, coinRate: number): number {
  if (!(coinPrice > 0)) return 0;
  return Math.floor(Math.floor(amount / coinPrice) * coinRate);
}

/** The display record of one payment method. */
export interface ObjPaymentMethod {
  label: string;
}

export type MethodGroup = "virtualAccount" | "eWallet" | "alfaGroup";

/** The methods of each group, by key, in the order shown. The labels are brand names, never translated. */
export const PAYMENT_GROUPS: ReadonlyMap<MethodGroup, ReadonlyMap<string, ObjPaymentMethod>> = new Map([
  [
    "virtualAccount",
    new Map([
      ["mandiri", { label: "Mandiri Virtual Account" }],
      ["bni", { label: "BNI Virtual Account" }],
      ["bri", { label: "BRI Virtual Account" }],
      ["permata", { label: "Permata Virtual Account" }],
      ["bcaQris", { label: "BCA" }],
      ["otherBank", { label: "Bank Lainnya" }],
    ]),
  ],
  [
    "eWallet",
    new Map([
      ["gopay", { label: "GoPay" }],
      ["shopeepay", { label: "ShopeePay" }],
      ["qris", { label: "QRIS" }],
      ["danaQris", { label: "Dana" }],
    ]),
  ],
  [
    "alfaGroup",
    new Map([
      ["alfamart", { label: "Alfamart" }],
      ["alfamidi", { label: "Alfamidi" }],
      ["dandan", { label: "Dandan" }],
    ]),
  ],
]);

/** The smallest amount the bank transfers and the Alfa stores take; the e-wallets take any. */
export const LARGE_TOP_UP = 100_000;

/** The groups offered for an amount, in the order shown. */
export const groupsFor = (amount: number): MethodGroup[] => (amount >= LARGE_TOP_UP ? ["virtualAccount", "eWallet", "alfaGroup"] : ["eWallet"]);

export { paymentLogo } from "./paymentLogo.ts";
