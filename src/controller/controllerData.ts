import type {
  DataMemberLevel,
  DataPOPackage,
  DataPOUpgrade,
  SettingCountryData,
  SettingCountryTax,
  SettingLoyaltyShop,
  SettingMissionList,
  SettingSelfWorking,
  SettingSharePaymentReward,
  SettingShareWhatsappReward,
  SettingSocialMedia,
  SettingWhatsappSupport,
  SettingWorkplace,
} from "../model/index.ts";
import { Holder } from "./holder.ts";

// The game's settings and static tables. The holder starts with built-in values so that every
// calculation has one before the game data has loaded, or when a part of it cannot be read; a
// load replaces only the parts it could read.

export interface objectData {
  /** by company type, then by company level as decimal text */
  workplaceData: Map<string, Map<string, SettingWorkplace>>;
  missionList: Map<string, SettingMissionList>;
  /** in shop order */
  loyaltyShop: Map<string, SettingLoyaltyShop>;
  /** by level as decimal text */
  countryRaw: Map<string, SettingCountryData>;
  whatsappReward: Map<string, SettingShareWhatsappReward>;
  /** none until the settings have loaded */
  socialMedia: SettingSocialMedia | null;
  sharePaymentReward: Map<string, SettingSharePaymentReward>;
  /** by membership class */
  selfWorking: Map<string, SettingSelfWorking>;
  /** by class name */
  levelData: Map<string, DataMemberLevel>;
  /** by package number */
  poPackage: Map<string, DataPOPackage>;
  poUpgrade: Map<string, DataPOUpgrade>;
  whatsappSupport: Map<string, SettingWhatsappSupport>;
  /** factor of the work productivity rule */
  productivityRate: number;
  /** base of the work productivity rule */
  baseProductivity: number;
  /** total of supply and demand from which the forecast is shown */
  forecastRequirements: number;
  /** percent of a referred friend's tax paid to the player; fixed for the whole run */
  readonly referralBonus: number;
  /** price step of each further unit of gold bought at once */
  goldIncrement: number;
  /** the Vcoin listing form's starting price */
  averageCoinPrice: number;
  maxCoinPrice: number;
  minCoinPrice: number;
}

/** What the game data loader hands over: the decoded settings tables and three values of its own. */
export interface SettingsValues {
  averageCoinPrice: number;
  baseProductivity: number;
  countryRaw: Map<string, SettingCountryData>;
  /** decoded with the settings, not kept */
  countryTax: Map<string, SettingCountryTax>;
  forecastRequirements: number;
  loyaltyShop: Map<string, SettingLoyaltyShop>;
  maxCoinPrice: number;
  minCoinPrice: number;
  missionList: Map<string, SettingMissionList>;
  productivityRate: number;
  selfWorking: Map<string, SettingSelfWorking>;
  sharePaymentReward: Map<string, SettingSharePaymentReward>;
  socialMedia: SettingSocialMedia;
  /** decoded with the settings, not kept */
  totalCoinSold: number;
  whatsappReward: Map<string, SettingShareWhatsappReward>;
  workplaceData: Map<string, Map<string, SettingWorkplace>>;
}

export class controllerData extends Holder<objectData> {
  constructor() {
    super({
      workplaceData: new Map(),
      missionList: new Map(),
      loyaltyShop: new Map(),
      countryRaw: new Map(),
      whatsappReward: new Map(),
      socialMedia: null,
      sharePaymentReward: new Map(),
      selfWorking: new Map(),
      levelData: new Map(),
      poPackage: new Map(),
      poUpgrade: new Map(),
      whatsappSupport: new Map(),
      productivityRate: 0.25,
      baseProductivity: 200,
      forecastRequirements: 100000,
      referralBonus: 40,
      goldIncrement: 0.000001,
      averageCoinPrice: 100,
      maxCoinPrice: 1000,
      minCoinPrice: 50,
    });
  }

  /**
   * Stores the settings tables and values. The levels, pre-order tables, support contacts and
   * gold increment come through their own setters and stay as they are.
   */
  SetSettings(values: SettingsValues): void {
    this.state.update((s) => {
      s.socialMedia = values.socialMedia;
      s.workplaceData = values.workplaceData;
      s.missionList = values.missionList;
      s.loyaltyShop = values.loyaltyShop;
      s.countryRaw = values.countryRaw;
      s.whatsappReward = values.whatsappReward;
      s.sharePaymentReward = values.sharePaymentReward;
      s.selfWorking = values.selfWorking;
      s.averageCoinPrice = values.averageCoinPrice;
      s.maxCoinPrice = values.maxCoinPrice;
      s.minCoinPrice = values.minCoinPrice;
      s.productivityRate = values.productivityRate;
      s.baseProductivity = values.baseProductivity;
      s.forecastRequirements = values.forecastRequirements;
    });
  }

  SetMemberLevel(map: Map<string, DataMemberLevel>): void {
    this.state.update((s) => {
      s.levelData = map;
    });
  }

  SetPOPackage(map: Map<string, DataPOPackage>): void {
    this.state.update((s) => {
      s.poPackage = map;
    });
  }

  SetPOUpgrade(map: Map<string, DataPOUpgrade>): void {
    this.state.update((s) => {
      s.poUpgrade = map;
    });
  }

  SetGoldIncrement(increment: number): void {
    this.state.update((s) => {
      s.goldIncrement = increment;
    });
  }

  SetWhatsappSupport(map: Map<string, SettingWhatsappSupport>): void {
    this.state.update((s) => {
      s.whatsappSupport = map;
    });
  }

  /** Keeps nothing: the home page calls it after the community pop-up so that the settings' views redraw. */
  SetCommunityPop(): void {
    this.state.update(() => {});
  }
}
