/*
 * Opens the share page through the real navigator, with a replaced transport, a fake platform and
 * a fake clock, and checks what the player sees and what leaves the app. Each case first sets its
 * reply, held image or platform, then calls openPage, then lets pending work settle before it
 * looks. That order matters, because the opening itself sends the requests. The cases cover the
 * loading order, the layout for each request status, the status image and the reward table, and
 * the hand-over to WhatsApp.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test/layout.ts";
import { connectLayers } from "../../app/connect.tsx";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform, pickedPicture } from "../../platform/testing.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type RecordedRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { inviteText } from "../invite/inviteText.ts";
import { LazyShareWhatsappPage, shareWhatsappPage } from "./shareWhatsappRoutes.tsx";

// The share page against recorded replies. The server clock stands at 2024-05-12 09:15:42 and
// the delay is the usual week; the text map is empty, so the fallbacks show. jsdom lays nothing
// out: a view 300 pixels high, rows of 50.

// The status image is drawn on a canvas, which jsdom lacks: each case puts the image it needs.
vi.mock("../statusImage/loadImage.ts", () => ({ loadImage: vi.fn(async () => true) }));

connectLayers();
layOutRows(300, 50);

/**
 * One picture object serves as the image on show and as the file to share, so cases can compare
 * both the drawn address and the shared picture with it.
 */
const image = pickedPicture("whatsapp-150000.jpg");
/**
 * Builds a getShareWhatsapp reply with one request, or with an empty shareData for null. The
 * default time is exactly one day before the server clock, well inside the week's delay, so the
 * status alone decides what a case shows.
 */
const list = (status: string | null, waktu = "2024-05-11 09:15:42") =>
  JSON.stringify({
    status: "success",
    notification: "",
    shareData: status === null ? {} : { "8": { id: 8, username: "budisantoso", uniqueKey: "SWA-8", imagePath: "/u/8.jpg", amount: status === "done" ? 30 : 0, status, waktu } },
  });

let recorded: RecordedRequests;
let fake: ReturnType<typeof fakePlatform>;
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerShareWhatsapp).SetWhatsappStatusImage({ file: image, shareFile: image });
  // Two steps cover both label forms of the reward table: one that starts from 0 views and one
  // with a number long enough to need grouping.
  put(controllerData).state.update((s) => {
    s.whatsappReward = new Map([
      ["1", { id: 1, view: 0, reward: 2 }],
      ["2", { id: 2, view: 1000, reward: 75 }],
    ]);
  });
  fake = fakePlatform();
  installPlatform(fake.platform);
  recorded = recordRequests({ getWithdrawData: fixtures.reply("central", "getWithdrawData")!, getShareWhatsapp: list(null) });
  // The page sits behind a dynamic import, which advancing the fake clock does not drive. Loading
  // it beforehand lets openPage show the page at once instead of the lazy view's wait.
  await LazyShareWhatsappPage.preload();
});
// The tree is unmounted first, so no component is left to react to the resets. Leftover timers are
// cleared while the clock is still the fake one, which is why the real timers come back last.
afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  setTransport(undefined);
  installPlatform(undefined);
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing but runs due timers and lets resolved promises continue, inside act
 * so that React applies the updates. The server time of the case stays where it was.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Error reports go out as requests too. They are left out so that the order of the page's own
 * requests can be compared exactly.
 */
const names = () => recorded.sent.map((s) => s.name).filter((n) => n !== "submitError");
/**
 * Returns an empty array where nothing matches, so a case can assert absence as a length of 0.
 */
const byTestId = (id: string) => screen.queryAllByTestId(id);
const pageText = () => screen.getByTestId("share-whatsapp-page").textContent ?? "";

/**
 * The navigator is shared by all cases, so the stack is replaced before the host is drawn. The
 * page is then pushed over a home page, as in the app, and one settle lets the opening requests
 * start.
 */
async function openPage() {
  act(() => void appNavigator.replaceAll(page("/Main", <p>home</p>)));
  render(<NavigatorHost />);
  act(() => void appNavigator.push(shareWhatsappPage()));
  await settle();
}

describe("opening the share page", () => {
  it("waits for the withdrawal limits behind the loading placeholder, then loads the requests and shows the header", async () => {
    // Does nothing until the limits are asked for; the transport below then puts the resolver of
    // the pending reply here. That lets the case hold the page in its loading state for as long as
    // it needs.
    let limits: (text: string) => void = () => {};
    // This transport takes the place of the recording one, so it notes each request itself;
    // otherwise names() would stay empty.
    setTransport(async (url) => {
      const name = new URL(url).searchParams.get("f") ?? "";
      recorded.sent.push({ name, body: {} });
      if (name === "getWithdrawData") return new Response(await new Promise<string>((r) => (limits = r)), { status: 200 });
      return new Response(list(null), { status: 200 });
    });
    await openPage();
    expect(screen.getByText("mengambil data...")).toBeTruthy();
    // The requests must not have been asked for yet: the opening awaits the limits before it goes
    // on.
    expect(names()).toEqual(["getWithdrawData"]);
    await act(async () => limits(fixtures.reply("central", "getWithdrawData")!));
    await settle();
    expect(names()).toEqual(["getWithdrawData", "getShareWhatsapp"]);
    expect(pageText()).toContain("Share Whatsapp");
    expect(pageText()).toContain("Berhadiah");
  });

  it("opens all the same when the limits get no reply, and tells nothing", async () => {
    recorded.answers.getWithdrawData = "";
    setTransport(async (url) => {
      const name = new URL(url).searchParams.get("f") ?? "";
      recorded.sent.push({ name, body: {} });
      // A rejected call with a TypeError is what fetch gives when the network fails, as opposed to
      // a reply with an error status.
      if (name === "getWithdrawData") throw new TypeError("Failed to fetch");
      return new Response(name === "getShareWhatsapp" ? list(null) : '{"status":"success"}', { status: 200 });
    });
    await openPage();
    await settle();
    expect(byTestId("share-participation")).toHaveLength(1);
    // Exactly two routes also shows that no dialog was opened over the page.
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main", "/ShareWhatsappPage"]);
  });
});

describe("the layout from the latest request", () => {
  it.each([
    // case, latest status, layout, box, compact, upload buttons
    ["no request yet: open, the share view compact, the upload in its own step", null, "share-participation", null, true, 1],
    ["pending a day ago: its box, no upload", "pending", "share-waiting", "share-pending", false, 0],
    ["rejected a day ago: its box and the upload again", "rejected", "share-waiting", "share-rejected", false, 1],
    ["accepted a day ago: its box with the countdown, no upload", "done", "share-waiting", "share-accepted", false, 0],
    ["an unknown status a day ago: waiting without any box", "archived", "share-waiting", null, false, 0],
  ] as const)("%s", async (_, status, layout, box, compact, uploads) => {
    // Set before the opening, since the page asks for the requests while it opens.
    recorded.answers.getShareWhatsapp = list(status);
    await openPage();
    await settle();
    expect(byTestId(layout)).toHaveLength(1);
    // Checks all three boxes on each run, so a second box beside the expected one fails as well;
    // with null, none may show.
    for (const id of ["share-pending", "share-rejected", "share-accepted"]) expect(byTestId(id)).toHaveLength(id === box ? 1 : 0);
    expect(byTestId("share-template-compact")).toHaveLength(compact ? 1 : 0);
    expect(byTestId("upload-screenshot")).toHaveLength(uploads);
    expect(byTestId("share-chest")).toHaveLength(status === "done" ? 1 : 0);
    expect(byTestId("share-history-row")).toHaveLength(status === null ? 0 : 1);
  });

  it("counts the accepted request's week down on the server clock", async () => {
    // Seven days after this time is 2024-05-13 09:15:41. From the clock's 2024-05-12 09:15:42 that
    // leaves 23:59:59, and the one second advanced below makes it 23:59:58.
    recorded.answers.getShareWhatsapp = list("done", "2024-05-06 09:15:41");
    await openPage();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId("share-countdown").textContent).toBe("23:59:58");
  });

  it("shows the status image in the full form, a wait while it has no file, and the chest opens the referral gift", async () => {
    recorded.answers.getShareWhatsapp = list("done");
    await openPage();
    await settle();
    expect((screen.getByTestId("share-status-image") as HTMLImageElement).src).toBe(image.url);
    act(() => (screen.getByTestId("share-chest") as HTMLButtonElement).click());
    await settle();
    expect(appNavigator.routes().at(-1)?.name).toBe("DialogContent");
    const gift = document.querySelector('[data-route="DialogContent"]')!;
    expect(gift.querySelector("h2")?.textContent).toBe("Hadiah Referral");
    expect(gift.textContent).not.toContain("Tutup");
    // An image record without a file keeps the full form with a short wait. That differs from
    // having no record at all, which a later case covers.
    act(() => find(controllerShareWhatsapp).SetWhatsappStatusImage({ file: null, shareFile: null }));
    expect(screen.queryByTestId("share-status-image")).toBeNull();
    expect(screen.getByTestId("share-template-full").textContent).toContain("Harap tunggu...");
  });

  it("shows the reward table by views: \"-\" for a step from none, grouped thousands with a \"+\"", async () => {
    await openPage();
    await settle();
    const main = screen.getByTestId("bonus-main");
    // The text of a row runs its cells together: "-" and the reward 2 read "-2", which is no
    // negative number, and "1,000+" and 75 read "1,000+75".
    expect([...main.querySelectorAll("[data-testid=bonus-row]")].map((row) => row.textContent)).toEqual(["-2", "1,000+75"]);
  });

  it("waits for the status image with its words, the rest of the page shown", async () => {
    // Since loadImage is mocked and never fills the holder, the image stays missing for the whole
    // case.
    find(controllerShareWhatsapp).state.update((s) => void (s.statusImage = null));
    await openPage();
    await settle();
    expect(pageText()).toContain("Membangun data share whatsapp..");
    expect(byTestId("share-to-whatsapp")).toHaveLength(0);
    expect(byTestId("share-history")).toHaveLength(1);
  });
});

describe("sharing the status", () => {
  it.each([
    ["with the image to the standard app", ["whatsapp", "business"] as const, true, "whatsapp"],
    ["to Business where the standard app is missing", ["business"] as const, true, "business"],
    ["as the message alone without an image file", ["whatsapp"] as const, false, "whatsapp"],
  ])("shares %s", async (_, apps, withFile, app) => {
    // Replaces the platform from beforeEach in the variable too, so the shares read at the end
    // come from the one installed.
    fake = fakePlatform({ whatsappApps: apps });
    installPlatform(fake.platform);
    // The image on show stays and just the shareable file is missing, which leaves the message as
    // the sole thing to send.
    if (!withFile) find(controllerShareWhatsapp).SetWhatsappStatusImage({ file: image, shareFile: null });
    await openPage();
    await settle();
    act(() => (screen.getByTestId("share-to-whatsapp") as HTMLButtonElement).click());
    await settle();
    // The picture key is spread in just for the cases with a file, so a picture sent without one
    // would fail the comparison. An undefined phone counts the same as no phone for toEqual.
    expect(fake.outside.whatsappShares).toEqual([{ app, text: inviteText(), phone: undefined, ...(withFile ? { picture: image } : {}) }]);
  });
});
