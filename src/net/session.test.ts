/*
 * Runs the sign-in requests and the error report against a fake network and platform, then checks
 * the outcome returned, the requests recorded in network.sent and what is left in the holders,
 * globals and the raw-reply list. That state is shared by the whole module graph, so it is reset
 * before each case and the transport is put back afterwards. Cases that need a member call signIn
 * first, since SyncAccount throws without one and the Authorization values are built from the
 * records held.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../app/connect.tsx";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import { LoginFromJson } from "../model/index.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { NoReplyError } from "./callApi.ts";
import { globals } from "./globals.ts";
import { NO_SIGNAL, logError } from "./logError.ts";
import { CheckToken, MainHttpAuth, SyncAccount } from "./session.ts";
import { fakeNetwork } from "./testing.ts";
import { appNavigator } from "../ui/navigator.tsx";

/**
 * The path starts at the working directory, so the tests have to be run from the folder that holds
 * servers/fixtures.
 */
const fixture = (path: string) => readFileSync(`${process.cwd()}/servers/fixtures/${path}`, "utf8");
const checkTokenReply = fixture("central/checkToken.json");
const syncReply = fixture("game/syncAccount.json");
/**
 * Encodes through Buffer rather than the btoa route of session.ts, so a wrong byte conversion
 * there cannot cancel itself out here.
 */
const basic = (user: string, secret: string) => "Basic " + Buffer.from(`${user}:${secret}`, "utf8").toString("base64");

let network: ReturnType<typeof fakeNetwork>;
// As in the app: failures close the dialog and show their notice, and the shell's pages open one another.
connectLayers();

// The registry is emptied before the three holders are put back, so find returns them without the
// previous case's records.
beforeEach(() => {
  resetRegistry();
  for (const h of [controllerMain, controllerCitizen, controllerTutorial]) put(h as never);
  installPlatform(fakePlatform().platform);
  globals.mainServerUrl = "https://central.example";
  globals.gameServerUrl = "https://game.example/s1";
  objectKey.jsonDebug.clear();
});
afterEach(() => {
  network?.restore();
  installPlatform(undefined);
});

/**
 * The fixture supplies a complete member and the arguments replace what the cases compare. A
 * tutorial of "done" keeps SyncAccount from starting the onboarding. MainHttpAuth comes last
 * because it reads the member just stored.
 */
function signIn(email = "budi.santoso@gmail.com", loginToken = "L1") {
  const member = LoginFromJson(checkTokenReply).memberData;
  find(controllerCitizen).UpdateMemberData({ ...member, email, loginToken, tutorial: "done" });
  MainHttpAuth();
}

describe("CheckToken", () => {
  it("keeps the member and rebuilds the central value from the e-mail (as UTF-8) and token", async () => {
    // The "á" takes two bytes in UTF-8 but one in Latin-1, so the expected value matches only if
    // the text was encoded as UTF-8.
    network = fakeNetwork({ checkToken: { body: checkTokenReply.replace("budi.santoso@gmail.com", "budi.sántoso@gmail.com") } });
    expect(await CheckToken("c3f1")).toEqual({ kind: "ok" });
    expect(JSON.parse(network.sent[0]!.body)).toEqual({ loginToken: "c3f1" });
    // No member was held when the request went out, so it carried the built-in value; the rebuilt
    // one applies from the next request.
    expect(network.sent[0]!.headers.Authorization).toBe(find(controllerMain).state.value.defaultAuth);
    const member = find(controllerCitizen).state.value.memberData!;
    expect(find(controllerMain).state.value.mainAuth).toBe(basic("budi.sántoso@gmail.com", member.loginToken));
  });

  // The last column says whether the central value is rebuilt: a refusal returns before
  // MainHttpAuth, while a 500 skips the body and still reaches it.
  it.each([
    ["a refused token", { body: '{"status":"failed","notification":"Token tidak valid"}' }, { kind: "failed", status: "failed", notification: "Token tidak valid" }, false],
    ["another status code", { status: 500, body: "<html>Error</html>" }, { kind: "status", code: 500 }, true],
  ])("answers %s as such", async (_, answer, expected, rebuilt) => {
    signIn("held@example.com", "H");
    network = fakeNetwork({ checkToken: answer });
    expect(await CheckToken("x")).toMatchObject(expected);
    // signIn already set the expected value, so a marker overwrites it; finding the member's value
    // again proves that the second call rebuilt it.
    find(controllerMain).SetHttpMainAuth("before");
    await CheckToken("x");
    expect(find(controllerMain).state.value.mainAuth === basic("held@example.com", "H")).toBe(rebuilt);
  });

  it("answers no reply after its four attempts", async () => {
    // With no answer registered the transport throws on each attempt, so one call leaves four
    // requests in sent.
    network = fakeNetwork({});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await CheckToken("x")).toEqual({ kind: "noReply", request: "checkToken" });
    expect(network.sent).toHaveLength(4);
  });

  it("before any sign-in leaves the central value at the built-in one", () => {
    MainHttpAuth();
    const main = find(controllerMain).state.value;
    expect(main.mainAuth).toBe(main.defaultAuth);
  });
});

describe("SyncAccount", () => {
  it("keeps the account and its table and rebuilds the game value", async () => {
    signIn();
    network = fakeNetwork({ syncAccount: { body: syncReply } });
    expect(await SyncAccount("S1")).toEqual({ kind: "ok" });
    expect(JSON.parse(network.sent[0]!.body)).toEqual({ username: "budi.santoso@gmail.com", serverToken: "S1" });
    const account = find(controllerCitizen).state.value.accountData!;
    expect(globals.tableCitizen).toBe("citizen_budisantoso");
    expect(find(controllerMain).state.value.gameAuth).toBe(basic(account.username, account.token));
  });

  it("starts the onboarding before the request when the member has not done it", async () => {
    signIn();
    // Undoes the "done" from signIn, as an empty step is what makes SyncAccount start the
    // onboarding.
    find(controllerCitizen).state.value.memberData!.tutorial = "";
    network = fakeNetwork({ syncAccount: () => {
      // Checked while the request is being answered, which proves the order; a failure here throws
      // inside the transport and so cannot end in the refusal expected below.
      expect(find(controllerTutorial).state.value.initialTutorial).toBe(true);
      return { body: '{"status":"failed","notification":"Server penuh"}' };
    } });
    expect(await SyncAccount("S1")).toMatchObject({ kind: "failed", notification: "Server penuh" });
  });

  it("stores nothing of a reply whose account cannot be read", async () => {
    signIn();
    globals.tableCitizen = "before";
    // Quoting the number makes the account unreadable while tableCitizen, read first, is still
    // good; "before" must survive because both are read before either is stored.
    network = fakeNetwork({ syncAccount: { body: syncReply.replace('"energy": 85', '"energy": "85"') } });
    const result = await SyncAccount("S1");
    expect(result.kind === "badData" && result.error.message).toMatch(/accountData\.energy/);
    expect([globals.tableCitizen, find(controllerCitizen).state.value.accountData]).toEqual(["before", null]);
  });

  it("needs a member record", async () => {
    // The throw comes before the request, so no network is needed, and the async function turns it
    // into a rejection.
    await expect(SyncAccount("S1")).rejects.toThrow(/member/);
  });
});

describe("logError", () => {
  it.each([
    ["the no-reply error", new NoReplyError("getCompany"), NO_SIGNAL],
    ["any other error", new Error("boom"), "Kesalahan sistem, harap hubungi CS"],
  ])("shows the message for %s, closes the dialog, and reports the last reply masked", async (_, error, message) => {
    signIn("budi@example.com", "L9");
    network = fakeNetwork({ submitError: { body: '{"status":"success"}' } });
    const pop = vi.spyOn(appNavigator, "pop");
    // Replaced so that no page opens; the notice is then looked for in the serialised element that
    // push was given.
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
    objectKey.jsonDebug.add('{"status":"success","loginToken":"secret"}');
    // Added last, so this is the reply reported: "secret2" becomes "***", its status stays, and
    // the earlier reply is not sent. The list is empty afterwards.
    objectKey.jsonDebug.add('{"status":"failed","token":"secret2"}');
    await logError(error, true, true, "trace");
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![0].element).toBeTruthy();
    expect(JSON.stringify(push.mock.calls[0]![0].element)).toContain(message);
    const report = network.sent[0]!;
    expect(report.name).toBe("submitError");
    expect(report.headers.Authorization).toBe(basic("budi@example.com", "L9"));
    expect(JSON.parse(report.body)).toEqual({ loginToken: "L9", jsonOutput: '{"status":"failed","token":"***"}', stack: "trace" });
    expect(objectKey.jsonDebug.latest()).toBeUndefined();
  });

  it("a silent report shows and closes nothing, and sends an empty reply before sign-in", async () => {
    // No signIn and no stored reply here, hence the empty loginToken and jsonOutput in the report.
    network = fakeNetwork({ submitError: { body: "{}" } });
    const pop = vi.spyOn(appNavigator, "pop");
    const push = vi.spyOn(appNavigator, "push");
    await logError(new Error("x"), false, false, "s");
    expect([pop.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
    expect(JSON.parse(network.sent[0]!.body)).toEqual({ loginToken: "", jsonOutput: "", stack: "s" });
  });
});
