// The community area's public entry: what the shell, the app and the other areas may use of it
// without drawing it. Its views reach the others through the home slots, from ./parts.tsx.

export { getNews } from "./news/news.ts";
export { GetShareWhatsapp } from "./sharing/shareWhatsapp.ts";
export { ListSharePayment, shareStatusOf } from "./sharing/sharePaymentStatus.ts";

/**
 * Prepares the WhatsApp status image (the start-up starts it without waiting, the share page at
 * each opening); its code comes with the first call. False when another preparation was running.
 * `pace` is awaited before each of its long tasks on the page.
 */
export const loadImage = (pace?: () => Promise<void>): Promise<boolean> => import("./statusImage/loadImage.ts").then((m) => m.loadImage(pace));

/** The status image's drawing on its own, with figures of the caller's choosing (the flows' reference picture). */
export const statusImageDrawing = () => import("./statusImage/renderStatusImage.ts");
