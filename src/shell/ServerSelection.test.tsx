/*
 * Tests the server choice from loading the list to the page the player ends on. The network and
 * the platform are faked while the controllers, the navigator and the connected layers are real,
 * so a test can compare the requests sent, the keys stored and the open routes. The open helper
 * prepares the replies and the member before it mounts the page, because the page asks for its
 * list as soon as it mounts. The last step of the start-up is replaced by a recorder, and an empty
 * record means that entering stopped earlier.
 */
import { readFileSync } from "node:fs";
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../app/connect.tsx";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../controller/holder.ts";
import { LoginFromJson } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { NO_SIGNAL } from "../net/logError.ts";
import { fakeNetwork, type FakeAnswer } from "../net/testing.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { NavigatorHost, appNavigator, page } from "../ui/navigator.tsx";
import { ServerSelection } from "./ServerSelection.tsx";

// The rest of the start-up has its own tests: here it only records that it ran.
const startUp = vi.hoisted(() => ({ runs: [] as number[] }));
vi.mock("./initialState.tsx", () => ({
  InitialState: class {
    /**
     * Setting serverSynced matters as much as the record: the page opens the sign-in when GetInit
     * returns true but the account is still not synchronised.
     */
    async GetInit(step: number) {
      startUp.runs.push(step);
      globals.serverSynced = true;
      return true;
    }
  },
}));

/**
 * The path starts from the working directory, so the tests have to be started from the folder that
 * holds servers.
 */
const fixture = (path: string) => readFileSync(`${process.cwd()}/servers/fixtures/${path}`, "utf8");
/**
 * The list holds a placeholder for the origin. Filling in an https address makes its servers
 * enterable and fixes the addresses expected further down.
 */
const serverList = fixture("central/getServer.json").replaceAll("{{origin}}", "https://game.example");
const syncReply = fixture("game/syncAccount.json");
const member = LoginFromJson(fixture("central/registerGoogle.json")).memberData;
const entered = (token = "T-sby") => ({ body: JSON.stringify({ status: "success", notification: "", token }) });

let network: ReturnType<typeof fakeNetwork>;
let fake: ReturnType<typeof fakePlatform>;

/**
 * The member's status is set before the page mounts, and it is what decides between the start-up
 * and the locked-account page after a server is entered.
 */
function open(answers: Parameters<typeof fakeNetwork>[0], status = "active") {
  network = fakeNetwork(answers);
  find(controllerCitizen).UpdateMemberData({ ...member, status });
  void appNavigator.replaceAll(page("/ServerSelection", <ServerSelection />));
  return render(<NavigatorHost />);
}

const routeNames = () => appNavigator.routes().map((r) => r.name);
const sent = (name: string) => network.sent.filter((r) => r.name === name);
/**
 * Waits for the button, since the list arrives after the first render. The async act lets the work
 * started by the click proceed before it returns.
 */
const choose = async (name: string) => {
  const button = await screen.findByRole("button", { name });
  await act(async () => button.click());
};

// As in the app: failures close the dialog and show their notice, and the shell's pages open one another.
connectLayers();

beforeEach(() => {
  resetRegistry();
  for (const h of [controllerMain, controllerCitizen, controllerTutorial]) put(h as never);
  // Only a login token is stored, with no server, so the page asks for the list instead of going
  // straight on with the start-up. The token also shows whether a failure erased the store or left
  // it alone.
  fake = fakePlatform({ store: { loginToken: "L-old" } });
  installPlatform(fake.platform);
  globals.mainServerUrl = "https://central.example";
  globals.serverSynced = false;
  startUp.runs.length = 0;
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // The network is unset until open has run once, hence the optional call.
  network?.restore();
  installPlatform(undefined);
});

describe("the server list", () => {
  it("shows one button per server in the reply's order and asks once per page", async () => {
    const view = open({ getServer: { body: serverList } });
    await screen.findByRole("button", { name: "JAKARTA" });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["JAKARTA", "SURABAYA", "MEDAN"]);
    expect(screen.getByRole("heading").textContent).toBe("Pilih Server");
    expect(JSON.parse(sent("getServer")[0]!.body)).toEqual({ country: "Indonesia" });

    // Forces new renders from a controller change and from the host. The request belongs to
    // mounting and to the reload button, so the count must stay at 1.
    act(() => find(controllerMain).SetLoading("x", 1));
    view.rerender(<NavigatorHost />);
    expect(sent("getServer")).toHaveLength(1);
  });

  // The last column is the number of requests expected in the end. With 1 the reply counts as
  // loaded, and the page shows an empty list without a reload button. With 2 the load failed, and
  // the second request comes from pressing that button.
  it.each([
    ["another status code with a JSON body counts as loaded", { status: 500, body: '{"status":"failed","notification":"x"}' }, 1],
    ["a body that is not JSON is asked again", { body: "<br />Warning" }, 2],
    ["a list that does not read is asked again", { body: '{"server":{},"status":"success","notification":""}' }, 2],
  ] as const)("%s", async (_, answer: FakeAnswer, asked) => {
    open({ getServer: answer });
    // The heading is drawn only once the waiting phase is over. Without this wait, the checks for
    // absent buttons would pass while the page is still loading.
    await screen.findByRole("heading");
    expect(screen.queryAllByRole("button", { name: /JAKARTA/ })).toHaveLength(0);
    const reload = screen.queryByRole("button", { name: "Muat ulang" });
    expect(reload !== null).toBe(asked === 2);
    if (reload !== null) await act(async () => reload.click());
    await waitFor(() => expect(sent("getServer")).toHaveLength(asked));
  });
});

describe("entering a server", () => {
  it("keeps the server, its token and address, synchronises and runs the rest of the start-up", async () => {
    open({ getServer: { body: serverList }, enterServer: entered(), syncAccount: { body: syncReply } });
    await choose("SURABAYA");
    // The 2 is the step handed to GetInit: entering a server goes on with the start-up from there.
    await waitFor(() => expect(startUp.runs).toEqual([2]));

    // Compared as text, so the order of the fields is fixed along with their values.
    expect(sent("enterServer")[0]!.body).toBe(JSON.stringify({ server: "sby01", username: member.email, loginToken: member.loginToken }));
    expect(JSON.parse(sent("syncAccount")[0]!.body)).toMatchObject({ serverToken: "T-sby" });
    // The request goes to the address of the chosen server, not to the central one, so the address
    // must be in place before the synchronisation starts.
    expect(sent("syncAccount")[0]!.url).toBe("https://game.example/game/sby01/api.php?f=syncAccount");
    expect(Object.fromEntries(fake.store.data)).toMatchObject({ server: "sby01", serverToken: "T-sby", domain: "https://game.example/game/sby01" });
    expect([globals.serverKey, globals.serverToken, globals.gameServerUrl]).toEqual(["sby01", "T-sby", "https://game.example/game/sby01"]);
    // The loading dialog has been closed and no sign-in was opened. The page itself stays, because
    // the recorder opens nothing.
    expect(routeNames()).toEqual(["/ServerSelection"]);
  });

  it("enters one server for a double tap, and a second server tapped meanwhile is not entered", async () => {
    open({ getServer: { body: serverList }, enterServer: entered(), syncAccount: { body: syncReply } });
    const jakarta = await screen.findByRole("button", { name: "JAKARTA" });
    const medan = screen.getByRole("button", { name: "MEDAN" });
    // All three clicks land in one act, before the loading dialog can cover the buttons. The
    // page's entering ref is set by the first click at once and turns the other two away; a state
    // value would change too late.
    await act(async () => {
      jakarta.click();
      jakarta.click();
      medan.click();
    });
    await waitFor(() => expect(startUp.runs).toEqual([2]));
    expect(sent("enterServer").map((r) => JSON.parse(r.body).server)).toEqual(["jkt01"]);
    expect(sent("syncAccount")).toHaveLength(1);
  });

  // The ban is looked at only after the server was entered, so one synchronisation is still sent.
  // The start-up must not run after it.
  it("sends a banned member to the locked-account page after the synchronisation", async () => {
    open({ getServer: { body: serverList }, enterServer: entered(), syncAccount: { body: syncReply } }, "banned");
    await choose("JAKARTA");
    await waitFor(() => expect(routeNames()).toEqual(["/PageLockDevice"]));
    expect(sent("syncAccount")).toHaveLength(1);
    expect(startUp.runs).toEqual([]);
  });

  // Changes the first match only, so JAKARTA gets an http address while the other servers keep
  // https.
  const http = serverList.replace("https://game.example/game/jkt01", "http://game.example/game/jkt01");
  // The columns are the case, the server list, the reply to entering, the reply to the
  // synchronisation, and the exact store afterwards. Only the first row loses the old login token.
  // In the last row entering itself succeeded, so the server, its token and its address stay
  // stored although the synchronisation failed.
  it.each([
    ["a reply without status erases the store", serverList, { body: '{"notification":"?"}' }, syncReply, {}],
    ["another status code keeps the old keys", serverList, { status: 503, body: '{"status":"failed"}' }, syncReply, { loginToken: "L-old" }],
    ["status 200 without a token writes nothing", serverList, { body: '{"status":"failed","notification":"penuh"}' }, syncReply, { loginToken: "L-old" }],
    ["an address in the clear is never entered", http, entered(), syncReply, { loginToken: "L-old" }],
    [
      "a failed synchronisation keeps what was written",
      serverList,
      entered("T-jkt"),
      '{"status":"failed","notification":"Kesalahan koneksi"}',
      { loginToken: "L-old", server: "jkt01", serverToken: "T-jkt", domain: "https://game.example/game/jkt01" },
    ],
  ])("%s and opens the sign-in with the connection error", async (_, list, enter: FakeAnswer, sync, store) => {
    open({ getServer: { body: list }, enterServer: enter, syncAccount: { body: sync } });
    await choose("JAKARTA");
    // The sign-in replaces the server page together with its loading dialog, and the notice opens
    // above it. Going back therefore cannot return to the server choice.
    await waitFor(() => expect(routeNames()).toEqual(["/Login", "DialogContent"]));
    // The same text is expected in every row. The reply that says "penuh" is not quoted to the
    // player.
    expect(screen.getByText("Kesalahan koneksi")).toBeTruthy();
    // Waited for separately, as the store may still be changing when the routes already match.
    // toEqual also rules out leftover keys.
    await waitFor(() => expect(Object.fromEntries(fake.store.data)).toEqual(store));
    expect(startUp.runs).toEqual([]);
    // An http address is refused before the request, so the login token never leaves the device.
    if (list === http) expect(sent("enterServer")).toHaveLength(0);
  });

  it("without a reply closes the dialog, tells the player and stays", async () => {
    open({ getServer: { body: serverList }, enterServer: "no reply" });
    await choose("MEDAN");
    // The loading dialog is gone and only the notice lies above the page, so the player can choose
    // again. Compare the cases above, where a reply did arrive and the sign-in opens.
    await waitFor(() => expect(routeNames()).toEqual(["/ServerSelection", "DialogContent"]));
    expect(screen.getByText(NO_SIGNAL)).toBeTruthy();
    expect(Object.fromEntries(fake.store.data)).toEqual({ loginToken: "L-old" });
  });
});
