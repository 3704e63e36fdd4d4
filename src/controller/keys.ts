import { createRef, type RefObject } from "react";

// Process-wide handles that one part of the app attaches to a screen element and another part
// uses to find it: the guides' targets, the tab bars, the side menu, shared scroll positions.

/** A key attached to one element at a time; the guides read its box, code scrolls it into view. */
export type ElementKey = RefObject<HTMLElement | null>;
/** A key whose element offers a handle: a tab bar to move, a side menu to open. */
export type TypedKey<T> = RefObject<T | null>;

export interface TabBarHandle {
  /** moves the bar (and its page) to a tab */
  animateTo(index: number): void;
}
export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}
export interface CarouselHandle {
  next(): void;
  previous(): void;
}

/** A text field's value, shared between the field and code that fills it. */
export class TextController {
  private readonly watchers = new Set<() => void>();
  private current = "";

  get text(): string {
    return this.current;
  }
  set text(value: string) {
    this.current = value;
    for (const w of [...this.watchers]) w();
  }
  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };
  readonly getText = (): string => this.current;
}

export const newKey = (): ElementKey => createRef<HTMLElement>();
const typedKey = <T>(): TypedKey<T> => createRef<T>();

function keysFor<K extends string>(names: readonly K[]): Record<K, ElementKey> {
  return Object.fromEntries(names.map((n) => [n, newKey()])) as Record<K, ElementKey>;
}

/**
 * The raw reply bodies of the requests, for the error report. Only the most recent one is ever
 * sent, so only that one is kept: a long session with polls every few seconds would otherwise
 * hold every reply it ever got.
 */
export class RawReplies {
  private latestText: string | { text(): string } | undefined;

  /** a body, or one made text only when a report asks for it */
  add(text: string | { text(): string }): void {
    this.latestText = text;
  }
  /** the most recent body, if any came since the last report */
  latest(): string | undefined {
    const latest = this.latestText;
    return typeof latest === "object" ? latest.text() : latest;
  }
  get length(): number {
    return this.latestText === undefined ? 0 : 1;
  }
  clear(): void {
    this.latestText = undefined;
  }
}

export const objectKey = {
  jsonDebug: new RawReplies(),
  /** switches the tab shell to home (0), wallet (1) or coin market (2); the shell puts its own switcher here */
  mainPage: (({ screen: _screen }: { screen: number }) => {}) as (args: { screen: number }) => void,
  bottomNavigationKey: typedKey<TabBarHandle>(),
  homeDrawer: typedKey<DrawerHandle>(),

  workCategory: keysFor(["field", "raw", "service", "factory"] as const),
  coinButton: keysFor(["buyCoin", "sellCoin"] as const),
  exchangerTabBar: keysFor(["buyGold", "sellGold"] as const),
  exchangerButton: keysFor(["buyGold", "sellGold"] as const),
  exchangerForm: keysFor(["buyGold", "sellGold"] as const),
  exchangerRate: keysFor(["buyGold", "sellGold"] as const),
  citizenFinanceTabBar: keysFor(["coinFinance", "tokenFinance", "referralFinance"] as const),
  cityStockpileTabBar: keysFor(["cityStockPage", "cityPoPage"] as const),
  referralTabBar: keysFor(["referralInfo", "referralFriend", "referralEarn"] as const),
  exchangerTab: typedKey<TabBarHandle>(),
  citizenFinanceTab: typedKey<TabBarHandle>(),
  cityStockpileTab: typedKey<TabBarHandle>(),
  referralTab: typedKey<TabBarHandle>(),
  /** one key per loyalty-shop item, by item id, put there once the game data has loaded */
  loyaltyShop: new Map<string, ElementKey>(),
  workList: [] as ElementKey[],
  coinList: [] as ElementKey[],
  goldCurrencyBox: [] as ElementKey[],
  silverCurrencyBox: [] as ElementKey[],
  controller: typedKey<CarouselHandle>(),

  homeMenu: newKey(),
  walletMenu: newKey(),
  coinMenu: newKey(),
  contentDialog: newKey(),
  warningDialog: newKey(),
  upButton: newKey(),
  downButton: newKey(),
  viewAd: newKey(),
  energyBar: newKey(),
  balance: newKey(),
  workMenu: newKey(),
  companyMenu: newKey(),
  marketMenu: newKey(),
  exchangerMenu: newKey(),
  universityMenu: newKey(),
  dailyMissionButton: newKey(),
  stockButton: newKey(),
  forecastButton: newKey(),
  inventoryButton: newKey(),
  loyaltyShopButton: newKey(),
  leaderboardButton: newKey(),
  referralButton: newKey(),
  governmentButton: newKey(),
  financeButton: newKey(),
  skillButton: newKey(),
  csButton: newKey(),
  tutorialButton: newKey(),
  communityButton: newKey(),
  workCategoryBox: newKey(),
  workEarning: newKey(),
  workingDialog: newKey(),
  coinBox: newKey(),
  coinBuy: newKey(),
  coinSell: newKey(),
  coinMarketList: newKey(),
  coinRateInfo: newKey(),
  coinSellButton: newKey(),
  coinSellInput: newKey(),
  coinSellToMarket: newKey(),
  coinTutorial: newKey(),
  goldInfo: newKey(),
  depositFund: newKey(),
  withdrawFund: newKey(),
  invoiceList: newKey(),
  missionDailyWgt: newKey(),
  missionReferralWgt: newKey(),
  shareWhatsappAvailable: newKey(),
  shareWhatsappFull: newKey(),
};

export const objectKeyCompany = {
  bottomNavigationCompanyKey: typedKey<TabBarHandle>(),
  scrollController: newKey(),
  controllerDeposit: new TextController(),
  /** one key per company type the company-list guide shows */
  companyList: new Map<string, ElementKey>(),
  currencyBox: keysFor(["money", "gold"] as const),
  currencyBoxDeep: keysFor(["money", "gold"] as const),
  formFund: keysFor(["depositFund", "withdrawFund"] as const),
  buttonFund: keysFor(["depositFund", "withdrawFund"] as const),
  financeButton: keysFor(["depositFund", "withdrawFund"] as const),
  materialButton: keysFor(["stone", "wood", "table", "chair"] as const),

  homeMenu: newKey(),
  workplaceMenu: newKey(),
  financeMenu: newKey(),
  warehouseMenu: newKey(),
  addButton: newKey(),
  dialogMoneyOperational: newKey(),
  financeStats: newKey(),
  buildProgress: newKey(),
  buttonBuild: newKey(),
  buttonMarket: newKey(),
  widgetMaterial: newKey(),
  licenseButton: newKey(),
  operationBox: newKey(),
  penaltyDialog: newKey(),
  productionBox: newKey(),
  soldBox: newKey(),
  wageBox: newKey(),
  storageInfo: newKey(),
  detailStorageInfo: newKey(),
  materialResult: newKey(),
  otherMaterial: newKey(),
  productResult: newKey(),
  sellingStand: newKey(),
  workplaceAvailable: newKey(),
  workplaceBuyBox: newKey(),
  workplaceTotal: newKey(),
  workplaceUsed: newKey(),
};

/** Scroll positions shared between a page and the code that scrolls it: the scrollable element itself. */
export const objectPage = {
  main: newKey(),
  scrollFinance: newKey(),
  citizenFinancePage: newKey(),
  marketPage: newKey(),
  cityStockpilePage: newKey(),
  exchangerPage: newKey(),
  forecastMarketPage: newKey(),
  referralPage: newKey(),
  pageLoyaltyShop: newKey(),
  pageMission: newKey(),
};

/** The loaders add fresh keys for rows that the guides may point at. */
export function appendKeys(list: ElementKey[], count: number): void {
  for (let i = 0; i < count; i++) list.push(newKey());
}
