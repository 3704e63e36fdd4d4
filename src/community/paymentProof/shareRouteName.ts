// The share page's route name, apart from its route factory: the page's own views close back to it.
export const SHARE_PAYMENT_ROUTE = "/SharePayment";
