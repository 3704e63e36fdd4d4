import { controllerActivity } from "../controller/controllerActivity.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCompany } from "../controller/controllerCompany.ts";
import { controllerCompanyWorkplace } from "../controller/controllerCompanyWorkplace.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerExchanger } from "../controller/controllerExchanger.ts";
import { controllerGovernment } from "../controller/controllerGovernment.ts";
import { controllerLicense } from "../controller/controllerLicense.ts";
import { controllerMarket } from "../controller/controllerMarket.ts";
import { controllerProduct } from "../controller/controllerProduct.ts";
import { controllerShareWhatsapp } from "../controller/controllerShareWhatsapp.ts";
import { controllerWorkplace } from "../controller/controllerWorkplace.ts";
import { find } from "../controller/holder.ts";
import {
  CompileCompanyList,
  CompileCompanySlot,
  CompileCountry,
  CompileFacility,
  CompileActivity,
  CompileLicenseRaw,
  CompileMarketMap,
  CompileMemberLevel,
  CompilePOPackage,
  CompilePOUpgrade,
  CompileProduct,
  CompileProductCombination,
  CompileRawCombination,
  DataLicenseList,
  FormatError,
  GameSettings,
  NumberFormatError,
  StringToDouble,
  StringToInt,
  StringToNum,
  LicenseRawFromJson,
  countryFromJson,
  kind,
  memberLevelFromJson,
  poPackageFromJson,
  poUpgradeFromJson,
  type DataCountry,
  type JsonMap,
  type Kind,
} from "../model/index.ts";
import { under } from "../model/errors.ts";
import { describeJson } from "../model/json.ts";
import { NoReplyError } from "../net/callApi.ts";
import { fetchOnce } from "../net/directFetch.ts";
import { globals } from "../net/globals.ts";
import { post } from "../net/post.ts";
import { badStatus, decodedAsync, noReply, type PlainResult } from "../net/result.ts";
import { clock } from "../platform/clock.ts";
import { parseServerTime } from "../ui/serverTime.ts";
import { CENTRAL_SETTINGS_KEYS, centralReplyObject } from "./centralParts.ts";
import { integerOrText, numberOrText, readAt, readObject } from "./replyValues.ts";

// The game server's start-up data: settings, catalogues, the city and the server clock, read part
// by part into the holders. Some parts have a static file on the game server to fall back on when
// the reply's part is missing a key or holds a value of the wrong kind. A text that is no JSON or
// no number is another matter: the file would not help, so that part keeps what it held.

const READER = "GetData";

/** The keys of the game reply that go into the settings text; they keep the reply's order. */
const gameSettingsKeys = new Set([
  "workplaceData", "missionList", "loyaltyShop", "countryRaw", "selfWorking", "countryTax", "whatsappReward",
  "productivityRate", "baseProductivity", "forecastRequirements",
]);
/** The keys of the game settings that come from the central start-up reply. */
const centralSettingsKeys = new Set(CENTRAL_SETTINGS_KEYS);
/** Keys the settings cannot be read without, which either server may leave out. */
const emptyWhenMissing = ["socialMedia", "sharePaymentReward", "selfWorking"] as const;
/** Every link of the community box; "#" is what the servers send for a link they have not got. */
const socialMediaLinks = [
  "facebookFanpage", "facebookGroup", "youtube", "youtubeTutorial", "telegramGroup", "whatsappCommunity",
  "tiktok", "snackvideo", "instagram", "twitter", "discord",
] as const;

/** The forecast threshold of a load that fell back to the settings file and whose reply's settings lack one. */
const DEFAULT_FORECAST_REQUIREMENTS = 200000;
/** Days between two WhatsApp status shares when the settings do not say. */
const DEFAULT_SHARE_DELAY = 7;

/** The combined settings object, from the parsed game reply (or fall-back file) and central reply. */
export function combineSettings(game: JsonMap, central: JsonMap): JsonMap {
  const out: JsonMap = new Map();
  for (const [key, value] of game) if (gameSettingsKeys.has(key)) out.set(key, value);
  for (const [key, value] of central) if (centralSettingsKeys.has(key)) out.set(key, value);
  for (const key of emptyWhenMissing) {
    if ((out.get(key) ?? null) === null) out.set(key, new Map());
  }
  const social = out.get("socialMedia");
  if (social instanceof Map && social.size === 0) out.set("socialMedia", new Map(socialMediaLinks.map((link) => [link, "#"])));
  return out;
}


// ---- reading single values ---------------------------------------------------------------------

function read<V>(map: JsonMap, key: string, of: Kind<V>, at = ""): V {
  return readAt(READER, map, at, key, of);
}

function settingsOf(reply: JsonMap): JsonMap {
  return read(reply, "settings", kind.object);
}

// ---- guards --------------------------------------------------------------------------------------

/** A part missing a key or holding a value of another kind: what a fall-back file can make good. */
function isReadingError(error: unknown): boolean {
  return error instanceof FormatError && error.className !== "JSON";
}

/** A text that is no JSON, or no number where one was meant. */
function isTextError(error: unknown): boolean {
  return (error instanceof FormatError && error.className === "JSON") || error instanceof NumberFormatError;
}

/**
 * Reads and stores one part. A reading error prints the part's line and runs its fall-back; a
 * text error prints "never reached" and leaves the part as it was; anything else ends the load.
 */
async function guarded(debugLine: string, readAndStore: () => void, fallBack: () => Promise<void>): Promise<void> {
  try {
    readAndStore();
  } catch (error) {
    if (isTextError(error)) {
      console.debug("never reached");
      return;
    }
    if (!isReadingError(error)) throw error;
    console.debug(debugLine);
    await fallBack();
  }
}

/**
 * A static file of the game server: its body when it answered with 200, else nothing.
 *
 * @throws NoReplyError when no reply came, which ends the load (GetData answers it)
 */
async function staticFile(path: string): Promise<string | undefined> {
  const reply = await fetchOnce(globals.gameServerUrl + path, { method: "GET" });
  if (reply === undefined) throw new NoReplyError(path);
  return reply.statusCode === 200 ? reply.body : undefined;
}

// ---- the parts -----------------------------------------------------------------------------------

interface ReplyFigures {
  productivityRate: number;
  baseProductivity: number;
  forecastRequirements: number;
}

/**
 * The productivity and forecast figures, which only the reply's "settings" carry, also when the
 * tables come from the fall-back file.
 *
 * @param forecastOptional whether a missing "forecastRequirements" takes the default
 */
function productivityOf(reply: JsonMap, forecastOptional: boolean): ReplyFigures {
  const settings = settingsOf(reply);
  const productivityRate = StringToDouble(read(settings, "productivityRate", numberOrText, "settings"));
  const baseProductivity = StringToInt(read(settings, "baseProductivity", integerOrText, "settings"));
  const forecast = read(settings, "forecastRequirements", forecastOptional ? kind.optional(integerOrText) : integerOrText, "settings");
  const forecastRequirements = forecast === null ? DEFAULT_FORECAST_REQUIREMENTS : StringToInt(forecast);
  return { productivityRate, baseProductivity, forecastRequirements };
}

function storeSettings(settings: GameSettings, figures: ReplyFigures): void {
  find(controllerData).SetSettings({
    averageCoinPrice: settings.averageCoinPrice,
    baseProductivity: figures.baseProductivity,
    countryRaw: settings.countryRaw,
    countryTax: settings.countryTax,
    forecastRequirements: figures.forecastRequirements,
    loyaltyShop: settings.loyaltyShop,
    maxCoinPrice: settings.maxCoinPrice,
    minCoinPrice: settings.minCoinPrice,
    missionList: settings.missionList,
    productivityRate: figures.productivityRate,
    selfWorking: settings.selfWorking,
    sharePaymentReward: settings.sharePaymentReward,
    socialMedia: settings.socialMedia,
    totalCoinSold: settings.totalCoinSold,
    whatsappReward: settings.whatsappReward,
    workplaceData: settings.workplaceData,
  });
}

interface CityFigures {
  balance: number;
  gold: number;
  population: number;
}

function cityFigures(reply: JsonMap): CityFigures {
  const city = read(reply, "cityData", kind.object);
  const population = read(city, "population", kind.integer, "cityData");
  const finance = read(city, "finance", kind.object, "cityData");
  const balance = StringToDouble(read(finance, "balance", kind.text, "cityData.finance"));
  const gold = StringToDouble(read(finance, "gold", kind.text, "cityData.finance"));
  return { balance, gold, population };
}

function storeCountry(figures: CityFigures, countryData: DataCountry): void {
  find(controllerGovernment).UpdateCityData({ balance: figures.balance, countryData, gold: figures.gold, population: figures.population });
}

/** The licence catalogue by company type; read whole before any of it is kept. */
function storeLicenseList(reply: JsonMap): void {
  const groups = read(reply, "licenseList", kind.object);
  const fresh = new Map<string, Map<string, DataLicenseList>>();
  for (const [type, rows] of groups) {
    if (!(rows instanceof Map)) throw new FormatError(READER, `licenseList.${type}`, `expected object, got ${describeJson(rows)}`);
    const group = new Map<string, DataLicenseList>();
    for (const [id, row] of rows) {
      try {
        group.set(id, DataLicenseList.fromJson(row));
      } catch (error) {
        throw under(error, READER, `licenseList.${type}.${id}`);
      }
    }
    fresh.set(type, group);
  }
  for (const [type, group] of fresh) globals.licenseList.set(type, group);
}

/**
 * Loads the game server's start-up data into the holders, part by part in a fixed order; parts
 * stored before a failure stay stored. Nothing is stored for another status code.
 *
 * @returns the parsed reply; badData for the first part that neither reads nor has a fall-back,
 *   or for a fall-back file that does not read; no reply for the request or for a fall-back file
 *   (the country's excepted)
 */
export async function GetData(): Promise<PlainResult<JsonMap>> {
  const reply = await post("game", "getData", "");
  if (reply === undefined) return noReply("getData");
  if (reply.statusCode !== 200) return badStatus("getData", reply.statusCode);
  try {
    return await decodedAsync("getData", () => readParts(reply.body));
  } catch (error) {
    if (error instanceof NoReplyError) return noReply(error.request);
    throw error;
  }
}

/** Reads and stores the parts of a 200 reply; a part's format error or a lost fall-back file ends it. */
async function readParts(text: string): Promise<JsonMap> {
  const data = readObject(text);
  const settingsHolder = find(controllerData);

  let central: JsonMap | undefined;
  const centralData = (): JsonMap => (central ??= centralReplyObject());

  await guarded(
    "error read general variable",
    () => {
      const settings = GameSettings.fromJson(combineSettings(data, centralData()));
      storeSettings(settings, productivityOf(data, false));
    },
    async () => {
      const body = await staticFile("/settings.json");
      if (body === undefined) return;
      const settings = GameSettings.fromJson(combineSettings(readObject(body), centralData()));
      storeSettings(settings, productivityOf(data, true));
    },
  );

  await guarded(
    "error read member level",
    () => settingsHolder.SetMemberLevel(CompileMemberLevel.fromJson(data).levelData),
    async () => {
      const body = await staticFile("/memberLevel.json");
      if (body !== undefined) settingsHolder.SetMemberLevel(memberLevelFromJson(body).levelData);
    },
  );

  await guarded(
    "error read po package",
    () => settingsHolder.SetPOPackage(CompilePOPackage.fromJson(data).poPackage),
    async () => {
      const body = await staticFile("/poPackage.json");
      if (body !== undefined) settingsHolder.SetPOPackage(poPackageFromJson(body).poPackage);
    },
  );

  await guarded(
    "error read po upgrade",
    () => settingsHolder.SetPOUpgrade(CompilePOUpgrade.fromJson(data).poUpgrade),
    async () => {
      const body = await staticFile("/poUpgrade.json");
      if (body !== undefined) settingsHolder.SetPOUpgrade(poUpgradeFromJson(body).poUpgrade);
    },
  );

  const city = cityFigures(data);
  await guarded(
    "error read city pop",
    () => storeCountry(city, CompileCountry.fromJson(data).countryData),
    async () => {
      // The city's figures are the reply's own; only the country record comes from the file.
      try {
        const body = await staticFile("/settings.json?v=12");
        if (body !== undefined) storeCountry(city, countryFromJson(body).countryData);
      } catch {
        console.debug("gagal mengambil data country [trial2]");
      }
    },
  );

  const settings = settingsOf(data);
  const setting = <V>(key: string, of: Kind<V>): V => read(settings, key, of, "settings");
  find(controllerExchanger).UpdateGoldPrice(StringToDouble(setting("goldPrice", numberOrText)));
  globals.goldTax = StringToInt(setting("goldTax", integerOrText));
  find(controllerCompanyWorkplace).SetWorkplaceCost(StringToInt(setting("workplaceCost", kind.text)));
  settingsHolder.SetGoldIncrement(StringToNum(setting("goldIncrement", numberOrText)));

  const share = find(controllerShareWhatsapp);
  try {
    share.SetShareWhatsappDelay(StringToInt(setting("shareWhatsappDelay", kind.text)));
  } catch (error) {
    if (isTextError(error)) console.debug("never reached");
    else if (isReadingError(error)) share.SetShareWhatsappDelay(DEFAULT_SHARE_DELAY);
    else throw error;
  }

  const citizen = find(controllerCitizen);
  citizen.UpdateServerTime(parseServerTime(read(data, "serverTime", kind.text)), new Date(clock.now()));
  citizen.SetLanguage(read(data, "languageData", kind.object));

  const company = find(controllerCompany);
  company.SetCompanyMap(CompileCompanyList.fromJson(read(data, "static", kind.object)).companyList);
  if ((data.get("companySlot") ?? null) !== null) company.SetCompanySlot(CompileCompanySlot.fromJson(data).companySlot);

  storeLicenseList(data);

  const license = find(controllerLicense);
  await guarded(
    "error read license raw",
    () => license.SetLicenseRaw(CompileLicenseRaw.fromJson(data).licenseRaw),
    async () => {
      const body = await staticFile("/settings.json");
      if (body !== undefined) license.SetLicenseRaw(LicenseRawFromJson(body).licenseRaw);
    },
  );

  globals.skillPenalty = StringToInt(setting("skillPenalty", kind.text));
  const maxCompanySlot = setting("maxCompanySlot", kind.optional(kind.integer));
  if (maxCompanySlot !== null) company.SetMaxCompanySlot(maxCompanySlot);

  find(controllerMarket).UpdateMarketGroup(CompileMarketMap.fromJson(data).groupData);
  citizen.SetMaxSkill(setting("maxSkill", kind.object));
  find(controllerActivity).SetFacility(CompileFacility.fromJson(data).facilityData);
  citizen.SetActivity(CompileActivity.fromJson(data).activityData);

  const product = find(controllerProduct);
  product.SetProduct(CompileProduct.fromJson(data).dataProduct);
  product.SetProductByName(read(data, "productByName", kind.object));
  product.SetProductByItemId(read(data, "productByItemId", kind.object));
  product.SetProductCombination(CompileProductCombination.fromJson(data).productCombination);
  find(controllerWorkplace).SetAverageWage(read(data, "averageWage", kind.number));
  product.SetRawCombination(CompileRawCombination.fromJson(data).rawCombination);

  return data;
}
