import { Suspense } from "react";
import type { DataWithdraw } from "../model/index.ts";
import { platform } from "../platform/index.ts";
import type { ViewWiring } from "../ui/wiring.tsx";
import { WgtTopCurrency } from "./currency/currency.tsx";
import { LazyCurrencyBox, LazyNoGold } from "./currency/currencyViews.ts";
import { citizenFinancePage } from "./reports/reportsRoutes.tsx";
import { HomeWithdrawFeed } from "./feed/WgtWithdrawItem.tsx";
import { PAST_INVOICES_KEY } from "./invoices/pastInvoices.ts";
import { LazyWallet } from "./tab/tabRoutes.tsx";
import { LazyTopUpSuggest, LazyWgtPaymentBox, financePage } from "./topup/topupRoutes.tsx";

// What the wallet hands to the wiring and to the home slots; only src/app imports this module.

export const walletWiring = {
  topCurrency: (kind) => <WgtTopCurrency kind={kind} />,
  // The boxes of later pages come as lazy views, each in a Suspense of its own.
  currencyBox: (balance, gold, layout) => (
    <Suspense fallback={null}>
      <LazyCurrencyBox balance={balance} gold={gold} layout={layout} />
    </Suspense>
  ),
  noGold: () => (
    <Suspense fallback={null}>
      <LazyNoGold />
    </Suspense>
  ),
  topUpPage: () => financePage("deposit"),
  topUpSuggest: (member) => <LazyTopUpSuggest member={member} />,
  citizenFinancePage: (startTab) => citizenFinancePage(startTab),
} satisfies Partial<ViewWiring>;

/** The wallet's members of the home slots (src/shell/slots.tsx, which the app checks them against). */
export const walletHomeSlots = {
  walletTab: () => (
    <Suspense fallback={null}>
      <LazyWallet />
    </Suspense>
  ),
  paymentMethods: () => (
    <Suspense fallback={null}>
      <LazyWgtPaymentBox />
    </Suspense>
  ),
  // The home page's recent payments: the strip is in the start-up's code, so it draws in the home
  // page's first frame (fetched on demand, it came in a later reveal with a second layout); the
  // loader comes with its first call.
  withdrawFeed: (records: readonly DataWithdraw[]) => <HomeWithdrawFeed records={records} />,
  refreshWithdrawals: () => import("./withdrawals/withdrawFeed.ts").then((m) => m.getWithdraw()),
  // Most starts find nothing stored: then the check's code (the coin rules, the conversion's
  // routes) is never fetched. The check itself takes the stored list out, so two cannot both offer it.
  checkConvertTopUp: async () =>
    (await platform().store.get(PAST_INVOICES_KEY)) !== null && (await import("./conversion/checkConvert.ts")).CheckConvertTopUp(),
};
