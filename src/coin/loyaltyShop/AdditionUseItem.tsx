import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import type { SettingLoyaltyShop } from "../../model/index.ts";
import { ticketToCompanyType } from "../../company/index.ts";
import { reloadQuietly } from "../../ui/actionRunner.ts";
import { Icon, mdiCheckCircle, mdiChevronRight, mdiPencil } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { itemTitle, itemUse, productPicture } from "./loyaltyShopRules.ts";
import { SHOP_ROUTE } from "./shopRoute.ts";
import styles from "./loyaltyShop.module.css";

const COMPANY_PICTURE = "/assets/svg/company.svg";

/**
 * Closes this dialog, the shop and any dialog it was opened over (the rename's), back to the page
 * the shop was opened from; answers that page's name.
 */
function leaveShop(): string {
  const routes = appNavigator.routes();
  const shop = routes.findLastIndex((route) => route.name === SHOP_ROUTE);
  const below = routes.slice(0, Math.max(shop, 0)).findLast((route) => route.kind === "page");
  if (below === undefined) {
    appNavigator.pop();
    return appNavigator.currentName();
  }
  appNavigator.popUntil(below.name);
  return below.name;
}

/** Leaves the shop for the page given, unless the shop was opened from it; null while its area is not part of the app. */
function leaveFor(route: RouteSpec | null): (() => void) | undefined {
  if (route === null) return undefined;
  return () => {
    if (leaveShop() !== route.name) void appNavigator.push(route);
  };
}

/**
 * After a purchase: the item, that it was bought, and the ways to where it is used (the profile
 * tab for a name change, the founding page for a ticket, the company list for a slot or a
 * company rename), to the bag, or back to the shop.
 */
export function AdditionUseItem({ item, name }: { item: SettingLoyaltyShop; name: string }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const title = itemTitle(name, texts, toCapitalized(languageText("product", "produk", texts)));

  const use = itemUse(name);
  const company = (label: [string, string], route: RouteSpec | null, before?: () => void) => {
    const go = leaveFor(route);
    return (
      <button
        type="button"
        {...propsWhenActive(go !== undefined, styles.useButton)}
        style={{ background: palette.blue600 }}
        onClick={go === undefined ? undefined : () => (before?.(), go())}
        data-testid="use-bought"
      >
        <AssetImage src={COMPANY_PICTURE} width={22} height={22} alt="" />
        {toTitleCase(languageText(...label, texts))}
      </button>
    );
  };
  const reloadBag = wiring.reloadBag;
  const own =
    use === "rename" ? (
      <button
        type="button"
        className={styles.useButton}
        style={{ background: palette.blue600 }}
        onClick={() => {
          leaveShop();
          objectKey.mainPage({ screen: 1 });
          objectKey.bottomNavigationKey.current?.animateTo(1);
        }}
        data-testid="use-bought"
      >
        <Icon path={mdiPencil} size={20} color={colors.textOnColor} />
        {toTitleCase(languageText("changeNameNow", "ganti nama sekarang", texts))}
      </button>
    ) : use === "found" ? (
      company(["createCompany", "buat perusahaan"], wiring.companyAddPage(ticketToCompanyType(item.itemId)))
    ) : use === "companies" ? (
      company(
        name === "companyChanger" ? ["changeCompanyName", "ganti nama perusahaan"] : ["createCompany", "buat perusahaan"],
        wiring.companyListPage(),
        () => void reloadQuietly(reloadBag === null ? [] : [reloadBag]),
      )
    ) : null;
  const toBag = leaveFor(wiring.bagPage());

  return (
    <div className={styles.used} data-testid="after-buy">
      <div className={styles.bigPicture}>
        <AssetImage src={productPicture(name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
      </div>
      <b>{title}</b>
      <div className={styles.boughtRow}>
        {languageText("successfullyBought", "berhasil dibeli", texts)}
        <Icon path={mdiCheckCircle} size={20} color={palette.green600} />
      </div>
      {own}
      <button type="button" {...propsWhenActive(toBag !== undefined, styles.useButton)} style={{ background: palette.green600 }} onClick={toBag} data-testid="check-bag">
        <AssetImage src="/assets/svg/inventory.svg" width={22} height={22} alt="" />
        {toTitleCase(languageText("checkYourBag", "cek tasmu", texts))}
      </button>
      <button type="button" className={styles.useButton} style={{ background: palette.black }} onClick={() => appNavigator.pop()} data-testid="check-later">
        {toTitleCase(languageText("checkLater", "nanti saja", texts))}
        <Icon path={mdiChevronRight} size={20} color={colors.textOnColor} />
      </button>
    </div>
  );
}
