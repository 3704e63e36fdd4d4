import type { JsonMap } from "../../model/index.ts";

// What the invoice page shows for each payment code. The codes are the server's "paymentBank":
// what the player chose, except that the Alfa group's three stores reach the server as
// "alfamart" (an invoice may still name "alfamidi" or "dandan").

/** The method's name in the page's banner. "bca" has none: its invoices predate the method list. */
export const invoiceMethodNames: ReadonlyMap<string, string> = new Map([
  ["mandiri", "Mandiri Virtual Account"],
  ["bni", "BNI Virtual Account"],
  ["bri", "BRI Virtual Account"],
  ["permata", "Permata Virtual Account"],
  ["bcaQris", "BCA"],
  ["otherBank", "Bank Lainnya"],
  ["gopay", "GoPay"],
  ["shopeepay", "ShopeePay"],
  ["qris", "QRIS"],
  ["danaQris", "Dana"],
  ["alfamart", "Alfa Group"],
  ["alfamidi", "Alfa Group"],
  ["dandan", "Alfa Group"],
]);

export type AccountBlock = "virtualAccount" | "echannel" | "ewallet" | "alfa" | "otherBank" | "qris";

const accountBlocks: ReadonlyArray<readonly [readonly string[], AccountBlock]> = [
  [["bca", "bri", "bni", "permata"], "virtualAccount"],
  [["mandiri"], "echannel"],
  [["gopay", "shopeepay"], "ewallet"],
  [["alfamart", "alfamidi", "dandan"], "alfa"],
  [["otherBank"], "otherBank"],
  [["qris", "bcaQris", "danaQris"], "qris"],
];

/** The block that holds the code's payment data; null for a code the page has no data for. */
export function accountBlockFor(code: string): AccountBlock | null {
  return accountBlocks.find(([codes]) => codes.includes(code))?.[1] ?? null;
}

/** The QRIS codes' app: the name in their step, and the app of the short instructions (null: the general tiles). */
export function qrisApp(code: string): { stepText: string; app: string | null } {
  switch (code) {
    case "bcaQris":
      return { stepText: "BCA mobile", app: "BCA mobile" };
    case "danaQris":
      return { stepText: "Aplikasi Dana", app: "Dana" };
    default:
      return { stepText: "Qris", app: null };
  }
}

/**
 * An entry of the gateway's payment data as the text shown. The gateway sends texts; anything
 * else (a missing entry, a number, an object) shows as an empty value rather than a wrong one.
 */
export function detailText(details: JsonMap, key: string): string {
  const value = details.get(key);
  return typeof value === "string" ? value : "";
}
