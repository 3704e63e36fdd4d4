import { languageTextOr } from "../../controller/language.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import { toTitleCase } from "../../ui/text.ts";

// Selling's views, each fetched when it first shows: the sell form the warehouse opens in a
// bottom sheet, the stand page, and the sales page the home tab opens.

export const LazyCompanySellProduct = lazyView<{ itemId: string }>(() => import("./CompanySellProduct.tsx").then((m) => m.CompanySellProduct));

/** Opens the sell form of a stored product of the company being viewed. */
export function openSellForm(itemId: string): void {
  void ModalContent(<LazyCompanySellProduct itemId={itemId} />, languageTextOr("sellToMarket", "jual ke market", toTitleCase));
}

export const LazyWgtViewStand = lazyView(() => import("./WgtViewStand.tsx").then((m) => m.WgtViewStand));

/** The stands of the company being viewed. */
export const standPage = (): RouteSpec => page("/WgtViewStand", <LazyWgtViewStand />);

export const LazyPageCompanySales = lazyView<{ companyKey: string }>(() => import("./PageCompanySales.tsx").then((m) => m.PageCompanySales));

/** A company's sales report, with its sales as held when it opens. */
export const companySalesPage = (companyKey: string): RouteSpec => page("/PageCompanySales", <LazyPageCompanySales companyKey={companyKey} />);
