/*
 * Runs checkEnergy against a citizen state filled by hand and checks which stats count as short,
 * how they are listed and what a missing account or activity gives. checkEnergy takes no
 * arguments, so every case goes through seed, which overwrites the shared controllerCitizen before
 * the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { put } from "../../controller/holder.ts";
import { FormatError, type DataAccount, type DataActivity, type JsonMap } from "../../model/index.ts";
import { checkEnergy } from "./checkEnergy.ts";

type Stats = Record<"energy" | "hunger" | "thirsty" | "mood", number>;

/**
 * The two nulls are independent: null stats leave the citizen without an account, and null
 * requirements leave the activity map empty, so "working" is not found.
 */
function seed(stats: Stats | null, requirements: [string, number][] | null): void {
  const citizen = put(controllerCitizen);
  citizen.state.value.accountData = stats === null ? null : (stats as unknown as DataAccount);
  const activities = new Map<string, DataActivity>();
  if (requirements !== null) {
    activities.set("working", { id: 1, activity: "working", requirements: new Map(requirements) as JsonMap } as DataActivity);
  }
  citizen.SetActivity(activities);
}

const full: Stats = { energy: 50, hunger: 50, thirsty: 50, mood: 50 };
// The map's order differs from the stat order on purpose: the shortage list must not follow it.
const needs: [string, number][] = [["mood", 20], ["thirsty", -20], ["hunger", -20], ["energy", -20]];

describe("checkEnergy", () => {
  beforeEach(() => seed(full, needs));

  it.each([
    ["every stat above its need", full, []],
    ["a stat equal to a negative need is enough", { ...full, energy: 20 }, []],
    ["a stat equal to a positive need is enough", { ...full, mood: 20 }, []],
    ["one short of a negative need", { ...full, hunger: 19 }, ["hunger"]],
    ["one short of a positive need", { ...full, mood: 19 }, ["mood"]],
    ["all short, listed in stat order", { energy: 0, hunger: 1, thirsty: 2, mood: 3 }, ["energy", "hunger", "thirsty", "mood"]],
  ])("%s", async (_, stats, short) => {
    // Replaces what beforeEach seeded. With needs of size 20, a stat of 20 passes and 19 is short,
    // whether the need is written as 20 or -20.
    seed(stats, needs);
    expect(await checkEnergy()).toEqual({ status: short.length === 0 ? "success" : "failed", callback: short });
  });

  it.each([
    ["no account", null, needs],
    ["no working activity", full, null],
  ])("fails with no shortage rows when there is %s", async (_, stats, requirements) => {
    seed(stats, requirements);
    expect(await checkEnergy()).toEqual({ status: "failed", callback: [] });
  });

  // Energy passes with 50 against 20, then reading the absent hunger throws. The function is
  // async, so the error arrives as a rejected promise.
  it("refuses requirements that lack a stat", async () => {
    seed(full, [["energy", -20]]);
    await expect(checkEnergy()).rejects.toBeInstanceOf(FormatError);
  });
});
