// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { recordsInOrder } from "../citizenLife.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";
import { CITIZENS, OTHER_COMPANIES_PER_CATEGORY, PLAYER_RANK } from "./leaderboard.ts";

// The game server's rankings: the citizens by popularity, the companies by value per category.

const defaultAuth = basic("app", "secret");
const fixtures = new Fixtures();
/**
 * The ranking handlers compare serverToken with the token of this same fixture reply, so requests
 * built from it are accepted.
 */
const account = (JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
/**
 * The player's rows carry the username of the member check, not that of the game account, so rows
 * are matched against this one.
 */
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { username: string } }).memberData;
const auth = { Authorization: basic(account.username, account.token) };

type Citizen = { username: string; fullName: string; power: number };
type Company = { id: number; companyName: string; companyType: string; category: string; companyId: string; owner: string; companyValue: number };

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // Hands back the raw text beside the parsed reply, because the rank exists only in the order of
  // the text.
  const call = async (name: string, body: Record<string, string>) => {
    const text = await (await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: auth, body: JSON.stringify(body) })).text();
    return { reply: JSON.parse(text) as { status: string; notification: string }, text };
  };
  // in the order the reply's text writes them (JSON.parse would sort the numeric ids)
  const citizens = async () => recordsInOrder<Citizen>((await call("getLeaderboardPower", { serverToken: account.token, city: "" })).text, "dataLeaderboard").map(([, c]) => c);
  const companies = async (category: string) =>
    recordsInOrder<Company>((await call("getLeaderboardCompanyValue", { serverToken: account.token, category, companyType: "" })).text, "dataLeaderboard").map(([, c]) => c);
  return { call, citizens, companies };
}

/**
 * Equal neighbours pass. The first value has nothing before it to compare with, and an empty list
 * passes as well, so the tests also check how many rows came.
 */
const descending = (values: readonly number[]) => values.every((v, i) => i === 0 || values[i - 1]! >= v);

describe("the leaderboard area", () => {
  it("ranks more citizens than the app shows by falling popularity, the player among them", async () => {
    const { citizens } = await start();
    const rows = await citizens();
    expect(rows).toHaveLength(CITIZENS);
    // One rank down costs 97.5 plus 3.25, or 97.5 less 19.5 where rank % 7 wraps from 6 to 0: rank
    // 6 has 25395.5 and rank 7 has 25317.5. The smallest step is thus 78, and no two citizens tie.
    expect(descending(rows.map((r) => r.power))).toBe(true);
    // Ranks count from 1 and findIndex from 0, so rank 37 is found at index 36.
    expect(rows.findIndex((r) => r.username === member.username)).toBe(PLAYER_RANK - 1);
    // Most usernames end in their index, such as "aguspratama0", but where index % 23 is 7 only
    // two letters of the first name remain, such as "ha" for index 7. Those stay apart only
    // through the order of the name table, so reordering it can break this.
    expect(new Set(rows.map((r) => r.username)).size).toBe(CITIZENS);
  });

  // The second column is the type of the one company the player holds in that category by the
  // fixtures; null means the player holds none there.
  it.each([
    ["field", "farm"],
    ["raw", "sawmill"],
    ["factory", "bakery"],
    ["service", null],
  ])("ranks the %s companies alone by value, the player's own among them", async (category, ownType) => {
    const { companies } = await start();
    const rows = await companies(category);
    // A lower bound: 14 companies of other players are generated per category, and the player's
    // own comes on top.
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(rows.every((r) => r.category === category)).toBe(true);
    expect(descending(rows.map((r) => r.companyValue))).toBe(true);
    const own = rows.filter((r) => r.owner === member.username).map((r) => r.companyType);
    // Compares the whole list, so a second company of the player's in the category would fail as
    // well as a missing one.
    expect(own).toEqual(ownType === null ? [] : [ownType]);
  });

  it('ranks every company together for the category ""', async () => {
    const { companies } = await start();
    const all = await companies("");
    // 4 categories with 14 companies each make 56, and the player's three from the table above
    // bring it to 59.
    expect(all).toHaveLength(4 * OTHER_COMPANIES_PER_CATEGORY + 3);
    expect(descending(all.map((r) => r.companyValue))).toBe(true);
    expect(new Set(all.map((r) => r.category))).toEqual(new Set(["field", "service", "raw", "factory"]));
  });

  // Both requests carry the valid Authorization header. The first is stopped by the token in its
  // body before any ranking is read; the second passes that check and fails because "mining" is
  // not a key of the type table.
  it("refuses another player's token and an unknown category", async () => {
    const { call } = await start();
    expect((await call("getLeaderboardPower", { serverToken: "someone-else", city: "" })).reply.status).toBe("failed");
    expect((await call("getLeaderboardCompanyValue", { serverToken: account.token, category: "mining", companyType: "" })).reply.status).toBe("failed");
  });
});
