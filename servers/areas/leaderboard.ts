import type { ServerArea } from "../area.ts";
import type { Handler, ServersState } from "../app.ts";
import { failed, mapText, succeeded } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";
import { companyWorld } from "./company/index.ts";

// The game server's two rankings. "getLeaderboardPower": 250 made-up citizens by popularity, the
// demo player among them at rank 37, more than the app shows, so that its cut at 200 is seen.
// "getLeaderboardCompanyValue": per category ("field", "service", "raw", "factory") 14 other
// players' companies and the player's own of that category, by company value; "" ranks them all
// together. The player's companies are read from the company world at each request, so a renamed
// or newly founded one ranks under its current name. Everything is generated from fixed tables:
// each reset and each run give the same rankings.

interface Citizen {
  username: string;
  fullName: string;
  power: number;
}

interface RankedCompany {
  id: number;
  companyName: string;
  companyType: string;
  category: string;
  companyId: string;
  owner: string;
  companyValue: number;
}

export const CITIZENS = 250;
/** where the demo player stands in the popularity ranking, counted from 1 */
export const PLAYER_RANK = 37;
export const OTHER_COMPANIES_PER_CATEGORY = 14;

const FIRST = ["Agus", "Bayu", "Citra", "Dewi", "Eko", "Fajar", "Gita", "Hadi", "Indah", "Joko", "Kartika", "Lina", "Made", "Nur", "Oki", "Putri", "Rina", "Sari", "Tono", "Wulan", "Yusuf", "Zahra", "Andi", "Rudi", "Ayu"];
const LAST = ["Pratama", "Santoso", "Wijaya", "Lestari", "Saputra", "Hidayat", "Kusuma", "Nugroho", "Siregar", "Halim"];

/** The company type of each category the rankings draw: the types the app ships pictures of. */
const TYPES: Record<string, string> = { field: "farm", service: "propertydeveloper", raw: "sawmill", factory: "bakery" };
const NAMES = ["Sinar", "Maju", "Jaya", "Makmur", "Sentosa", "Abadi", "Berkah", "Mulia", "Sejahtera", "Mandiri", "Harapan", "Cahaya", "Bintang", "Nusantara"];

interface Held {
  token: string;
  player: { username: string; fullName: string };
  citizens: [string, Citizen][];
  others: RankedCompany[];
}

const states = new WeakMap<ServersState, Held>();

/** The made-up citizen `index` (from 0): names from the tables, a short number keeping them apart. */
function citizenAt(index: number): Citizen {
  const first = FIRST[index % FIRST.length]!;
  const last = LAST[Math.floor(index / FIRST.length) % LAST.length]!;
  // some short names, so that the masks' short cases are in the ranking too
  const fullName = index % 17 === 5 ? first : `${first} ${last}`;
  const username = index % 23 === 7 ? first.toLowerCase().slice(0, 2) : `${first}${last}${index}`.toLowerCase();
  return { username, fullName, power: 0 };
}

function seedLeaderboard(state: ServersState, fixtures: Fixtures): void {
  const account = (JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: { token?: string } }).accountData ?? {};
  const member = (JSON.parse(fixtures.reply("central", "checkToken") ?? "{}") as { memberData?: { username?: string; details?: { fullName?: string } } }).memberData ?? {};
  const player = { username: String(member.username ?? "budisantoso"), fullName: String(member.details?.fullName ?? "Budi Santoso") };
  const citizens: [string, Citizen][] = [];
  for (let rank = 1; rank <= CITIZENS; rank++) {
    const who = rank === PLAYER_RANK ? { ...player, power: 0 } : citizenAt(rank - 1);
    // falling, with a fraction now and then, so that the format's decimals show
    const power = Math.round((26_000 - rank * 97.5 - (rank % 7) * 3.25) * 100) / 100;
    citizens.push([String(7000 + rank * 3), { ...who, power }]);
  }
  const others: RankedCompany[] = [];
  for (const [c, category] of Object.keys(TYPES).entries()) {
    for (let i = 0; i < OTHER_COMPANIES_PER_CATEGORY; i++) {
      const id = 2000 + c * 100 + i;
      const owner = citizenAt((c * 31 + i * 7) % CITIZENS);
      others.push({
        id,
        companyName: `${NAMES[i]!} ${NAMES[(i + c + 3) % NAMES.length]!} ${c + 1}`,
        companyType: TYPES[category]!,
        category,
        companyId: String(id * 7),
        owner: owner.username,
        companyValue: 2_400_000 - i * 150_000 - c * 37_500 + (i % 3) * 0.25,
      });
    }
  }
  states.set(state, { token: String(account.token ?? ""), player, citizens, others });
}

/** The player's company's value: steady for one company, so that it keeps its place across requests. */
const playerValue = (id: number): number => 900_000 + id * 61_250.5;

function companiesOf(state: ServersState, held: Held, category: string): RankedCompany[] {
  const own = (companyWorld(state)?.companies() ?? []).map(([, company]): RankedCompany => {
    const id = Number(company.id ?? 0);
    return {
      id,
      companyName: company.name,
      companyType: String(company.type ?? ""),
      category: String(company.category ?? ""),
      companyId: String(id),
      owner: held.player.username,
      companyValue: playerValue(id),
    };
  });
  return [...held.others, ...own].filter((c) => category === "" || c.category === category).sort((a, b) => b.companyValue - a.companyValue);
}

const withHeld =
  (answer: (held: Held, state: ServersState, fields: Record<string, unknown> | null) => ReturnType<Handler>): Handler =>
  (ctx) => {
    const held = states.get(ctx.state);
    if (held === undefined) return undefined;
    if (ctx.fields?.serverToken !== held.token) return failed("Akun tidak ditemukan");
    return answer(held, ctx.state, ctx.fields);
  };

const getLeaderboardPower = withHeld((held) => succeeded("", `,"dataLeaderboard":${mapText(held.citizens)}`));

const getLeaderboardCompanyValue = withHeld((held, state, fields) => {
  const category = typeof fields?.category === "string" ? fields.category : "";
  if (category !== "" && !Object.hasOwn(TYPES, category)) return failed("Kategori tidak ditemukan");
  const rows = companiesOf(state, held, category).map((c) => [String(c.id), c] as const);
  return succeeded("", `,"dataLeaderboard":${mapText(rows)}`);
});

export const leaderboard: ServerArea = { name: "leaderboard", seed: seedLeaderboard, game: { getLeaderboardPower, getLeaderboardCompanyValue } };
