import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { ok, type Result } from "../../net/result.ts";
import { fixtures, putCompanyWorld, SAWMILL } from "../../test/companyWorld.ts";
import { showCoachMark } from "../../ui/coachMark.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { CompanyAdd } from "./CompanyAdd.tsx";

// The founding page over a fake game server. The demo player owns a bakery, a farm and a sawmill,
// holds 12.75 gold and a free farm ticket; the property developer's first one is discounted.

vi.mock("../page/companyViewRoutes.tsx", async (original) => ({
  ...(await original<typeof import("../page/companyViewRoutes.tsx")>()),
  companyViewPage: () => ({ name: "/CompanyView", kind: "page", element: <div data-testid="company-view" /> }),
}));

connectLayers();

let network: ReturnType<typeof fakeNetwork>;
let reloadBag: ReturnType<typeof vi.fn<() => Promise<Result<void>>>>;
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => appNavigator.routes().map((r) => r.name);
const sent = (name: string) => network.sent.filter((s) => s.name === name).map((s) => JSON.parse(s.body) as Record<string, string>);
const reply = (status: string, notification: string): FakeAnswer => ({ body: JSON.stringify({ status, notification }) });
const field = () => screen.getByLabelText("company name") as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const createButton = () => screen.getByTestId("create-company-button");

/** The register reply with a new waiting company made of the fixture's sawmill; the list's reload then holds it too. */
function registered(key: string, name: string, companyType: string): FakeAnswer {
  const list = JSON.parse(fixtures.reply("game", "getCompany")!) as { companyData: Record<string, Record<string, unknown>> };
  const companyData = { ...list.companyData[SAWMILL]!, uniqueKey: key, name, type: companyType, balance: 0 };
  list.companyData[key] = companyData;
  network.answers.getCompany = { body: JSON.stringify(list) };
  return { body: JSON.stringify({ status: "success", notification: "Perusahaan berhasil dibuat", companyData }) };
}

/** Opens founding over the routes beneath it (the tab shell, and the list when named). */
async function open(initialType = "", beneath: string[] = ["/Main", "/Widget"]) {
  render(
    <ViewWiringProvider value={{ reloadBag, noGold: () => <div data-testid="no-gold" /> }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => {
    void appNavigator.replaceAll(page(beneath[0]!, <div />));
    for (const name of beneath.slice(1)) void appNavigator.push(page(name, <div />));
    void appNavigator.push(page("/CompanyAdd", <CompanyAdd initialType={initialType} />));
  });
  await settle();
}

/** Chooses the type on the grid when asked, types a name the server calls free, and waits for the check. */
async function checkedName(name: string) {
  network.answers.companyCheckDuplicate = reply("success", "Nama perusahaan dapat digunakan");
  await type(name);
  await settle(500);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  reloadBag = vi.fn<() => Promise<Result<void>>>(() => Promise.resolve(ok()));
  network = fakeNetwork({ getCompany: { body: fixtures.reply("game", "getCompany")! }, syncAccount: { body: fixtures.reply("game", "syncAccount")! } });
});
afterEach(() => {
  network.restore();
  vi.useRealTimers();
});

describe("the type grid and the preview", () => {
  const tiles = () => screen.getAllByRole("button").filter((b) => b.dataset.type !== undefined);
  const prices = () => tiles().map((t) => [t.dataset.type, within(t).getByTestId("type-price").textContent, t.querySelector("[data-picture], img")?.getAttribute("data-picture") ?? t.querySelector("img")?.getAttribute("src")]);

  it("lists the types by this player's price: the ticket's farm at 1, the discount until one is owned", async () => {
    await open();
    expect(prices()).toEqual([
      ["sawmill", "biaya120", "/assets/currency/gold.svg"],
      ["farm", "biaya1", "/assets/product/freeFarm.svg"],
      ["bakery", "biaya250", "/assets/currency/gold.svg"],
      ["propertydeveloper", "biaya300", "/assets/currency/gold.svg"],
    ]);
    const developer = { ...find(controllerCompany).state.value.companyData.get(SAWMILL)!, uniqueKey: "PRP-1", type: "propertydeveloper" };
    act(() => find(controllerCompany).AddCompany(developer));
    expect(prices().at(-1)).toEqual(["propertydeveloper", "biaya500", "/assets/currency/gold.svg"]);
  });

  it.each([
    ["the ticket pays for the farm: no gold line though the gold is short", "farm", "1 tiket", false],
    ["the sawmill costs more gold than the player holds", "sawmill", "120 Emas", true],
  ])("%s", async (_, chosen, price, short) => {
    await open();
    fireEvent.click(tiles().find((t) => t.dataset.type === chosen)!);
    expect(screen.getByTestId("preview-price").textContent).toBe(price);
    expect(screen.queryByTestId("no-gold") !== null).toBe(short);
  });

  it("opened with a type shows its form at once; the back key returns to an empty grid, then leaves; a coach mark is only finished", async () => {
    await open("farm");
    expect(screen.getByTestId("type-preview").dataset.type).toBe("farm");
    await checkedName("Kebun Baru");
    act(() => void appNavigator.back());
    expect([screen.queryByTestId("founding-form"), tiles().length]).toEqual([null, 4]);

    const finish = vi.fn();
    act(() => showCoachMark({ finish }));
    act(() => void appNavigator.back());
    expect([finish.mock.calls.length, routes()]).toEqual([1, ["/Main", "/Widget", "/CompanyAdd"]]);
    act(() => void appNavigator.back());
    expect(routes()).toEqual(["/Main", "/Widget"]);
  });

  it("choosing again starts with an empty name", async () => {
    await open("farm");
    await checkedName("Kebun Baru");
    fireEvent.click(screen.getByTestId("change-type"));
    fireEvent.click(tiles().find((t) => t.dataset.type === "farm")!);
    expect([field().value, screen.queryByTestId("name-status")]).toEqual(["", null]);
  });
});

describe("the name and the registration", () => {
  it("checks a name from its fourth character, once, 500 ms after the last key; only then is the button blue", async () => {
    await open("sawmill");
    await type("Kay");
    await settle(1000);
    expect([sent("companyCheckDuplicate"), screen.queryByTestId("name-status")]).toEqual([[], null]);
    network.answers.companyCheckDuplicate = reply("success", "Nama perusahaan dapat digunakan");
    await type("Kayu");
    expect(screen.getByTestId("name-status").textContent).toBe("Mengecek nama perusahaan");
    await settle(300);
    await type("Kayu B");
    await settle(499);
    expect(sent("companyCheckDuplicate")).toEqual([]);
    expect(createButton().getAttribute("aria-disabled")).toBe("true");
    await settle(1);
    expect(sent("companyCheckDuplicate")).toEqual([{ name: "Kayu B", type: "sawmill" }]);
    expect(createButton().getAttribute("aria-disabled")).toBeNull();
  });

  it.each([
    ["from the list, the company page takes the list's place", ["/Main", "/Widget"]],
    ["from the bag over the tab shell, the company page opens above it", ["/Main"]],
  ])("a success adds the company and opens its page at once, then reloads the list, the account and the bag: %s", async (_, beneath) => {
    await open("farm", beneath);
    await checkedName("Kebun Baru");
    network.answers.companyRegister = registered("FRM-99-new", "Kebun Baru", "farm");
    act(() => {
      createButton().click();
      createButton().click();
    });
    await settle();
    expect(sent("companyRegister")).toEqual([{ companyType: "farm", companyName: "Kebun Baru", serverToken: "token-1", tableCitizen: "citizen_budisantoso" }]);
    const { companyId, companyData } = find(controllerCompany).state.value;
    expect([companyId, companyData.get("FRM-99-new")?.name]).toEqual(["FRM-99-new", "Kebun Baru"]);
    expect(routes().filter((r) => r.startsWith("/"))).toEqual(["/Main", "/CompanyView"]);
    expect(screen.getByRole("dialog").textContent).toContain("Perusahaan berhasil dibuat");
    await settle();
    expect([sent("getCompany").length, sent("syncAccount").length, reloadBag.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it("after a refusal shows the server's words, keeps the form and the company list as it was, and takes another tap", async () => {
    await open("farm");
    await checkedName("Kebun Baru");
    network.answers.companyRegister = reply("failed", "Slot perusahaan habis");
    fireEvent.click(createButton());
    await settle();
    expect(screen.getByRole("dialog").textContent).toContain("Slot perusahaan habis");
    expect([routes().filter((r) => r.startsWith("/")), find(controllerCompany).state.value.companyData.size]).toEqual([["/Main", "/Widget", "/CompanyAdd"], 3]);
    act(() => void appNavigator.pop());
    fireEvent.click(createButton());
    await settle();
    expect(sent("companyRegister")).toHaveLength(2);
  });

  it("stores nothing of a success whose company record does not read, and reloads what the server holds", async () => {
    await open("farm");
    await checkedName("Kebun Baru");
    network.answers.companyRegister = { body: JSON.stringify({ status: "success", notification: "ok", companyData: { uniqueKey: "FRM-99-new" } }) };
    fireEvent.click(createButton());
    await settle();
    const { companyId, companyData } = find(controllerCompany).state.value;
    expect([companyId, companyData.has("FRM-99-new"), routes().filter((r) => r.startsWith("/"))]).toEqual(["", false, ["/Main", "/Widget", "/CompanyAdd"]]);
    expect(sent("getCompany")).toHaveLength(1);
  });
});
