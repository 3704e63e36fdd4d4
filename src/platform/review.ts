import { InAppReview } from "@capacitor-community/in-app-review";
import type { ExternalLinks, StoreReview } from "./ports.ts";

/** The app's page in the Play store. */
export const playListingUrl = (storeId: string): string => `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

/** Opens the first of the addresses that a handler takes; throws when none did. */
async function openFirst(links: ExternalLinks, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    if (await links.openExternal(url).catch(() => false)) return;
  }
  throw new Error(`the store page did not open (${urls.join(", ") || "no address"})`);
}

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
        await openFirst(links, listingUrls);
      }
    },
  };
}

/** The browser has no store of its own: the Play listing opens in a new tab. */
export function browserReview(links: ExternalLinks, storeId: string): StoreReview {
  return {
    openStoreReview: () => openFirst(links, [playListingUrl(storeId)]),
  };
}
