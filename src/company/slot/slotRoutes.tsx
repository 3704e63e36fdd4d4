import { lazyView } from "../../ui/lazyView.tsx";

// The slot family's lazy views: the box that sells company slots, fetched when first shown.

/** The box that sells company slots; until the slot purchase is built it shows inactive. */
export const LazySlotPurchase = lazyView(() => import("./SlotPurchase.tsx").then((m) => m.SlotPurchase));

/**
 * Whether the slot purchase sells slots yet. Until it does, the buttons and tiles of the company
 * list that would open it show inactive.
 */
export const SLOT_PURCHASE_READY: boolean = false;
