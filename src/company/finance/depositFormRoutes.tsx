import { lazyView } from "../../ui/lazyView.tsx";
import type { DataCompany } from "../../model/index.ts";

// The deposit form that other areas show through the company's parts, which the start-up takes:
// apart from the fund forms' routes (fundFormRoutes.tsx), which only the company's pages open.

/** The deposit form with its own amount field, which other areas show through the wiring. */
export const LazyDepositForm = lazyView<{ company: DataCompany }>(() => import("./DepositForm.tsx").then((m) => m.DepositForm));
