// The shop page's route name on its own: the menus' way in takes it with the route factory at
// start-up, which must not carry the shop's rules too.

/** The shop page's route, which its sheet and dialog close back to or past. */
export const SHOP_ROUTE = "/LoyaltyShopPage";
