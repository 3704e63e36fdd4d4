/*
 * Checks missionValidity against one fixed state, set afresh before each case: three units of
 * "working" today, one daily claim and one lifetime claim. The table passes a mission through the
 * function and compares the state it returns, so each row rests on those few records and on the
 * account's referred amount of 5.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerMission } from "../../controller/controllerMission.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import type { DataAccount, DataMission, SettingMissionList } from "../../model/index.ts";
import { missionValidity } from "./missionValidity.ts";

const mission = (missionKey: string, intervalType: string, type: string, target: number): SettingMissionList =>
  ({ missionKey, type, target, intervalType, rewardType: "gold", rewardAmount: 1, itemId: "", active: true, waktu: "" });
const claimed = (missionKey: string, done: boolean): [string, DataMission] => [missionKey, { id: 1, username: "budi", missionKey, done, waktu: "2024-05-12 08:00:00" }];
const account = { referredAmount: 5 } as DataAccount;

beforeEach(() => {
  // The reset comes first, so no case inherits holders from another; both are put back before find
  // asks for them.
  resetRegistry();
  put(controllerMission);
  put(controllerActivity);
  // With an amount of 3, work3 (target 3) is just reached and work4 (target 4) is one short.
  find(controllerActivity).SetDailyActivity(new Map([["working", { username: "budi", type: "working", amount: 3, waktu: "" }]]));
  // Each key sits in one list only, so a lookup in the wrong list would change a row's result:
  // lifetime work5 must stay pending.
  find(controllerMission).SetDailyMission(new Map([claimed("work5", false)]));
  find(controllerMission).SetMission(new Map([claimed("refer1", true)]));
});

describe("missionValidity", () => {
  it.each([
    ["daily target reached", mission("work3", "daily", "working", 3), "done"],
    ["daily target ahead", mission("work4", "daily", "working", 4), "pending"],
    ["daily claimed though its record says not done, and whatever the count", mission("work5", "daily", "working", 1), "taken"],
    ["daily of a type no counter measures", mission("dance", "daily", "dancing", 0), "pending"],
    ["a type counted today but with no row yet counts 0", mission("eat0", "daily", "eat", 0), "done"],
    ["lifetime reached by the referred amount", mission("refer5", "lifetime", "referral", 5), "done"],
    ["lifetime ahead", mission("refer9", "lifetime", "referral", 9), "pending"],
    ["lifetime claimed earlier, with no daily record of it", mission("refer1", "lifetime", "referral", 1), "taken"],
    ["a lifetime key among the daily claims only is not taken", mission("work5", "lifetime", "referral", 99), "pending"],
    ["another interval", mission("refer1", "weekly", "working", 0), "pending"],
  ])("%s", (_, m, expected) => {
    expect(missionValidity(account, m)).toBe(expected);
  });
});
