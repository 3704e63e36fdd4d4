import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import type { DataCitizenActivity, DataDailyActivity } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { DailyActivityData } from "./activity.ts";
import { CountActivity, GoActivity } from "./goActivity.ts";

const running = (id: number, activityId: number): DataCitizenActivity => ({ id, username: "budi", activityId, expired: "2024-05-12 09:00:00", waktu: "2024-05-12 08:00:00" });
const count = (type: string, amount: number): DataDailyActivity => ({ username: "budi", type, amount, waktu: "2024-05-12 08:00:00" });
const runningReply = new Fixtures().reply("game", "citizenActivity")!;

let network: ReturnType<typeof fakeNetwork> | undefined;
beforeEach(() => {
  resetRegistry();
  put(controllerMain);
  put(controllerActivity);
  Object.assign(globals, { gameServerUrl: "https://game.example/s1", serverToken: "srv-7f3a", tableCitizen: "citizen_1042" });
});
afterEach(() => network?.restore());

describe("GoActivity", () => {
  const go = (answer: FakeAnswer) => {
    network = fakeNetwork({ citizenGoActivity: answer, citizenActivity: { body: runningReply } });
    return GoActivity(41);
  };
  const held = () => [...find(controllerActivity).state.value.citizenActivity.keys()];

  it("sends the id as an integer text, then reloads the running activities and answers the reply's stats", async () => {
    const reply = await go({ body: '{"status":"success","notification":"","energy":80,"hunger":60,"thirsty":55,"mood":70}' });
    expect(network!.sent.map((s) => s.name)).toEqual(["citizenGoActivity", "citizenActivity"]);
    expect(JSON.parse(network!.sent[0]!.body)).toEqual({ serverToken: "srv-7f3a", tableCitizen: "citizen_1042", activityId: "41" });
    expect(reply).toEqual({ kind: "ok", value: { notification: "", stats: { energy: 80, hunger: 60, thirsty: 55, mood: 70 } } });
    expect(held()).toEqual(["5120", "5087", "5119"]);
  });

  it.each([
    ["a refusal, answered with its notice", { body: '{"status":"failed","notification":"Energi tidak cukup"}' }, { kind: "failed", status: "failed", notification: "Energi tidak cukup" }],
    ["status code 500, answered as such", { status: 500, body: "<html>oops</html>" }, { kind: "status", code: 500 }],
  ])("reloads nothing on %s", async (_, answer, expected) => {
    find(controllerActivity).SetCitizenActivity(new Map([["1", running(1, 3)]]));
    expect(await go(answer)).toMatchObject(expected);
    expect(network!.sent.map((s) => s.name)).toEqual(["citizenGoActivity"]);
    expect(held()).toEqual(["1"]);
  });

  it("answers no reply for the caller's handler", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await go("no reply")).toEqual({ kind: "noReply", request: "citizenGoActivity" });
  });
});

describe("CountActivity", () => {
  it("counts every running record of the activity, and nothing of others", () => {
    find(controllerActivity).SetCitizenActivity(new Map([["7", running(7, 41)], ["2", running(2, 3)], ["9", running(9, 41)]]));
    expect([CountActivity(41), CountActivity(3), CountActivity(5)]).toEqual([2, 1, 0]);
  });
});

describe("DailyActivityData", () => {
  it.each([
    ["no rows", [], { working: 0, referralEarning: 0, eat: 0, drink: 0, shareLink: 0 }],
    ["a row under eat and one of a kind no mission measures", [count("eat", 3), count("dance", 9)], { working: 0, referralEarning: 0, eat: 3, drink: 0, shareLink: 0 }],
    ["all five kinds", [count("shareLink", 5), count("working", 1), count("drink", 4), count("referralEarning", 2), count("eat", 3)], { working: 1, referralEarning: 2, eat: 3, drink: 4, shareLink: 5 }],
  ])("reads %s", (_, rows, expected) => {
    find(controllerActivity).SetDailyActivity(new Map(rows.map((r) => [r.type, r])));
    expect(DailyActivityData()).toEqual(expected);
  });
});
