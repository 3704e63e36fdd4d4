// Apart from the top-up's tables: the home page's withdrawal ticker shows a logo in the start-up's
// code, which need not carry the tables.

/** A payment method's logo. */
export const paymentLogo = (key: string): string => `/assets/payment/${key}.svg`;
