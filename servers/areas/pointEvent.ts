import type { ServerArea } from "../area.ts";
import type { Handler, ServersState } from "../app.ts";
import { failed, mapText, recordsInOrder, SESSION_ENDED, sessionMember, succeeded } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";

// The point event of the central server: the member's own point rows ("getPoint", the
// fixture's, for the member the session names) and the event's leaderboard
// ("getPointLeaderboard", 25 rows with their "total"). The leaderboard is the server's own
// ranking, sent in its order: the demo player's row stands at the sixth place with the total of
// its own rows, and the tenth row's total has fallen below the 20 points a place needs to show,
// so the app leaves that place empty and the places after it keep their prizes. The app knows
// the leaderboard's member by the Authorization value alone and sends an empty body.

interface PointRow {
  id: number;
  username: string;
  type: string;
  point: number;
  details: Record<string, unknown>;
  waktu: string;
  total?: number | null;
}

/** The leaderboard's totals in the server's order; the sixth, the demo player's, is the sum of its own rows. */
const TOTALS = [1250, 920, 610, 400, 250, null, 95, 80, 64, 15, 58, 51, 47, 44, 40, 37, 33, 30, 27, 25, 24, 23, 22, 21, 20];
const OWN_PLACE = 5;
const PLAYERS = [
  "dewilestari", "rizkypratama", "sitiaminah", "agusprasetyo", "wayansuarta", "", "putriayu", "hendrawijaya", "nurulhuda", "fajarnugroho",
  "indahsari", "bayuaji", "ratnadewi", "eko_susilo", "lestariwulan", "andihakim", "yulianti", "gilangramadhan", "mayasari", "tegarputra",
  "anisafitri", "dimasarya", "salsabila", "rendyfirmansyah", "citrakirana",
];

const states = new WeakMap<ServersState, { own: [string, PointRow][]; leaderboard: [string, PointRow][] }>();

function gameUsername(fixtures: Fixtures): string {
  return (JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: { username?: string } }).accountData?.username ?? "";
}

function seedPointEvent(state: ServersState, fixtures: Fixtures): void {
  const own = recordsInOrder<PointRow>(fixtures.reply("central", "getPoint"), "dataPoint");
  const ownTotal = own.reduce((sum, [, row]) => sum + row.point, 0);
  const leaderboard = TOTALS.map((total, place): [string, PointRow] => {
    const id = 500 + place;
    const username = place === OWN_PLACE ? gameUsername(fixtures) : PLAYERS[place]!;
    return [String(id), { id, username, type: "referred", point: 10, details: {}, waktu: "2024-05-11 20:00:00", total: total ?? ownTotal }];
  });
  states.set(state, { own, leaderboard });
}

const getPoint: Handler = (ctx) => {
  const world = states.get(ctx.state);
  if (world === undefined) return undefined;
  if (sessionMember(ctx) === null) return failed(SESSION_ENDED);
  return succeeded("", `,"dataPoint":${mapText(world.own)}`);
};

const getPointLeaderboard: Handler = (ctx) => {
  const world = states.get(ctx.state);
  if (world === undefined) return undefined;
  return succeeded("", `,"dataPoint":${mapText(world.leaderboard)}`);
};

export const pointEvent: ServerArea = { name: "pointEvent", seed: seedPointEvent, central: { getPoint, getPointLeaderboard } };
