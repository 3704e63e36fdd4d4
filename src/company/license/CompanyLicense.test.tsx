/*
 * Drives the licence views through the real navigator and controllers, replacing the network
 * alone. A test usually sets the company's gold or the server's answers, opens the page, taps,
 * lets the fake clock run and then reads three things: the screen, the stack of routes and the
 * list of requests sent. Purchases are followed to their end, including the reloads that come
 * after success, refusal or a failed call. The last two groups look at smaller parts, the material
 * list and the expiry notice, mostly drawn on their own.
 */
import { act, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { CompileProductCombination, DataLicenseList, readJson, type JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { globals } from "../../net/globals.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { palette } from "../../ui/theme.ts";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { ProductMaterial } from "./ProductMaterial.tsx";
import { WgtLicenseExpiredNotice } from "./WgtLicenseExpiredNotice.tsx";
import { LazyCompanyLicense, companyLicensePage } from "./licenseRoutes.tsx";

// The licence page, its purchase boxes and the expiry notice, over the demo bakery (bread held
// until 2024-06-01, cake until 2024-05-08; the server clock at 2024-05-12) and a game server
// whose answers the test names per request.

connectLayers();

/**
 * Read into Maps, as the model's parsers expect; the licence reply below stays a plain object so
 * that tests can spread it, change a field and turn it back into text.
 */
const gameData = readJson(fixtures.reply("game", "getData")!) as JsonMap;
const licenceReply = JSON.parse(fixtures.reply("game", "getCompanyLicense")!) as { licenseData: Record<string, unknown> };
const NAMES = new Map<string, unknown>([["bread", "roti"], ["cake", "kue"], ["wheat", "gandum"], ["productivity", "produktivitas"]]);

/**
 * Both are replaced before each test. A test may change an entry of answers while the page is
 * open, and the next request of that name gets the new reply.
 */
let sent: SentRequest[];
let answers: Record<string, string>;

// Fetches the lazy page's code once beforehand, so opening the page need not wait for an import.
beforeAll(() => LazyCompanyLicense.preload());
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld({ language: NAMES });
  // Company type to row id to row: the inner rows are still raw Maps and are parsed one by one
  // here.
  globals.licenseList = new Map(
    [...(gameData.get("licenseList") as Map<string, JsonMap>)].map(([type, rows]) => [type, new Map([...rows].map(([id, row]) => [id, DataLicenseList.fromJson(row)]))]),
  );
  find(controllerProduct).SetProductCombination(CompileProductCombination.fromJson(gameData).productCombination);
  // one unit 100 plus 10 % tax, each further unit 1 dearer: 30 gold cost 15 × (110 + 139)
  find(controllerExchanger).state.update((s) => {
    s.goldPrice = 100;
  });
  globals.goldTax = 10;
  find(controllerData).SetGoldIncrement(1);
  find(controllerCompany).SetCompanyId(BAKERY);
  // Requests without an answer of their own fall back to the fixture of that name, and without one
  // of those to a failed status with no words.
  ({ sent, answers } = recordRequests({ getCompanyLicense: JSON.stringify(licenceReply) }, (name) => fixtures.reply("game", name) ?? '{"status":"failed","notification":""}'));
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside act, so that replies and the redraws they cause are done before the
 * next check. Even 0 ms lets waiting promises run.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Returns the record held by the controller, not a copy: tests write gold, type or licences
 * straight into it.
 */
const bakery = () => find(controllerCompany).state.value.companyData.get(BAKERY)!;
const names = (name: string) => sent.filter((s) => s.name === name);
/**
 * Bottom of the stack first, so at(-1) is what lies on top.
 */
const routes = () => appNavigator.routes().map((r) => r.name);
const tile = (licence: string) => screen.getAllByTestId("license-tile").find((t) => t.dataset.license === licence)!;
/** A colour as the page's styles read it back. */
const cssColour = (colour: string): string => {
  // The DOM may give a colour back in another notation than the palette's, so the expected value
  // takes the same way through a style.
  const probe = document.createElement("div");
  probe.style.borderColor = colour;
  return probe.style.borderColor;
};
/**
 * Covers the click and its immediate redraw; whatever waits for a reply needs a settle afterwards.
 */
const tap = (element: HTMLElement) => act(() => element.click());

/**
 * Puts the licence page on top of a company page whose content is `over`. `wiring` holds the views
 * supplied by other areas; left empty, there is no gold shortcut.
 */
async function openPage(wiring: Partial<ViewWiring> = {}, over: ReactNode = <div />) {
  // the stack of the test before goes first, or its licence page would mount here as well
  void appNavigator.replaceAll(page("/CompanyView", over));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.push(companyLicensePage()));
  await settle();
}

describe("the licence page", () => {
  it("lists the type's licences in catalogue order: held in blue with its day and extension, not held in red with the purchase", async () => {
    // Leaves cake out of the reply, so its tile has to appear as not held.
    answers.getCompanyLicense = JSON.stringify({ ...licenceReply, licenseData: { bread: licenceReply.licenseData.bread } });
    await openPage();
    expect(screen.getAllByTestId("license-tile").map((t) => [t.dataset.license, t.dataset.held])).toEqual([
      ["bread", "true"],
      ["cake", "false"],
    ]);
    // 3,735 is the price of bread's 30 gold: the units run from 110 to 139, and 15 × 249 = 3,735.
    expect(tile("bread").textContent).toMatch(/Berakhir pada2024-06-01roti3,735.*\( Perpanjang \+1 bulan \)/);
    expect(tile("cake").textContent).toMatch(/Tidak punya lisensikue.*\( beli \+1 bulan \)/);
    expect([tile("bread").style.borderColor, tile("cake").style.borderColor]).toEqual([cssColour(palette.blue500), cssColour(palette.red500)]);
    // what a unit of cake needs: its recipe, then the productivity
    expect(within(tile("cake")).getAllByText(/\S/, { selector: "[data-material] span" }).map((s) => s.textContent)).toEqual(["3", "gandum", "1", "roti", "1", "produktivitas"]);
  });

  it("shows each tile loading until the held licences come, asking for them once", async () => {
    // Null stands for licences not loaded yet, which is what the tiles' loading text depends on.
    bakery().licenseData = null;
    // A promise runs its executor at once, so answer is set before anything calls it.
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // Takes the place of the recording transport, so the request has to be added to sent by hand.
    // The reply waits at the gate until the loading text has been checked.
    setTransport(async (url) => {
      sent.push({ name: new URL(url).searchParams.get("f") ?? "", body: {} });
      await gate;
      return new Response(JSON.stringify(licenceReply), { status: 200 });
    });
    await openPage();
    expect(screen.getAllByText("Mengambil data...")).toHaveLength(2);
    answer();
    await settle();
    // Cake counts as held although it ran out on 2024-05-08: the mark tells that a licence record
    // exists, not that it still runs.
    expect([screen.getAllByTestId("license-tile").map((t) => t.dataset.held), names("getCompanyLicense").map((s) => s.name)]).toEqual([["true", "true"], ["getCompanyLicense"]]);
  });

  it("says there is no data for a type that sells no licence", async () => {
    bakery().type = "mine";
    await openPage();
    expect([screen.queryAllByTestId("license-tile").length, screen.getByTestId("company-license").textContent]).toEqual([0, "Tidak ada data"]);
  });
});

describe("buying a month of a licence", () => {
  it("confirms at exactly the price with 0 gold left, sends one purchase, runs the licence a month on and reloads the company", async () => {
    // Bread costs 30 gold, so this is the boundary: 30 - 30 leaves 0, and the purchase must still
    // be offered.
    bakery().gold = 30;
    answers.companyBuyLicense = JSON.stringify({ status: "success", notification: "Lisensi berhasil diperpanjang" });
    await openPage();
    // the server's own end of the new month, which the licences' reload after the purchase brings
    const bread = { ...(licenceReply.licenseData.bread as object), expired: "2024-07-01 00:00:00" };
    // Changed after the page has opened, so the first load brought the old end and the new one can
    // come from the reload alone.
    answers.getCompanyLicense = JSON.stringify({ ...licenceReply, licenseData: { ...licenceReply.licenseData, bread } });
    tap(within(tile("bread")).getByTestId("license-buy"));
    const sheet = screen.getByTestId("using-company-gold");
    expect([routes().at(-1), within(sheet).getByTestId("gold-now").textContent, within(sheet).getByTestId("gold-after").textContent]).toEqual(["ModalContent", "30", "0"]);
    expect(screen.getByText("Menggunakan emas perusahaan")).toBeTruthy();
    tap(within(sheet).getByTestId("buy-license"));
    // A second tap before the first has been answered must not buy another month; the list of
    // purchases below has a single entry.
    tap(within(sheet).getByTestId("buy-license"));
    await settle(100);
    expect(names("companyBuyLicense").map((s) => [s.body.companyId, s.body.id])).toEqual([[BAKERY, "11"]]);
    expect(bakery().licenseData!.get("bread")!.expired).toBe("2024-07-01 00:00:00");
    expect(within(tile("bread")).getByTestId("license-expiry").textContent).toBe("2024-07-01");
    // getByText throws when the words are missing, so the empty object merely accepts the element
    // found. The purchase box has left the stack, and the dialog with the server's words is on
    // top.
    expect([routes(), screen.getByText("Lisensi berhasil diperpanjang")]).toMatchObject([["/CompanyView", "/CompanyLicense", "DialogContent"], {}]);
    const order = sent.map((s) => s.name);
    // A request never sent has index -1 and fails the comparison. The last licence request is
    // taken because the page already sent one on opening.
    expect([order.indexOf("getCompany"), order.lastIndexOf("getCompanyLicense")].every((at) => at > order.indexOf("companyBuyLicense"))).toBe(true);
  });

  it("a refused purchase closes the box, shows the server's words, touches no licence and still reloads the company", async () => {
    answers.companyBuyLicense = JSON.stringify({ status: "failed", notification: "Emas perusahaan tidak mencukupi" });
    await openPage();
    // A copy, since a reference to the live record would be compared with itself if a refused
    // purchase changed it in place.
    const before = structuredClone(bakery().licenseData);
    tap(within(tile("cake")).getByTestId("license-buy"));
    tap(screen.getByTestId("buy-license"));
    await settle(100);
    expect([routes(), screen.getByText("Emas perusahaan tidak mencukupi")]).toMatchObject([["/CompanyView", "/CompanyLicense", "DialogContent"], {}]);
    expect(bakery().licenseData).toEqual(before);
    expect(names("getCompany")).toHaveLength(1);
  });

  it("a purchase answered with another status code may have gone through: the company and its licences reload", async () => {
    await openPage();
    answers.getCompanyLicense = JSON.stringify({ ...licenceReply, licenseData: { ...licenceReply.licenseData, bread: { ...(licenceReply.licenseData.bread as object), expired: "2024-07-01 00:00:00" } } });
    // The purchase alone gets status 500 with an empty body. The other requests are answered
    // normally, so the reloads can bring the month that was bought after all.
    setTransport(async (url, init) => {
      const name = new URL(url).searchParams.get("f") ?? "";
      sent.push({ name, body: JSON.parse(String(init.body ?? "{}")) as Record<string, string> });
      return new Response(name === "companyBuyLicense" ? "" : (answers[name] ?? fixtures.reply("game", name) ?? ""), { status: name === "companyBuyLicense" ? 500 : 200 });
    });
    tap(within(tile("bread")).getByTestId("license-buy"));
    tap(screen.getByTestId("buy-license"));
    await settle(100);
    expect([routes(), screen.getByText("Terjadi kesalahan pada jaringan, harap coba lagi")]).toMatchObject([["/CompanyView", "/CompanyLicense", "DialogContent"], {}]);
    // The licences were asked for twice: on opening and after the failed call.
    expect([names("getCompany").length, names("getCompanyLicense").length]).toEqual([1, 2]);
    expect(within(tile("bread")).getByTestId("license-expiry").textContent).toBe("2024-07-01");
  });

  it("a company short of gold gets the no-gold box: the shortcut for the price, which then buys, or a dimmed stand-in without it", async () => {
    // One gold short of bread's price of 30.
    bakery().gold = 29;
    // Stands in for the exchanger's shortcut: its button calls the continuation straight away, as
    // if the gold had been bought.
    const shortcut = vi.fn((_gold: number, _key: string, then: () => void) => (
      <button type="button" onClick={then}>
        shortcut
      </button>
    ));
    answers.companyBuyLicense = JSON.stringify({ status: "success", notification: "Lisensi berhasil dibeli" });
    await openPage({ buyGoldShortcut: shortcut });
    tap(within(tile("bread")).getByTestId("license-buy"));
    // The shortcut is given the full price of 30, not the 1 gold that is missing.
    expect([routes().at(-1), screen.getByText("Tidak cukup emas"), shortcut.mock.calls[0]!.slice(0, 2)]).toMatchObject(["ModalContent", {}, [30, BAKERY]]);
    tap(screen.getByText("shortcut"));
    await settle(100);
    expect(names("companyBuyLicense")).toHaveLength(1);
    expect(routes()).toEqual(["/CompanyView", "/CompanyLicense", "DialogContent"]);
  });

  it("without the exchanger's shortcut the no-gold box shows the gold missing beside a button that takes no tap", async () => {
    bakery().gold = 10;
    await openPage();
    tap(within(tile("cake")).getByTestId("license-buy"));
    const stand = screen.getByTestId("buy-gold-inactive");
    expect(stand.textContent).toMatch(/Emas dibutuhkan: 35/);
    const button = within(stand).getByRole("button");
    // The button is marked by aria-disabled, so the tap below checks that a click really does
    // nothing.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    tap(button);
    await settle(100);
    expect([names("companyBuyLicense"), routes().at(-1)]).toEqual([[], "ModalContent"]);
  });
});

describe("what a unit needs", () => {
  it.each([
    ["wheat, whose recipe is empty", "wheat"],
    ["the jacket, which has no recipe", "jacket"],
  ])("%s lists only its productivity", (_case, name) => {
    render(<ProductMaterial name={name} />);
    const rows = [...screen.getByTestId("product-material").querySelectorAll("[data-material]")];
    // Amount and name run together in the text: 0, then the name of the productivity row, which
    // stays when there is no recipe.
    expect(rows.map((r) => r.textContent)).toEqual(["0produktivitas"]);
  });

  it("says there is no data for a product the catalogue lacks", () => {
    render(<ProductMaterial name="unobtainium" />);
    expect(screen.getByText("Tidak ada data")).toBeTruthy();
  });
});

describe("the expiry notice", () => {
  const row = () => globals.licenseList.get("bakery")!.get("9")!;
  // Changes the end on a copy of bread's licence; the company's own record keeps its date.
  const notice = (expired: string) => {
    const held = { ...bakery().licenseData!.get("bread")!, expired };
    return <WgtLicenseExpiredNotice company={bakery()} row={row()} held={held} />;
  };

  // With the clock at 2024-05-12, an end on 2024-05-13 is a day away and counts as soon, while
  // 2024-05-08 has passed.
  it.each([
    ["an available licence shows nothing", "2024-06-01 00:00:00", new Map(), null],
    ["a licence running out soon says so in the text map's words", "2024-05-13 00:00:00", new Map([["expiredSoonLicense", "Segera berakhir"]]), "Segera berakhir"],
    ["without those words it says it has expired", "2024-05-13 00:00:00", new Map(), "Telah expired"],
    ["an expired licence takes the text map's words for it", "2024-05-08 00:00:00", new Map([["expiredLicense", "Lisensi habis"]]), "Lisensi habis"],
  ])("%s", async (_case, expired, texts, text) => {
    // Replaces the world set up before the test to swap the text map. It must come before
    // notice(), which reads the company from that world.
    putCompanyWorld({ language: texts as Map<string, unknown> });
    render(notice(expired));
    // The query form gives null when nothing is drawn, which the first case expects; the get form
    // would throw.
    const shown = screen.queryByTestId("license-expired-notice");
    if (text === null) expect(shown).toBeNull();
    else expect(shown!.textContent).toContain(text);
  });

  it("its button opens the no-gold dialog without a close button when gold is short, else the confirm box", async () => {
    // The notice lies on the page beneath the licence page, which stays mounted, so its button can
    // be found and tapped.
    await openPage({}, notice("2024-05-08 00:00:00"));
    bakery().gold = 10;
    tap(screen.getByTestId("license-extend"));
    // Here the no-gold message is a dialog, unlike the modal box a licence tile opens.
    expect([routes().at(-1), screen.getByText("Tidak cukup emas"), screen.queryByText("Tutup")]).toMatchObject(["DialogContent", {}, null]);
    act(() => appNavigator.pop());
    // The first pop closed the dialog; this one takes the licence page away and leaves the
    // notice's page.
    act(() => appNavigator.pop());
    // Row 9 costs 45, so exactly enough gold leads to the confirm box with 0 left.
    bakery().gold = 45;
    tap(screen.getByText("+ 1 Bulan"));
    expect([routes().at(-1), screen.getByTestId("gold-after").textContent]).toEqual(["ModalContent", "0"]);
  });
});
