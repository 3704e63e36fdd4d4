import { InAppReview } from "@capacitor-community/in-app-review";
import { openFirstLink } from "./links.ts";
import type { ExternalLinks, StoreReview } from "./ports.ts";

/** The app's page in the Play store. */
export const playListingUrl = (storeId: string): string => `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

/**
 * On the phone the store's in-app review sheet (Play's review flow, StoreKit's request): the
 * player rates without leaving the app. Where the sheet cannot be asked for, the store listing
 * opens instead, so a player who chose to review always gets somewhere to write it.
 */
export function deviceReview(links: ExternalLinks, listingUrls: readonly string[]): StoreReview {
  return {
    async openStoreReview() {
      try {
        await InAppReview.requestReview();
      } catch {
        await openFirstLink(links, listingUrls);
      }
    },
  };
}

/** The browser has no store of its own: the Play listing opens in a new tab. */
export function browserReview(links: ExternalLinks, storeId: string): StoreReview {
  return {
    openStoreReview: () => openFirstLink(links, [playListingUrl(storeId)]),
  };
}
