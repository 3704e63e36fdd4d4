// Game settings and app settings: the tables the servers configure the game with.
//
// GameSettings is read from the settings text that the game data loader assembles from the game
// and the central start-up replies; AppSettings from the whole central start-up reply. Both are
// all-or-nothing: one bad row anywhere and the loader takes its fall-back instead.

import type { JsonMap } from "./json.ts";
import { handWritten, kind, record, topLevel, within, type RecordType } from "./vocabulary.ts";

export const SettingWorkplace = record("SettingWorkplace", {
  id: kind.integer,
  companyType: kind.text,
  level: kind.integer,
  goldCost: kind.number,
  requirements: kind.object,
});
export type SettingWorkplace = RecordType<typeof SettingWorkplace>;

// "workplaceData" nests one more level than a map of records: company type, then level as text.
// The vocabulary has no map of maps, so the inner level is this small class, read by hand.
const SettingWorkplaceLevels = handWritten<Map<string, SettingWorkplace>>("SettingWorkplaceLevels", {
  fromJson(value: JsonMap) {
    const levels = new Map<string, SettingWorkplace>();
    for (const [level, row] of value) levels.set(level, within(level, () => SettingWorkplace.fromJson(row)));
    return levels;
  },
  toJson(levels) {
    const out: JsonMap = new Map();
    for (const [level, row] of levels) out.set(level, SettingWorkplace.toJson(row));
    return out;
  },
});

export const SettingMissionList = record("SettingMissionList", {
  missionKey: kind.text,
  type: kind.text,
  target: kind.integer,
  intervalType: kind.text,
  rewardType: kind.text,
  rewardAmount: kind.integer,
  itemId: kind.text,
  active: kind.truth,
  waktu: kind.text,
});
export type SettingMissionList = RecordType<typeof SettingMissionList>;

export const SettingLoyaltyShop = record("SettingLoyaltyShop", {
  code: kind.text,
  type: kind.text,
  desc: kind.text,
  howTo: kind.text,
  price: kind.integer,
  amount: kind.integer,
  buyLimit: kind.integer,
  itemId: kind.text,
  active: kind.truth,
  details: kind.object,
});
export type SettingLoyaltyShop = RecordType<typeof SettingLoyaltyShop>;

export const SettingCountryData = record("SettingCountryData", {
  id: kind.integer,
  level: kind.integer,
  experience: kind.integer,
  minPopulation: kind.integer,
  goldReduction: kind.number,
  feature: kind.text,
  buff: kind.object,
});
export type SettingCountryData = RecordType<typeof SettingCountryData>;

export const SettingShareWhatsappReward = record("SettingShareWhatsappReward", {
  id: kind.integer,
  view: kind.integer,
  reward: kind.integer,
});
export type SettingShareWhatsappReward = RecordType<typeof SettingShareWhatsappReward>;

export const SettingSharePaymentReward = record("SettingSharePaymentReward", {
  id: kind.integer,
  type: kind.text,
  amount: kind.integer,
  minimum: kind.integer,
});
export type SettingSharePaymentReward = RecordType<typeof SettingSharePaymentReward>;

export const SettingSelfWorking = record("SettingSelfWorking", {
  id: kind.integer,
  membership: kind.text,
  max: kind.integer,
});
export type SettingSelfWorking = RecordType<typeof SettingSelfWorking>;

export const SettingCountryTax = record("SettingCountryTax", {
  id: kind.integer,
  type: kind.text,
  tax: kind.number,
  collected: kind.number,
});
export type SettingCountryTax = RecordType<typeof SettingCountryTax>;

// The server sends "#" for a link it does not have, so every one of the eleven is required.
export const SettingSocialMedia = record("SettingSocialMedia", {
  facebookFanpage: kind.text,
  facebookGroup: kind.text,
  youtube: kind.text,
  youtubeTutorial: kind.text,
  telegramGroup: kind.text,
  whatsappCommunity: kind.text,
  tiktok: kind.text,
  snackvideo: kind.text,
  instagram: kind.text,
  twitter: kind.text,
  discord: kind.text,
});
export type SettingSocialMedia = RecordType<typeof SettingSocialMedia>;

/** One level of a company type, read inside each type of the company catalogue. */
export const SettingUpgrade = record("SettingUpgrade", {
  type: kind.text,
  level: kind.integer,
  gold: kind.integer,
  material: kind.object,
  buff: kind.object,
});
export type SettingUpgrade = RecordType<typeof SettingUpgrade>;

export const SettingWhatsappSupport = record("SettingWhatsappSupport", {
  id: kind.integer,
  name: kind.text,
  handphone: kind.text,
  priority: kind.integer,
  waktu: kind.text,
});
export type SettingWhatsappSupport = RecordType<typeof SettingWhatsappSupport>;

export const GameSettings = record("GameSettings", {
  socialMedia: kind.one(SettingSocialMedia),
  workplaceData: kind.mapOf(SettingWorkplaceLevels),
  missionList: kind.mapOf(SettingMissionList),
  loyaltyShop: kind.mapOf(SettingLoyaltyShop),
  countryRaw: kind.mapOf(SettingCountryData),
  whatsappReward: kind.mapOf(SettingShareWhatsappReward),
  sharePaymentReward: kind.mapOf(SettingSharePaymentReward),
  selfWorking: kind.mapOf(SettingSelfWorking),
  countryTax: kind.mapOf(SettingCountryTax),
  averageCoinPrice: kind.number,
  totalCoinSold: kind.number,
  maxCoinPrice: kind.number,
  minCoinPrice: kind.number,
});
export type GameSettings = RecordType<typeof GameSettings>;

export const AppSettings = record("AppSettings", {
  whatsappSupport: kind.mapOf(SettingWhatsappSupport),
});
export type AppSettings = RecordType<typeof AppSettings>;

export const settingsFromJson = topLevel(GameSettings);
export const appSettingsFromJson = topLevel(AppSettings);
