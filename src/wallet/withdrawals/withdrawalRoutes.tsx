import { lazyView } from "../../ui/lazyView.tsx";

// The withdrawal form, fetched when the money page first opens for a withdrawal, so that a top-up
// does not carry its code.

export const LazyFormWithdrawFund = lazyView<object>(() => import("./FormWithdrawFund.tsx").then((m) => m.FormWithdrawFund));
