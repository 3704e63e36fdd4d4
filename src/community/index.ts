// The community area's public entry: what the shell, the app and the other areas may use of it
// without drawing it. Its views reach the others through the home slots, from ./parts.tsx.

export { getNews } from "./news/news.ts";
export { GetShareWhatsapp } from "./sharing/shareWhatsapp.ts";
export { ListSharePayment, shareStatusOf } from "./sharing/sharePaymentStatus.ts";
