/** The route name of an invoice's payment page, apart from the modules that open and draw it. */
export const INVOICE_PAGE = "/WgtViewInvoice";
