import { openFirstLink } from "./links.ts";
import type { ExternalLinks, StoreReview } from "./ports.ts";

/** The app's page in the Play store. */
export const playListingUrl = (storeId: string): string => `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

/** The browser has no store of its own: the Play listing opens in a new tab. */
export function browserReview(links: ExternalLinks, storeId: string): StoreReview {
  return {
    openStoreReview: () => openFirstLink(links, [playListingUrl(storeId)]),
  };
}
