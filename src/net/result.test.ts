// @vitest-environment node
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { basic } from "../../servers/auth.ts";
import { createServers, type FaultKind, type ServersState } from "../../servers/app.ts";
import { GetInventory } from "../citizen/bag/bag.ts";
import { RemoveFacility } from "../citizen/bag/bagActions.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import { FormatError, StringToInt, readJsonObject } from "../model/index.ts";
import { globals } from "./globals.ts";
import { NO_SIGNAL, setFailureScreen } from "./logError.ts";
import { badData, badStatus, failed, logFailure, noReply, onSuccess, type Failure, type Result } from "./result.ts";
import { fakeNetwork } from "./testing.ts";

// Covers the step from a parsed reply to a Result: the status decides first, and the callback
// reads the payload of a success.
describe("onSuccess", () => {
  const body = (text: string) => readJsonObject(text);
  // Rows list just the fields that matter, because toMatchObject ignores extra ones such as the
  // error kept with badData.
  it.each([
    ["a success reads on", '{"status":"success","notification":"ok","n":"7"}', { kind: "ok", value: 7 }],
    ["a refusal keeps the notification", '{"status":"failed","notification":"Penuh"}', { kind: "failed", status: "failed", notification: "Penuh" }],
    ["a refusal without a text notification", '{"status":"failed","notification":null}', { kind: "failed", status: "failed", notification: null }],
    ["a status outside the protocol keeps its text", '{"status":"pending","notification":"?"}', { kind: "failed", status: "pending", notification: "?" }],
    ["a reply without a status does not read", '{"notification":"?"}', { kind: "badData", request: "r" }],
    ["a success whose number does not read", '{"status":"success","n":"tujuh"}', { kind: "badData", request: "r" }],
  ])("%s", (_, text, expected) => {
    const map = body(text);
    // The same callback serves every row. A refusal has no n, so running it there would try to
    // read the text "undefined" as a number; the expected "failed" shows that the status is
    // settled before the payload is read.
    expect(onSuccess("r", map, () => StringToInt(String(map.get("n"))))).toMatchObject(expected);
  });

  // A reply that cannot be read becomes badData, but a TypeError is a fault in the program and
  // must not be passed off as a bad reply.
  it("lets an error of the code go on up", () => {
    expect(() => onSuccess("r", body('{"status":"success"}'), () => { throw new TypeError("bug"); })).toThrow(TypeError);
  });
});

// Follows a failure through to its two effects, the screen and the report posted to the central
// server, with both replaced by recorders.
describe("logFailure", () => {
  let shown: string[];
  let closed: number;
  let network: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    resetRegistry();
    // The report's headers look up the main controller without checking that it is registered, so
    // it must be put back after the registry is reset.
    put(controllerMain);
    put(controllerCitizen);
    globals.mainServerUrl = "https://central.example";
    shown = [];
    closed = 0;
    // The failure screen is module state shared by all callers, so the recorder goes in before
    // each test and no-op functions replace it afterwards.
    setFailureScreen({ closeDialog: () => closed++, showNotice: (text) => shown.push(text) });
    network = fakeNetwork({ submitError: { body: "{}" } });
  });
  afterEach(() => {
    network.restore();
    setFailureScreen({ closeDialog: () => {}, showNotice: () => {} });
  });

  // The lost reply is the one row with the signal notice, since logError picks that text for a
  // NoReplyError and the system error text for anything else.
  it.each<[string, Failure, string, RegExp]>([
    ["a lost reply", noReply("citizenWork"), NO_SIGNAL, /^NoReplyError: no reply to "citizenWork"/],
    ["another status code", badStatus("getInventory", 500), "Kesalahan sistem, harap hubungi CS", /status code 500/],
    ["a reply that does not read", badData("getInventory", new FormatError("CompileInventory", "dataInventory", "expected object, got text")), "Kesalahan sistem, harap hubungi CS", /^FormatError: CompileInventory: dataInventory/],
    ["a refusal", failed("sendMission", "Sudah diambil"), "Kesalahan sistem, harap hubungi CS", /"failed": Sudah diambil/],
  ])("tells the player of %s as logError does, and reports it with the last raw reply", async (_, failure, message, stack) => {
    // Added before the failure is logged, because logError takes the latest raw reply and then
    // clears the list.
    objectKey.jsonDebug.add('{"status":"failed","token":"secret"}');
    // Awaited because the masking module loads on demand and the post follows it; network.sent
    // could still be empty otherwise.
    await logFailure(failure, true, true);
    expect([closed, shown]).toEqual([1, [message]]);
    const report = JSON.parse(network.sent[0]!.body) as { jsonOutput: string; stack: string };
    expect(report.jsonOutput).toBe('{"status":"failed","token":"***"}');
    expect(report.stack).toMatch(stack);
  });
});

// Runs a loader and an action over real HTTP against local servers, so that transport, parsing and
// Result are exercised together.
describe("what each answer of the local servers comes to", () => {
  let state: ServersState;
  let close: () => void;
  beforeAll(async () => {
    const servers = createServers({ defaultAuth: "Basic ZGVtbzpkZW1v", testMode: true });
    // Port 0 lets the system choose a free port, which can be read from address() once listening
    // has begun.
    await new Promise<void>((resolve) => servers.server.listen(0, "127.0.0.1", resolve));
    state = servers.state;
    globals.gameServerUrl = `http://127.0.0.1:${(servers.server.address() as AddressInfo).port}/game/s1`;
    close = () => {
      // Open connections are cut first, since close() by itself stops new ones but waits for those
      // still active.
      servers.server.closeAllConnections();
      servers.server.close();
    };
  });
  // The arrow function puts off reading close until the tests are done; at collection time
  // beforeAll has not assigned it yet.
  afterAll(() => close());
  beforeEach(() => {
    state.reset();
    // This token and user must match the pair given to SetHttpGameAuth below, as both requests
    // under test carry the game authorization.
    state.credentials.gameTokens.set("game-1", "budisantoso");
    resetRegistry();
    put(controllerMain).SetHttpGameAuth(basic("budisantoso", "game-1"));
    put(controllerCitizen);
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  // Three ways to answer: a fault the server injects, a reply text that replaces its own, or its
  // normal fixture reply. The key names what a missingKey fault leaves out.
  type Answer = { fault: FaultKind; key?: string } | { reply: string } | "fixture";
  // A reply without its status does not read, whether a loader's or an action's: either may
  // come from a server that did something, and it is reported rather than taken for a refusal.
  describe.each<[string, () => Promise<Result<unknown>>, string, string]>([
    ["GetInventory, a loader", GetInventory, "getInventory", "dataInventory"],
    ["RemoveFacility, an action", () => RemoveFacility(41), "removeFacility", "dataFacility"],
  ])("%s", (_, run, name, payload) => {
    it.each<[string, Answer, Record<string, unknown>]>([
      ["no reply", { fault: "drop" }, { kind: "noReply", request: name }],
      ["status code 500 with an HTML page", { fault: "status500" }, { kind: "status", request: name, code: 500 }],
      ["an HTML body with status code 200", { fault: "notJson" }, { kind: "badData", request: name }],
      ["a success missing its payload", { fault: "missingKey", key: payload }, { kind: "badData", request: name }],
      ["a reply without its status", { fault: "missingKey", key: "status" }, { kind: "badData", request: name }],
      ['"failed"', { reply: '{"status":"failed","notification":"Sesi berakhir"}' }, { kind: "failed", status: "failed", notification: "Sesi berakhir" }],
      ["the success of the fixture", "fixture", { kind: "ok" }],
    ])("%s", async (_, answer, expected) => {
      // Faults and overrides are set up before the call, and the fixture row skips both lines.
      if (answer !== "fixture" && "fault" in answer) state.faults.push({ target: "game", name, kind: answer.fault, key: answer.key });
      if (answer !== "fixture" && "reply" in answer) state.overrides.set(`game:${name}`, { status: 200, text: answer.reply });
      expect(await run()).toMatchObject(expected);
    });
  });
});
