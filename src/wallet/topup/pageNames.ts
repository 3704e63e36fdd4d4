// The top-up's page names, apart from the modules that open the pages, which the pages' own
// actions close back to.

/** The money page. */
export const FINANCE_ROUTE = "/WgtFinancePage";

/** The payment-method page of one amount. */
export const PAYMENT_LIST_ROUTE = "/WgtPaymentList";
