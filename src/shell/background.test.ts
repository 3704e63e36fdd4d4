/*
 * Runs the pruning and the background loads against a fake platform and a fake network, and judges
 * them by what was removed, sent and stored. The holders, the globals and the platform are set up
 * anew before each `backgroundInit` test. The network is not: each of those tests must install its
 * own before calling `backgroundInit`, since the answers differ, and the shared `afterEach`
 * restores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fixtures, type Target } from "../../servers/fixtures.ts";
import {
  controllerActivity, controllerCitizen, controllerCompany, controllerMain, controllerMission, controllerProduct,
  controllerShareWhatsapp, find, put, resetRegistry,
} from "../controller/index.ts";
import { LoginFromJson } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../net/testing.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { CleanTemporaryDirectory, backgroundInit } from "./background.ts";

/**
 * Names come out in the order of the numbers given, so a row also decides the order in which the
 * directory lists its files.
 */
const images = (numbers: number[]) => numbers.map((n) => `whatsapp-${n}.jpg`);

afterEach(() => installPlatform(undefined));

describe("CleanTemporaryDirectory", () => {
  // The first row has seven matching images, so 7 - 5 = 2 go and "other.jpg" is not counted. In
  // the third, the bare name "whatsapp" matches the prefix too and sorts before the longer names
  // that begin with it, so it is the one removed of six.
  it.each([
    { files: [...images([1, 2, 3, 4, 5, 6, 7]), "other.jpg"], removed: images([1, 2]) },
    // names compare as text: whatsapp-10 sorts before whatsapp-4
    { files: images([4, 5, 6, 7, 8, 9, 10]), removed: images([10, 4]) },
    { files: [...images([3, 1, 2, 5, 4]), "whatsapp", "screenshot.png"], removed: ["whatsapp"] },
    { files: [...images([1, 2, 3, 4, 5]), "other.jpg"], removed: [] },
  ])("keeps the five status images whose names sort last of $files", async ({ files, removed }) => {
    const { platform, outside, temporary } = fakePlatform({ temporaryFiles: files });
    installPlatform(platform);
    await CleanTemporaryDirectory();
    // The array comparison also checks the order of removal: "whatsapp-10.jpg" has to go before
    // "whatsapp-4.jpg".
    expect(outside.removedTemporary).toEqual(removed);
    expect(temporary.names()).toEqual(files.filter((name) => !removed.includes(name)));
  });

  it("does nothing when there is no temporary directory", async () => {
    installPlatform(fakePlatform({ temporaryFiles: null }).platform);
    await expect(CleanTemporaryDirectory()).resolves.toBeUndefined();
  });
});

describe("backgroundInit", () => {
  const fixtures = new Fixtures();
  const reply = (side: Target, name: string): FakeAnswer => ({ body: fixtures.reply(side, name)! });
  const answers = () => ({
    getCompany: reply("game", "getCompany"),
    getShareWhatsapp: reply("game", "getShareWhatsapp") as FakeAnswer,
    getDailyActivity: reply("game", "getDailyActivity"),
    // Both mission loads go out under the name `getMission`, so only the interval in the request
    // body tells which fixture to answer with.
    getMission: ({ body }: { body: string }) => reply("game", body.includes('"lifetime"') ? "getMission.lifetime" : "getMission"),
    getAvailableProduct: reply("game", "getAvailableProduct"),
    getInventory: reply("game", "getInventory"),
    submitError: { body: '{"status":"success","notification":""}' },
  });
  let network: ReturnType<typeof fakeNetwork>;
  let temporary: ReturnType<typeof fakePlatform>["temporary"];
  let missionRedraws: number;

  beforeEach(() => {
    resetRegistry();
    for (const holder of [controllerMain, controllerCitizen, controllerCompany, controllerShareWhatsapp, controllerActivity, controllerMission, controllerProduct]) {
      put(holder as never);
    }
    find(controllerCitizen).UpdateMemberData(LoginFromJson(fixtures.reply("central", "checkToken")!).memberData);
    missionRedraws = 0;
    find(controllerMission).state.subscribe(() => missionRedraws++);
    const fake = fakePlatform({ temporaryFiles: images([1, 2, 3, 4, 5, 6]) });
    temporary = fake.temporary;
    installPlatform(fake.platform);
    // Starting from false means that a true value afterwards can only come from the run under
    // test.
    Object.assign(globals, { mainServerUrl: "https://central.example", gameServerUrl: "https://game.example/s1", backgroundLoaded: false });
  });
  afterEach(() => network.restore());

  const loads = ["getCompany", "getShareWhatsapp", "getDailyActivity", "getMission", "getMission", "getAvailableProduct", "getInventory"];

  // `sent` lists the requests in order. A fault in the second load leaves two loads and the
  // report; a failed pruning throws before the first load, so the report goes alone.
  it.each([
    { failing: "nothing", sent: loads },
    { failing: "the share requests", sent: ["getCompany", "getShareWhatsapp", "submitError"] },
    { failing: "the temporary directory", sent: ["submitError"] },
  ])("when $failing fails, loads up to there, reports once, and still marks itself done", async ({ failing, sent }) => {
    const given = answers();
    // Markup in place of JSON arrives as a reply but does not read, which makes the load a fault
    // and ends the chain.
    if (failing === "the share requests") given.getShareWhatsapp = { body: "<br /><b>Fatal error</b>" };
    if (failing === "the temporary directory") temporary.list = () => Promise.reject(new Error("storage unavailable"));
    network = fakeNetwork(given);
    await backgroundInit();

    // the report goes on its own once its masking rules have loaded
    await vi.waitFor(() => expect(network.sent.map((s) => s.name)).toEqual(sent));
    expect(globals.backgroundLoaded).toBe(true);
    expect(missionRedraws).toBe(failing === "nothing" ? 3 : 1); // the two mission loads, then the redraw
    expect(appNavigator.routes()).toEqual([]); // silent: no notice shown
    // The companies load before the share requests, so the three stay stored although the chain
    // ends right after them.
    if (failing !== "the temporary directory") expect(find(controllerCompany).state.value.companyData.size).toBe(3);
  });

  it("asks for the daily claims before the lifetime ones and prunes the status images first", async () => {
    network = fakeNetwork(answers());
    await backgroundInit();
    expect(network.sent.filter((s) => s.name === "getMission").map((s) => JSON.parse(s.body).interval)).toEqual(["daily", "lifetime"]);
    // Six images were listed, so 6 - 5 = 1 goes: "whatsapp-1.jpg".
    expect(temporary.names()).toEqual(images([2, 3, 4, 5, 6]));
    expect(find(controllerMission).state.value.missionData.size).toBe(2);
  });
});
