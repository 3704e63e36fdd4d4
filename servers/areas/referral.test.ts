// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { recordsInOrder } from "../citizenLife.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

// The invited friends on the local central server: the fixture's three, then made-up ones, 25.

const fixtures = new Fixtures();
const defaultAuth = basic("app", "secret");
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string; invitation: string } }).memberData;

type Friend = { id: number; email: string; referred: string; earning: number; waktu: string };

/**
 * The header is always the member's own; only the body varies, so a test can send a wrong login
 * token in it.
 */
async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const call = async (body: Record<string, string>) => {
    const res = await fetch(`${base}/central/api.php?f=getReferral`, { method: "POST", headers: { Authorization: basic(member.email, member.loginToken) }, body: JSON.stringify(body) });
    return res.text();
  };
  // Keeps the key from the reply's text beside the record's own id, so that a test can compare the
  // two.
  const friends = async () => recordsInOrder<Friend>(await call({ username: member.email, loginToken: member.loginToken }), "dataReferral").map(([key, f]) => ({ key, ...f }));
  // A reply that is not JSON becomes a null body, which leaves the status readable for refused
  // inputs.
  const control = async (body: object) => {
    const res = await fetch(`${base}/__control/referral/friends`, { method: "POST", body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json().catch(() => null)) as unknown };
  };
  return { call, friends, control };
}

describe("the invited friends on the local central server", () => {
  it("lists 25 friends of the member's code, the fixture's first, each under its id and at a time of its own", async () => {
    const { friends } = await start();
    const rows = await friends();
    expect(rows).toHaveLength(25);
    expect(rows.slice(0, 3).map((f) => f.key)).toEqual(["931", "884", "902"]);
    // The made-up friends take their code from the fixture's first friend, so this also ties that
    // fixture to the member's invitation code.
    expect(rows.every((f) => f.key === String(f.id) && f.referred === member.invitation)).toBe(true);
    // Made-up friends step back 37 hours each from a day after the newest stored one: +24, -13,
    // -50 hours and so on. None of them may land on the time of one of the fixture's three.
    expect(new Set(rows.map((f) => f.waktu)).size).toBe(25);
    expect(new Set(rows.map((f) => f.id)).size).toBe(25);
    // stored order is not time order, so a list that shows the newest first has to sort them
    const times = rows.map((f) => f.waktu);
    // The fourth row, the first made-up one, is a day newer than the rows before it, which breaks
    // a newest-first order. The copy matters because sort works in place.
    expect(times).not.toEqual([...times].sort().reverse());
  });

  it("refuses a login token that is not the member's", async () => {
    const { call } = await start();
    expect(JSON.parse(await call({ username: member.email, loginToken: "nope" }))).toMatchObject({ status: "failed" });
  });

  // A count of 40 is accepted but cannot add friends, since the list is cut from the 25 seeded
  // ones. A refused input throws before the list is replaced, so all 25 remain.
  it.each([
    [{ count: 10 }, 200, 10],
    [{ count: 0 }, 200, 0],
    [{ count: 40 }, 200, 25],
    [{ count: -1 }, 400, 25],
    [{}, 400, 25],
  ])("control friends %j answers %i and leaves %i friends", async (input, status, left) => {
    const { friends, control } = await start();
    expect((await control(input)).status).toBe(status);
    const rows = await friends();
    expect(rows).toHaveLength(left);
    // The first friend surviving shows that the list is cut from its end; an empty list has no
    // first row to look at.
    if (left > 0) expect(rows[0]?.key).toBe("931");
  });
});
