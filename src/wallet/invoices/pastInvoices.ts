// Where the waiting invoices the app last knew are kept: on its own, so the home page's check at
// each start can find that nothing is stored without fetching the invoices' code.

/** The key-value store key of the waiting invoices the app last knew. */
export const PAST_INVOICES_KEY = "pastInvoiceJson";
