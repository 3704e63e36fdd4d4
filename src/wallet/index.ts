// The wallet area's public entry: what the shell, the app and the other areas may use of it.

export { BuildCurrencyBox, WgtTopCurrency } from "./currency/currency.tsx";
export { WgtPaymentBox } from "./topup/WgtPaymentBox.tsx";
export { getWithdrawData } from "./withdrawals/withdrawData.ts";
