/*
 * Answers which missions the citizen has claimed and takes new claims. Seeding must run first: it
 * parses the fixtures into one record per server state, and without that record both handlers
 * return undefined. A claim is checked against the seeded definitions and progress figures, then
 * appended to the same list the claimed missions are printed from, so the next read shows it.
 * Paying the reward also changes the shared citizen in `lives`, which a claim needs too.
 */
import type { Handler, ServersState } from "../app.ts";
import type { ServerArea } from "../area.ts";
import type { Fixtures } from "../fixtures.ts";
import { amountOf, failed, formatTime, lives, mapText, recordsInOrder, serverNow } from "../citizenLife.ts";

// The demo citizen's claimed missions. They start as the fixtures have them; a claim of a mission
// that has reached its target adds its record and pays its loyalty tokens into the account, and
// a second claim in the same interval is refused.

interface MissionDefinition {
  missionKey: string;
  type: string;
  target: number;
  intervalType: string;
  rewardType: string;
  rewardAmount: number;
}

interface ClaimRecord {
  id: number;
  username: string;
  missionKey: string;
  done: boolean;
  waktu: string;
}

interface Missions {
  definitions: Map<string, MissionDefinition>;
  /** today's counts by type, as the daily activity fixture has them */
  today: Map<string, number>;
  referredAmount: number;
  /** record key and record in the server's order, by interval */
  claims: { daily: [string, ClaimRecord][]; lifetime: [string, ClaimRecord][] };
  nextId: number;
}

const missionStates = new WeakMap<ServersState, Missions>();

function seedMissions(state: ServersState, fixtures: Fixtures): void {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as { missionList?: Record<string, MissionDefinition> };
  const daily = JSON.parse(fixtures.reply("game", "getDailyActivity") ?? "{}") as { dailyActivity?: Record<string, { type: string; amount: number }> };
  const account = JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: { referredAmount?: number } };
  // Takes the reply's raw text, because JSON.parse would put integer-like keys in ascending order
  // and lose the order the server wrote them in.
  const claimsOf = (text: string | undefined) => recordsInOrder<ClaimRecord>(text, "missionData");
  const claims = { daily: claimsOf(fixtures.reply("game", "getMission")), lifetime: claimsOf(fixtures.reply("game", "getMission.lifetime")) };
  // Both intervals draw new ids from one counter, so it has to start above the ids of both lists:
  // with 7 in daily and 12 in lifetime, the next is 13. With no claims at all it is 1.
  const ids = [...claims.daily, ...claims.lifetime].map(([, r]) => r.id);
  missionStates.set(state, {
    definitions: new Map(Object.values(data.missionList ?? {}).map((m) => [m.missionKey, m])),
    today: new Map(Object.values(daily.dailyActivity ?? {}).map((a) => [a.type, a.amount])),
    referredAmount: account.accountData?.referredAmount ?? 0,
    claims,
    nextId: Math.max(0, ...ids) + 1,
  });
}

/**
 * Anything but the exact text "lifetime" reads as daily, a missing field included.
 */
const intervalOf = (interval: unknown): "daily" | "lifetime" => (interval === "lifetime" ? "lifetime" : "daily");

/** The claimed missions of the interval asked for. */
const getMission: Handler = (ctx) => {
  const held = missionStates.get(ctx.state);
  if (held === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","missionData":${mapText(held.claims[intervalOf(ctx.fields?.interval)])}}` };
};

/**
 * Every refusal returns before the first change, so a refused claim uses up no id, adds no record
 * and pays nothing.
 */
const sendMission: Handler = (ctx) => {
  const held = missionStates.get(ctx.state);
  const life = lives.get(ctx.state);
  if (held === undefined || life === undefined) return undefined;
  const mission = held.definitions.get(String(ctx.fields?.missionKey ?? ""));
  if (mission === undefined || (mission.intervalType !== "daily" && mission.intervalType !== "lifetime")) return failed("Misi tidak ditemukan");
  // This is the stored array itself, not a copy; the push below relies on that.
  const claims = held.claims[mission.intervalType];
  if (claims.some(([, r]) => r.missionKey === mission.missionKey)) return failed("Misi ini sudah kamu klaim");
  // Daily progress is today's count for the mission's type, 0 when the type has none. Lifetime
  // progress is the number of referred friends, whatever the type. With a target of 5, a progress
  // of 4 is refused and 5 passes.
  const progress = mission.intervalType === "daily" ? (held.today.get(mission.type) ?? 0) : held.referredAmount;
  if (progress < mission.target) return failed("Misi belum selesai");

  const id = held.nextId++;
  claims.push([String(id), { id, username: life.username, missionKey: mission.missionKey, done: true, waktu: formatTime(serverNow(life)) }]);
  if (mission.rewardType === "loyalty") life.loyaltyToken = amountOf(life, "loyaltyToken") + mission.rewardAmount;
  return { status: 200, text: JSON.stringify({ status: "success", notification: `Misi berhasil diklaim, kamu mendapatkan ${mission.rewardAmount} token loyalitas` }) };
};

export const missions: ServerArea = { name: "missions", seed: seedMissions, game: { getMission, sendMission } };
