// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Fixtures, type Target } from "../../servers/fixtures.ts";
import { FormatError } from "./errors.ts";
import { CompileBanner, CompileEvent, bannerFromJson, eventFromJson } from "./event.ts";
import { type JsonMap, type JsonValue } from "./json.ts";
import { writeJson } from "./jsonWriter.ts";
import { CompileCountry, CompileNews, countryFromJson, newsFromJson } from "./leaderboard.ts";
import { CompilePoint, DataPoint, PointFromJson } from "./points.ts";
import {
  CompileLeaderboardCompanyValue, CompileLeaderboardPower, CompileLeaderboardReferral,
  leaderboardCompanyValueFromJson, leaderboardPowerFromJson, leaderboardReferralFromJson,
} from "./ranking.ts";
import { CompileMarketMap, MarketMapFromJson } from "./market.ts";
import {
  CoinGroupFromJson, CoinMarketFromJson, CompileCoinGroup, CompileCoinMarket, CompileForecast, CompileMarketGroup,
  CompileMarketProduct, MarketGroupFromJson, MarketProductFromJson, forecastFromJson,
} from "./trading.ts";
import { readJson } from "./reader.ts";
import { AppSettings, GameSettings, SettingUpgrade, SettingWorkplace, appSettingsFromJson, settingsFromJson } from "./settings.ts";
import { damagedReplies, type Damage } from "./testing.ts";
import type { RecordClass } from "./vocabulary.ts";

const fixtures = new Fixtures();

function fixture(target: Target, name: string): string {
  const text = fixtures.reply(target, name);
  if (text === undefined) throw new Error(`no fixture ${target}/${name}`);
  return text;
}

const settingsText = fixtures.staticFile("settings.json")!;
const gameData = fixture("game", "getData");
const centralData = fixture("central", "getData");

interface Case {
  cls: RecordClass<unknown>;
  decode: (text: string) => unknown;
  text: string;
}

// One fixture per decoder, and both fixtures where one decoder reads two requests' replies.
const cases: Record<string, Case> = {
  "settingsFromJson": { cls: GameSettings, decode: settingsFromJson, text: settingsText },
  "appSettingsFromJson": { cls: AppSettings, decode: appSettingsFromJson, text: centralData },
  "bannerFromJson": { cls: CompileBanner, decode: bannerFromJson, text: centralData },
  "eventFromJson": { cls: CompileEvent, decode: eventFromJson, text: centralData },
  "PointFromJson getPoint": { cls: CompilePoint, decode: PointFromJson, text: fixture("central", "getPoint") },
  "PointFromJson getPointLeaderboard": { cls: CompilePoint, decode: PointFromJson, text: fixture("central", "getPointLeaderboard") },
  "MarketMapFromJson": { cls: CompileMarketMap, decode: MarketMapFromJson, text: gameData },
  "MarketGroupFromJson": { cls: CompileMarketGroup, decode: MarketGroupFromJson, text: fixture("game", "getMarketGroup") },
  "MarketProductFromJson": { cls: CompileMarketProduct, decode: MarketProductFromJson, text: fixture("game", "getMarketProduct") },
  "CoinGroupFromJson": { cls: CompileCoinGroup, decode: CoinGroupFromJson, text: fixture("central", "getCoinList") },
  "CoinMarketFromJson": { cls: CompileCoinMarket, decode: CoinMarketFromJson, text: fixture("central", "coinOnListing") },
  "forecastFromJson": { cls: CompileForecast, decode: forecastFromJson, text: fixture("game", "cityForecast") },
  "leaderboardCompanyValueFromJson": {
    cls: CompileLeaderboardCompanyValue, decode: leaderboardCompanyValueFromJson, text: fixture("game", "getLeaderboardCompanyValue"),
  },
  "leaderboardPowerFromJson": { cls: CompileLeaderboardPower, decode: leaderboardPowerFromJson, text: fixture("game", "getLeaderboardPower") },
  "leaderboardReferralFromJson": {
    cls: CompileLeaderboardReferral, decode: leaderboardReferralFromJson, text: fixture("central", "leaderboardReferralIncome"),
  },
  "newsFromJson": { cls: CompileNews, decode: newsFromJson, text: fixture("central", "getNews") },
  "countryFromJson getData": { cls: CompileCountry, decode: countryFromJson, text: gameData },
  "countryFromJson cityData": { cls: CompileCountry, decode: countryFromJson, text: fixture("game", "cityData") },
};
const caseList = Object.entries(cases);

/** The keys of every object inside a JSON value, by path. */
function keyOrders(value: JsonValue, path = "", out: Map<string, string[]> = new Map()): Map<string, string[]> {
  if (value instanceof Map) {
    out.set(path, [...value.keys()]);
    for (const [key, item] of value) keyOrders(item, `${path}.${key}`, out);
  }
  return out;
}

/** The parsed reply cut down to the keys a written form holds; a key the reply left out is null. */
function project(written: JsonValue, parsed: JsonValue | undefined): JsonValue {
  if (written instanceof Map && parsed instanceof Map) {
    return new Map([...written.keys()].map((key) => [key, project(written.get(key)!, parsed.get(key))]));
  }
  return parsed ?? null;
}

function failureOf(run: () => unknown): FormatError {
  try {
    run();
  } catch (e) {
    if (e instanceof FormatError) return e;
    throw e;
  }
  throw new Error("read without a failure");
}

describe("fixtures", () => {
  it.each(caseList)("%s reads its fixture, from the text and from a parsed tree alike", (_, { cls, decode, text }) => {
    const tree = readJson(text);
    const decoded = decode(text);
    expect(cls.fromJson(tree)).toEqual(decoded);

    // Written back: the reply's own values (reals still reals), ...
    const written = cls.toJson(decoded);
    expect(decode(writeJson(written))).toEqual(decoded);
    expect(writeJson(written)).toBe(writeJson(project(written, tree)));
    // ... in the reply's order: server ids as sent, a row's keys as declared.
    const sent = keyOrders(tree);
    for (const [path, keys] of keyOrders(written)) {
      if (path === "") continue; // a whole start-up reply has its envelope first, wherever a class reads it
      expect(sent.get(path)!.filter((key) => keys.includes(key)), path).toEqual(keys.filter((key) => sent.get(path)!.includes(key)));
    }
  });

  it("keep the server's order, not the order of the ids or the values", () => {
    const banners = bannerFromJson(centralData).bannerData;
    expect([...banners.values()].map((b) => b.orderNumber)).toEqual([2, 1, 4, 3, 5]);
    const offers = CoinGroupFromJson(cases["CoinGroupFromJson"]!.text).dataCoinGroup;
    expect([...offers.keys()]).toEqual(["14", "9", "21"]);
    expect(offers.get("9")!.price).toBe(1250);
    const countryLevels = settingsFromJson(settingsText).countryRaw;
    expect([...countryLevels.values()].find((row) => row.feature !== "")!.level).toBe(3);
  });
});

describe("damaged replies", () => {
  /** Where the damaged key of a damage label sits: "drop level" is about "level". */
  const damagedPath = (damage: Damage) => damage.label.slice(damage.label.indexOf(" ") + 1);

  const damages: [string, Damage, Case][] = caseList.flatMap(([name, c]) =>
    damagedReplies(c.cls, c.text).map((d): [string, Damage, Case] => [`${name}: ${d.label}`, d, c]),
  );

  it.each(damages)("%s", (_, damage, { cls, decode }) => {
    if (damage.readable) {
      expect(() => decode(damage.text)).not.toThrow();
      return;
    }
    const error = failureOf(() => decode(damage.text));
    // The failure is reported where the damage is, not somewhere on the way.
    expect(error.className).toBe(cls.name);
    expect(error.path).toBe(damagedPath(damage));
  });

  // The workplace rows sit one map deeper than the vocabulary walks: damage a row, put it back.
  const settingsTree = readJson(settingsText) as JsonMap;
  const farm = (settingsTree.get("workplaceData") as JsonMap).get("farm") as JsonMap;
  it.each(damagedReplies(SettingWorkplace, writeJson(farm.get("1")!)).map((d) => [d.label, d] as const))(
    "settingsFromJson: workplaceData.farm.1: %s",
    (_, damage) => {
      const tree = readJson(writeJson(settingsTree)) as JsonMap;
      ((tree.get("workplaceData") as JsonMap).get("farm") as JsonMap).set("1", readJson(damage.text));
      const error = failureOf(() => settingsFromJson(writeJson(tree)));
      expect([error.className, error.path]).toEqual(["GameSettings", `workplaceData.farm.1.${damagedPath(damage)}`]);
    },
  );

  // A company level of the catalogue, read inside each company type there.
  const upgrade = '{"type":"bakery","level":2,"gold":120,"material":{"wood":80},"buff":{"storage":2000,"workplace":4,"production":5}}';
  it.each(damagedReplies(SettingUpgrade, upgrade).map((d) => [d.label, d] as const))("SettingUpgrade: %s", (_, damage) => {
    expect(failureOf(() => SettingUpgrade.fromJson(readJson(damage.text))).path).toBe(damagedPath(damage));
  });
});

describe("game settings", () => {
  it.each([
    ["a company type that is no object", '{"farm":[]}', "workplaceData.farm"],
    ["a company type that is a number", '{"farm":5}', "workplaceData.farm"],
    ["a level that is no object", '{"farm":{"1":"150"}}', "workplaceData.farm.1"],
    ["a table that is an array", "[]", "workplaceData"],
  ])("refuse workplace prices with %s", (_, workplaceData, path) => {
    const tree = readJson(settingsText) as JsonMap;
    tree.set("workplaceData", readJson(workplaceData));
    expect(failureOf(() => settingsFromJson(writeJson(tree))).path).toBe(path);
  });

  it("find a workplace price by company type, then by the level as text", () => {
    const settings = settingsFromJson(settingsText);
    expect(settings.workplaceData.get("bakery")!.get("3")!.goldCost).toBe(310.25);
    expect([...settings.workplaceData.get("bakery")!.keys()]).toEqual(["1", "3"]);
  });

  it.each([
    ["missionList", "{}"],
    ["workplaceData", "{}"],
    ["workplaceData", '{"farm":{}}'],
  ])("read %s %s as no rows", (key, value) => {
    const tree = readJson(settingsText) as JsonMap;
    tree.set(key, readJson(value));
    const settings = settingsFromJson(writeJson(tree)) as unknown as Record<string, Map<string, unknown>>;
    expect(writeJson(settings[key]!)).toBe(value);
  });
});

describe("replies", () => {
  it.each([
    ["no banners", bannerFromJson, '{"status":"success","notification":"","bannerData":{}}', "bannerData"],
    ["no event cards", eventFromJson, '{"notification":"","status":"success","eventData":{}}', "eventData"],
    ["no offers", MarketProductFromJson, '{"status":"success","notification":"","productData":{}}', "productData"],
    ["an empty ranking", leaderboardPowerFromJson, '{"status":"success","notification":"","dataLeaderboard":{}}', "dataLeaderboard"],
    ["no support contacts", appSettingsFromJson, '{"status":"success","whatsappSupport":{}}', "whatsappSupport"],
  ] as const)("read %s from an empty payload", (_, decode, text, key) => {
    expect((decode(text) as unknown as Record<string, Map<string, unknown>>)[key]!.size).toBe(0);
  });

  it("write their keys in the order they read them, where the payload or the message comes first", () => {
    expect([...CompileMarketMap.toJson(MarketMapFromJson(gameData)).keys()]).toEqual(["groupData", "status", "notification"]);
    expect([...CompileEvent.toJson(eventFromJson(centralData)).keys()]).toEqual(["notification", "status", "eventData"]);
    const coin = CoinGroupFromJson(cases["CoinGroupFromJson"]!.text);
    expect([...CompileCoinGroup.toJson(coin).keys()]).toEqual(["notification", "status", "dataCoinGroup"]);
    const referral = leaderboardReferralFromJson(cases["leaderboardReferralFromJson"]!.text);
    expect([...CompileLeaderboardReferral.toJson(referral).keys()]).toEqual(["notification", "status", "leaderboardData"]);
  });

  it("refuse a whole Vcoin offer list for an amount beyond exact integers", () => {
    const text = '{"notification":"","status":"success","dataCoinGroup":{"1":{"id":1,"price":1250,"amount":9007199254740993,"waktu":""}}}';
    expect(failureOf(() => CoinGroupFromJson(text)).path).toBe("dataCoinGroup.1.amount");
  });
});

describe("point rows", () => {
  const row = (total: string) =>
    `{"status":"success","notification":"","dataPoint":{"5":{"id":5,"username":"a@b.id","type":"referred","point":50,"details":{},"waktu":""${total}}}}`;

  it.each([
    ["without a total", ""],
    ["with a null total", ',"total":null'],
  ])("read a row %s as none and write it back as null", (_, total) => {
    const point = PointFromJson(row(total)).dataPoint.get("5")!;
    expect(point.total).toBeNull();
    expect(writeJson(DataPoint.toJson(point))).toMatch(/"total":null}$/);
  });

  it("refuse a total with a fraction", () => {
    expect(failureOf(() => PointFromJson(row(',"total":12.5'))).path).toBe("dataPoint.5.total");
  });
});
