/** The first character in upper case, the rest in lower case; "" stays "". */
export function toCapitalized(text: string): string {
  return text.length === 0 ? "" : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const decimals2 = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2, roundingMode: "halfExpand", signDisplay: "negative" });

/** A number as "###,###.##" in the en_US locale: grouped thousands, at most two decimals. */
export function formatDecimal(value: number): string {
  return decimals2.format(value);
}
