import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerMission } from "../../controller/controllerMission.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import type { DataAccount, DataDailyMission, SettingMissionList } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork } from "../../net/testing.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { WgtCSBox } from "../../shell/WgtCSBox.tsx";
import { signOut } from "../../shell/signOut.ts";
import { SetBadge, badgeText } from "../missions/missionBadge.ts";
import { LazySkillDialogBody } from "./menuBoxes.ts";
import { WgtMainMenu, WgtSecondMenu, WgtSidebar } from "./menus.tsx";

// The pages the menus open are their own areas' work; here each only has to show which it is.
vi.mock("../work/workRoutes.tsx", () => ({ LazyWork: () => <p>work page</p> }));
vi.mock("../university/universityRoutes.tsx", () => ({ LazyUniversity: () => <p>university page</p> }));
vi.mock("../missions/missionRoutes.tsx", async () => {
  const { page } = await import("../../ui/navigator.tsx");
  return { dailyMissionPage: (tab: number) => page("/DailyMissionPage", <p>{`missions tab ${tab}`}</p>) };
});
vi.mock("../city/cityRoutes.tsx", async () => {
  const { page } = await import("../../ui/navigator.tsx");
  return { cityStockpilePage: () => page("/CityStockpilePage", <p>stockpile</p>), governmentPage: () => page("/Government", <p>government</p>) };
});
vi.mock("../bag/bagRoutes.tsx", async () => {
  const { page } = await import("../../ui/navigator.tsx");
  return { inventoryPage: () => page("/ViewInventory", <p>bag</p>) };
});
vi.mock("../energy/BuildSkillBar.tsx", () => ({ BuildSkillBar: () => <p>skill bars</p> }));

const mission = (missionKey: string, intervalType: string, type: string, target: number): SettingMissionList =>
  ({ missionKey, type, target, intervalType, rewardType: "loyalty", rewardAmount: 1, itemId: "", active: true, waktu: "" });
const claim = (missionKey: string): [string, DataDailyMission] => [missionKey, { id: 1, username: "budi", missionKey, done: true, waktu: "" } as DataDailyMission];

/** Today: 4 works, 2 drinks and 1 share; 3 friends referred. Two daily missions and one lifetime mission are due, one is claimed, one is ahead. */
function seedMissions(): void {
  find(controllerData).state.update((s) => {
    s.missionList = new Map([
      ["7", mission("work3", "daily", "working", 3)],
      ["3", mission("drink2", "daily", "drink", 2)],
      ["12", mission("share1", "daily", "shareLink", 1)],
      ["9", mission("refer3", "lifetime", "referral", 3)],
      ["10", mission("refer5", "lifetime", "referral", 5)],
    ]);
  });
  find(controllerActivity).SetDailyActivity(
    new Map([
      ["working", { username: "budi", type: "working", amount: 4, waktu: "" }],
      ["drink", { username: "budi", type: "drink", amount: 2, waktu: "" }],
      ["shareLink", { username: "budi", type: "shareLink", amount: 1, waktu: "" }],
    ]),
  );
  find(controllerMission).SetDailyMission(new Map([claim("share1")]));
}

let fake: ReturnType<typeof fakePlatform>;

// As in the app: failures close the dialog and show their notice, and the shell's pages open one another.
connectLayers();

beforeAll(() => LazySkillDialogBody.preload());

beforeEach(() => {
  resetRegistry();
  for (const holder of [controllerCitizen, controllerData, controllerMission, controllerActivity, controllerTutorial]) put(holder as never);
  find(controllerCitizen).state.update((s) => void (s.accountData = { referredAmount: 3 } as DataAccount));
  globals.backgroundLoaded = true;
  globals.skillPenalty = 0;
  fake = fakePlatform({ store: { loginToken: "lt-1", serverToken: "st-1", server: "s1", domain: "https://game.test" } });
  installPlatform(fake.platform);
});

afterEach(() => {
  installPlatform(undefined);
  globals.backgroundLoaded = false;
});

describe("the mission badge", () => {
  it.each<[string, () => void, string, { badgeCount: number; showBadge: boolean }]>([
    ["counts the due missions of both intervals, not the claimed or the pending", () => {}, "dailyMission", { badgeCount: 3, showBadge: true }],
    ["stays hidden before the background loading has finished", () => void (globals.backgroundLoaded = false), "dailyMission", { badgeCount: 0, showBadge: false }],
    ["stays hidden without an account", () => find(controllerCitizen).state.update((s) => void (s.accountData = null)), "dailyMission", { badgeCount: 0, showBadge: false }],
    ["is hidden with nothing to claim", () => find(controllerData).state.update((s) => void (s.missionList = new Map())), "dailyMission", { badgeCount: 0, showBadge: false }],
    ["is never on another tile", () => {}, "loyaltyShop", { badgeCount: 0, showBadge: false }],
  ])("%s", (_, change, keyName, expected) => {
    seedMissions();
    change();
    expect(SetBadge(keyName)).toEqual(expected);
  });

  it.each([
    [1, "1", 13],
    [12, "12", 11],
    [1234, "1,234", 7],
  ])("a count of %i reads %s in size %i", (count, text, fontSize) => {
    expect(badgeText(count)).toEqual({ text, fontSize });
  });

  it("comes up when the background loading ends and follows each claim", () => {
    seedMissions();
    globals.backgroundLoaded = false;
    render(<WgtSecondMenu />);
    expect(screen.queryByTestId("menu-badge")).toBeNull();

    act(() => {
      globals.backgroundLoaded = true;
      find(controllerMission).state.update(() => {});
    });
    expect(screen.getByTestId("menu-badge").textContent).toBe("3");
    expect(screen.getAllByTestId("menu-badge")).toHaveLength(1);

    act(() => find(controllerMission).SetDailyMission(new Map([claim("share1"), claim("work3")])));
    expect(screen.getByTestId("menu-badge").textContent).toBe("2");
    // a new day's counts arrive: the drinking mission is no longer due
    act(() => find(controllerActivity).SetDailyActivity(new Map()));
    expect(screen.getByTestId("menu-badge").textContent).toBe("1");
  });
});

// What the shell hands in where the app is put together: its support box and signing out.
const shellParts: Partial<ViewWiring> = { supportBox: (context) => <WgtCSBox context={context} />, signOut };

function openMenus(wiring: Partial<ViewWiring> = {}, texts: Record<string, string> = {}) {
  find(controllerCitizen).state.update((s) => void (s.languageData = new Map(Object.entries(texts))));
  render(
    <ViewWiringProvider value={{ ...shellParts, ...wiring }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(
    () =>
      void appNavigator.replaceAll(
        page(
          "/Main",
          <>
            <WgtMainMenu />
            <WgtSecondMenu />
          </>,
        ),
      ),
  );
}

const tile = (name: string) => screen.getByRole("button", { name });
const tap = (name: string) => act(() => fireEvent.click(tile(name)));
const top = () => appNavigator.routes().at(-1)!;

describe("the menu tiles", () => {
  const pageOf = (name: string, text: string) => () => page(name, <p>{text}</p>);
  const wired: Partial<ViewWiring> = {
    companyListPage: pageOf("/Company", "companies"),
    marketPage: pageOf("/Market", "market"),
    exchangerPage: (tab) => page("/Exchanger", <p>{`exchanger ${tab}`}</p>),
    forecastPage: pageOf("/ForecastMarketPage", "forecast"),
    loyaltyShopPage: pageOf("/LoyaltyShopPage", "loyalty shop"),
    leaderboardPage: pageOf("/LeaderboardPage", "leaderboard"),
    referralPage: pageOf("/ReferralMenu", "referral"),
    citizenFinancePage: (tab) => page("/WgtCitizenFinanceHistory", <p>{`finance ${tab}`}</p>),
  };

  it.each([
    ["Ruang Kerja", "/Widget", "work page"],
    ["Perusahaan", "/Widget", "companies"],
    ["Market", "/Widget", "market"],
    ["Jual / Beli Emas", "/Widget", "exchanger buyGold"],
    ["Universitas", "/Widget", "university page"],
    ["Misi", "/DailyMissionPage", "missions tab 0"],
    ["Stok Produk", "/CityStockpilePage", "stockpile"],
    ["Prakiraan Pasar", "/ForecastMarketPage", "forecast"],
    ["Lihat Tas", "/ViewInventory", "bag"],
    ["Toko Loyalitas", "/LoyaltyShopPage", "loyalty shop"],
    ["Peringkat", "/LeaderboardPage", "leaderboard"],
    ["Temanmu", "/ReferralMenu", "referral"],
    ["Pemerintahan", "/Government", "government"],
    ["Keuangan", "/WgtCitizenFinanceHistory", "finance money"],
  ])("%s opens its page as %s", (label, route, shown) => {
    openMenus(wired);
    tap(label);
    expect(top()).toMatchObject({ name: route, kind: "page" });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("a tile whose area is not in the app yet is shown dimmed, with its key, and a tap opens nothing", () => {
    openMenus();
    for (const label of ["Perusahaan", "Market", "Jual / Beli Emas", "Prakiraan Pasar", "Toko Loyalitas", "Peringkat", "Temanmu", "Keuangan", "Lihat Panduan"]) {
      expect(tile(label).getAttribute("aria-disabled")).toBe("true");
      tap(label);
      expect(appNavigator.routes()).toHaveLength(1);
    }
    expect(objectKey.companyMenu.current).toBe(tile("Perusahaan"));
    expect(tile("Ruang Kerja").getAttribute("aria-disabled")).toBeNull();
  });

  it("labels come from the text map, in title case", () => {
    openMenus({}, { workplace: "tempat KERJA", mission: "misi harian" });
    expect(tile("Tempat Kerja")).toBe(objectKey.workMenu.current);
    expect(tile("Misi Harian")).toBe(objectKey.dailyMissionButton.current);
  });

  it.each([
    [2, true, "Poin skill akan berkurang 2% setiap harinya"],
    [0, false, "Poin skill akan berkurang 0% setiap harinya"],
  ])("the skill dialog with a penalty of %i: skill bars %s", (penalty, bars, notice) => {
    globals.skillPenalty = penalty;
    openMenus();
    tap("Lihat Skill");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe("Lihat Skill");
    expect(within(dialog).queryByText("skill bars") !== null).toBe(bars);
    expect(within(dialog).getByText(notice)).toBeTruthy();
    expect(within(dialog).queryByRole("button", { name: /tutup/i })).toBeNull();
  });

  it.each([
    [{}, "Hubungi Cs"],
    [{ contactCStype2: "hubungi kami" }, "hubungi kami"],
  ])("the support dialog is titled %o", (texts, title) => {
    openMenus({}, texts);
    tap("Kontak Cs");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe(title);
    expect(within(dialog).getByRole("button", { name: "Tanya via Whatsapp" })).toBeTruthy();
  });

  it("the community tile is dimmed until the community box is handed in, then opens it titled in title case", () => {
    openMenus();
    expect(tile("Gabung Komunitas").getAttribute("aria-disabled")).toBe("true");
    tap("Gabung Komunitas");
    expect(appNavigator.routes()).toHaveLength(1);
    cleanup();
    openMenus({ communityBoxView: () => <p>the community</p> });
    tap("Gabung Komunitas");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe("Gabung Komunitas");
    expect(within(dialog).getByText("the community")).toBeTruthy();
    expect(objectKey.communityButton.current).toBe(tile("Gabung Komunitas"));
  });

  it("the guide tile opens the guide box once it is handed in", () => {
    openMenus({ guideBox: () => <p>the guides</p> });
    tap("Lihat Panduan");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe("Lihat Panduan");
    expect(within(dialog).getByText("the guides")).toBeTruthy();
  });
});

describe("the side menu", () => {
  const closeDrawer = vi.fn();

  function openSidebar() {
    // The page is on the stack before the host mounts: a test before may have left a page whose
    // code is still loading, and a host mounted on it inside act would wait for that code.
    void appNavigator.replaceAll(page("/Main", <WgtSidebar />));
    render(
      <ViewWiringProvider value={shellParts}>
        <NavigatorHost />
      </ViewWiringProvider>,
    );
    (objectKey.homeDrawer as { current: unknown }).current = { openDrawer: () => {}, closeDrawer };
  }

  afterEach(() => {
    (objectKey.homeDrawer as { current: unknown }).current = null;
    closeDrawer.mockReset();
  });

  it("holds the support box; signing out closes it, erases the whole store and leaves only the sign-in", async () => {
    openSidebar();
    expect(screen.getByRole("button", { name: "Tanya via Whatsapp" })).toBeTruthy();
    const clear = vi.spyOn(fake.store, "clear");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Keluar" }));
      fireEvent.click(screen.getByRole("button", { name: "Keluar" }));
    });
    expect(closeDrawer).toHaveBeenCalled();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(fake.store.data.size).toBe(0);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Login"]);
  });

  it("a store that cannot be erased keeps the player signed in, and says so", async () => {
    put(controllerMain);
    const network = fakeNetwork({ submitError: { body: '{"status":"success","notification":""}' } });
    openSidebar();
    vi.spyOn(fake.store, "clear").mockRejectedValue(new Error("keystore locked"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Keluar" })));
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main", "DialogContent"]);
    expect(screen.getByText("Kesalahan sistem, harap hubungi CS")).toBeTruthy();
    expect(fake.store.data.get("loginToken")).toBe("lt-1");
    await vi.waitFor(() => expect(network.sent.map((r) => r.name)).toEqual(["submitError"]));
    network.restore();
  });
});
