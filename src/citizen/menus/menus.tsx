import { useState, type ReactNode } from "react";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMission } from "../../controller/controllerMission.ts";
import { useHolderValue } from "../../controller/holder.ts";
import { objectKey, type ElementKey } from "../../controller/keys.ts";
import { DialogContent } from "../../ui/notices.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { useFitWidth } from "../../ui/fit.ts";
import { propsWhenActive } from "../../ui/inactive.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { useActionGate } from "../../ui/actionGate.ts";
import { appNavigator, page, type RouteSpec } from "../../ui/navigator.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring, type ViewWiring } from "../../ui/wiring.tsx";
import { cityStockpilePage, governmentPage } from "../city/cityRoutes.tsx";
import { dailyMissionPage } from "../missions/missionRoutes.tsx";
import { LazySkillDialogBody } from "./menuBoxes.ts";
import { LazyUniversity } from "../university/universityRoutes.tsx";
import { inventoryPage } from "../bag/bagRoutes.tsx";
import { LazyWork } from "../work/workRoutes.tsx";
import { MISSION_TILE, SetBadge, badgeText } from "../missions/missionBadge.ts";
import { MAIN_MENU_ROUTE } from "../../ui/menuRoute.ts";
import styles from "./menus.module.css";
import { AssetImage } from "../../ui/baseViews.tsx";

/** A label in one line, shrunk to the tile's width when it is wider. */
function FitText({ text, size, className }: { text: string; size: number; className?: string }) {
  const box = useFitWidth<HTMLDivElement>(text);
  return (
    <div ref={box} className={`${styles.fit} ${className ?? ""}`}>
      <span style={{ fontSize: size }}>{text}</span>
    </div>
  );
}

interface TileProps {
  elementKey: ElementKey;
  /** what a tap does; null while the area that owns the target is not part of the app */
  onTap: (() => void) | null;
  className: string | undefined;
  children: ReactNode;
}

/** A tile that carries its coach-mark key; without a target it is shown dimmed and a tap does nothing. */
function Tile({ elementKey, onTap, className, children }: TileProps) {
  return (
    <button type="button" ref={attach(elementKey)} {...propsWhenActive(onTap !== null, className)} onClick={onTap ?? undefined}>
      {children}
    </button>
  );
}

const push = (spec: RouteSpec | null): (() => void) | null => (spec === null ? null : () => void appNavigator.push(spec));

/** Another area's page, opened from the main menu under the menu's own route name. */
const underMenu = (spec: RouteSpec | null): RouteSpec | null => (spec === null ? null : { ...spec, kind: "page", name: MAIN_MENU_ROUTE });

interface MainMenuEntry {
  label: [key: string, fallback: string];
  icon: string;
  elementKey: ElementKey;
  page: RouteSpec | null;
}

function mainMenuEntries(wiring: ViewWiring): MainMenuEntry[][] {
  return [
    [
      { label: ["workplace", "ruang kerja"], icon: "workplace", elementKey: objectKey.workMenu, page: page(MAIN_MENU_ROUTE, <LazyWork />) },
      { label: ["company", "perusahaan"], icon: "company", elementKey: objectKey.companyMenu, page: underMenu(wiring.companyListPage()) },
    ],
    [
      { label: ["market", "market"], icon: "market", elementKey: objectKey.marketMenu, page: underMenu(wiring.marketPage()) },
      { label: ["buySellGold", "jual / beli emas"], icon: "exchanger", elementKey: objectKey.exchangerMenu, page: underMenu(wiring.exchangerPage("buyGold", "citizen")) },
      { label: ["university", "universitas"], icon: "university", elementKey: objectKey.universityMenu, page: page(MAIN_MENU_ROUTE, <LazyUniversity />) },
    ],
  ];
}

/** One main-menu tile: its picture over its label; a tap opens its page. */
export function BuildMenuItem({ elementKey, page: target, label, icon }: { elementKey: ElementKey; page: RouteSpec | null; label: string; icon: string }) {
  return (
    <Tile elementKey={elementKey} onTap={push(target)} className={styles.mainTile}>
      <AssetImage src={`/assets/menu/${icon}.svg`} height={50} alt="" />
      <FitText text={label} size={14} className={styles.mainLabel} />
    </Tile>
  );
}

/** The home page's five large tiles: work and companies, then the market, the gold exchanger and the university. */
export function WgtMainMenu() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  // The pages are made with the menu: each menu drawn anew makes them anew.
  const [rows] = useState(() => mainMenuEntries(wiring));
  return (
    <nav className={styles.mainMenu} data-testid="main-menu">
      {rows.map((row, r) => (
        <div key={r} className={styles.mainRow}>
          {row.map((entry) => (
            <BuildMenuItem
              key={entry.icon}
              elementKey={entry.elementKey}
              page={entry.page}
              label={toTitleCase(languageText(entry.label[0], entry.label[1], texts))}
              icon={entry.icon}
            />
          ))}
        </div>
      ))}
    </nav>
  );
}

/** One second-menu tile: its label as the text map has it, the key name that picks its picture, badge and target, its coach-mark key. */
export interface menuToObject {
  label: string;
  keyName: string;
  elementKey: ElementKey;
}

const secondMenuTable: ReadonlyArray<readonly [key: string, fallback: string, keyName: string, elementKey: ElementKey]> = [
  ["mission", "misi", MISSION_TILE, objectKey.dailyMissionButton],
  ["productStock", "stok produk", "productstock", objectKey.stockButton],
  ["forecast", "prakiraan pasar", "forecast", objectKey.forecastButton],
  ["viewInventory", "lihat tas", "inventory", objectKey.inventoryButton],
  ["loyaltyShop", "toko loyalitas", "loyaltyShop", objectKey.loyaltyShopButton],
  ["leaderboard", "peringkat", "leaderboard", objectKey.leaderboardButton],
  ["friends", "Temanmu", "referral", objectKey.referralButton],
  ["government", "pemerintahan", "government", objectKey.governmentButton],
  ["finance", "keuangan", "finance", objectKey.financeButton],
  ["viewSkill", "lihat skill", "skill", objectKey.skillButton],
  ["contactCStype1", "Kontak CS", "contactCS", objectKey.csButton],
  ["seeGuide", "Lihat Panduan", "tutorial", objectKey.tutorialButton],
  ["joinCommunity", "Gabung komunitas", "community", objectKey.communityButton],
];

/** The tiles of the second menu, in their order, labelled from the text map. */
export function secondMenuItems(texts: Texts): menuToObject[] {
  return secondMenuTable.map(([key, fallback, keyName, elementKey]) => ({ label: languageText(key, fallback, texts), keyName, elementKey }));
}

/** What a tap on the tile of that key name does, or null while its target is not part of the app. */
function secondMenuTap(keyName: string, label: string, wiring: ViewWiring, texts: Texts): (() => void) | null {
  switch (keyName) {
    case MISSION_TILE:
      return push(dailyMissionPage(0));
    case "productstock":
      return push(cityStockpilePage());
    case "forecast":
      return push(wiring.forecastPage());
    case "inventory":
      return push(inventoryPage());
    case "loyaltyShop":
      return push(wiring.loyaltyShopPage());
    case "leaderboard":
      return push(wiring.leaderboardPage());
    case "referral":
      return push(wiring.referralPage());
    case "government":
      return push(governmentPage());
    case "finance":
      return push(wiring.citizenFinancePage("money"));
    case "skill":
      return () => void DialogContent(<LazySkillDialogBody texts={texts} />, false, toTitleCase(label));
    case "contactCS": {
      const box = wiring.supportBox("general");
      if (box === null || box === undefined) return null;
      return () => void DialogContent(box, false, languageTextOr("contactCStype2", "Hubungi CS", toTitleCase, texts));
    }
    case "tutorial": {
      const guide = wiring.guideBox();
      if (guide === null || guide === undefined) return null;
      return () => void DialogContent(guide, false, toTitleCase(languageText("seeGuide", "Lihat Panduan", texts)));
    }
    case "community": {
      const box = wiring.communityBoxView();
      if (box === null || box === undefined) return null;
      return () => void DialogContent(box, false, toTitleCase(languageText("joinCommunity", "Gabung komunitas", texts)));
    }
    default:
      return null;
  }
}

/** The text inside the badge: the count, smaller the more digits it has. */
export function wgtContentBadge(count: number) {
  const { text, fontSize } = badgeText(count);
  return (
    <span className={styles.badgeText} style={{ fontSize }}>
      {text}
    </span>
  );
}

/** One second-menu tile: picture, label and, for the mission tile, the count of missions to claim. */
export function BuildButton({ elementKey, label, keyName }: menuToObject) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const badge = SetBadge(keyName);
  return (
    <div className={styles.secondCell}>
      <Tile elementKey={elementKey} onTap={secondMenuTap(keyName, label, wiring, texts)} className={styles.secondTile}>
        <AssetImage src={`/assets/svg/${keyName}.svg`} height={30} alt="" />
        <FitText text={toTitleCase(label)} size={12} className={styles.secondLabel} />
      </Tile>
      {badge.showBadge && (
        <div className={styles.badge} data-testid="menu-badge">
          {wgtContentBadge(badge.badgeCount)}
        </div>
      )}
    </div>
  );
}

/** The badge as one value that changes exactly when the badge does. */
function badgeShown(keyName: string): string {
  const { showBadge, badgeCount } = SetBadge(keyName);
  return showBadge ? String(badgeCount) : "";
}

/**
 * The mission tile follows every holder its count reads (claims, today's counts, the account,
 * the mission list), and redraws only when the badge it shows changes: the background loads fill
 * those holders one by one before the badge may show at all.
 */
function MissionTile(item: menuToObject) {
  const badge = () => badgeShown(item.keyName);
  useHolderValue(controllerMission, badge);
  useHolderValue(controllerActivity, badge);
  useHolderValue(controllerCitizen, badge);
  useHolderValue(controllerData, badge);
  return <BuildButton {...item} />;
}

/** The home page's small tiles, four to a row. */
export function WgtSecondMenu() {
  const texts = useTextsAtMount();
  const [items] = useState(() => secondMenuItems(texts));
  return (
    <nav className={styles.secondMenu} data-testid="second-menu">
      {items.map((item) => (item.keyName === MISSION_TILE ? <MissionTile key={item.keyName} {...item} /> : <BuildButton key={item.keyName} {...item} />))}
    </nav>
  );
}

/** The tab shell's side menu: the support box, and signing out. */
export function WgtSidebar() {
  const texts = useTextsAtMount();
  const { supportBox, signOut } = useViewWiring();
  const gate = useActionGate();
  const tap = () => {
    if (signOut === null || !gate.enter()) return;
    void signOut().finally(() => gate.leave());
  };
  return (
    <div className={styles.sidebar} data-testid="sidebar">
      {supportBox("general")}
      <button type="button" {...propsWhenActive(signOut !== null, styles.logout)} style={{ background: palette.red500 }} onClick={tap}>
        {toTitleCase(languageText("logout", "Keluar", texts))}
      </button>
    </div>
  );
}
