// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

// The onboarding's end on the local central server: the new-player control empties the member
// record's "tutorial", and "markTutorial" from the member is kept and makes it done again.

const fixtures = new Fixtures();
const defaultAuth = basic("app", "secret");
/**
 * This login token is seeded as issued, so "checkToken" accepts it with no sign-in before it.
 */
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string } }).memberData;

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const post = async (name: string, body: Record<string, string>) => {
    const res = await fetch(`${base}/central/api.php?f=${name}`, { method: "POST", headers: { Authorization: defaultAuth }, body: JSON.stringify(body) });
    return JSON.parse(await res.text()) as Record<string, unknown>;
  };
  // Each call asks the server again, so the value reflects the flag at that moment.
  const tutorial = async () => ((await post("checkToken", { loginToken: member.loginToken })).memberData as { tutorial: string }).tutorial;
  const control = async (name: string, input: object = {}) => (await fetch(`${base}/__control/central/${name}`, { method: "POST", body: JSON.stringify(input) })).json() as Promise<unknown>;
  return { post, tutorial, control };
}

describe("the onboarding on the local central server", () => {
  it("a new player's record has an empty tutorial until the member's markTutorial, which is kept", async () => {
    const { post, tutorial, control } = await start();
    expect(await tutorial()).toBe("done");
    // An empty input turns the flag on; only { on: false } turns it off.
    expect(await control("newPlayer")).toEqual({ newPlayer: true });
    expect(await tutorial()).toBe("");
    expect(await post("markTutorial", { username: member.email, loginToken: member.loginToken })).toMatchObject({ status: "success" });
    // "done" is the fixture's own value: the mark clears the new-player flag, and the reply then
    // stops overwriting the field with an empty text.
    expect(await tutorial()).toBe("done");
    // The kept username is the email the session check returned, not the field as sent; for an
    // accepted call the two agree.
    expect(await control("tutorialMarks")).toEqual([{ username: member.email, loginToken: member.loginToken }]);
  });

  // Name and token must belong together: the first case pairs a valid token with a wrong name, the
  // second the right name with an unknown token.
  it.each([
    ["another member's name", { username: "someone@example.com", loginToken: member.loginToken }],
    ["a token never issued", { username: member.email, loginToken: "stale" }],
  ])("refuses %s and keeps nothing", async (_name, body) => {
    const { post, tutorial, control } = await start();
    // Without this the tutorial would read "done" from the start, and a wrongly accepted mark
    // would not show in it.
    await control("newPlayer");
    expect(await post("markTutorial", body)).toMatchObject({ status: "failed" });
    expect([await tutorial(), await control("tutorialMarks")]).toEqual(["", []]);
  });
});
