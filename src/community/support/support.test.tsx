/*
 * Exercises the support boxes inside a dialog over a bare home page, with a fake platform
 * recording what leaves the app. A test prepares the holders or the wiring, opens its box through
 * openInDialog, clicks a button found by its visible name, and then compares the route stack and
 * the platform's records. The click handlers start promises they do not wait for, so settle comes
 * before reading anything that depends on them. Holders, platform and error reporter are set up
 * anew before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { discordInviteLink, telegramInviteLink } from "../../config.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import type { SettingSocialMedia } from "../../model/index.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { WgtCSBox } from "../../shell/WgtCSBox.tsx";
import { setErrorReporter } from "../../ui/errorReport.ts";
import { DialogContent } from "../../ui/notices.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { WgtCommunityBox } from "./WgtCommunityBox.tsx";
import { WgtCSBoxFull } from "./WgtCSBoxFull.tsx";
import { WgtSupportBox } from "./WgtSupportBox.tsx";

/**
 * The https scheme matters: openTutorialVideo passes no other kind of address to the web view.
 */
const VIDEO = "https://youtube.com/watch?v=vT9pAnduan";
let fake: ReturnType<typeof fakePlatform>;
/**
 * One mock serves the whole file; beforeEach clears its calls, so a count of 1 means one report
 * within that test.
 */
const reported = vi.fn();

beforeEach(() => {
  // Fresh holders leave the social media settings unset, which the dimmed video tile test depends
  // on.
  resetRegistry();
  put(controllerCitizen);
  put(controllerData);
  fake = fakePlatform();
  installPlatform(fake.platform);
  setErrorReporter(reported);
  reported.mockClear();
});

afterEach(() => {
  installPlatform(undefined);
  setErrorReporter(null);
});

/** The box in a dialog over the home page, as the home page and the second menu open it. */
function openInDialog(box: ReactNode, wiring: Partial<ViewWiring> = {}) {
  // The caller's wiring is spread last and wins over the default supportBox. A test that passes no
  // guide gets a dimmed guide tile.
  render(
    <ViewWiringProvider value={{ supportBox: (context) => <WgtCSBox context={context} />, ...wiring }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  // The home page must be placed first, so that the dialog lies above it and closing the dialog
  // uncovers "/Main". replaceAll also discards whatever routes an earlier test or an earlier call
  // left in the shared navigator.
  act(() => {
    void appNavigator.replaceAll(page("/Main", <p>home</p>));
    void DialogContent(box, false, "dialog");
  });
  return screen.getByRole("dialog");
}

const routeNames = () => appNavigator.routes().map((r) => r.name);
/**
 * An empty async act lets promises that are already under way finish and React apply their
 * updates.
 */
const settle = () => act(async () => {});

describe("the community pop-up", () => {
  // The second column is the stored text afterwards; null means the plain close button wrote
  // nothing under the key.
  it.each([
    ["Jangan Tampilkan Lagi", "true"],
    ["Tutup", null],
  ])("%s closes the pop-up; what it leaves under noCommunityPop: %s", async (label, stored) => {
    const dialog = openInDialog(<WgtCSBoxFull />);
    // the general question of the support box stands above the two buttons
    expect(within(dialog).getByText(/^Punya pertanyaan dalam permainan\?/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: label }));
    // Checked before settle on purpose: the pop has to happen within the click itself, not after
    // the store has finished writing.
    expect(routeNames()).toEqual(["/Main"]);
    await settle();
    expect(await fake.platform.store.get("noCommunityPop")).toBe(stored);
  });
});

describe("the guide box", () => {
  // The box reads only youtubeTutorial here, so the cast spares the other settings.
  const withVideo = (youtubeTutorial: string) => find(controllerData).state.update((s) => void (s.socialMedia = { youtubeTutorial } as SettingSocialMedia));

  it("without the settings its video tile is dimmed and opens nothing", async () => {
    const dialog = openInDialog(<WgtSupportBox />);
    const video = within(dialog).getByRole("button", { name: "YouTube" });
    expect(video.getAttribute("aria-disabled")).toBe("true");
    // With no settings the handler is null and the button gets no onClick, so the click has
    // nothing to run.
    fireEvent.click(video);
    await settle();
    expect([fake.outside.opened, routeNames()]).toEqual([[], ["/Main", "DialogContent"]]);
  });

  it("the video tile opens the tutorial's address, and the dialog stays", async () => {
    withVideo(VIDEO);
    const dialog = openInDialog(<WgtSupportBox />);
    fireEvent.click(within(dialog).getByRole("button", { name: "YouTube" }));
    await settle();
    expect(fake.outside.opened).toEqual([{ url: VIDEO, way: "external" }]);
    expect(routeNames()).toEqual(["/Main", "DialogContent"]);
  });

  it("an address that neither an app nor the browser takes is shown in the app's web view", async () => {
    withVideo(VIDEO);
    // The two ways out fail differently, one by answering false and one by throwing.
    // openTutorialVideo takes a false answer and a rejection alike as not opened, and the https
    // address then goes to the web view.
    fake.platform.links.openExternal = async () => false;
    fake.platform.links.openDefault = async () => {
      throw new Error("blocked");
    };
    const dialog = openInDialog(<WgtSupportBox />);
    fireEvent.click(within(dialog).getByRole("button", { name: "YouTube" }));
    await settle();
    expect(routeNames()).toEqual(["/Main", "DialogContent", "/BuildWebView"]);
    expect(fake.outside.webViews).toEqual([VIDEO]);
  });

  it("an address the link rules refuse is reported and shown nowhere, not even in the web view", async () => {
    withVideo("javascript:alert(1)");
    const dialog = openInDialog(<WgtSupportBox />);
    fireEvent.click(within(dialog).getByRole("button", { name: "YouTube" }));
    await settle();
    expect([fake.outside.opened, fake.outside.webViews, routeNames()]).toEqual([[], [], ["/Main", "DialogContent"]]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it("the guide tile is dimmed until the guides are in the app; then it closes the dialog and starts the home guide", () => {
    let dialog = openInDialog(<WgtSupportBox />);
    const dimmed = within(dialog).getByRole("button", { name: "Panduan" });
    expect(dimmed.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(dimmed);
    expect(routeNames()).toEqual(["/Main", "DialogContent"]);

    // Unmounts the first tree; otherwise two hosts would show the dialog and getByRole, which
    // accepts exactly one match, would throw.
    cleanup();
    // The expectation runs at the moment the guide starts, so it proves the order: the dialog is
    // already gone by then.
    const startHome = vi.fn(() => expect(routeNames()).toEqual(["/Main"]));
    // Answers a starter for "home" alone, so the tile is active only if the box asks for that very
    // name.
    const guide = vi.fn((name: string) => (name === "home" ? startHome : null));
    dialog = openInDialog(<WgtSupportBox />, { guide });
    fireEvent.click(within(dialog).getByRole("button", { name: "Panduan" }));
    expect(startHome).toHaveBeenCalledTimes(1);
  });
});

describe("the community box", () => {
  it.each([
    ["Telegram", telegramInviteLink],
    ["Discord", discordInviteLink],
  ])("%s opens its invite link", async (label, link) => {
    const dialog = openInDialog(<WgtCommunityBox />);
    expect(within(dialog).getByText("Gabung dengan komunitas dan dapatkan tips dalam bermain")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: label }));
    await settle();
    expect(fake.outside.opened).toEqual([{ url: link, way: "external" }]);
  });
});
