import { lazyView } from "../../ui/lazyView.tsx";

// The payment methods the sign-in page shows are fetched with their code there, not at start-up.

export const LazyWgtPaymentBox = lazyView(() => import("./WgtPaymentBox.tsx").then((m) => m.WgtPaymentBox));
