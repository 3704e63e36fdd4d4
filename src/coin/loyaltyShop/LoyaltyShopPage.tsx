import { objectPage } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { WgtSwitchPage } from "../../ui/WgtSwitchPage.tsx";
import { ViewLoyaltyShopList } from "./ViewLoyaltyShopList.tsx";
import styles from "./loyaltyShop.module.css";

/**
 * The loyalty shop: its banner, the citizen's tokens with the way to the missions that earn
 * them, and the items they buy. The page's key stays attached while it is on the stack, so the
 * missions page's switch card goes back to it rather than opening a second one.
 */
export function LoyaltyShopPage() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  return (
    <div className={styles.page} data-testid="loyalty-shop">
      <BuildAppBar withBackArrow withCurrency kind="" />
      <div ref={attach(objectPage.pageLoyaltyShop)} className={styles.scroll}>
        <div className={styles.header}>
          <AssetImage src="/assets/background/loyaltyShop.svg" className={styles.headerPicture} alt="" />
          <div className={styles.titleBar}>
            <div className={styles.titleBand}>
              <OutlinedText text={toTitleCase(languageText("loyaltyShop", "toko loyalitas", texts))} size={22} color={palette.white} contour={colors.contour} contourWidth={1.5} />
            </div>
          </div>
        </div>
        <div className={styles.top}>
          {wiring.loyaltyTokenBox()}
          <div className={styles.divider} />
          <WgtSwitchPage target="dailyMission" />
          <div className={styles.notice}>
            <OutlinedText
              text={toCapitalized(languageText("loyaltyShopNotice", "kumpulkan token loyalitas dari misi harian atau misi referral untuk membeli item di bawah ini", texts))}
              size={14}
              color={palette.white}
              contour={colors.contour}
              contourWidth={1}
            />
          </div>
        </div>
        <ViewLoyaltyShopList />
      </div>
    </div>
  );
}
