import { act, fireEvent, render, screen } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { LoginFromJson } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork } from "../../net/testing.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { MESSAGE_BAR_MS, MessageBarHost } from "../../ui/messageBar.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { RateStarsWidget } from "./RateStarsWidget.tsx";

vi.mock("../../net/logError.ts", async (original) => ({ ...(await original<typeof import("../../net/logError.ts")>()), reportSilently: vi.fn() }));

const checkTokenReply = readFileSync(`${process.cwd()}/servers/fixtures/central/checkToken.json`, "utf8");

let fake: ReturnType<typeof fakePlatform>;
let network: ReturnType<typeof fakeNetwork>;

// Only the timeouts are faked (the message bar's); the network double's replies need the rest.
const turn = () => act(() => new Promise<void>((r) => setImmediate(r)));
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i++) await turn();
  expect(condition()).toBe(true);
}

const dialog = () => screen.queryByRole("dialog");
const buttons = () => screen.getAllByRole("button").filter((b) => b.getAttribute("role") !== "radio").map((b) => b.textContent);
const sentNames = () => network.sent.map((s) => s.name);
const routeNames = () => appNavigator.routes().map((r) => r.name);

function start(launches: string) {
  fake = fakePlatform({ store: { rateMyApp_launches: launches } });
  installPlatform(fake.platform);
}

function wallet() {
  return render(
    <>
      <NavigatorHost />
      <MessageBarHost />
      <RateStarsWidget>
        <p>isi dompet</p>
      </RateStarsWidget>
    </>,
  );
}

async function openDialog() {
  start("9");
  wallet();
  await until(() => dialog() !== null);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  resetRegistry();
  for (const h of [controllerMain, controllerCitizen, controllerTutorial]) put(h as never);
  find(controllerCitizen).UpdateMemberData({ ...LoginFromJson(checkTokenReply).memberData, hasRating: false, loginToken: "L1" });
  globals.mainServerUrl = "https://central.example";
  network = fakeNetwork({ sendRatingDone: { body: '{"status":"success","notification":"Terima kasih"}' }, checkToken: { body: checkTokenReply } });
  appNavigator.replaceAll(page("/Main", <p>shell</p>));
});
afterEach(() => {
  act(() => vi.advanceTimersByTime(MESSAGE_BAR_MS));
  vi.useRealTimers();
  network.restore();
  installPlatform(undefined);
});

describe("RateStarsWidget", () => {
  it("shows its child, counts a launch per start, and opens the dialog from the tenth launch on", async () => {
    start("8");
    const first = wallet();
    expect(screen.getByText("isi dompet")).toBeTruthy();
    await until(() => fake.store.data.get("rateMyApp_launches") === "9");
    await turn();
    expect(dialog()).toBeNull();
    first.unmount();

    wallet();
    await until(() => dialog() !== null);
    expect(fake.store.data.get("rateMyApp_launches")).toBe("10");
    expect(screen.getByRole("heading").textContent).toBe("Beri Rating");
    expect(screen.getByText(/^Tahukah kamu\? rating dapat/)).toBeTruthy();
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-checked"))).toEqual(["false", "false", "false", "false", "false"]);
    expect(buttons()).toEqual(["Batalkan"]);
    fireEvent.click(screen.getByRole("radio", { name: "3/5" }));
    expect(buttons()).toEqual(["OK", "Batalkan"]);
  });

  it.each([
    [4, 0],
    [5, 1],
  ])("OK after %i stars thanks, reports the rating, opens the store review %i times, and closes the dialog", async (stars, reviews) => {
    await openDialog();
    fireEvent.click(screen.getByRole("radio", { name: `${stars}/5` }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await until(() => sentNames().includes("checkToken"));
    expect(screen.getByTestId("messageBar").textContent).toBe("Terima kasih atas ratingnya!");
    expect(fake.outside.storeReviews).toBe(reviews);
    expect(sentNames()).toEqual(["sendRatingDone", "checkToken"]);
    expect(fake.store.data.get("rateMyApp_doNotOpenAgain")).toBe("true");
    // The shell stays; the thanks outlive the closed dialog.
    expect(routeNames()).toEqual(["/Main"]);
    expect(screen.getByTestId("messageBar")).toBeTruthy();
    act(() => vi.advanceTimersByTime(MESSAGE_BAR_MS));
    expect(screen.queryByTestId("messageBar")).toBeNull();
  });

  it("a double tap on OK reports once and asks the store once", async () => {
    await openDialog();
    fireEvent.click(screen.getByRole("radio", { name: "5/5" }));
    const ok = screen.getByRole("button", { name: "OK" });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await until(() => sentNames().includes("checkToken"));
    expect(sentNames().filter((n) => n === "sendRatingDone")).toHaveLength(1);
    expect(fake.outside.storeReviews).toBe(1);
  });

  it("cancel sends nothing, keeps the answer, and the next start does not ask again", async () => {
    await openDialog();
    fireEvent.click(screen.getByRole("button", { name: "Batalkan" }));
    await until(() => dialog() === null);
    expect(network.sent).toEqual([]);
    expect(screen.queryByTestId("messageBar")).toBeNull();
    expect(fake.store.data.get("rateMyApp_doNotOpenAgain")).toBe("true");

    wallet();
    await until(() => fake.store.data.get("rateMyApp_launches") === "11");
    await turn();
    expect(dialog()).toBeNull();
  });
});
