/*
 * Tests one refill and the retry run around it against a fake server whose replies are scripted
 * per test. serve queues the answers, FreeEnergy or refillAfterAd uses them up one request at a
 * time, and the results are read back from the shared controllers. beforeEach puts those
 * controllers into a known state, and each test must call serve itself before it refills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerAd } from "../../controller/controllerAd.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { put } from "../../controller/holder.ts";
import type { DataAccount } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { clock } from "../../platform/clock.ts";
import { FreeEnergy, refillAfterAd } from "./freeEnergy.ts";

// vi.mock is hoisted above the imports, so the factory builds its own logError and cannot lean on
// variables of this module. reportSilently keeps its link to logError with both flags off.
vi.mock("../../net/logError.ts", () => {
  const logError = vi.fn((_error: unknown, _closeDialog: boolean, _showMessage: boolean) => Promise.resolve());
  return { logError, reportSilently: (error: unknown) => void logError(error, false, false) };
});

/**
 * extra is spliced in just before the closing brace, so it must begin with its own comma.
 */
const ok = (extra = ""): FakeAnswer => ({ body: `{"status":"success","notification":""${extra}}` });
const refused: FakeAnswer = { body: '{"status":"failed","notification":"penuh"}' };
const serverError: FakeAnswer = { status: 500, body: "oops" };

let network: ReturnType<typeof fakeNetwork>;

/**
 * Answers are handed out in order, one per citizenGoActivity call. Once the queue is empty each
 * further call is refused, so a surplus request never counts as a success.
 */
function serve(...replies: FakeAnswer[]) {
  const queue = [...replies];
  network = fakeNetwork({
    citizenGoActivity: () => queue.shift() ?? refused,
    citizenActivity: { body: '{"status":"success","notification":"","citizenActivity":{}}' },
  });
}

beforeEach(() => {
  // A post without a reply leaves the request layer's debug line, which its own tests check.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  globals.gameServerUrl = "https://game.test";
  put(controllerActivity);
  put(controllerMain);
  // An ad time of 0 lets a test tell that a failed refill did not move it.
  put(controllerAd).SetAdViewed(new Date(0));
  // Four different low values, so a stat that was swapped or overwritten shows up in the
  // comparison.
  put(controllerCitizen).state.value.accountData = { energy: 1, hunger: 2, thirsty: 3, mood: 4 } as DataAccount;
});
afterEach(() => network.restore());

describe("FreeEnergy", () => {
  it("sets the four stats the server reports, a missing one as 0, and holds the next ad back 90 s", async () => {
    serve(ok(',"energy":100,"hunger":90,"mood":70'));
    // Taken before the call: real time goes on during the refill, so the new ad time can only be
    // compared as at least this plus 90 s.
    const before = clock.now();
    await FreeEnergy(41);
    expect(put(controllerCitizen).state.value.accountData).toMatchObject({ energy: 100, hunger: 90, thirsty: 0, mood: 70 });
    expect(put(controllerAd).state.value.adTime.getTime()).toBeGreaterThanOrEqual(before + 90_000);
    expect(network.sent[0]!.body).toContain('"activityId":"41"');
  });

  // The first two answers come back from FreeEnergy as they are. A lost connection is turned into
  // a refusal with a fixed text, which is what makes it eligible for a retry.
  it.each([
    ["a refusal", refused, { kind: "failed", notification: "penuh" }],
    ["a status code other than 200", serverError, { kind: "status", code: 500 }],
    ["no reply, answered as a refusal", "no reply" as const, { kind: "failed", notification: "kesalahan isi energi" }],
  ])("leaves the stats alone on %s", async (_, answer, expected) => {
    serve(answer);
    expect(await FreeEnergy(41)).toMatchObject(expected);
    expect(put(controllerCitizen).state.value.accountData).toMatchObject({ energy: 1, hunger: 2, thirsty: 3, mood: 4 });
    expect(put(controllerAd).state.value.adTime.getTime()).toBe(0);
  });
});

describe("the refill after a watched ad", () => {
  // The columns are the replies, how often the refused work runs, and the tries told. The first
  // reply belongs to the request before the loop and is never told, so five failed retries need
  // six refusals. A success sets the counter to 5 before its line is built, hence [5] on what is
  // really the first retry.
  it.each<[string, FakeAnswer[], number, string[]]>([
    ["a first success runs the work at once", [ok()], 1, []],
    ["a success on the second try ends the retries, shown as the last", [refused, ok()], 1, ["[5] [success]"]],
    ["five failed retries end without the work", [refused, refused, refused, refused, refused, refused], 0, ["[1] [failed]", "[2] [failed]", "[3] [failed]", "[4] [failed]", "[5] [failed]"]],
    ["a lost connection is retried like a refusal", ["no reply", refused, ok()], 1, ["[1] [failed]", "[5] [success]"]],
    ["a status code other than 200 stops quietly", [serverError], 0, []],
  ])("%s", async (_, replies, works, tries) => {
    serve(...replies);
    const onRefilled = vi.fn();
    const told: string[] = [];
    const waits: number[] = [];
    await refillAfterAd(41, onRefilled, {
      tell: (line) => told.push(line),
      // Stands in for the real pause, so the 5 s waits are recorded rather than sat through.
      wait: (ms) => {
        waits.push(ms);
        return Promise.resolve();
      },
    });
    expect(onRefilled).toHaveBeenCalledTimes(works);
    // Cuts off the retry text and keeps the part from the first bracket, such as "[1] [failed]".
    expect(told.map((line) => line.slice(line.indexOf("[")))).toEqual(tries);
    // The loop waits after every told line, the last one included, so there are as many waits as
    // lines.
    expect(waits).toEqual(tries.map(() => 5000));
  });

  // Only the first letter of the whole line is raised and the rest is lowered, so "KONEKSI" comes
  // out as "koneksi".
  it("tells each try in sentence case", async () => {
    serve(refused, ok());
    const told: string[] = [];
    await refillAfterAd(41, () => {}, { tell: (line) => told.push(line), wait: () => Promise.resolve(), retryText: "Mencoba KONEKSI ulang.." });
    expect(told).toEqual(["Mencoba koneksi ulang.. [5] [success]"]);
  });
});
