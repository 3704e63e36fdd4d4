import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import { FormatError, StringToInt, readJsonObject } from "../model/index.ts";
import { globals } from "./globals.ts";
import { NO_SIGNAL, setFailureScreen } from "./logError.ts";
import { badData, badStatus, failed, logFailure, noReply, onSuccess, type Failure } from "./result.ts";
import { fakeNetwork } from "./testing.ts";

describe("onSuccess", () => {
  const body = (text: string) => readJsonObject(text);
  it.each([
    ["a success reads on", '{"status":"success","notification":"ok","n":"7"}', { kind: "ok", value: 7 }],
    ["a refusal keeps the notification", '{"status":"failed","notification":"Penuh"}', { kind: "failed", status: "failed", notification: "Penuh" }],
    ["a refusal without a text notification", '{"status":"failed","notification":null}', { kind: "failed", status: "failed", notification: null }],
    ["a status outside the protocol keeps its text", '{"notification":"?"}', { kind: "failed", status: "", notification: "?" }],
    ["a success whose number does not read", '{"status":"success","n":"tujuh"}', { kind: "badData", request: "r" }],
  ])("%s", (_, text, expected) => {
    const map = body(text);
    expect(onSuccess("r", map, () => StringToInt(String(map.get("n"))))).toMatchObject(expected);
  });

  it("lets an error of the code go on up", () => {
    expect(() => onSuccess("r", body('{"status":"success"}'), () => { throw new TypeError("bug"); })).toThrow(TypeError);
  });
});

describe("logFailure", () => {
  let shown: string[];
  let closed: number;
  let network: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    resetRegistry();
    put(controllerMain);
    put(controllerCitizen);
    globals.mainServerUrl = "https://central.example";
    shown = [];
    closed = 0;
    setFailureScreen({ closeDialog: () => closed++, showNotice: (text) => shown.push(text) });
    network = fakeNetwork({ submitError: { body: "{}" } });
  });
  afterEach(() => {
    network.restore();
    setFailureScreen({ closeDialog: () => {}, showNotice: () => {} });
  });

  it.each<[string, Failure, string, RegExp]>([
    ["a lost reply", noReply("citizenWork"), NO_SIGNAL, /^NoReplyError: no reply to "citizenWork"/],
    ["another status code", badStatus("getInventory", 500), "Kesalahan sistem, harap hubungi CS", /status code 500/],
    ["a reply that does not read", badData("getInventory", new FormatError("CompileInventory", "dataInventory", "expected object, got text")), "Kesalahan sistem, harap hubungi CS", /^FormatError: CompileInventory: dataInventory/],
    ["a refusal", failed("sendMission", "Sudah diambil"), "Kesalahan sistem, harap hubungi CS", /"failed": Sudah diambil/],
  ])("tells the player of %s as logError does, and reports it with the last raw reply", async (_, failure, message, stack) => {
    objectKey.jsonDebug.add('{"status":"failed","token":"secret"}');
    await logFailure(failure, true, true);
    expect([closed, shown]).toEqual([1, [message]]);
    const report = JSON.parse(network.sent[0]!.body) as { jsonOutput: string; stack: string };
    expect(report.jsonOutput).toBe('{"status":"failed","token":"***"}');
    expect(report.stack).toMatch(stack);
  });
});
