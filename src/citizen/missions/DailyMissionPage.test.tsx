/*
 * Drives the missions page, drawn by its real navigator, against a fake network that keeps its own
 * claims and token balance. A test describes its starting world to open, which seeds the
 * controllers and the fake replies from the same values, then lets the page's requests finish with
 * settle. From there it taps real buttons and reads back the tiles, the route stack and the
 * requests sent. The claims, tokens and network variables are shared between the fake server and
 * the tests, and open sets them afresh, so it has to run first in each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerMission } from "../../controller/controllerMission.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { DataAccount, LoginFromJson, dailyMissionFromJson, missionFromJson, readJson, type JsonMap, type SettingMissionList } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { NavigatorHost, appNavigator } from "../../ui/navigator.tsx";
import { LazyDailyMissionPage, dailyMissionPage } from "./missionRoutes.tsx";

const fixtures = new Fixtures();
const member = LoginFromJson(fixtures.reply("central", "checkToken")!).memberData;
/**
 * Parses the fixture anew on each call, so the overrides of one reply never carry over into the
 * next.
 */
const accountReply = (changes: Record<string, number>) => {
  const reply = JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: Record<string, unknown> };
  Object.assign(reply.accountData, changes);
  return JSON.stringify(reply);
};
/**
 * Takes the account through the same reply text the fake server sends, so the seeded account and a
 * synchronised one differ only in the overrides.
 */
const accountOf = (changes: Record<string, number>) => DataAccount.fromJson((readJson(accountReply(changes)) as JsonMap).get("accountData")!);

const mission = (missionKey: string, intervalType: string, type: string, target: number, rewardAmount = 5): SettingMissionList =>
  ({ missionKey, type, target, intervalType, rewardType: "loyalty", rewardAmount, itemId: "", active: true, waktu: "2024-03-01 08:00:00" });
/**
 * Gives a bare key and value pair, not a whole JSON object; missionReply joins such pairs with
 * commas inside its braces. Ids must differ within one reply, or the later record replaces the
 * earlier one when parsed.
 */
const claimRecord = (id: number, missionKey: string, done = true) => `"${id}":{"id":${id},"username":"budisantoso","missionKey":"${missionKey}","done":${done},"waktu":"2024-05-12 08:00:00"}`;
const missionReply = (records: string[]) => `{"status":"success","notification":"","missionData":{${records.join(",")}}}`;
/**
 * Keys each entry by activity type, so { drink: 2 } becomes one "drink" entry with amount 2, which
 * a mission of type "drink" is measured against.
 */
const dailyReply = (counts: Record<string, number>) =>
  `{"status":"success","notification":"","dailyActivity":{${Object.entries(counts).map(([type, amount]) => `"${type}":{"username":"budisantoso","type":"${type}","amount":${amount},"waktu":"2024-05-12 07:00:00"}`).join(",")}}}`;

interface World {
  missions: SettingMissionList[];
  counts?: Record<string, number>;
  /**
   * Friends brought in, the progress of every lifetime mission; it goes into both the seeded
   * account and the synchronised one, and counts as 0 when left out.
   */
  referred?: number;
  dailyClaims?: string[];
  lifetimeClaims?: string[];
  /**
   * The answer to a claim; left out, the claim succeeds and the fake server records it.
   */
  sendMission?: FakeAnswer;
}

let network: ReturnType<typeof fakeNetwork>;
let claims: { daily: string[]; lifetime: string[] };
let tokens: number;

/** Opens the missions page on a world of missions, today's counts and claims that the fake servers keep. */
function open(world: World, initialTab: 0 | 1 = 0) {
  const counts = world.counts ?? {};
  claims = { daily: world.dailyClaims ?? [], lifetime: world.lifetimeClaims ?? [] };
  tokens = 10;
  network = fakeNetwork({
    // A function rather than a fixed body, so that a synchronisation after a claim reads the
    // balance as it stands then: 10 at first, 15 after one success.
    syncAccount: () => ({ body: accountReply({ referredAmount: world.referred ?? 0, loyaltyToken: tokens }) }),
    getDailyActivity: { body: dailyReply(counts) },
    // One endpoint serves both intervals, so the request body decides which claims go back.
    getMission: ({ body }) => ({ body: missionReply(body.includes('"lifetime"') ? claims.lifetime : claims.daily) }),
    sendMission: (sent) => {
      const answer = world.sendMission ?? { body: '{"status":"success","notification":"Misi berhasil diklaim"}' };
      // Only an answer that reports success changes the fake server's state. "no reply" is a plain
      // string and has to be ruled out before status and body are read; a missing status counts as
      // 200.
      if (answer !== "no reply" && (answer.status ?? 200) === 200 && answer.body.includes('"success"')) {
        const key = (JSON.parse(sent.body) as { missionKey: string }).missionKey;
        // Ids start at 900 to stay clear of the small ids the tests give their own records. The
        // claim always lands among the daily ones, so a successful claim can only be tested on a
        // daily mission.
        claims.daily.push(claimRecord(900 + claims.daily.length, key));
        tokens += 5;
      }
      return answer;
    },
    submitError: { body: '{"status":"success"}' },
  });
  put(controllerMain);
  put(controllerTutorial);
  put(controllerMission);
  const citizen = put(controllerCitizen);
  // The list draws its tiles only when both the member and the account are present, so both are
  // seeded before the page renders.
  citizen.UpdateMemberData(member);
  citizen.UpdateAccountData(accountOf({ referredAmount: world.referred ?? 0, loyaltyToken: 10 }));
  // Keys are the positions in the array, and a Map keeps insertion order, so tiles appear in the
  // order a test lists its missions.
  put(controllerData).state.update((s) => void (s.missionList = new Map(world.missions.map((m, i) => [String(i), m]))));
  // Seeds the counts the server will also report, so the first drawing already shows progress
  // before any reply has arrived.
  put(controllerActivity).SetDailyActivity(
    new Map(Object.entries(counts).map(([type, amount]) => [type, { username: "budisantoso", type, amount, waktu: "2024-05-12 07:00:00" }])),
  );
  find(controllerMission).SetDailyMission(dailyMissionFromJson(missionReply(claims.daily)).missionData);
  find(controllerMission).SetMission(missionFromJson(missionReply(claims.lifetime)).missionData);
  Object.assign(globals, { gameServerUrl: "https://game.example/s1", mainServerUrl: "https://central.example", serverToken: "srv-7f3a", tableCitizen: "citizen_1042" });
  // The route is set before the host renders, so the missions page is the first thing drawn.
  void appNavigator.replaceAll(dailyMissionPage(initialTab));
  render(<NavigatorHost />);
}

/**
 * Runs the fake timers and the promises between them until none are left, inside act so that React
 * has applied the resulting updates before the next assertion.
 */
const settle = () => act(async () => { await vi.runAllTimersAsync(); });
/**
 * Uses queryAll, which gives an empty array where getAll would throw, so a page without tiles can
 * be compared with [].
 */
const tiles = () =>
  screen.queryAllByTestId("mission").map((tile) => [tile.dataset.mission, within(tile).getByTestId("progress").textContent, within(tile).getByRole("button").textContent]);
const tile = (key: string) => screen.getAllByTestId("mission").find((t) => t.dataset.mission === key)!;
const sent = (name: string) => network.sent.filter((s) => s.name === name);
const names = () => appNavigator.routes().map((r) => r.name);

// As in the app: failures close the dialog and show their notice, and the shell's pages open one another.
connectLayers();

// The page's code is fetched once, before the tests draw it.
beforeAll(() => LazyDailyMissionPage.preload());

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Restoring relies on the network that open created, so a test that never calls open would fail
// here or restore an earlier one.
afterEach(() => {
  network.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the mission lists", () => {
  it("show each mission's progress, capped at its target, and its claim state", async () => {
    open({
      missions: [
        mission("work5", "daily", "working", 5),
        mission("drink3", "daily", "drink", 3),
        mission("eat1", "daily", "eat", 1),
        mission("refer10", "lifetime", "referral", 10),
        mission("refer2", "lifetime", "referral", 2),
      ],
      counts: { working: 7, drink: 2, eat: 4 },
      referred: 3,
      dailyClaims: [claimRecord(1, "eat1", false)],
      lifetimeClaims: [claimRecord(2, "refer2")],
    });
    await settle();
    // A claimed record counts as taken whatever its "done" says, and however far the count has gone.
    expect(tiles()).toEqual([
      ["work5", "5 / 5", "Claim"],
      ["drink3", "2 / 3", "Proses"],
      ["eat1", "1 / 1", "Terambil"],
    ]);
    // The list is keyed by its interval, so changing tabs mounts a new one, which synchronises
    // again; hence the second settle.
    fireEvent.click(screen.getByRole("tab", { name: /Daftar Misi Referral/ }));
    await settle();
    // With 3 friends brought in, refer10 stands at 3 of 10, while refer2 is capped at 2 of 2 and
    // already claimed.
    expect(tiles()).toEqual([
      ["refer10", "3 / 10", "Proses"],
      ["refer2", "2 / 2", "Terambil"],
    ]);
  });

  it("give the lifetime tab its header and no tiles when the settings hold only daily missions, and say when they hold none", async () => {
    open({ missions: [mission("work5", "daily", "working", 5)], counts: { working: 1 } }, 1);
    await settle();
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Daftar Misi Referral");
    expect(screen.getByText("Ajak temanmu untuk selesaikan misi ini dan dapatkan token loyalitas")).toBeTruthy();
    // Neither the invite box nor the loyalty shop is part of the app yet: both show inactive.
    expect(screen.getByTestId("invite-inactive").getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByRole("button", { name: /Cek Toko/ }).getAttribute("aria-disabled")).toBe("true");
    expect(tiles()).toEqual([]);

    // Empties the settings while the page is open: the list redraws from the holder without being
    // reopened, and the message replaces the header as well.
    act(() => find(controllerData).state.update((s) => void (s.missionList = new Map())));
    expect(screen.getByText("Tidak ada misi yang dapat dikerjakan")).toBeTruthy();
  });

  it("bring the account and today's counts up to date as they open, so a mission that came due shows its claim", async () => {
    open({ missions: [mission("drink2", "daily", "drink", 2)], counts: { drink: 1 } });
    // Read before settle, so these are the seeded counts: 1 of 2.
    expect(tiles()).toEqual([["drink2", "1 / 2", "Proses"]]);
    // Nothing has been awaited yet, and the list asks for the counts only after its
    // synchronisation returns, so both openings receive the new count of 2.
    network.answers.getDailyActivity = { body: dailyReply({ drink: 2 }) };
    act(() => void appNavigator.replaceAll(dailyMissionPage(0)));
    await settle();
    // Each opening synchronises the account once, though the token box shows it too.
    expect([sent("syncAccount").length, sent("getDailyActivity").length]).toEqual([2, 2]);
    expect(tiles()).toEqual([["drink2", "2 / 2", "Claim"]]);
  });
});

describe("claiming a mission", () => {
  const missions = [mission("work5", "daily", "working", 5), mission("drink3", "daily", "drink", 3)];

  it("sends one claim for a double tap, then shows it taken, the server's notice and the new token count", async () => {
    open({ missions, counts: { working: 7, drink: 1 } });
    await settle();
    const box = screen.getByTestId("loyalty-token-box");
    expect(box.textContent).toContain("10");
    const claim = within(tile("work5")).getByRole("button");
    fireEvent.click(claim);
    fireEvent.click(claim);
    // Checked before settle, while the claim is still under way: two taps have opened a single
    // loading dialog.
    expect(names()).toEqual(["/DailyMissionPage", "callLoadingDialog"]);
    await settle();
    expect(sent("sendMission").map((s) => JSON.parse(s.body))).toEqual([{ serverToken: "srv-7f3a", missionKey: "work5" }]);
    expect(names()).toEqual(["/DailyMissionPage", "DialogContent"]);
    expect(screen.getByText("Misi berhasil diklaim")).toBeTruthy();
    expect(tiles()[0]).toEqual(["work5", "5 / 5", "Terambil"]);
    // The box was looked up before the claim, so this also shows that the same element was updated
    // in place, from 10 to 15.
    expect(box.textContent).toContain("15");
  });

  it("does nothing on a mission still ahead of its target", async () => {
    open({ missions, counts: { working: 7, drink: 1 } });
    await settle();
    // At 1 of 3 the mission is pending, so the check in claimPlan turns the tap down before any
    // dialog or request.
    fireEvent.click(within(tile("drink3")).getByRole("button"));
    await settle();
    expect([sent("sendMission").length, names()]).toEqual([0, ["/DailyMissionPage"]]);
  });

  // After an answer that may hide a claim the server made, the claims and the account reload, so
  // the button shows what the server holds, and it takes the next tap.
  it.each([
    ["a refusal reloads the claims without a synchronisation and shows the server's notice", { body: '{"status":"failed","notification":"Misi sudah diklaim"}' } as FakeAnswer, "Misi sudah diklaim", false, false],
    ["a status code other than 200 reloads the claims and the account and reports a system error", { status: 500, body: "<html></html>" } as FakeAnswer, "Kesalahan sistem, harap hubungi CS", true, true],
    ["no reply closes the loading dialog, reports the failed signal and reloads the claims and the account", "no reply" as FakeAnswer, "Sinyal tidak stabil, mohon cek ulang koneksi anda", true, true],
    ["a reply without a status is a system error, reported, and reloads the claims and the account", { body: '{"notification":"Misi berhasil diklaim"}' } as FakeAnswer, "Kesalahan sistem, harap hubungi CS", true, true],
  ])("%s", async (_, answer, notice, synced, reported) => {
    open({ missions, counts: { working: 7 }, sendMission: answer });
    await settle();
    // Opening the page sends requests of its own, so the assertions below compare against these
    // counts instead of absolute numbers.
    const before = { sync: sent("syncAccount").length, claims: sent("getMission").length };
    const claim = within(tile("work5")).getByRole("button");
    fireEvent.click(claim);
    await settle();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(names()).toEqual(["/DailyMissionPage", "DialogContent"]);
    // Only an answer of kind "failed" limits the reload to the claims; the other three cases add
    // one synchronisation.
    expect(sent("syncAccount").length).toBe(before.sync + (synced ? 1 : 0));
    expect(sent("getMission").length).toBe(before.claims + 1);
    expect(sent("submitError").length > 0).toBe(reported);
    // None of the four answers passes the fake server's success test, so no claim was recorded and
    // the reloaded list still offers it.
    expect(tiles()[0]![2]).toBe("Claim");
    act(() => void appNavigator.pop());
    fireEvent.click(claim);
    await settle();
    // Counts both taps: the first claim and the retry after the notice was closed, so a failed
    // claim leaves the button usable.
    expect(sent("sendMission").length).toBe(2);
  });
});
