// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Fixtures, type Target } from "../../servers/fixtures.ts";
import { FormatError } from "./errors.ts";
import { JsonReal, type JsonMap, type JsonValue } from "./json.ts";
import { writeJson } from "./jsonWriter.ts";
import { readJson } from "./reader.ts";
import { MAP, shapeOf, type Shape } from "./shape.ts";
import { damagedReplies } from "./testing.ts";
import type { RecordClass } from "./vocabulary.ts";
import {
  ActivityFromJson, CompileActivity, CompileCitizenActivity, CompileDailyActivity, CompileFacility, CompileInventory,
  FacilityFromJson, InventoryFromJson, citizenActivityFromJson, dailyActivityFromJson,
} from "./activity.ts";
import {
  CompileMember, CompileMemberLevel, DataAccount, LoginFromJson, memberLevelFromJson,
} from "./member.ts";
import { CompileDailyMission, CompileMission, dailyMissionFromJson, missionFromJson } from "./mission.ts";
import { CompileShareWhatsapp, shareWhatsappFromJson } from "./referral.ts";
import {
  CompileCitizenFinance, CompileCitizenLoyalty, CompileFinanceHistory, citizenFinanceFromJson, citizenLoyaltyFromJson, financeHistoryFromJson,
} from "./walletReplies.ts";
import { CompileReferral, CompileSharePayment, referralFromJson, sharePaymentFromJson } from "./communityReplies.ts";
import {
  CompileInvoice, CompilePaymentMethod, CompileWithdraw, CompileWithdrawData, DataInvoice, InvoiceFromJson,
  paymentMethodFromJson, withdrawDataFromJson, withdrawFromJson,
} from "./withdraw.ts";
import { InvoiceToJson } from "./invoiceJson.ts";
import {
  CompileCitizenFacility, CompileSelfWorking, CompileSkill, SkillFromJson, citizenFacilityFromJson, selfWorkingFromJson,
} from "./citizenReplies.ts";

const fixtures = new Fixtures();

function fixture(side: Target | "static", name: string): string {
  const text = side === "static" ? fixtures.staticFile(name) : fixtures.reply(side, name);
  if (text === undefined) throw new Error(`no fixture ${side}/${name}`);
  return text;
}

function tree(text: string): JsonMap {
  const value = readJson(text);
  if (!(value instanceof Map)) throw new Error("a fixture must be a JSON object");
  return value;
}

function at(root: JsonValue, path: readonly string[]): JsonValue {
  let value = root;
  for (const key of path) {
    if (!(value instanceof Map) || !value.has(key)) throw new Error(`nothing at ${path.join(".")}`);
    value = value.get(key)!;
  }
  return value;
}

function objectAt(root: JsonValue, path: readonly string[]): JsonMap {
  const value = at(root, path);
  if (!(value instanceof Map)) throw new Error(`no object at ${path.join(".")}`);
  return value;
}

const firstKey = (map: JsonMap): string => map.keys().next().value!;

/** How a reader fails: the error it throws, or "accepted". */
function failure(run: () => unknown): FormatError | "accepted" {
  try {
    run();
  } catch (e) {
    if (e instanceof FormatError) return e;
    throw e;
  }
  return "accepted";
}

interface Source {
  /** how the test names it */
  readonly label: string;
  readonly text: string;
  /** the class that reads it, and the object in the text that the class reads */
  readonly cls: RecordClass<object>;
  readonly root: readonly string[];
  readonly read: (text: string) => object;
  /** the key of the records (or the one record) the reply carries */
  readonly payload: string;
}

type Decoder = (text: string) => object;

function reply(decoder: string, decode: Decoder, cls: RecordClass<object>, side: Target | "static", name: string, payload: string): Source {
  return { label: `${decoder} of ${side}/${name}`, text: fixture(side, name), cls, root: [], read: decode, payload };
}

const replies: Source[] = [
  reply("LoginFromJson", LoginFromJson, CompileMember, "central", "registerGoogle", "memberData"),
  reply("LoginFromJson", LoginFromJson, CompileMember, "central", "checkToken", "memberData"),
  reply("memberLevelFromJson", memberLevelFromJson, CompileMemberLevel, "game", "getData", "levelData"),
  reply("memberLevelFromJson", memberLevelFromJson, CompileMemberLevel, "static", "memberLevel.json", "levelData"),
  reply("SkillFromJson", SkillFromJson, CompileSkill, "game", "joinUniversity", "dataSkill"),
  reply("citizenActivityFromJson", citizenActivityFromJson, CompileCitizenActivity, "game", "citizenActivity", "citizenActivity"),
  reply("dailyActivityFromJson", dailyActivityFromJson, CompileDailyActivity, "game", "getDailyActivity", "dailyActivity"),
  reply("ActivityFromJson", ActivityFromJson, CompileActivity, "game", "getData", "activityData"),
  reply("FacilityFromJson", FacilityFromJson, CompileFacility, "game", "getData", "facilityData"),
  reply("citizenFacilityFromJson", citizenFacilityFromJson, CompileCitizenFacility, "game", "removeFacility", "dataFacility"),
  reply("InventoryFromJson", InventoryFromJson, CompileInventory, "game", "getInventory", "dataInventory"),
  reply("missionFromJson", missionFromJson, CompileMission, "game", "getMission", "missionData"),
  reply("dailyMissionFromJson", dailyMissionFromJson, CompileDailyMission, "game", "getMission", "missionData"),
  reply("financeHistoryFromJson", financeHistoryFromJson, CompileFinanceHistory, "central", "financeHistory", "financeHistory"),
  reply("citizenFinanceFromJson", citizenFinanceFromJson, CompileCitizenFinance, "game", "citizenFinance", "citizenFinance"),
  reply("citizenLoyaltyFromJson", citizenLoyaltyFromJson, CompileCitizenLoyalty, "game", "citizenLoyalty", "citizenLoyalty"),
  reply("selfWorkingFromJson", selfWorkingFromJson, CompileSelfWorking, "game", "getSelfWorking", "dataSelfWorking"),
  reply("referralFromJson", referralFromJson, CompileReferral, "central", "getReferral", "dataReferral"),
  reply("shareWhatsappFromJson", shareWhatsappFromJson, CompileShareWhatsapp, "game", "getShareWhatsapp", "shareData"),
  reply("sharePaymentFromJson", sharePaymentFromJson, CompileSharePayment, "central", "withdrawList", "sharePaymentData"),
  reply("sharePaymentFromJson", sharePaymentFromJson, CompileSharePayment, "central", "sharePaymentRejectRemove", "sharePaymentData"),
  reply("withdrawFromJson", withdrawFromJson, CompileWithdraw, "central", "getWithdraw", "dataWithdraw"),
  reply("withdrawFromJson", withdrawFromJson, CompileWithdraw, "central", "withdrawList", "dataWithdraw"),
  reply("withdrawDataFromJson", withdrawDataFromJson, CompileWithdrawData, "central", "getWithdrawData", "withdrawData"),
  reply("paymentMethodFromJson", paymentMethodFromJson, CompilePaymentMethod, "central", "getData", "paymentMethod"),
  reply("InvoiceFromJson", InvoiceFromJson, CompileInvoice, "central", "getInvoice", "dataInvoice"),
];

// The account has no reply class: the loaders read "accountData" out of the parsed reply.
const account: Source = {
  label: "DataAccount of game/syncAccount",
  text: fixture("game", "syncAccount"),
  cls: DataAccount,
  root: ["accountData"],
  read: (text) => DataAccount.fromJson(at(tree(text), ["accountData"])),
  payload: "skillData",
};

const byLabel = (start: string): Source => replies.find((s) => s.label.startsWith(start))!;
/** One sample of each class is enough for the cases made from its declaration. */
const perClass = [...replies.filter((s, i) => replies.findIndex((t) => t.cls === s.cls) === i), account];
const mapPayloads = perClass.filter((s) => payloadTag(s) === MAP);

function shapeOfSource(source: Source): Shape {
  return source.cls[shapeOf];
}

function payloadTag(source: Source): number {
  const shape = shapeOfSource(source);
  return shape.kinds[shape.index.get(source.payload)!]!.tag;
}

const written = (source: Source, record: object): string => writeJson(source.cls.toJson(record));

/** Rows for it.each, named in full. */
const named = (sources: Source[]): [string, Source][] => sources.map((source) => [source.label, source]);

describe("fixtures", () => {
  it.each(named(replies))("%s decodes; the payload keeps the text's order, kinds and reals", (_, source) => {
    const decoded = source.read(source.text);
    const payload = at(source.cls.toJson(decoded), [source.payload]);
    expect(payload instanceof Map && payload.size).toBeGreaterThan(0);
    // Every fixture's payload holds exactly the declared keys, so its written form is the text's own.
    expect(writeJson(payload)).toBe(writeJson(at(tree(source.text), [source.payload])));
    // From an already parsed tree the class reads the same; written again, the same text.
    expect(written(source, source.cls.fromJson(tree(source.text)))).toBe(written(source, decoded));
    const again = written(source, decoded);
    expect(written(source, source.read(again))).toBe(again);
  });
});

// ---- every key required, of its kind --------------------------------------------------------

describe("every key is required and of its kind", () => {
  it.each(named(perClass))("%s refuses each dropped, null or mistyped key, naming it", (_, source) => {
    const sample = writeJson(at(tree(source.text), source.root));
    const read = source.root.length === 0 ? source.read : (text: string) => source.cls.fromJson(readJson(text));
    const damages = damagedReplies(source.cls, sample);
    // None of these classes has a key that may be absent.
    expect(damages.filter((damage) => damage.readable).map((damage) => damage.label)).toEqual([]);
    const wrong: string[] = [];
    for (const damage of damages) {
      const result = failure(() => read(damage.text));
      const blame = damage.label.slice(damage.label.indexOf(" ") + 1);
      if (result === "accepted") wrong.push(`${damage.label}: accepted`);
      else if (result.className !== source.cls.name || result.path !== blame) {
        wrong.push(`${damage.label}: blamed ${result.className} ${result.path}`);
      }
    }
    expect(damages.length).toBeGreaterThanOrEqual(3 * shapeOfSource(source).names.length);
    expect(wrong).toEqual([]);
  });

  it.each(named(mapPayloads))("%s reads an empty payload {} as no rows", (_, source) => {
    const changed = tree(source.text);
    objectAt(changed, source.root).set(source.payload, new Map());
    const decoded = source.read(writeJson(changed)) as Record<string, unknown>;
    expect(decoded[source.payload]).toEqual(new Map());
  });

  it.each(named(perClass))("%s ignores keys it does not declare, wherever they stand", (_, source) => {
    const noise: JsonValue = [new Map([["a", new JsonReal(1)]]), null];
    const changed = tree(source.text);
    const top = objectAt(changed, source.root);
    const payload = objectAt(top, [source.payload]);
    const row = payloadTag(source) === MAP ? objectAt(payload, [firstKey(payload)]) : payload;
    for (const object of [top, row]) {
      const entries = [...object];
      object.clear();
      object.set("extraFirst", noise);
      entries.forEach(([k, v], i) => {
        object.set(k, v);
        if (i === 0) object.set("extraMiddle", "x");
      });
      object.set("extraLast", new Map());
    }
    expect(written(source, source.read(writeJson(changed)))).toBe(written(source, source.read(source.text)));
  });
});

// ---- kinds that differ between like keys ----------------------------------------------------

describe("each class reads a key with its own kind", () => {
  const RAW = "@raw@";
  const financeHistory = byLabel("financeHistoryFromJson");
  const citizenFinance = byLabel("citizenFinanceFromJson");
  const inventory = byLabel("InventoryFromJson");
  const login = byLabel("LoginFromJson");
  const activity = byLabel("ActivityFromJson");

  it.each([
    ["the member's balance 1500.0", login, ["memberData", "balance"], "1500.0", null],
    ["the account's balance 1500.0", account, ["accountData", "balance"], "1500.0", "1500.0"],
    ["the account's balance 1500", account, ["accountData", "balance"], "1500", "1500"],
    ["a money-history amount 12.5", financeHistory, ["financeHistory", "7741", "amount"], "12.5", null],
    ["a citizen-report amount 12.5", citizenFinance, ["citizenFinance", "2291", "amount"], "12.5", "12.5"],
    ["an activity catalogue entry that is a text", activity, ["activityData", "eat"], '"makan"', null],
    ["a bag amount 1e3", inventory, ["dataInventory", "3", "amount"], "1e3", null],
    ["a bag id beyond the safe integers", inventory, ["dataInventory", "3", "id"], "9007199254740993", null],
  ] as const)("%s", (_, source, path, raw, writtenBack) => {
    const changed = tree(source.text);
    objectAt(changed, path.slice(0, -1)).set(path.at(-1)!, RAW);
    const text = writeJson(changed).replace(JSON.stringify(RAW), raw);
    if (writtenBack === null) {
      expect(failure(() => source.read(text))).toBeInstanceOf(FormatError);
    } else {
      const json = source.cls.toJson(source.read(text));
      expect(writeJson(at(json, path.slice(source.root.length)))).toBe(writtenBack);
    }
  });
});

// ---- one body, several classes ----------------------------------------------------------------

describe("a reply carrying several payloads", () => {
  it.each([
    ["central", "withdrawList", [[CompileWithdraw, withdrawFromJson], [CompileSharePayment, sharePaymentFromJson]]],
    ["game", "getData", [[CompileMemberLevel, memberLevelFromJson], [CompileActivity, ActivityFromJson], [CompileFacility, FacilityFromJson]]],
  ] as const)("%s %s is parsed once and each class reads its own payload from the tree", (side, name, readers) => {
    const text = fixture(side, name);
    const parsed = tree(text);
    for (const [cls, decode] of readers) {
      const fromTree = (cls as RecordClass<object>).fromJson(parsed);
      expect(writeJson(fromTree)).toBe(writeJson(decode(text)));
    }
  });

  it("a withdrawal list without its share states is unreadable as shares, though its withdrawals read", () => {
    const changed = tree(fixture("central", "withdrawList"));
    changed.delete("sharePaymentData");
    const text = writeJson(changed);
    expect(withdrawFromJson(text).dataWithdraw.size).toBe(3);
    expect(failure(() => sharePaymentFromJson(text))).toMatchObject({ className: "CompileSharePayment", path: "sharePaymentData" });
  });
});

// ---- writers the features use ---------------------------------------------------------------

describe("written forms", () => {
  it("the account's written form is the server's, each stat under its key name as the integer read", () => {
    const json = DataAccount.toJson(account.read(account.text) as DataAccount);
    expect(writeJson(json)).toBe(writeJson(at(tree(account.text), ["accountData"])));
    expect(["energy", "hunger", "thirsty", "mood"].map((key) => json.get(key))).toEqual([85, 62, 47, 90]);
    expect(writeJson(json.get("loyaltyToken")!)).toBe("10.0");
  });

  it.each([
    ["CompileFinanceHistory", CompileFinanceHistory, '{"notification":"n","status":"s","financeHistory":{}}', ["status", "notification", "financeHistory"]],
    ["CompileInventory", CompileInventory, '{"status":"s","notification":"n","dataInventory":{}}', ["notification", "status", "dataInventory"]],
    ["CompileReferral", CompileReferral, '{"status":"s","notification":"n","dataReferral":{}}', ["notification", "status", "dataReferral"]],
  ] as const)("%s writes its envelope in its own order", (_, cls, text, order) => {
    const cl = cls as RecordClass<object>;
    expect([...cl.toJson(cl.fromJson(readJson(text))).keys()]).toEqual(order);
  });

  const invoiceText = `{
    "INV-7": {
      "id": 7, "username": "budisantoso", "type": "topUp", "invoiceUrl": "", "amount": 100000, "ticket": 1,
      "uniqueKey": "INV-7", "paymentAccount": "budi", "paymentBank": "qris",
      "details": {"qrCode": "https://pay.example/q/7", "gross": 100000.0, "fee": {"tax": 0.11, "items": [1, 2.5]}},
      "status": "waiting", "waktu": "2024-05-03 19:44:10"
    },
    "INV-3": {
      "id": 3, "username": "budisantoso", "type": "topUp", "invoiceUrl": "", "amount": 50000, "ticket": 0,
      "uniqueKey": "INV-3", "paymentAccount": "budi", "paymentBank": "alfamart",
      "details": {"paymentCode": "Kode \\"ALF\\"\\n– 8812"}, "status": "waiting", "waktu": "2024-05-03 18:02:55"
    }
  }`;

  function stored(invoices: string): string {
    const dataInvoice = new Map([...tree(invoices)].map(([key, value]) => [key, DataInvoice.fromJson(value)]));
    return InvoiceToJson(CompileInvoice.make({ status: "success", notification: "success processing", dataInvoice }));
  }

  it("the stored invoice list is compact JSON of the held invoices, in held order, read back unchanged", () => {
    const text = stored(invoiceText);
    expect(text).toBe(
      '{"status":"success","notification":"success processing","dataInvoice":{' +
        '"INV-7":{"id":7,"username":"budisantoso","type":"topUp","invoiceUrl":"","amount":100000,"ticket":1,' +
        '"uniqueKey":"INV-7","paymentAccount":"budi","paymentBank":"qris",' +
        '"details":{"qrCode":"https://pay.example/q/7","gross":100000.0,"fee":{"tax":0.11,"items":[1,2.5]}},' +
        '"status":"waiting","waktu":"2024-05-03 19:44:10"},' +
        '"INV-3":{"id":3,"username":"budisantoso","type":"topUp","invoiceUrl":"","amount":50000,"ticket":0,' +
        '"uniqueKey":"INV-3","paymentAccount":"budi","paymentBank":"alfamart",' +
        '"details":{"paymentCode":"Kode \\"ALF\\"\\n– 8812"},"status":"waiting","waktu":"2024-05-03 18:02:55"}}}',
    );
    const back = InvoiceFromJson(text);
    expect([...back.dataInvoice.keys()]).toEqual(["INV-7", "INV-3"]);
    expect([...back.dataInvoice.values()].map((invoice) => invoice.amount)).toEqual([100000, 50000]);
    expect(InvoiceToJson(back)).toBe(text);
  });

  it("the stored invoice list of no invoices is the envelope with an empty map", () => {
    expect(stored("{}")).toBe('{"status":"success","notification":"success processing","dataInvoice":{}}');
  });
});
