/*
 * Checks what `SendDeviceInfo` sends and answers in three situations: signed in, not signed in,
 * and without a reply. Each test starts with empty holders and a network that answers
 * `sendDeviceHistory`. A test has to install its platform before the call, because the device is
 * read even when no member is signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fixtures } from "../../servers/fixtures.ts";
import { controllerCitizen, controllerMain, find, put, resetRegistry } from "../controller/index.ts";
import { LoginFromJson } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { fakeNetwork } from "../net/testing.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { SendDeviceInfo } from "./device.ts";

const fixtures = new Fixtures();
const member = () => LoginFromJson(fixtures.reply("central", "checkToken")!).memberData;
/**
 * With no language data loaded, the notice is the built-in fall-back text.
 */
const failure = { kind: "failed", status: "failed", notification: "Terjadi kesalahan pada jaringan, harap coba lagi" };
let network: ReturnType<typeof fakeNetwork>;

beforeEach(() => {
  resetRegistry();
  put(controllerMain);
  put(controllerCitizen);
  globals.mainServerUrl = "https://central.example";
  network = fakeNetwork({ sendDeviceHistory: { body: fixtures.reply("central", "sendDeviceHistory")! } });
});
afterEach(() => {
  network.restore();
  installPlatform(undefined);
});

describe("SendDeviceInfo", () => {
  it.each([
    { os: "android", physicalDevice: false, identifier: "a1b2c3d4e5f60718", sent: { deviceId: "a1b2c3d4e5f60718", physicalDevice: "false" } },
    { os: "ios", physicalDevice: true, identifier: "", sent: { deviceId: "", physicalDevice: "true" } },
  ] as const)("reports the $os device under the member's login token", async ({ sent, ...device }) => {
    // The rest pattern leaves `device` with the platform's facts only; `sent` holds the fields
    // expected in the request.
    installPlatform(fakePlatform({ device }).platform);
    find(controllerCitizen).UpdateMemberData(member());
    expect(await SendDeviceInfo()).toEqual({ kind: "ok" });
    // Bodies are compared as JSON text, so the order of the keys counts, and `physicalDevice` must
    // be the text "false" or "true", not a boolean.
    expect(network.sent.map((s) => [s.name, s.body])).toEqual([
      ["sendDeviceHistory", JSON.stringify({ username: member().email, serverToken: member().loginToken, ...sent })],
    ]);
  });

  it("sends nothing before sign-in", async () => {
    installPlatform(fakePlatform().platform);
    expect(await SendDeviceInfo()).toMatchObject(failure);
    expect(network.sent).toEqual([]);
  });

  it("answers no reply when none comes", async () => {
    installPlatform(fakePlatform().platform);
    find(controllerCitizen).UpdateMemberData(member());
    // The network from `beforeEach` has to be restored before another takes its place; the new one
    // has no answer for any request.
    network.restore();
    network = fakeNetwork({});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await SendDeviceInfo()).toEqual({ kind: "noReply", request: "sendDeviceHistory" });
  });
});
