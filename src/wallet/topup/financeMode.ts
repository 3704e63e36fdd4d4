/** What the money page is opened for: a top-up, or a withdrawal. */
export type FinanceMode = "deposit" | "withdraw";
