// The wallet area's public entry: what the shell, the app and the other areas may use of it
// without drawing it. Its views reach the others through the wiring and the home slots, from
// ./parts.tsx.

export { getWithdrawData } from "./withdrawals/withdrawData.ts";
export { paymentLogo } from "./topup/topUpRules.ts";
