// The community area's public entry: what the shell, the app and the other areas may use of it.

export { getNews } from "./news/news.ts";
export { WgtNewsBox } from "./news/WgtNewsBox.tsx";
export { GetShareWhatsapp } from "./sharing/shareWhatsapp.ts";
