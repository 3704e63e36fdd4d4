import { InAppReview } from "@capacitor-community/in-app-review";
import { openFirstLink } from "./links.ts";
import type { ExternalLinks, StoreReview } from "./ports.ts";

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
