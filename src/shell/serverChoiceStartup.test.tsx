import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../app/connect.tsx";
import { Fixtures } from "../../servers/fixtures.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { LoginFromJson } from "../model/index.ts";
import { setTransport } from "../net/callApi.ts";
import { globals } from "../net/globals.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { NavigatorHost, appNavigator, page } from "../ui/navigator.tsx";
import { Loading } from "./Loading.tsx";
import { ServerSelection } from "./ServerSelection.tsx";

// The server choice and the start-up sequence together, unmocked, against the servers' fixtures:
// the two must agree on what a stored server is, or each sends the player to the other.

const fixtures = new Fixtures();
const CENTRAL = "https://central.example";
const GAME = "https://game.example";
const loginToken = (JSON.parse(fixtures.reply("central", "checkToken")!) as { loginToken: string }).loginToken;

let log: Array<{ target: string; name: string }>;
let fake: ReturnType<typeof fakePlatform>;

/** Both servers from their fixtures; `overrides` replace the replies of those names. */
function serve(overrides: Record<string, string> = {}): void {
  log = [];
  setTransport(async (url) => {
    const address = new URL(url);
    const target = url.startsWith(CENTRAL) ? "central" : "game";
    const name = address.searchParams.get("f");
    if (name === null) {
      const file = fixtures.staticFile(address.pathname.split("/").pop()!);
      return new Response(file ?? "{}", { status: file === undefined ? 404 : 200 });
    }
    log.push({ target, name });
    if (name === "enterServer") return new Response(JSON.stringify({ status: "success", notification: "", token: "T-jkt" }));
    const text = overrides[name] ?? fixtures.reply(target, name)?.replaceAll("{{origin}}", GAME);
    return new Response(text ?? '{"status":"success","notification":""}');
  });
}

const routeNames = () => appNavigator.routes().map((r) => r.name);
const count = (name: string) => log.filter((r) => r.name === name).length;

// As in the app: failures close the dialog and show their notice, and the shell's pages open one another.
connectLayers();

beforeEach(() => {
  resetRegistry();
  globals.mainServerUrl = CENTRAL;
  Object.assign(globals, { serverSynced: false, tokenVerified: false, needUpdate: false, isMaintenance: false, backgroundLoaded: false });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  serve();
});
afterEach(() => {
  // whatever the app still sends after the test gets no reply, never the real network
  setTransport(async () => Promise.reject(new TypeError("Failed to fetch")));
  installPlatform(undefined);
});

describe("a store that holds a server without its token", () => {
  it.each([
    ["only the server", { server: "jkt01", domain: `${GAME}/game/jkt01` }],
    ["only the server token", { serverToken: "T-old" }],
  ])("with %s opens the server choice once, and start-up goes on after a server is chosen", async (_, half) => {
    fake = fakePlatform({ store: { loginToken, ...half } });
    installPlatform(fake.platform);
    void appNavigator.replaceAll(page("/loading", <Loading />));
    render(<NavigatorHost />);

    await screen.findByRole("button", { name: "JAKARTA" });
    // long enough for a loop between the two to show itself
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(routeNames()).toEqual(["/loading", "/ServerSelection"]);
    expect([count("getNews"), count("sendDeviceHistory"), count("getServer"), count("syncAccount")]).toEqual([1, 1, 1, 0]);

    await act(async () => screen.getByRole("button", { name: "JAKARTA" }).click());
    await waitFor(() => expect(routeNames()).toEqual(["/Main"]), { timeout: 5000 });
    expect(Object.fromEntries(fake.store.data)).toMatchObject({ loginToken, server: "jkt01", serverToken: "T-jkt", domain: `${GAME}/game/jkt01` });
    expect(globals.serverSynced).toBe(true);
    const order = log.map((r) => `${r.target}:${r.name}`);
    const loaded = ["central:enterServer", "game:syncAccount", "central:getData", "game:getData", "central:getWithdrawData", "game:citizenActivity"];
    expect(loaded.map((n) => order.indexOf(n)).every((p, i, all) => p >= 0 && (i === 0 || p > all[i - 1]!))).toBe(true);
    await waitFor(() => expect(globals.backgroundLoaded).toBe(true), { timeout: 5000 });
  });
});

it("a server kept from before whose synchronisation fails leaves for the sign-in instead of opening it above", async () => {
  serve({ syncAccount: '{"status":"failed","notification":"Akun tidak ditemukan"}' });
  fake = fakePlatform({ store: { loginToken, server: "jkt01", serverToken: "T-old", domain: `${GAME}/game/jkt01` } });
  installPlatform(fake.platform);
  put(controllerMain);
  put(controllerCitizen).UpdateMemberData(LoginFromJson(fixtures.reply("central", "checkToken")!).memberData);
  // as after a sign-in: the server choice finds the server kept and goes straight on with it
  void appNavigator.replaceAll(page("/ServerSelection", <ServerSelection />));
  render(<NavigatorHost />);

  await waitFor(() => expect(routeNames()).toEqual(["/Login"]));
  expect([count("syncAccount"), count("getServer")]).toEqual([1, 0]);
  expect(fake.store.data.size).toBe(0);
});
