/**
 * The route of the pages the home main menu opens (work, university, the company list ...):
 * the flows find those pages by it, and the company list refreshes while it is on top.
 */
export const MAIN_MENU_ROUTE = "/Widget";
