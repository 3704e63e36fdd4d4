import { readFileSync } from "node:fs";
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../app/connect.tsx";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { find, put, resetRegistry } from "../controller/holder.ts";
import { LoginFromJson } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../net/testing.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform, testGoogleAccount } from "../platform/testing.ts";
import type { GoogleAccount } from "../platform/index.ts";
import { NavigatorHost, appNavigator, page } from "../ui/navigator.tsx";
import { Login } from "./Login.tsx";

const registerReply = readFileSync(`${process.cwd()}/servers/fixtures/central/registerGoogle.json`, "utf8");
const heldMember = () => ({ ...LoginFromJson(registerReply).memberData, email: "held@example.com" });
const servers = '{"server":[],"status":"success","notification":""}';

let network: ReturnType<typeof fakeNetwork>;
let fake: ReturnType<typeof fakePlatform>;

function open(account?: GoogleAccount | null, store: Record<string, string> = {}) {
  fake = fakePlatform({ googleAccount: account, store });
  installPlatform(fake.platform);
  void appNavigator.replaceAll(page("/Login", <Login />));
  render(<NavigatorHost />);
}

const routeNames = () => appNavigator.routes().map((r) => r.name);
const tapGoogle = () => act(async () => screen.getByRole("button", { name: "Google", hidden: true }).click());
const sent = (name: string) => network.sent.filter((r) => r.name === name);

// As in the app: failures close the dialog and show their notice, and the shell's pages open one another.
connectLayers();

beforeEach(() => {
  resetRegistry();
  put(controllerMain);
  put(controllerCitizen);
  globals.mainServerUrl = "https://central.example";
  globals.loginToken = "";
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  network?.restore();
  installPlatform(undefined);
});

describe("Google sign-in", () => {
  it("registers the account, keeps the member and its token, and opens the server choice", async () => {
    network = fakeNetwork({ registerGoogle: { body: registerReply }, getServer: { body: servers } });
    open({ ...testGoogleAccount, photoUrl: null });
    await tapGoogle();
    await waitFor(() => expect(routeNames()).toEqual(["/Login", "/ServerSelection"]));

    const body = sent("registerGoogle")[0]!.body;
    expect(body).toBe(
      '{"displayName":"Budi Santoso","email":"budi.santoso@gmail.com","id":"104829374650192837465","photoUrl":null,"key":"google-access-token"}',
    );
    const member = find(controllerCitizen).state.value.memberData!;
    expect(member.email).toBe("budi.santoso@gmail.com");
    expect(await fake.store.get("loginToken")).toBe("c3f1a9e07b5d4e2a8f6b1c0d9e8a7b6c");
    expect(globals.loginToken).toBe("c3f1a9e07b5d4e2a8f6b1c0d9e8a7b6c");
    expect(find(controllerMain).state.value.mainAuth).toBe("Basic " + btoa(`budi.santoso@gmail.com:${member.loginToken}`));

    // Once a sign-in is over, a new one opens a second server choice above the first.
    await tapGoogle();
    await waitFor(() => expect(routeNames()).toEqual(["/Login", "/ServerSelection", "/ServerSelection"]));
  });

  it("registers once for a double tap", async () => {
    network = fakeNetwork({ registerGoogle: { body: registerReply }, getServer: { body: servers } });
    open();
    const button = screen.getByRole("button", { name: "Google", hidden: true });
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(routeNames()).toEqual(["/Login", "/ServerSelection"]));
    expect(sent("registerGoogle")).toHaveLength(1);
  });

  const refusal: FakeAnswer = { body: '{"status":"failed","notification":"Akun anda telah diblokir"}' };
  it.each([
    ["a refusal without a member held", refusal, false, ["/Login", "DialogContent"], "Akun anda telah diblokir"],
    ["a refusal with a member held", refusal, true, ["/Login", "/ServerSelection", "DialogContent"], "Akun anda telah diblokir"],
    ["status 500 with a member held", { status: 500, body: "<html>error</html>" }, true, ["/Login", "/ServerSelection"], null],
    ["status 500 without a member held", { status: 500, body: "<html>error</html>" }, false, ["/Login", "DialogContent"], "Terjadi kesalahan pada jaringan, harap coba lagi"],
    ["no reply", "no reply", false, ["/Login"], null],
  ] as const)("%s: stores nothing and leads where it can", async (_, answer, memberHeld, routes, notice) => {
    network = fakeNetwork({ registerGoogle: answer, getServer: { body: servers } });
    open(undefined, { loginToken: "old" });
    if (memberHeld) find(controllerCitizen).UpdateMemberData(heldMember());
    await tapGoogle();
    await waitFor(() => expect(routeNames()).toEqual(routes));
    if (notice !== null) expect(screen.getByText(notice)).toBeTruthy();
    expect(await fake.store.get("loginToken")).toBe("old");
    expect(find(controllerCitizen).state.value.memberData?.email ?? null).toBe(memberHeld ? "held@example.com" : null);
    // A refusal is the player's news, not a fault: only an unreadable or missing reply is reported.
    await waitFor(() => expect(sent("submitError").length > 0).toBe(answer === "no reply"));
  });

  it.each([
    ["the player cancels", null],
    ["the account has no access token", { ...testGoogleAccount, accessToken: null }],
  ])("sends nothing when %s", async (_, account) => {
    network = fakeNetwork({});
    open(account);
    await tapGoogle();
    expect(sent("registerGoogle")).toHaveLength(0);
    expect(routeNames()).toEqual(["/Login"]);
  });

  it.each([
    ["android", ["Google"]],
    ["ios", ["Apple", "Google"]],
    ["other", []],
  ] as const)("on %s shows the account buttons %j", (os, buttons) => {
    installPlatform(fakePlatform({ device: { os } }).platform);
    render(<Login />);
    const names = screen.getAllByRole("button").map((b) => b.textContent);
    expect(names.filter((n) => n === "Apple" || n === "Google")).toEqual(buttons);
  });
});
