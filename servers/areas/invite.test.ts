// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

// The friend's code on the local central server. The demo member's own code is BUDI7K2, the
// member starts without a referrer, and ANDI3Q and SITI8M are other members' codes.

const fixtures = new Fixtures();
/**
 * The name and password the servers are started with; below it signs only the member check, while
 * the other posts sign in as the member.
 */
const defaultAuth = basic("app", "secret");
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string } }).memberData;

/**
 * Each test starts servers of its own, because a code can be entered once per state: an entry left
 * over from another test would turn every later one into a refusal.
 */
async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const post = async (target: string, name: string, body: Record<string, string>, auth = basic(member.email, member.loginToken)) => {
    const res = await fetch(`${base}/${target}/api.php?f=${name}`, { method: "POST", headers: { Authorization: auth }, body: JSON.stringify(body) });
    return JSON.parse(await res.text()) as Record<string, unknown>;
  };
  // A different loginToken goes into the body alone; the Authorization header keeps the member's
  // valid token, so only the body makes the request one of an ended session.
  const enter = async (code: string, loginToken = member.loginToken) =>
    (await post("central", "inputInvite", { username: member.email, serverToken: "t", loginToken, server: "s1", code })) as { status: string; notification: string };
  // Asks the server again on every call instead of keeping a reply, so it shows the referrer as
  // the last entry or control left it.
  const referred = async () => ((await post("central", "checkToken", { loginToken: member.loginToken }, defaultAuth)).memberData as { referred: string }).referred;
  const control = (name: string) => fetch(`${base}/__control/invite/${name}`, { method: "POST", body: "{}" });
  const gold = async () => ((await (await fetch(`${base}/__control/citizen/wallet`, { method: "POST", body: "{}" })).json()) as { gold: number }).gold;
  return { enter, referred, control, gold };
}

describe("a friend's code on the local central server", () => {
  it("takes another member's code once: the member check carries the referrer, and a second entry is refused", async () => {
    const { enter, referred, gold } = await start();
    expect(await referred()).toBe("");
    const before = await gold();
    expect(await enter("ANDI3Q")).toMatchObject({ status: "success" });
    expect(await referred()).toBe("ANDI3Q");
    // The 5 is written out, not taken from INVITE_GOLD, so a change of the grant has to be made
    // here too.
    expect(await gold()).toBe(before + 5);
    // SITI8M is a seeded code that would be taken on a fresh state. The handler looks at the
    // referrer before it looks at the code, so this message, not one about the code, must come
    // back.
    expect(await enter("SITI8M")).toEqual({ status: "failed", notification: "Kamu sudah memakai kode undangan" });
    expect(await referred()).toBe("ANDI3Q");
    expect(await gold()).toBe(before + 5);
  });

  // The handler compares the code exactly as sent, without trimming or changing case: " ANDI3Q"
  // and "andi3q" both miss the key "ANDI3Q" in the map of other codes. The own code has a check of
  // its own before that lookup.
  it.each([
    ["the own code", "BUDI7K2", "Kode undangan milikmu sendiri tidak bisa dipakai"],
    ["an unknown code", "NOPE00", "Kode undangan tidak ditemukan"],
    ["a known code with a blank around it", " ANDI3Q", "Kode undangan tidak ditemukan"],
    ["a known code in other letters", "andi3q", "Kode undangan tidak ditemukan"],
  ])("refuses %s and keeps the member without a referrer", async (_, code, notification) => {
    const { enter, referred } = await start();
    expect(await enter(code)).toEqual({ status: "failed", notification });
    expect(await referred()).toBe("");
  });

  it("refuses a request of an ended session, and the control lets a code be entered again", async () => {
    const { enter, referred, control } = await start();
    expect((await enter("ANDI3Q", "not-a-token")).status).toBe("failed");
    // Succeeds only if the refused request above left no referrer behind.
    expect(await enter("ANDI3Q")).toMatchObject({ status: "success" });
    expect((await control("clearReferrer")).status).toBe(200);
    // The control stores "" and not undefined. The referrer is read with ??, which keeps "", so
    // the fixture's value does not come back in its place.
    expect(await referred()).toBe("");
    expect(await enter("SITI8M")).toMatchObject({ status: "success" });
  });
});
