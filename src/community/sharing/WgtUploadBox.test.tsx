/*
 * Drives the real upload sheet through the navigator, with a fake gallery and a transport that
 * records each request and answers by its name. A test sets its reply or picks first, then opens
 * the sheet, picks, sends and settles. The checks read three things: the route stack, the requests
 * in the order they were sent, and the screenshot held by the controller. Setup must come before
 * openSheet, and settle must follow a step whose result arrives through a promise.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform, pickedPicture } from "../../platform/testing.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { openUploadSheet } from "./WgtUploadBox.tsx";

// The upload sheet over the share page, with the gallery of the fake platform. The text map is
// empty, so the fallbacks show.

connectLayers();

/**
 * One recorded request; fileName is there when the body was form data, as with the screenshot.
 */
interface Sent {
  name: string;
  fileName?: string;
}
let sent: Sent[];
/** the reply by request name; "lost" throws as a broken connection does */
let answers: Record<string, string>;
/**
 * Replaced by every install call, so read it after the last install of a test.
 */
let fake: ReturnType<typeof fakePlatform>;
/**
 * One pending request under the key "3", which the successful send test looks up after the reload.
 */
const LIST = '{"status":"success","notification":"","shareData":{"3":{"id":3,"username":"budisantoso","uniqueKey":"SWA-3","imagePath":"/u/3.jpg","amount":0,"status":"pending","waktu":"2024-05-12 09:00:00"}}}';

/**
 * The picks are used up in order, one for each opening of the gallery, and null stands for a
 * cancelled pick.
 */
function install(picks: NonNullable<Parameters<typeof fakePlatform>[0]>["pickedImages"]) {
  fake = fakePlatform({ pickedImages: picks });
  installPlatform(fake.platform);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  // The tests start with no screenshot held: pick() taps "upload-pick", which is rendered just
  // while there is none.
  put(controllerShareWhatsapp);
  install([pickedPicture("Screenshot_20240512.png")]);
  sent = [];
  answers = { getShareWhatsapp: LIST };
  setTransport(async (url, init) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    const file = init.body instanceof FormData ? (init.body.get("file") as File) : undefined;
    // Recorded before the reply is chosen, so a request whose answer is "lost" still counts as
    // sent.
    sent.push({ name, ...(file === undefined ? {} : { fileName: file.name }) });
    const answer = answers[name] ?? '{"status":"success","notification":""}';
    if (answer === "lost") throw new TypeError("Failed to fetch");
    return new Response(answer, { status: 200 });
  });
});
// The views are unmounted while the fake transport and platform are still in place. The timers are
// cleared before the real ones return, since the clearing acts on the fake clock.
afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  setTransport(undefined);
  installPlatform(undefined);
  vi.useRealTimers();
});

/**
 * Advancing by 0 runs pending promises and timers already due without moving the clock, and act
 * applies the React updates they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const routes = () => appNavigator.routes().map((r) => r.name);
const topText = () => document.querySelector(`[data-route="${routes().at(-1)}"]`)?.textContent ?? "";
/**
 * Error reports are left out, so the order checks see just the requests the sheet itself causes.
 */
const names = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const sendButton = () => screen.getByTestId("upload-send") as HTMLButtonElement;
const tap = (testId: string) => act(() => (screen.getByTestId(testId) as HTMLButtonElement).click());

async function openSheet() {
  // The navigator is shared by all tests, so the stack is first reset to a single page.
  act(() => void appNavigator.replaceAll(page("/ShareWhatsappPage", <p>the share page</p>)));
  render(<NavigatorHost />);
  act(() => openUploadSheet(new Map()));
  await settle();
  expect(routes()).toEqual(["/ShareWhatsappPage", "ModalContent"]);
}

async function pick() {
  tap("upload-pick");
  await settle();
}

describe("the upload sheet", () => {
  it("is an empty box with a grey send button that sends nothing, and a cancelled pick changes nothing", async () => {
    install([null]);
    await openSheet();
    expect(sendButton().disabled).toBe(true);
    // A disabled button ignores click(), and send also returns early while no image is held.
    act(() => sendButton().click());
    await pick();
    expect(fake.outside.pickerOpenings).toEqual([800]);
    expect(screen.queryByTestId("upload-chosen")).toBeNull();
    expect(sendButton().disabled).toBe(true);
    expect(names()).toEqual([]);
  });

  it("shows a picked screenshot, sends it once per tap, closes to the page with the server's words, then loads the requests", async () => {
    answers.sendShareWhatsapp = '{"status":"success","notification":"Bukti share berhasil dikirim"}';
    await openSheet();
    await pick();
    expect((screen.getByTestId("upload-chosen") as HTMLImageElement).src).toBe("picked:/Screenshot_20240512.png");
    expect(sendButton().disabled).toBe(false);
    // Both taps come before settle, so the second falls while the first request is still running;
    // exactly one send must be recorded.
    act(() => sendButton().click());
    act(() => sendButton().click());
    await settle();
    expect(sent.filter((s) => s.name === "sendShareWhatsapp")).toEqual([{ name: "sendShareWhatsapp", fileName: "whatsapp-banner.png" }]);
    expect(routes()).toEqual(["/ShareWhatsappPage", "DialogContent"]);
    expect(topText()).toContain("Bukti share berhasil dikirim");
    expect(names()).toEqual(["sendShareWhatsapp", "getShareWhatsapp"]);
    expect(find(controllerShareWhatsapp).state.value.shareData.get("3")?.status).toBe("pending");
  });

  // An answer from the server, even a refusal, closes the sheet, but here the list is not
  // reloaded. The screenshot lives in the controller and not in the sheet, so a newly opened sheet
  // shows it again.
  it("closes with a refusal's words, loads nothing, and opens again on the screenshot kept", async () => {
    answers.sendShareWhatsapp = '{"status":"failed","notification":"Kamu sudah mengikuti event ini"}';
    await openSheet();
    await pick();
    act(() => sendButton().click());
    await settle();
    expect(routes()).toEqual(["/ShareWhatsappPage", "DialogContent"]);
    expect(topText()).toContain("Kamu sudah mengikuti event ini");
    expect(names()).toEqual(["sendShareWhatsapp"]);
    act(() => appNavigator.pop());
    act(() => openUploadSheet(new Map()));
    await settle();
    expect(screen.getByTestId("upload-chosen")).toBeTruthy();
    expect(sendButton().disabled).toBe(false);
  });

  it("keeps the sheet with its screenshot over a lost reply, tells of the signal, and loads the requests behind it", async () => {
    answers.sendShareWhatsapp = "lost";
    await openSheet();
    await pick();
    act(() => sendButton().click());
    await settle();
    // The dialog lies over the sheet instead of replacing it, because the action's place for a
    // missing reply is the sheet. Popping the dialog then uncovers the same screenshot.
    expect(routes()).toEqual(["/ShareWhatsappPage", "ModalContent", "DialogContent"]);
    expect(topText()).toContain("Sinyal tidak stabil, mohon cek ulang koneksi anda");
    expect(names()).toEqual(["sendShareWhatsapp", "getShareWhatsapp"]);
    act(() => appNavigator.pop());
    expect(screen.getByTestId("upload-chosen")).toBeTruthy();
  });

  it("sends a screenshot without an extension as whatsapp-banner, and a changed pick replaces the first", async () => {
    install([pickedPicture("first.jpg"), pickedPicture("screenshot")]);
    await openSheet();
    await pick();
    // Once a picture is held the first button is gone, so the second pick has to go through the
    // change button.
    tap("upload-change");
    await settle();
    expect((screen.getByTestId("upload-chosen") as HTMLImageElement).src).toBe("picked:/screenshot");
    act(() => sendButton().click());
    await settle();
    // The picked name's base is replaced and its extension kept: "Screenshot_20240512.png" goes
    // out as "whatsapp-banner.png", and "screenshot" has no extension to add.
    expect(sent.find((s) => s.name === "sendShareWhatsapp")?.fileName).toBe("whatsapp-banner");
  });
});
