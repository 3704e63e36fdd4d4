/*
 * These tests drive the university page through the real navigator, holders and action runner,
 * with only the network and the clock replaced. Opening the page fills the holders, mounts the
 * navigator and then shows the page; from there a test taps a tile and steps the clock so that
 * replies and timed loads can land. What is checked is the text on screen, the open routes and the
 * names and bodies of the requests sent. The holders are shared state, so they are reset before
 * each test and filled again on opening.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { DataAccount, LoginFromJson, ProductFromJson, readJson, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { setTransport } from "../../net/callApi.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyUniversity, universityPage } from "./universityRoutes.tsx";

const fixtures = new Fixtures();
const fixture = (side: "game" | "central", name: string) => fixtures.reply(side, name)!;
/**
 * Parsed anew on each call, so a balance or skill changed in one test does not reach the next.
 */
const account = () => DataAccount.fromJson((readJson(fixture("game", "syncAccount")) as JsonMap).get("accountData")!);
/**
 * The id 4 is the activityId in the reply below, which ties that running activity to this entry.
 */
const studying = { id: 4, activity: "studying", requirements: new Map(), length: 240, daily: 1, amount: 1, delay: 1440 };
// The studying started by the class, on the server clock the page runs on.
const runningStudy = '{"status":"success","notification":"","citizenActivity":{"9000":{"id":9000,"username":"budisantoso","activityId":4,"expired":"2024-05-13 09:00:00","waktu":"2024-05-12 09:00:00"}}}';
// The service class as the server answers it: the money taken and the service skill 4 -> 5.
const syncedAfter = fixture("game", "syncAccount").replace('"balance": 1500.5', '"balance": 300.5').replace(/("experience": "service".*?"level": )4/, "$15");

let network: ReturnType<typeof fakeNetwork>;
/**
 * Request names in the order they were sent, the timed price loads among them.
 */
const sent = () => network.sent.map((s) => s.name);
/**
 * Moves the faked clock and lets waiting promises settle inside act, so React has redrawn before
 * the next check. With 0 no time passes, but replies already due are handled.
 */
const step = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Narrows the search to one tile, since each tile repeats the same test ids. It throws if the book
 * has no tile.
 */
const tile = (name: string) => within(document.querySelector<HTMLElement>(`[data-book="${name}"]`)!);
const routes = () => appNavigator.routes().map((r) => r.name);

/**
 * Opens the page with working replies to each request a test may cause. A test's own answers are
 * spread last and so replace the defaults; an answer given as a function is worked out per
 * request.
 */
function open(answers: Record<string, FakeAnswer | (() => FakeAnswer)> = {}, { signedIn = true } = {}) {
  network = fakeNetwork({
    getMarketGroup: { body: fixture("game", "getMarketGroup") },
    joinUniversity: { body: fixture("game", "joinUniversity") },
    citizenActivity: { body: runningStudy },
    syncAccount: { body: syncedAfter },
    submitError: { body: '{"status":"success"}' },
    ...answers,
  });
  put(controllerMain);
  const citizen = put(controllerCitizen);
  // The server clock is paired with the device's present time. The running study ends 24 hours
  // after this server time, so its cooldown is still going.
  Object.assign(citizen.state.value, { serverTime: new Date(2024, 4, 12, 9, 0, 0), localTime: new Date() });
  citizen.SetLanguage(new Map([["fieldbook", "buku pertanian"]]));
  citizen.SetActivity(new Map([["studying", studying]]));
  citizen.UpdateMemberData(LoginFromJson(fixture("central", "checkToken")).memberData);
  // Without this the account stays unset while a member is held, which is the signed-out case of
  // the refusal test.
  if (signedIn) citizen.UpdateAccountData(account());
  put(controllerActivity);
  put(controllerData);
  put(controllerMarket);
  put(controllerProduct).SetProduct(ProductFromJson(fixture("game", "getData")).dataProduct);
  Object.assign(globals, { gameServerUrl: "https://game.example/s1", mainServerUrl: "https://central.example", serverToken: "srv-7f3a", tableCitizen: "citizen_1042" });
  // The host is mounted before the route is set, so the page opens as a change of route in a live
  // navigator.
  render(<NavigatorHost />);
  act(() => void appNavigator.replaceAll(universityPage()));
}

// As in the app: failures close the dialog and show their notice, and the shell's pages open one another.
connectLayers();

// The page's code is fetched once, before the tests draw it.
beforeAll(() => LazyUniversity.preload());

beforeEach(() => {
  // Fake timers must be in place before the page mounts, or its price loads would run on real
  // time.
  vi.useFakeTimers();
  resetRegistry();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // Each test has to call open, since the network is set there and restored here.
  network.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the university page", () => {
  it("shows each class at the book market's price, else the catalogue's, and keeps the prices current every 5 seconds until it closes", async () => {
    // Only the first load answers 450.5 for the field book; later loads answer 470, so a changed
    // price proves a second load.
    let round = 0;
    open({ getMarketGroup: () => ({ body: round++ === 0 ? fixture("game", "getMarketGroup") : fixture("game", "getMarketGroup").replace("450.5", "470") }) });
    await step();
    expect(tile("fieldbook").getByTestId("book-price").textContent).toBe("450.5");
    // The text map holds "buku pertanian" and the tile puts it in title case.
    expect(tile("fieldbook").getByText("Buku Pertanian")).toBeTruthy();
    expect(tile("rawbook").getByTestId("book-price").textContent).toBe("600");
    // The map has no entry for this book, so the default name "book skill" is shown in title case.
    expect(tile("rawbook").getByText("Book Skill")).toBeTruthy();
    expect(tile("rawbook").getByTestId("seats").textContent).toBe("0");
    expect(tile("servicebook").getByText("+1 skill")).toBeTruthy();

    await step(5000);
    expect(tile("fieldbook").getByTestId("book-price").textContent).toBe("470");
    await step(5000);
    // Loads at 0, 5 and 10 seconds make three.
    expect(sent().filter((n) => n === "getMarketGroup")).toHaveLength(3);
    expect(network.sent[0]!.body).toBe('{"groupType":"book"}');

    // Replacing the route unmounts the page. Were the timer still running, the next 20 seconds
    // would add four loads.
    act(() => void appNavigator.replaceAll(page("/Main", <div />)));
    await step(20000);
    expect(sent().filter((n) => n === "getMarketGroup")).toHaveLength(3);
  });

  it("starts no timed load while the one before it is still on its way", async () => {
    open();
    await step();
    // Replaced by each request, so calling it answers the latest load when the test chooses.
    let answer = () => {};
    const loads: string[] = [];
    // Swapped in after the first load has landed, so the count below holds timed loads only.
    setTransport((url) => {
      loads.push(url);
      return new Promise((resolve) => {
        answer = () => resolve(new Response(fixture("game", "getMarketGroup"), { status: 200, headers: { "content-type": "application/json" } }));
      });
    });
    // Three intervals pass, but the load sent at the first is unanswered, so the other two send
    // nothing.
    await step(15000);
    expect(loads).toHaveLength(1);
    answer();
    // Once answered, the next interval loads again: skipping a turn does not stop the timer.
    await step(5000);
    expect(loads).toHaveLength(2);
  });

  it("keeps the prices it showed when a load fails, and shows the note of classes to come without skill books", async () => {
    open({ getMarketGroup: { status: 200, body: '{"status":"success","notification":""}' } });
    // The price is set before the first reply is handled, so the two failing loads that follow
    // both have something to overwrite. The reply reports success but carries no prices.
    find(controllerMarket).SetUniversityProduct(new Map([["fieldbook", { itemId: "E-0401", price: 480, amount: 1, waktu: "" }]]));
    await step(5000);
    expect(tile("fieldbook").getByTestId("book-price").textContent).toBe("480");
    expect(sent()).toContain("submitError");
    // An empty catalogue leaves no books to draw, whatever prices are held.
    act(() => find(controllerProduct).SetProduct(new Map()));
    expect(screen.getByText("Segera tersedia!")).toBeTruthy();
  });
});

describe("joining a class", () => {
  it("sends one join for a double tap behind the loading dialog, then shows the skill raised and the cost, the studying cooldown, the seats left and the money the account reload brings", async () => {
    open();
    await step();
    fireEvent.click(tile("servicebook").getByRole("button"));
    // No step lies between the taps, so the second comes while the first join is still open.
    fireEvent.click(tile("servicebook").getByRole("button"));
    expect(routes()).toEqual(["/University", "callLoadingDialog"]);
    await step();
    // The timed price loads are filtered out. The two reloads follow the join in the order the
    // page lists them.
    expect(sent().filter((n) => n !== "getMarketGroup")).toEqual(["joinUniversity", "citizenActivity", "syncAccount"]);
    // The price goes out as plain text, "1200", while the dialog groups its digits as "1,200".
    expect(JSON.parse(network.sent.find((s) => s.name === "joinUniversity")!.body)).toMatchObject({ bookId: "E-0402", price: "1200" });

    expect(routes()).toEqual(["/University", "DialogContent"]);
    const dialog = within(screen.getByRole("dialog"));
    // Levels 4 and 5 stand side by side with only an icon between, so their text reads "45". The
    // reloaded account already holds level 5, yet the dialog keeps the levels from before the
    // reload.
    expect(dialog.getByTestId("skill-levels").textContent).toBe("45");
    expect(dialog.getByTestId("class-cost").textContent).toBe("1,200");
    expect(dialog.getByRole("img", { name: "service" }).getAttribute("src")).toBe("/assets/workplace/service.svg");
    expect(dialog.getByText("Selamat! Kamu telah bergabung di kelas buku layanan")).toBeTruthy();
    expect(tile("servicebook").getByTestId("seats").textContent).toBe("24");
    expect(screen.getByText(/Dapat kembali/)).toBeTruthy();
    // 1500.5 less the 1200 of the class; the figure comes from the account reply.
    expect(find(controllerCitizen).state.value.accountData!.balance).toBe(300.5);
  });

  it.each([
    ["without an account", "fieldbook", false, "Terjadi kesalahan data"],
    ["dearer than the money held", "factorybook", true, "Tidak cukup uang"],
    ["with no seat left", "rawbook", true, "Tidak ada buku, kelas tidak tersedia!"],
  ])("is refused on the device %s, and nothing is sent", async (_, book, signedIn, notice) => {
    // The raw book costs 600 and the account holds 1500.5, so in that row only the missing seat
    // can refuse.
    open({}, { signedIn });
    await step();
    fireEvent.click(tile(book).getByRole("button"));
    await step();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(sent()).not.toContain("joinUniversity");
  });

  // After an answer that may hide a join the server made, the cooldown and the account reload:
  // the money shown is what the server holds.
  it.each([
    ["a refusal shows the server's notice", { body: '{"status":"failed","notification":"Kamu masih belajar"}' } as FakeAnswer, "Kamu masih belajar", false],
    ["status code 500 shows the connectivity notice", { status: 500, body: "<html></html>" } as FakeAnswer, "Terjadi kesalahan pada jaringan, harap coba lagi", true],
    ["no reply shows the signal notice", "no reply" as FakeAnswer, "Sinyal tidak stabil, mohon cek ulang koneksi anda", true],
    ["a reply without a status shows the system notice", { body: '{"notification":"Selamat"}' } as FakeAnswer, "Kesalahan sistem, harap hubungi CS", true],
  ])("that fails: %s, closes the loading dialog, changes nothing and can be tried again", async (_, answer, notice, reloads) => {
    // the server's figure of the money, the class (if it was made) not counted
    open({ joinUniversity: answer, syncAccount: { body: fixture("game", "syncAccount").replace('"balance": 1500.5', '"balance": 1499.5') } });
    await step();
    // Kept by reference: the check at the end wants the very same map, not merely an equal one.
    const before = find(controllerProduct).state.value.dataProduct;
    fireEvent.click(tile("fieldbook").getByRole("button"));
    await step();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(routes()).toEqual(["/University", "DialogContent"]);
    // A clear refusal from the server reloads nothing. The other three answers leave open whether
    // the join was made, so both reloads run.
    expect(["citizenActivity", "syncAccount"].map((name) => sent().includes(name))).toEqual([reloads, reloads]);
    // The reply's 1499.5 differs from the 1500.5 held at the start, so the balance tells whether
    // the reload arrived.
    expect(find(controllerCitizen).state.value.accountData!.balance).toBe(reloads ? 1499.5 : 1500.5);
    expect(find(controllerProduct).state.value.dataProduct).toBe(before);

    // Closes the notice first. The second tap then sends a second join, which shows that the
    // failed one no longer blocks the tiles.
    act(() => appNavigator.pop());
    fireEvent.click(tile("fieldbook").getByRole("button"));
    await step();
    expect(sent().filter((n) => n === "joinUniversity")).toHaveLength(2);
  });

  it("still shows a joined class when the cooldown reload fails", async () => {
    // The cooldown reply cannot be read as JSON. That failure is reported, but neither the result
    // dialog nor the account reload depends on it.
    open({ citizenActivity: { body: "<br />not json" } });
    await step();
    fireEvent.click(tile("servicebook").getByRole("button"));
    await step();
    expect(within(screen.getByRole("dialog")).getByTestId("skill-levels").textContent).toBe("45");
    expect(sent()).toEqual(expect.arrayContaining(["syncAccount", "submitError"]));
  });
});
