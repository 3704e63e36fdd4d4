/*
 * Draws the main screen and decides what a tab tap or a back press does. Taps on the bar and calls
 * to objectKey.mainPage both go through tapped, which starts a background refresh and then commits
 * a new tab history whose last entry is the tab shown. Back presses go through shellBack, which
 * tries the coach mark, then the side menu, and then lets backPress choose between leaving,
 * stepping back and showing the exit notice. The history and the menu's open state are each held
 * twice, in a ref for the handlers and in state for drawing, so they must be changed only through
 * commit and showDrawer.
 */
import { Fragment, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from "react";
import { objectKey, objectPage } from "../controller/keys.ts";
import { globals } from "../net/globals.ts";
import { reportSilently } from "../net/logError.ts";
import { reportFault } from "../net/result.ts";
import { CheckToken, SyncAccount } from "../net/session.ts";
import { platform } from "../platform/index.ts";
import { finishCurrentCoachMark } from "../ui/coachMark.ts";
import { BuildAppBar } from "../ui/BuildAppBar.tsx";
import { clock } from "../platform/clock.ts";
import { DialogContent } from "../ui/notices.tsx";
import { attach } from "../ui/elementKeys.ts";
import { mdiCurrencyUsd, mdiHome, mdiWallet } from "../ui/icon.tsx";
import { languageText } from "../controller/language.ts";
import { appNavigator, useBackHandler } from "../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { palette } from "../ui/theme.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import { CurvedTabBar, type TabItem } from "../ui/CurvedTabBar.tsx";
import { Home } from "./Home.tsx";
import { useHomeSlots } from "./slots.tsx";
import { backPress, tappedTab, type BackState } from "./tabHistory.ts";
import { tabGlobals } from "../ui/tabGlobals.ts";
import styles from "./Main.module.css";

export const themeHomePage = {
  activeColor: palette.blue50,
  gradientColor: [palette.blue800, palette.blue700, palette.blue800, palette.blue800, palette.blue900],
  tabBarIconColor: { home: palette.blue500, wallet: palette.blue500, coinMarket: palette.blue500 },
} as const;


/** The account and the login token are refreshed in the background; the tab switch never waits for them. */
function resynchronise(): void {
  // The catch covers a call that throws before it returns a promise; later rejections go to the
  // second handler of each then. Without both, a failing refresh could break off the tab tap that
  // started it.
  try {
    SyncAccount(globals.serverToken).then(reportFault, reportSilently);
    CheckToken(globals.loginToken).then(reportFault, reportSilently);
  } catch (error) {
    reportSilently(error);
  }
}

/**
 * The exit notice is a dialog, so the next back press reaches it before the shell: the notice
 * steps aside and hands the press on, so that a second press inside the window leaves the app.
 */
function ExitNotice({ text, onBack }: { text: string; onBack: () => boolean }) {
  useBackHandler(onBack);
  return <div className={styles.notice}>{text}</div>;
}

/** The main screen: app bar, the chosen tab's page, the curved tab bar and the side menu. */
export function Main() {
  const texts = useTextsAtMount();
  const slots = useHomeSlots();
  // Built once on mount, so slots that change later are not picked up. The position in this array
  // is the tab index. The keys differ, so switching tabs unmounts the old page and its local state
  // is lost.
  const [pages] = useState<ReactNode[]>(() => [
    <Home key="home" />,
    <Fragment key="wallet">{slots.ratingPrompt(slots.walletTab())}</Fragment>,
    <Fragment key="coin">{slots.coinMarketTab()}</Fragment>,
  ]);
  const [history, setHistory] = useState<readonly number[]>([0]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The back key and the tab taps read these between renders: two quick presses must see each other.
  const back = useRef<BackState>({ history: [0], lastBackPress: null });
  // Mirrors drawerOpen, so that a press arriving before the next render already sees the menu as
  // closed.
  const drawer = useRef(false);
  const showDrawer = (open: boolean): void => {
    drawer.current = open;
    setDrawerOpen(open);
  };
  const shown = history.at(-1) ?? 0;

  // Replaces the history but keeps lastBackPress, so a tab tap does not end the exit window. The
  // ref is written first because the state only changes with the next render.
  const commit = (next: readonly number[]): void => {
    back.current = { ...back.current, history: next };
    setHistory(next);
  };

  // The refresh runs on every tap, even on the tab already shown. The history is read from the
  // ref, so two taps before a render build on each other.
  const tapped = (index: number): void => {
    resynchronise();
    commit(tappedTab(back.current.history, index));
  };

  // Returning true marks the press as taken, so the back-key listener does not act on it as well.
  const leave = (): boolean => {
    platform().backKey.exitApp();
    return true;
  };

  // Each branch returns true and ends there, so one press has one effect. The order matters: a
  // coach mark lies over the menu, and the menu over the tab.
  const shellBack = (): boolean => {
    if (finishCurrentCoachMark()) return true;
    // The side menu lies over the tab like a sheet, and closes first as a sheet does.
    if (drawer.current) {
      showDrawer(false);
      return true;
    }
    const outcome = backPress(back.current, clock.now());
    if (outcome.kind === "exit") return leave();
    // No tap told the bar about this change, so it is moved through its handle. It does not go
    // through tapped, so stepping back starts no refresh.
    if (outcome.kind === "stepBack") {
      commit(outcome.history);
      objectKey.bottomNavigationKey.current?.animateTo(outcome.history.at(-1) ?? 0);
      return true;
    }
    // Only the press that shows the notice records its time. A step back leaves the earlier value
    // in place.
    back.current = { ...back.current, lastBackPress: outcome.lastBackPress };
    const text = toCapitalized(languageText("tapToClose", "tap sekali lagi untuk keluar", texts));
    void DialogContent(<ExitNotice text={text} onBack={noticeBack} />, true, toCapitalized(languageText("notification", "notifikasi", texts)));
    return true;
  };
  // Closes the notice first, then treats the press as one on the shell. With the notice shown at 0
  // ms, a press at 2000 leaves the app, and one at 2001 opens a new notice in place of the closed
  // one. The notice holds this function from an older render, which works because shellBack reads
  // its state from the refs.
  const noticeBack = (): boolean => {
    appNavigator.pop();
    return shellBack();
  };
  useBackHandler(shellBack);

  // Without a dependency list this runs after every render, so currentTab follows the tab shown
  // and mainPage calls the newest tapped. A switch from another area therefore refreshes and
  // enters the history just as a tap does.
  useEffect(() => {
    tabGlobals.currentTab = shown;
    objectKey.mainPage = ({ screen }) => tapped(screen);
  });

  // The empty list keeps the functions of the first render. That is enough because showDrawer
  // touches only a ref and a state setter, which stay the same.
  useImperativeHandle(objectKey.homeDrawer, () => ({ openDrawer: () => showDrawer(true), closeDrawer: () => showDrawer(false) }), []);

  // The order must match pages: the index the bar passes to onTap picks the page too.
  const items: TabItem[] = [
    { icon: mdiHome, iconColor: themeHomePage.tabBarIconColor.home, iconKey: objectKey.homeMenu, title: toCapitalized(languageText("home", "home", texts)) },
    { icon: mdiWallet, iconColor: themeHomePage.tabBarIconColor.wallet, iconKey: objectKey.walletMenu, title: toCapitalized(languageText("wallet", "dompet", texts)) },
    { icon: mdiCurrencyUsd, iconColor: themeHomePage.tabBarIconColor.coinMarket, iconKey: objectKey.coinMenu, title: toTitleCase(languageText("coinMarket", "coin market", texts)) },
  ];

  // A tap on the scrim closes the menu; the drawer stops its own clicks from bubbling there, or
  // any tap inside it would close it as well.
  return (
    <div className={styles.shell}>
      <BuildAppBar withBackArrow={false} withCurrency kind="citizen" />
      <main ref={attach(objectPage.main)} className={styles.body} data-tab={shown}>
        {pages[shown]}
      </main>
      <CurvedTabBar
        items={items}
        initialIndex={shown}
        gradient={themeHomePage.gradientColor}
        activeColor={themeHomePage.activeColor}
        barKey={objectKey.bottomNavigationKey}
        onTap={tapped}
      />
      {drawerOpen && (
        <div className={styles.scrim} onClick={() => showDrawer(false)}>
          <aside className={styles.drawer} onClick={(e) => e.stopPropagation()}>
            <div className={styles.drawerColumn}>{slots.sidebar()}</div>
          </aside>
        </div>
      )}
    </div>
  );
}
