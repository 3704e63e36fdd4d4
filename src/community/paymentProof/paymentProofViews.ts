import type { ClaimButtonPlace } from "../../ui/wiring.tsx";
import type { DataWithdraw } from "../../model/index.ts";
import { lazyView } from "../../ui/lazyView.tsx";

// The claim controls and the share pop-up's body, which the wallet draws: each comes with the
// first drawing of the wallet's withdrawals, apart from the share page they lead to.

export const LazyButtonShareAndClaim = lazyView<{ withdraw: DataWithdraw; shareStatus: string; place: ClaimButtonPlace }>(() =>
  import("./ButtonShareAndClaim.tsx").then((m) => m.ButtonShareAndClaim),
);
export const LazyClaimChecker = lazyView<{ withdraw: DataWithdraw; shareStatus: string }>(() => import("./WgtClaimChecker.tsx").then((m) => m.WgtClaimChecker));
export const LazyShareWithdrawPopUp = lazyView(() => import("./WgtShareWithdrawPopUp.tsx").then((m) => m.WgtShareWithdrawPopUp));
