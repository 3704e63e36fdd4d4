import { ControlError, type Control, type Handler, type ServersState } from "../app.ts";
import type { ServerArea } from "../area.ts";
import {
  ACCOUNT_AMOUNTS, STATS, accountText, amountOf, balanceOf, citizenLife, clampStat, failed, isRunning, lives, mapText, serverNow, startActivity, vcoinOf, rupiahOf, type CitizenLife, type StatName,
} from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";
import { valueText } from "../jsonText.ts";

// The demo citizen: the account and its stats, the activities, and work. The citizen life is the
// state the other citizen areas (bag, missions, university) and the company's rename share.

function seedCitizen(state: ServersState, fixtures: Fixtures): void {
  const account = JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: { username?: string } };
  lives.set(state, citizenLife(fixtures, account.accountData?.username ?? ""));
}

/**
 * Starts the activity: its requirements change the stats, and it runs for its delay in minutes.
 * A second start while it runs is refused.
 */
const citizenGoActivity: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  const activityId = Number(ctx.fields?.activityId);
  if (life === undefined) return undefined;
  const now = serverNow(life);
  const start = (delay: number) => startActivity(life, activityId, delay, now);
  // A facility (the ad refill) answers the fixture's full stats; how often it may run is the app's to check.
  const facility = life.facilities.get(activityId);
  const text = ctx.fixture();
  if (facility !== undefined && text !== undefined) {
    const reply = JSON.parse(text) as Record<string, unknown>;
    for (const name of STATS) if (typeof reply[name] === "number") life.stats[name] = reply[name];
    start(facility.delay);
    return { status: 200, text };
  }
  const activity = life.catalogue.get(activityId);
  if (activity === undefined) return failed("Aktifitas tidak ditemukan");
  if (isRunning(life, activityId, now)) return failed("Aktifitas masih dalam masa tunggu");
  for (const name of STATS) {
    const change = activity.requirements[name];
    if (typeof change === "number") life.stats[name] = clampStat(life.stats[name] + change);
  }
  start(activity.delay);
  return { status: 200, text: JSON.stringify({ status: "success", notification: "Aktifitas dimulai", ...life.stats }) };
};

const citizenActivity: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  if (life === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","citizenActivity":${mapText(life.running)}}` };
};

/** The account as the fixture has it, with the stats, amounts, skills and items that the areas left. */
const syncAccount: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  const text = life === undefined ? undefined : accountText(life);
  return text === undefined ? undefined : { status: 200, text };
};

/** The offers of the category asked for; a category without its own fixture has none. */
const getWorkplace: Handler = (ctx) => {
  const text = ctx.fixture(String(ctx.fields?.category ?? "")) ?? ctx.fixture();
  return text === undefined ? undefined : { status: 200, text };
};

// Each work costs what the "working" activity of the game data asks, so the stats fall as the
// player works and a short stat is refused as the server does.
const WORK_COST: Record<StatName, number> = { energy: 10, hunger: 8, thirsty: 8, mood: 5 };

/**
 * One work of the demo citizen, a job's or the owner's own: refused (its words) when the account
 * is missing, a stat is short or the wage is no amount; otherwise the stats fall, the wage is
 * paid, and the answer is the account as it stood before the wage, which is how the reply sends
 * it: the client adds "wageTotal" itself.
 */
export function workOnce(life: CitizenLife | undefined, wage: number): { refused: string } | { account: string } {
  const synced = life === undefined ? undefined : accountText(life);
  if (life === undefined || synced === undefined) return { refused: "Akun tidak ditemukan" };
  if (STATS.some((k) => life.stats[k] < WORK_COST[k])) return { refused: "Energi kamu tidak cukup untuk bekerja" };
  if (!Number.isFinite(wage) || wage <= 0) return { refused: "Upah tidak sah" };
  for (const k of STATS) life.stats[k] -= WORK_COST[k];
  const account = valueText(accountText(life)!, "accountData");
  life.balance = balanceOf(life) + wage;
  return { account };
}

const citizenWork: Handler = (ctx) => {
  const wage = Number(ctx.fields?.wageTotal ?? 0);
  const worked = workOnce(lives.get(ctx.state), wage);
  if ("refused" in worked) return failed(worked.refused);
  return {
    status: 200,
    text: `{"status":"success","notification":"Kamu telah selesai bekerja","accountData":${worked.account},"wageTotal":${JSON.stringify(wage.toFixed(1))},"resultAmount":3,"product":"wheat"}`,
  };
};

/**
 * Control "citizen/wallet": sets any of the account's "balance", "gold" and "loyaltyToken" and
 * the member's "vcoin" and "rupiah" (whole numbers, held on the central account), as a top-up or
 * a sale elsewhere would; answers all five.
 * The app sees them at its next synchronisation or token check.
 */
const wallet: Control = (state, input) => {
  const life = lives.get(state);
  if (life === undefined) throw new ControlError("no citizen seeded");
  const given = (key: string): number | undefined => {
    const value = input[key];
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isFinite(value)) throw new ControlError(`"${key}" must be a number`);
    return value;
  };
  // Every value is checked before any is set: a refused call changes nothing.
  const amounts = ACCOUNT_AMOUNTS.map((key) => [key, given(key)] as const);
  const whole = (key: string): number | undefined => {
    const value = given(key);
    if (value !== undefined && !Number.isInteger(value)) throw new ControlError(`"${key}" must be a whole number`);
    return value;
  };
  const vcoin = whole("vcoin");
  const rupiah = whole("rupiah");
  for (const [key, value] of amounts) if (value !== undefined) life[key] = value;
  if (vcoin !== undefined) life.vcoin = vcoin;
  if (rupiah !== undefined) life.rupiah = rupiah;
  return { ...Object.fromEntries(ACCOUNT_AMOUNTS.map((key) => [key, amountOf(life, key)])), vcoin: vcoinOf(life), rupiah: rupiahOf(life) };
};

export const citizen: ServerArea = {
  name: "citizen",
  seed: seedCitizen,
  game: { getWorkplace, citizenWork, citizenGoActivity, citizenActivity, syncAccount },
  controls: { wallet },
};
