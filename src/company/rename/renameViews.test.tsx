/*
 * Drives the rename from the pencil to the reloads, through the real navigator, dialogs and
 * controllers, with a replaced transport underneath. Each post except an error report lands in
 * `sent` and stays pending until a test calls its `answer`, so a test decides when a reply comes
 * and what the screen shows until then. Time is faked, so neither a wait nor a reply takes effect
 * until `settle` runs. A test therefore goes in steps: open the dialog, type, settle past the
 * wait, answer, settle again, then look at the routes and the screen.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { ok, type Result } from "../../net/result.ts";
import { BAKERY, FARM, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { openRename } from "./renameViews.tsx";

// The rename dialog against a game server whose answers the test hands out one by one, so that
// it can answer a check after the field has changed, or not at all.

connectLayers();

/**
 * A request held open: its query name and parsed body for the assertions, and `answer`, which
 * settles the promise the caller is waiting on.
 */
interface Sent {
  name: string;
  body: Record<string, string>;
  /**
   * The words "no reply" make the request fail as a lost connection does; any other text becomes
   * the response body, with status 200 unless one is given.
   */
  answer(text: string | "no reply", status?: number): void;
}
/**
 * Kept in sending order, so an index into one name's requests is the number of the try: [0] is the
 * first post, [1] the next one.
 */
let sent: Sent[];
let reloadBag: ReturnType<typeof vi.fn<() => Promise<Result<void>>>>;

/**
 * Replaces the transport under the whole app. It must run after `sent` is emptied for the test,
 * because the closure pushes into whatever array `sent` holds at that time.
 */
function serve() {
  setTransport(async (url, init) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    // Error reports are answered at once and not recorded, so a failure under test neither waits
    // on its own report nor adds a request the test has to answer.
    if (name === "submitError") return new Response("{}", { status: 200 });
    // The promise is left open on purpose; its two ends go into the `sent` entry, and a request no
    // test answers simply stays pending.
    return new Promise<Response>((resolve, reject) => {
      sent.push({
        name,
        body: JSON.parse(String(init.body ?? "{}")) as Record<string, string>,
        // A TypeError is what fetch itself rejects with when the network fails, so the code above
        // the transport meets the same error as in a browser.
        answer: (text, status = 200) => (text === "no reply" ? reject(new TypeError("Failed to fetch")) : resolve(new Response(text, { status }))),
      });
    });
  });
}

/**
 * Moves the fake clock and lets promise callbacks and React updates finish. With 0 ms it passes no
 * time, but still lets an answer just given reach the screen.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
/**
 * Filters anew on each call, so a request sent after the last look is found only by calling this
 * again.
 */
const requests = (name: string) => sent.filter((s) => s.name === name);
const reply = (status: string, notification: string) => JSON.stringify({ status, notification });
const field = () => screen.getByLabelText("company name") as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * A query rather than a get, since no status line is the expected result below four characters.
 */
const statusLine = () => screen.queryByTestId("name-status");
const button = () => screen.getByTestId("use-ticket");

/**
 * Puts a plain page under the dialog and opens the rename over it, as the pencil does. The company
 * comes from the controller, so the company world has to be in place first.
 */
async function openDialog(key: string = BAKERY) {
  render(
    <ViewWiringProvider value={{ reloadBag }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  // The navigator is shared by the tests of this file, so this also drops routes an earlier test
  // left open. It comes before openRename, which notes the current page's name as the place the
  // rename closes back to.
  act(() => void appNavigator.replaceAll(page("/Widget", <div />)));
  act(() => openRename(find(controllerCompany).state.value.companyData.get(key)!, new Map()));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 12, 9, 15, 42));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  sent = [];
  // Resolves at once, so the bag's reload never holds a test up; the tests look only at how often
  // it was called.
  reloadBag = vi.fn<() => Promise<Result<void>>>(() => Promise.resolve(ok()));
  serve();
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe("the name check while typing", () => {
  it("waits for four characters, then shows the check at once and sends one 500 ms after the last key, with the text of that moment", async () => {
    await openDialog();
    await type("Rot");
    // 600 ms is longer than the 500 ms wait, so a check started for three characters would have
    // shown up by now.
    await settle(600);
    expect([requests("companyCheckDuplicate").length, statusLine()]).toEqual([0, null]);

    await type("Roti");
    expect(statusLine()!.textContent).toBe("Mengecek nama perusahaan");
    expect(statusLine()!.querySelector('[role="progressbar"]')).not.toBeNull();
    // The first key's wait has 200 ms left here. The next keys must restart it: were the old timer
    // still running, it would fire within the 499 ms below.
    await settle(300);
    await type("Roti ");
    await type("Roti B");
    await settle(499);
    expect(requests("companyCheckDuplicate")).toEqual([]);
    // The 500th millisecond after "Roti B" sends the one check, with neither "Roti" nor "Roti "
    // sent before it.
    await settle(1);
    expect(requests("companyCheckDuplicate").map((s) => s.body)).toEqual([{ name: "Roti B", type: "bakery" }]);

    requests("companyCheckDuplicate")[0]!.answer(reply("success", "Nama perusahaan dapat digunakan"));
    await settle();
    expect(statusLine()!.textContent).toBe("Nama perusahaan dapat digunakan");
    expect(button().getAttribute("aria-disabled")).toBeNull();
  });

  it("sends nothing when the field goes back under four characters within the wait", async () => {
    await openDialog();
    await type("Roti");
    // Falling to three characters has to cancel the wait that "Roti" started, and take the status
    // line away with it.
    await type("Rot");
    await settle(1000);
    expect([requests("companyCheckDuplicate").length, statusLine()]).toEqual([0, null]);
  });

  it("ignores an answer about an older text, and a tap on the button before the newer check answers does nothing", async () => {
    await openDialog();
    await type("Roti");
    await settle(500);
    await type("Roti!");
    // This success belongs to "Roti", while the field already reads "Roti!". Taking it over would
    // switch the button on for a name nobody has checked.
    requests("companyCheckDuplicate")[0]!.answer(reply("success", "Nama perusahaan dapat digunakan"));
    await settle();
    expect(statusLine()!.textContent).toBe("Mengecek nama perusahaan");
    fireEvent.click(button());
    // A confirmation would add a second "DialogContent", so the unchanged list shows that the tap
    // opened nothing.
    expect(routes()).toEqual(["/Widget", "DialogContent"]);

    // The settle before passed no time, so the full 500 ms for "Roti!" are still to run.
    await settle(500);
    requests("companyCheckDuplicate")[1]!.answer(reply("failed", "Nama perusahaan sudah dipakai"));
    await settle();
    expect(statusLine()!.textContent).toBe("Nama perusahaan sudah dipakai");
    fireEvent.click(button());
    expect(routes()).toEqual(["/Widget", "DialogContent"]);
  });

  it("drops the wait when the dialog closes, and ignores an answer that comes after", async () => {
    await openDialog();
    await type("Roti");
    await settle(500);
    // At the close, one check is unanswered and a second wait is running, so both kinds of
    // leftover are covered: the count of 1 shows that the wait was dropped.
    await type("Roti B");
    act(() => void appNavigator.pop());
    await settle(1000);
    requests("companyCheckDuplicate")[0]!.answer(reply("success", "ok"));
    await settle();
    expect([requests("companyCheckDuplicate").length, routes()]).toEqual([1, ["/Widget"]]);
  });

  it("closes the dialog with the signal notice when a check gets no reply, after the check's four tries", async () => {
    await openDialog();
    await type("Roti");
    await settle(500);
    // Each failed try makes the next one go out during the settle, so the entry for the following
    // index exists only after it.
    for (let attempt = 0; attempt < 4; attempt++) {
      requests("companyCheckDuplicate")[attempt]!.answer("no reply");
      await settle();
    }
    expect(requests("companyCheckDuplicate")).toHaveLength(4);
    // The notice has the same route name as the rename dialog it replaced; the text below tells
    // the two apart.
    expect(routes()).toEqual(["/Widget", "DialogContent"]);
    expect(screen.getByRole("dialog").textContent).toContain("Sinyal tidak stabil, mohon cek ulang koneksi anda");
  });
});

describe("the rename", () => {
  /** Types a free name, has it checked, opens the confirmation and taps yes twice. */
  async function confirm(name = "Roti Baru") {
    await openDialog();
    await type(name);
    await settle(500);
    requests("companyCheckDuplicate")[0]!.answer(reply("success", "Nama perusahaan dapat digunakan"));
    await settle();
    fireEvent.click(button());
    const yes = within(screen.getByTestId("rename-confirmation")).getByRole("button", { name: "Ya" });
    expect(screen.getByTestId("rename-confirmation").textContent).toContain(name);
    // Both taps come before any answer, so a second rename would be sent here if running the
    // action did not guard against it.
    act(() => {
      yes.click();
      yes.click();
    });
    // From the bottom: the page, the rename dialog, the confirmation and one loading dialog. A
    // second tap that got through would show as a further route.
    expect(routes()).toEqual(["/Widget", "DialogContent", "DialogContent", "callLoadingDialog"]);
  }

  it("sends one rename, reloads the whole list and the bag, closes the three dialogs and shows the server's words", async () => {
    await confirm();
    expect(requests("companyChangeName").map((s) => s.body)).toEqual([{ companyId: BAKERY, newName: "Roti Baru", serverToken: "token-1" }]);
    requests("companyChangeName")[0]!.answer(reply("success", "Nama perusahaan berhasil diganti"));
    await settle();
    // The fixture holds the old name with escaped quotes, hence the doubled backslashes. If the
    // text did not match, replace would change nothing and the name assertion below would fail.
    const renamed = fixtures.reply("game", "getCompany")!.replace('"name": "Toko Roti \\"Bu Sari\\""', '"name": "Roti Baru"');
    requests("getCompany")[0]!.answer(renamed);
    await settle();
    expect(find(controllerCompany).state.value.companyData.get(BAKERY)!.name).toBe("Roti Baru");
    expect(reloadBag).toHaveBeenCalledTimes(1);
    // The one dialog left is the notice with the server's words.
    expect(routes()).toEqual(["/Widget", "DialogContent"]);
    expect(screen.getByRole("dialog").textContent).toContain("Nama perusahaan berhasil diganti");
  });

  // A list that already carries the new name, so that even after a refusal or a lost reply the
  // tests can see that the reload's answer was taken over.
  const renamedList = () => fixtures.reply("game", "getCompany")!.replace('"name": "Toko Roti \\"Bu Sari\\""', '"name": "Roti Baru"');

  it.each([
    // a refusal of a resent post whose first one took the ticket: the reload shows the new name
    ["a refusal shows its words", reply("failed", "Nama perusahaan sudah dipakai"), 200, "Nama perusahaan sudah dipakai"],
    ["another status code shows the connectivity text", "<html>", 500, "Terjadi kesalahan pada jaringan, harap coba lagi"],
    ["a lost reply shows the signal notice", "no reply", 200, "Sinyal tidak stabil, mohon cek ulang koneksi anda"],
    ["a reply without a status shows the system notice", JSON.stringify({ notification: "Nama perusahaan berhasil diganti" }), 200, "Kesalahan sistem, harap hubungi CS"],
  ])("%s, closes the three dialogs, and the list and the bag reload to what the server holds", async (_, text, status, notice) => {
    await confirm();
    requests("companyChangeName")[0]!.answer(text, status);
    await settle();
    // Checked before the list is answered: closing the dialogs and showing the notice must not
    // wait for the reload.
    expect(routes()).toEqual(["/Widget", "DialogContent"]);
    expect(screen.getByRole("dialog").textContent).toContain(notice);
    requests("getCompany")[0]!.answer(renamedList());
    await settle();
    expect(find(controllerCompany).state.value.companyData.get(BAKERY)!.name).toBe("Roti Baru");
    expect(reloadBag).toHaveBeenCalledTimes(1);
  });

  it("closes the dialogs and shows the server's words when the rename stands but the list cannot reload; the bag reloads all the same", async () => {
    await confirm();
    requests("companyChangeName")[0]!.answer(reply("success", "Nama perusahaan berhasil diganti"));
    // The settle comes first in the loop, because the list is requested only once the rename's
    // answer has been handled, and each later try only once the one before has failed.
    for (let attempt = 0; attempt < 4; attempt++) {
      await settle();
      requests("getCompany")[attempt]!.answer("no reply");
    }
    await settle();
    expect(routes()).toEqual(["/Widget", "DialogContent"]);
    expect(screen.getByRole("dialog").textContent).toContain("Nama perusahaan berhasil diganti");
    // The reload runs in the background, so its lost connection must not replace or hide the words
    // about a rename that succeeded.
    expect(screen.getByRole("dialog").textContent).not.toContain("Sinyal tidak stabil");
    expect(reloadBag).toHaveBeenCalledTimes(1);
  });

  it("after a rename that got no reply the pencil renames again, and its yes sends", async () => {
    await confirm();
    requests("companyChangeName")[0]!.answer("no reply");
    await settle();
    // Here the list comes back with the old name, as when the lost rename never took effect.
    requests("getCompany")[0]!.answer(fixtures.reply("game", "getCompany")!);
    await settle();
    act(() => void appNavigator.popUntil("/Widget"));
    act(() => openRename(find(controllerCompany).state.value.companyData.get(BAKERY)!, new Map()));
    await type("Roti Lagi");
    await settle(500);
    // The last check is the one to answer; index 0 is the first dialog's and already settled.
    requests("companyCheckDuplicate").at(-1)!.answer(reply("success", "Nama perusahaan dapat digunakan"));
    await settle();
    fireEvent.click(button());
    act(() => within(screen.getByTestId("rename-confirmation")).getByRole("button", { name: "Ya" }).click());
    // The second name shows that the guard against double taps is released after a lost reply and
    // does not block the next rename.
    expect(requests("companyChangeName").map((s) => s.body.newName)).toEqual(["Roti Baru", "Roti Lagi"]);
  });
});

describe("the pencil without a ticket", () => {
  it("warns and offers the shop, inactive while the shop is not part of the app", async () => {
    const bag = find(controllerCitizen).state.value.dataInventory;
    // Emptied before the dialog opens, because openRename chooses between the rename and the shop
    // box at the moment it is called.
    bag.get("10046")!.amount = 0;
    await openDialog(FARM);
    expect(screen.getByTestId("no-ticket").textContent).toContain("Kamu tidak memiliki tiket ganti nama perusahaan");
    // The wiring given in openDialog names no shop page, and without one the button stays
    // inactive.
    expect(within(screen.getByTestId("no-ticket")).getByRole("button").getAttribute("aria-disabled")).toBe("true");
  });
});
