/*
 * These tests pin down when the wallet asks for a rating and what reporting a finished rating
 * does. The rule is called with plain objects, while the report runs against the real holders and
 * a fake network that records what is sent. Holders, platform and server address are set anew
 * before each test, because the report reads them from shared registries rather than from
 * arguments.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { LoginFromJson, type DataMember, type DataWithdraw } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork } from "../../net/testing.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { wantsRatingPrompt } from "./rating.ts";
import { SendRatingDone } from "./ratingDone.ts";

/**
 * The same text serves as the source of the member below and as the reply to the later member
 * reload.
 */
const checkTokenReply = readFileSync(`${process.cwd()}/servers/fixtures/central/checkToken.json`, "utf8");
const fixtureMember = LoginFromJson(checkTokenReply).memberData;
/**
 * The spread makes a new object on each call. Starting at false matters: a later true can only
 * have come from the reload.
 */
const unrated = (): DataMember => ({ ...fixtureMember, hasRating: false, loginToken: "L1" });
const withdrawals = new Map([["1188", { id: 1188 } as DataWithdraw]]);

let network: ReturnType<typeof fakeNetwork> | undefined;
// The registry is emptied first, so no member or text map from an earlier test is found by the
// next one.
beforeEach(() => {
  resetRegistry();
  for (const h of [controllerMain, controllerCitizen, controllerTutorial]) put(h as never);
  installPlatform(fakePlatform().platform);
  globals.mainServerUrl = "https://central.example";
  objectKey.jsonDebug.clear();
});
afterEach(() => {
  network?.restore();
  network = undefined;
  installPlatform(undefined);
  vi.restoreAllMocks();
});

describe("wantsRatingPrompt", () => {
  it.each([
    ["no member yet", null, withdrawals, false],
    ["a member who rated", { ...unrated(), hasRating: true }, withdrawals, false],
    ["a member who never withdrew", unrated(), new Map(), false],
    ["a member who withdrew and has not rated", unrated(), withdrawals, true],
  ])("%s: %s", (_, memberData, dataWithdraw, wanted) => {
    // A withdrawal count of zero is enough to refuse, even for a member who has not rated.
    expect(wantsRatingPrompt({ memberData, dataWithdraw })).toBe(wanted);
  });
});

describe("SendRatingDone", () => {
  it("sends nothing without a member, answering a refusal with the text map's own connection notice", async () => {
    // No answers are prepared, since neither call below should reach the network.
    network = fakeNetwork({});
    expect(await SendRatingDone()).toMatchObject({ kind: "failed", notification: null });
    // The first call found no such text and gave null; with the entry in the map, the same refusal
    // carries it.
    find(controllerCitizen).SetLanguage(new Map([["troubleConnectivity", "Jaringan bermasalah"]]));
    expect(await SendRatingDone()).toMatchObject({ kind: "failed", notification: "Jaringan bermasalah" });
    expect(network.sent).toEqual([]);
  });

  it("reports the member's token with the built-in value, answers the reply's refusal, and reloads the member", async () => {
    find(controllerCitizen).UpdateMemberData(unrated());
    network = fakeNetwork({
      sendRatingDone: { body: '{"status":"failed","notification":"Sudah memberi rating"}' },
      checkToken: { body: checkTokenReply },
    });
    // The refusal comes with status code 200, so the request counts as answered and the member
    // reload still starts.
    expect(await SendRatingDone()).toMatchObject({ kind: "failed", status: "failed", notification: "Sudah memberi rating" });
    expect(JSON.parse(network.sent[0]!.body)).toEqual({ loginToken: "L1" });
    expect(network.sent[0]!.headers.Authorization).toBe(find(controllerMain).state.value.defaultAuth);
    expect(objectKey.jsonDebug.latest()).toContain("Sudah memberi rating");
    // The reload is not awaited by the report, so its effect has to be polled for.
    await expect.poll(() => find(controllerCitizen).state.value.memberData?.hasRating).toBe(true);
    // The second request is the reload, made with the token the member held before the report.
    expect(JSON.parse(network.sent[1]!.body)).toEqual({ loginToken: "L1" });
  });

  it("answers another status code as such and leaves the member as it was", async () => {
    find(controllerCitizen).UpdateMemberData(unrated());
    network = fakeNetwork({ sendRatingDone: { status: 500, body: "<html>Error</html>" }, checkToken: { body: checkTokenReply } });
    expect(await SendRatingDone()).toMatchObject({ kind: "status", code: 500 });
    // A checkToken answer was ready, yet it is not asked for: a code other than 200 returns before
    // the reload.
    expect(network.sent.map((s) => s.name)).toEqual(["sendRatingDone"]);
    expect(find(controllerCitizen).state.value.memberData?.hasRating).toBe(false);
  });

  it("answers no reply when none came", async () => {
    find(controllerCitizen).UpdateMemberData(unrated());
    vi.spyOn(console, "debug").mockImplementation(() => {});
    network = fakeNetwork({ sendRatingDone: "no reply" });
    // Without a reply there is no code or notification to pass on, only the request's name.
    expect(await SendRatingDone()).toEqual({ kind: "noReply", request: "sendRatingDone" });
  });
});
