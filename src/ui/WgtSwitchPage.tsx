import { objectPage, type ElementKey } from "../controller/keys.ts";
import { isAttached } from "./elementKeys.ts";
import { propsWhenActive } from "./inactive.ts";
import { languageText } from "../controller/language.ts";
import { appNavigator, type RouteSpec } from "./navigator.tsx";
import { toCapitalized, toTitleCase } from "./text.ts";
import { useTextsAtMount } from "./useTexts.ts";
import { useViewWiring, type ViewWiring } from "./wiring.tsx";
import styles from "./WgtSwitchPage.module.css";
import { AssetImage } from "./smallViews.tsx";

export type SwitchTarget = "loyaltyShop" | "dailyMission" | (string & {});

interface Destination {
  text: [key: string, fallback: string];
  label: [key: string, fallback: string];
  /** the page's element key, attached while the page is on the route stack */
  key: ElementKey;
  page: (wiring: ViewWiring) => RouteSpec | null;
}

const destinations: Readonly<Record<string, Destination>> = {
  loyaltyShop: {
    text: ["usePointToGetItem", "gunakan poin untuk mendapatkan item menarik"],
    label: ["checkShop", "cek toko"],
    key: objectPage.pageLoyaltyShop,
    page: (w) => w.loyaltyShopPage(),
  },
  dailyMission: {
    text: ["checkMissionForPoint", "cek misi harian dan misi referral untuk mendapatkan poin"],
    label: ["checkMission", "cek misi"],
    key: objectPage.pageMission,
    page: (w) => w.dailyMissionPage(),
  },
};

/**
 * The card that sends the player between the missions page and the loyalty shop. When the
 * target page already lies under this one, it goes back to it rather than opening a second one.
 */
export function WgtSwitchPage({ target }: { target: SwitchTarget }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const to = Object.hasOwn(destinations, target) ? destinations[target] : undefined;

  // A page that neither lies under this one nor is part of the app yet: the card shows inactive.
  const reachable = to !== undefined && (isAttached(to.key) || to.page(wiring) !== null);

  const go = () => {
    if (to === undefined) return;
    if (isAttached(to.key)) {
      appNavigator.pop();
      return;
    }
    const route = to.page(wiring);
    if (route !== null) void appNavigator.push(route);
  };

  return (
    <div className={styles.switch}>
      <span className={styles.switchText}>{to === undefined ? "" : toCapitalized(languageText(...to.text, texts))}</span>
      <button type="button" {...propsWhenActive(reachable, styles.switchButton)} onClick={reachable ? go : undefined}>
        <AssetImage src={`/assets/svg/${target}.svg`} width={30} height={30} alt="" />
        <span>{to === undefined ? "" : toTitleCase(languageText(...to.label, texts))}</span>
      </button>
    </div>
  );
}
