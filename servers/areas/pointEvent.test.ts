// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { recordsInOrder } from "../citizenLife.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

// The point event on the local central server: the member's own rows and the 25-row leaderboard.

const fixtures = new Fixtures();
const defaultAuth = basic("app", "secret");
/**
 * The email and login token serve twice: in the Authorization header and in getPoint's body.
 */
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string } }).memberData;
const username = (JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { username: string } }).accountData.username;

type Row = { username: string; point: number; total?: number | null };

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // The body is passed as ready text so that a test can send a truly empty one, and the reply
  // comes back as text because parsing it would lose the order of the rows.
  const call = async (name: string, body: string) => {
    const res = await fetch(`${base}/central/api.php?f=${name}`, { method: "POST", headers: { Authorization: basic(member.email, member.loginToken) }, body });
    return res.text();
  };
  return { call };
}

describe("the point event on the local central server", () => {
  it("answers the member's own rows for the session's login token, and refuses another token", async () => {
    const { call } = await start();
    const own = await call("getPoint", JSON.stringify({ username: member.email, loginToken: member.loginToken }));
    // Both sides are read from raw text, so this compares the order of the keys as well as the
    // keys themselves.
    expect(recordsInOrder<Row>(own, "dataPoint").map(([key]) => key)).toEqual(recordsInOrder(fixtures.reply("central", "getPoint"), "dataPoint").map(([key]) => key));
    // The header still carries the right token, so the refusal must come from the token in the
    // body.
    expect(JSON.parse(await call("getPoint", JSON.stringify({ username: member.email, loginToken: "nope" })))).toMatchObject({ status: "failed" });
  });

  it("answers an empty body with 25 ranked rows, the demo player's at the total of its own rows and one below 20", async () => {
    const { call } = await start();
    const rows = recordsInOrder<Row>(await call("getPointLeaderboard", ""), "dataPoint").map(([, row]) => row);
    // Summed from the fixture rather than written as a number, so the expectation follows when the
    // fixture's rows change.
    const ownSum = recordsInOrder<Row>(fixtures.reply("central", "getPoint"), "dataPoint").reduce((sum, [, row]) => sum + row.point, 0);
    expect(rows).toHaveLength(25);
    // The demo player's place has null in the server's table of totals; this fails if the sum was
    // not put in its stead.
    expect(rows.every((row) => typeof row.total === "number")).toBe(true);
    // Comparing with a list of one also proves that the player stands on the board only once.
    expect(rows.filter((row) => row.username === username).map((row) => row.total)).toEqual([ownSum]);
    // Index 9 is the tenth place, whose total is 15. The last place has exactly 20 and does not
    // count, as the comparison is strict. The order is the server's own, so a low total can stand
    // mid-list.
    const low = rows.findIndex((row) => row.total! < 20);
    expect([low, rows.filter((row) => row.total! < 20).length]).toEqual([9, 1]);
  });
});
