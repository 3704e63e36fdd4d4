import { ControlError, type Control, type Handler, type ServersState } from "../app.ts";
import type { ServerArea } from "../area.ts";
import { failed, formatTime, mapText, parseTime, recordsInOrder, succeeded } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";

// The citizen's ledgers as the game server keeps them: the income history in every currency
// ("citizenFinance"), its referral part ("citizenFinance" with "category" "referral") and the
// loyalty-token history ("citizenLoyalty"), newest first. They start as the fixtures have them;
// the referral history starts with the fixture's referral entry and two more.
//
// Control "reports/rows" {"report": "income" | "token" | "referral", "count"} makes a report hold
// `count` entries: its seeded ones first, then made-up ones further back in time; answers the count.

type Entry = Record<string, unknown>;
type Report = "income" | "token" | "referral";
const REPORTS: readonly Report[] = ["income", "token", "referral"];

interface Ledgers {
  token: string;
  username: string;
  /** the server time of the fixtures, which the made-up entries count back from */
  now: number;
  /** the entries of the fixtures, which come first in every count */
  seeded: Record<Report, [string, Entry][]>;
  rows: Record<Report, [string, Entry][]>;
}

const states = new WeakMap<ServersState, Ledgers>();
const HOUR = 3_600_000;

/** The made-up entry `index` of a report, an hour further back than the one before. */
function madeUp(report: Report, index: number, now: number, username: string): [string, Entry] {
  const waktu = formatTime(now - (index + 1) * HOUR);
  const append = index % 3 !== 2;
  const key = String(90_000 - index);
  if (report === "token") {
    return [key, { username, category: "mission", type: append ? "append" : "reduce", amount: 5 + index, note: `Hadiah misi harian ke-${index + 1}`, unread: false, waktu }];
  }
  const referral = report === "referral";
  return [
    key,
    {
      username,
      currency: referral || index % 2 === 0 ? "money" : "gold",
      category: referral ? "referral" : "working",
      type: referral || append ? "append" : "reduce",
      amount: referral ? 500 * (index + 1) : 1000 * (index + 1) + 0.5,
      note: referral ? `Bonus referral dari teman ke-${index + 1}` : `Gaji kerja ke-${index + 1}`,
      unread: false,
      waktu,
    },
  ];
}

function rowsOf(ledgers: Ledgers, report: Report, count: number): [string, Entry][] {
  const rows = ledgers.seeded[report].slice(0, count);
  for (let i = 0; rows.length < count; i++) rows.push(madeUp(report, i, ledgers.now, ledgers.username));
  return rows;
}

function seedReports(state: ServersState, fixtures: Fixtures): void {
  const account = (JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: { token?: string; username?: string } }).accountData ?? {};
  const { serverTime } = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as { serverTime?: string };
  const income = recordsInOrder<Entry>(fixtures.reply("game", "citizenFinance"), "citizenFinance");
  const token = recordsInOrder<Entry>(fixtures.reply("game", "citizenLoyalty"), "citizenLoyalty");
  const ledgers: Ledgers = {
    token: String(account.token ?? ""),
    username: String(account.username ?? ""),
    now: parseTime(serverTime ?? "2024-05-12 09:00:00"),
    seeded: { income, token, referral: income.filter(([, e]) => e.category === "referral") },
    rows: { income, token, referral: [] },
  };
  ledgers.rows.referral = rowsOf(ledgers, "referral", ledgers.seeded.referral.length + 2);
  states.set(state, ledgers);
}

/** The ledgers of the account a request names by its server token, or its refusal. */
function ledgersOf(state: ServersState, fields: Record<string, unknown> | null): Ledgers | ReturnType<typeof failed> | undefined {
  const ledgers = states.get(state);
  if (ledgers === undefined) return undefined;
  return String(fields?.serverToken ?? "") === ledgers.token ? ledgers : failed("Akun tidak ditemukan");
}

const citizenFinance: Handler = (ctx) => {
  const ledgers = ledgersOf(ctx.state, ctx.fields);
  if (ledgers === undefined || !("rows" in ledgers)) return ledgers;
  const report: Report = ctx.fields?.category === "referral" ? "referral" : "income";
  return succeeded("", `,"citizenFinance":${mapText(ledgers.rows[report])}`);
};

const citizenLoyalty: Handler = (ctx) => {
  const ledgers = ledgersOf(ctx.state, ctx.fields);
  if (ledgers === undefined || !("rows" in ledgers)) return ledgers;
  return succeeded("", `,"citizenLoyalty":${mapText(ledgers.rows.token)}`);
};

const rows: Control = (state, input) => {
  const ledgers = states.get(state);
  if (ledgers === undefined) throw new ControlError("no reports seeded");
  const report = input.report as Report;
  if (!REPORTS.includes(report)) throw new ControlError(`"report" must be one of ${REPORTS.join(", ")}`);
  const count = input.count;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 0) throw new ControlError('"count" must be a whole number of at least 0');
  ledgers.rows[report] = rowsOf(ledgers, report, count);
  return ledgers.rows[report].length;
};

export const reports: ServerArea = { name: "reports", seed: seedReports, game: { citizenFinance, citizenLoyalty }, controls: { rows } };
