import type { HandlerContext, ServersState } from "./app.ts";
import type { Fixtures } from "./fixtures.ts";
import { keysOf, replaceValue } from "./jsonText.ts";

// The demo citizen's state, which the replies of work, activities, items and missions read and change.

/** A refusal as the game server words it. */
export const failed = (notification: string) => ({ status: 200, text: JSON.stringify({ status: "failed", notification }) });

/** A success as the game server words it; `extra` is the text of further members (`,"key":value`). */
export const succeeded = (notification: string, extra = "") => ({ status: 200, text: `{"status":"success","notification":${JSON.stringify(notification)}${extra}}` });

/**
 * The demo citizen's stats and running activities, which taking an activity changes. The server
 * clock starts at the fixtures' server time and runs with the real one.
 */
/** What the central server answers a member's request whose login token does not name its e-mail. */
export const SESSION_ENDED = "Sesi kamu telah berakhir, silakan masuk kembali";

/** A request field as text ("" when it is absent). */
export const fieldText = (fields: Record<string, unknown> | null, key: string): string => String(fields?.[key] ?? "");

/** The e-mail of the member a request names by its "username" and "loginToken", or null when the two do not match. */
export function sessionMember(ctx: Pick<HandlerContext, "state" | "fields">): string | null {
  const email = ctx.state.credentials.loginTokens.get(fieldText(ctx.fields, "loginToken"));
  return email !== undefined && email === fieldText(ctx.fields, "username") ? email : null;
}

export interface CitizenLife {
  username: string;
  stats: Record<StatName, number>;
  catalogue: Map<number, { requirements: Record<string, unknown>; delay: number }>;
  facilities: Map<number, { delay: number }>;
  /** record key and record, in the server's order */
  running: [string, { id: number; username: string; activityId: number; expired: string; waktu: string }][];
  serverStart: number;
  startedAt: number;
  /** the account's money, as work has left it (null: as the fixture has it) */
  balance: number | null;
  /** the account's loyalty tokens, as claimed missions have left them (null: as the fixture has it) */
  loyaltyToken: number | null;
  /** the account's gold (null: as the fixture has it) */
  gold: number | null;
  /** the member's Vcoin, held on the central account and sent in its member record (null: as the fixture has it) */
  vcoin: number | null;
  /** the member's Rupiah, held on the central account beside the Vcoin (null: as the fixture has it) */
  rupiah: number | null;
  /** skill levels by work category that classes have raised; the others are as the fixture has them */
  skills: Map<string, number>;
  /** the fixtures the servers answer from, for the areas' handlers to read their own data */
  fixtures: Fixtures;
  /** the account reply of the fixtures, in which the stats and money are replaced */
  accountFixture: string | undefined;
  /** the account's equipped items by slot, as using and removing items left them (null: as the fixture has them) */
  equipped: Record<string, Record<string, unknown>> | null;
  /** the company slots the account holds, without the membership bonus, as bought slots left them (null: as the fixture has them) */
  companySlot: number | null;
  /** the code of the member's referrer, sent in its member record (null: as the fixture has it) */
  referred: string | null;
}

export const STATS = ["energy", "hunger", "thirsty", "mood"] as const;
export type StatName = (typeof STATS)[number];
export const lives = new WeakMap<ServersState, CitizenLife>();

type Running = CitizenLife["running"][number][1];

/**
 * The records of a reply's map in the order written: JSON.parse puts integer keys first, in
 * ascending order, so the order is read off the text.
 */
export function recordsInOrder<T>(text: string | undefined, field: string): [string, T][] {
  if (text === undefined) return [];
  const records = (JSON.parse(text) as Record<string, Record<string, T> | undefined>)[field];
  if (records === undefined) return [];
  return keysOf(text, field).map((key) => [key, records[key]!]);
}

/** Records as the text of a JSON object, in the order given. */
export const mapText = (entries: readonly (readonly [string, unknown])[]): string =>
  `{${entries.map(([key, record]) => `${JSON.stringify(key)}:${JSON.stringify(record)}`).join(",")}}`;

export function citizenLife(fixtures: Fixtures, username: string): CitizenLife {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as { serverTime?: string; activityData?: Record<string, { id: number; requirements: Record<string, unknown>; delay: number }>;
    facilityData?: Record<string, { id: number; delay: number }>;
  };
  const account = (JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: Record<string, unknown> }).accountData ?? {};
  return {
    username,
    stats: Object.fromEntries(STATS.map((name) => [name, Number(account[name] ?? 0)])) as Record<StatName, number>,
    catalogue: new Map(Object.values(data.activityData ?? {}).map((a) => [a.id, { requirements: a.requirements, delay: a.delay }])),
    facilities: new Map(Object.values(data.facilityData ?? {}).map((f) => [f.id, { delay: f.delay }])),
    running: recordsInOrder<Running>(fixtures.reply("game", "citizenActivity"), "citizenActivity"),
    serverStart: parseTime(data.serverTime ?? "2024-05-12 09:00:00"),
    startedAt: Date.now(),
    balance: null,
    loyaltyToken: null,
    gold: null,
    vcoin: null,
    rupiah: null,
    skills: new Map(),
    fixtures,
    accountFixture: fixtures.reply("game", "syncAccount"),
    equipped: null,
    companySlot: null,
    referred: null,
  };
}

const pad = (n: number) => String(n).padStart(2, "0");
export function parseTime(text: string): number {
  const [date = "", time = ""] = text.split(" ");
  const [y, mo, d] = date.split("-").map(Number);
  const [h, mi, s] = time.split(":").map(Number);
  return new Date(y!, mo! - 1, d, h, mi, s).getTime();
}
export const formatTime = (ms: number) => {
  const t = new Date(ms);
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
};
export const serverNow = (life: CitizenLife) => life.serverStart + Math.trunc((Date.now() - life.startedAt) / 1000) * 1000;
export const clampStat = (n: number) => Math.max(0, Math.min(100, n));

/** Whether the activity still runs at that server time. */
export const isRunning = (life: CitizenLife, activityId: number, now: number): boolean =>
  life.running.some(([, r]) => r.activityId === activityId && parseTime(r.expired) > now);

/** Starts the activity at that server time, to run for its delay in minutes. */
export function startActivity(life: CitizenLife, activityId: number, delayMinutes: number, now: number): void {
  const id = 9000 + life.running.length;
  life.running.push([String(id), { id, username: life.username, activityId, expired: formatTime(now + delayMinutes * 60_000), waktu: formatTime(now) }]);
}

/** The amounts of the game account that the areas change, by their keys in "accountData". */
export type AccountAmount = "balance" | "gold" | "loyaltyToken";
export const ACCOUNT_AMOUNTS: readonly AccountAmount[] = ["balance", "gold", "loyaltyToken"];

/** What the demo citizen holds of that amount now. */
export function amountOf(life: CitizenLife, key: AccountAmount): number {
  const held = life[key];
  if (held !== null) return held;
  const account = (JSON.parse(life.accountFixture ?? "{}") as { accountData?: Partial<Record<AccountAmount, number>> }).accountData;
  return Number(account?.[key] ?? 0);
}

/** The company slots the account holds now, without the membership bonus. */
export function companySlotOf(life: CitizenLife): number {
  if (life.companySlot !== null) return life.companySlot;
  const account = (JSON.parse(life.accountFixture ?? "{}") as { accountData?: { companySlot?: number } }).accountData;
  return Number(account?.companySlot ?? 0);
}

/** The money the demo citizen has now. */
export const balanceOf = (life: CitizenLife): number => amountOf(life, "balance");

/** The member's Vcoin now. */
export function vcoinOf(life: CitizenLife): number {
  if (life.vcoin !== null) return life.vcoin;
  const member = (JSON.parse(life.fixtures.reply("central", "checkToken") ?? "{}") as { memberData?: { coin?: number } }).memberData;
  return Number(member?.coin ?? 0);
}

/** The member's Rupiah now. */
export function rupiahOf(life: CitizenLife): number {
  if (life.rupiah !== null) return life.rupiah;
  const member = (JSON.parse(life.fixtures.reply("central", "checkToken") ?? "{}") as { memberData?: { balance?: number } }).memberData;
  return Number(member?.balance ?? 0);
}

/** A real as the game server writes one: always with a decimal point ("1500.0", "12.75"). */
const realText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The text with the first value of that key, a number, replaced. */
const withNumber = (text: string, key: string, value: string): string =>
  text.replace(new RegExp(`("${key}":\\s*)-?\\d+(\\.\\d+)?`), `$1${value}`);

/** A reply holding the member record ("checkToken", "registerGoogle") with the Vcoin, the Rupiah and the referrer the member has now. */
export function memberText(life: CitizenLife, text: string): string {
  const withCoin = life.vcoin === null ? text : replaceValue(text, "memberData.coin", String(Math.trunc(life.vcoin)));
  const withRupiah = life.rupiah === null ? withCoin : replaceValue(withCoin, "memberData.balance", String(Math.trunc(life.rupiah)));
  return life.referred === null ? withRupiah : replaceValue(withRupiah, "memberData.referred", JSON.stringify(life.referred));
}

/** A text holding skill rows with the levels the demo citizen has now. */
export function withSkillLevels(text: string, skills: ReadonlyMap<string, number>): string {
  let out = text;
  for (const [category, level] of skills) {
    out = out.replace(new RegExp(`("experience":\\s*"${category}"[^}]*?"level":\\s*)\\d+`), `$1${level}`);
  }
  return out;
}

/** The fixture's account text with the stats, amounts, company slots, skills and equipped items the demo citizen has now. */
export function accountText(life: CitizenLife): string | undefined {
  const fixture = life.accountFixture;
  if (fixture === undefined) return undefined;
  const text = life.equipped === null ? fixture : replaceValue(fixture, "accountData.facilityData", JSON.stringify(life.equipped));
  // The account's own stats and amounts come first in the fixture, before those of its equipped items.
  const withStats = withSkillLevels(STATS.reduce((t, name) => withNumber(t, name, String(life.stats[name])), text), life.skills);
  const withSlots = life.companySlot === null ? withStats : withNumber(withStats, "companySlot", String(life.companySlot));
  return ACCOUNT_AMOUNTS.reduce((t, key) => {
    const held = life[key];
    return held === null ? t : withNumber(t, key, realText(held));
  }, withSlots);
}
