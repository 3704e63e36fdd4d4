import { readFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../controller/holder.ts";
import { LoginFromJson } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { SyncAccount } from "../net/session.ts";
import { fakeNetwork } from "../net/testing.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { connectLayers } from "./connect.tsx";

const fixture = (path: string) => readFileSync(`${process.cwd()}/servers/fixtures/${path}`, "utf8");

let network: ReturnType<typeof fakeNetwork> | undefined;
beforeEach(() => {
  resetRegistry();
  for (const h of [controllerMain, controllerCitizen, controllerTutorial]) put(h as never);
  globals.gameServerUrl = "https://game.example/s1";
});
afterEach(() => {
  network?.restore();
  installPlatform(undefined);
});

// The request layer cannot import the tutorial area: only the app's links make the
// synchronisation read the stored onboarding state back.
it("once connected, the synchronisation reads the stored onboarding step and guide flags back", async () => {
  installPlatform(fakePlatform({ store: { initialStep: "4", exchangerTutorial: "false" } }).platform);
  find(controllerCitizen).UpdateMemberData(LoginFromJson(fixture("central/checkToken.json")).memberData);
  network = fakeNetwork({ syncAccount: { body: fixture("game/syncAccount.json") } });
  connectLayers();
  await SyncAccount("S1");
  await vi.waitFor(() => expect(find(controllerTutorial).state.value).toMatchObject({ initialStep: 4, exchangerTutorial: false }));
});
