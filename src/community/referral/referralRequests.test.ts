import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { find, put } from "../../controller/holder.ts";
import type { DataLeaderboardReferral } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { loadReferralPage, topReferralIncome } from "./referralRequests.ts";

connectLayers();

const row = (income: number): DataLeaderboardReferral => ({ username: "u", fullName: "U", income });
const ranking = (...incomes: number[]) => new Map(incomes.map((income, i) => [String(90 - i), row(income)]));
/** the requests the page's load sent, but for the error reports */
const sentNames = (sent: { name: string }[]) => sent.map((r) => r.name).filter((n) => n !== "submitError");

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerLeaderboard);
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

describe("the header's top income", () => {
  it.each([
    [[50], 60],
    [[333], 399.6],
    [[0], 0],
    // only the first row in the server's order counts, whatever the others hold
    [[50, 9_000_000, 1], 60],
  ])("of the rows %j is %d", (incomes, figure) => {
    expect(topReferralIncome(ranking(...incomes))).toBeCloseTo(figure, 10);
  });

  it("is absent without rows", () => {
    expect(topReferralIncome(new Map())).toBeNull();
  });
});

describe("the referral page's load", () => {
  const leaderboard = fixtures.reply("central", "leaderboardReferralIncome")!;
  const friends = fixtures.reply("central", "getReferral")!;

  it("asks for the leaderboard, then the member's friends, and stores both in the server's order", async () => {
    const recorded = recordRequests({ leaderboardReferralIncome: leaderboard, getReferral: friends });
    await loadReferralPage();
    expect(sentNames(recorded.sent)).toEqual(["leaderboardReferralIncome", "getReferral"]);
    expect(recorded.sent[0]?.body).toEqual({ serverToken: "token-1", city: "" });
    const member = find(controllerCitizen).state.value.memberData!;
    expect(recorded.sent[1]?.body).toEqual({ username: member.email, loginToken: member.loginToken });
    expect([...find(controllerLeaderboard).state.value.referralIncome.keys()]).toEqual(["81", "12", "40"]);
    expect([...find(controllerCitizen).state.value.dataReferral.keys()]).toEqual(["931", "884", "902"]);
  });

  it.each([
    ["gives no reply", null],
    ["answers no JSON", "<html>oops</html>"],
  ])("skips the friends and reports it when the leaderboard %s", async (_, answer) => {
    const held = new Map([["7", { id: 7, email: "lama@gmail.com", referred: "BUDI7K2", earning: 1, waktu: "2024-01-01 00:00:00" }]]);
    find(controllerCitizen).SetReferral(held);
    const recorded = recordRequests({ getReferral: friends, submitError: '{"status":"success","notification":""}' });
    if (answer === null) {
      // the connection breaks on every try of the leaderboard
      const answered = recorded.answers;
      setTransport(async (url, init) => {
        const name = new URL(url).searchParams.get("f") ?? "";
        recorded.sent.push({ name, body: JSON.parse(String(init.body)) as Record<string, string> });
        if (name === "leaderboardReferralIncome") throw new TypeError("Failed to fetch");
        return new Response(answered[name] ?? '{"status":"failed","notification":""}', { status: 200 });
      });
    } else {
      recorded.answers.leaderboardReferralIncome = answer;
    }
    await loadReferralPage();
    await vi.waitFor(() => expect(recorded.sent.some((r) => r.name === "submitError")).toBe(true));
    expect(recorded.sent.some((r) => r.name === "getReferral")).toBe(false);
    expect(find(controllerCitizen).state.value.dataReferral).toBe(held);
  });

  it("still asks for the friends after a refused leaderboard, which stores nothing", async () => {
    find(controllerLeaderboard).SetLeaderboardReferralIncome(ranking(50));
    const recorded = recordRequests({ leaderboardReferralIncome: '{"status":"failed","notification":"","leaderboardData":{}}', getReferral: friends });
    await loadReferralPage();
    expect(sentNames(recorded.sent)).toEqual(["leaderboardReferralIncome", "getReferral"]);
    expect(topReferralIncome(find(controllerLeaderboard).state.value.referralIncome)).toBe(60);
    expect(find(controllerCitizen).state.value.dataReferral.size).toBe(3);
  });
});
