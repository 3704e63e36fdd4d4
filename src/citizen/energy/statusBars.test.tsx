import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerAd } from "../../controller/controllerAd.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find, put, resetRegistry, type Holder, type HolderClass } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { CompileMarketMap, CompileMemberLevel, DataAccount, LoginFromJson, readJson, type DataSkill, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { styled } from "../../test/styled.ts";
import { colors } from "../../ui/theme.ts";
import { LazyNoEnergyBox } from "./energyBoxes.ts";
import { BuildWidgetProfile, WgtBarEnergyWithProfile, type StatValues } from "./statusBars.tsx";
import { BuildSkillBar } from "./BuildSkillBar.tsx";
import { WgtConsumableBarEnergy } from "./WgtConsumableBarEnergy.tsx";

const fixtures = new Fixtures();
const gameData = () => readJson(fixtures.reply("game", "getData")!);
const account = (change: Partial<DataAccount> = {}) =>
  Object.assign(DataAccount.fromJson((readJson(fixtures.reply("game", "syncAccount")!) as JsonMap).get("accountData")!), change);
const member = () => LoginFromJson(fixtures.reply("central", "checkToken")!).memberData;

function signIn({ withAccount = true, texts = {} as Record<string, string> } = {}) {
  const citizen = find(controllerCitizen);
  citizen.SetLanguage(new Map(Object.entries(texts)));
  citizen.UpdateMemberData(member());
  if (withAccount) citizen.UpdateAccountData(account());
}

const fills = (root: HTMLElement, id: string) => within(root).getAllByTestId(id).map((e) => [e.style.width, e.style.background]);

// The refill offer's code is fetched once, before the tests open it.
beforeAll(() => LazyNoEnergyBox.preload());

beforeEach(() => {
  resetRegistry();
  const holders: HolderClass<Holder<unknown>>[] = [controllerCitizen, controllerData, controllerMarket, controllerAd, controllerActivity];
  for (const holder of holders) put(holder);
  globals.isPhysicalDevice = false;
  void appNavigator.replaceAll(page("/Test", <></>));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the stat bars", () => {
  it("fill each bar to its value on a scale of 100 in its colour, and offer a refill for all but mood", () => {
    signIn();
    find(controllerCitizen).UpdateAccountData(account({ energy: 100, hunger: 0, thirsty: 47, mood: 90 }));
    render(<WgtBarEnergyWithProfile withTutorialKey={false} />);
    const grid = screen.getByTestId("stat-bars");
    expect([...grid.querySelectorAll("[data-stat]")].map((c) => c.getAttribute("data-stat"))).toEqual(["energy", "hunger", "thirsty", "mood"]);
    expect(["energy", "hunger", "thirsty", "mood"].map((s) => screen.getByTestId(`stat-${s}`).textContent)).toEqual(["100 %", "0 %", "47 %", "90 %"]);
    expect(fills(grid, "bar-fill")).toEqual([
      ["100%", styled(colors.statEnergy)],
      ["0%", styled(colors.statHunger)],
      ["47%", styled(colors.statThirsty)],
      ["90%", styled(colors.statMood)],
    ]);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["+ energy", "+ hunger", "+ thirsty"]);
  });

  it("follow the account as the holder changes it", () => {
    signIn();
    render(<WgtBarEnergyWithProfile withTutorialKey={false} />);
    expect(screen.getByTestId("stat-energy").textContent).toBe("85 %");
    act(() => find(controllerCitizen).UpdateEnergy({ energy: 75, hunger: 62, thirsty: 47, mood: 90 }));
    expect(screen.getByTestId("stat-energy").textContent).toBe("75 %");
  });

  it("stand back for a placeholder before the account and, in the profile block, before sign-in", () => {
    render(<BuildWidgetProfile withTutorialKey />);
    expect(screen.getByText("Tidak ada data")).toBeTruthy();
    act(() => signIn({ withAccount: false }));
    expect(screen.getByText("Tidak Ada Data")).toBeTruthy();
    act(() => find(controllerCitizen).UpdateAccountData(account()));
    expect(screen.getByTestId("stat-bars")).toBeTruthy();
  });

  it("give the shared coach-mark key to the home tab's grid only", () => {
    signIn();
    render(
      <>
        <BuildWidgetProfile withTutorialKey />
        <WgtBarEnergyWithProfile withTutorialKey={false} />
      </>,
    );
    const [home, other] = screen.getAllByTestId("stat-bars");
    expect(objectKey.energyBar.current).toBe(home);
    expect(objectKey.energyBar.current).not.toBe(other);
  });
});

describe("the refill offer of a stat bar", () => {
  function openOffer(stat: string, texts: Record<string, string> = {}) {
    signIn({ texts });
    find(controllerMarket).UpdateMarketGroup(CompileMarketMap.fromJson(gameData()).groupData);
    // The market page stands in for the market area, whose page the box opens.
    render(
      <ViewWiringProvider value={{ marketPage: () => page("/Market", <p>market</p>) }}>
        <WgtBarEnergyWithProfile withTutorialKey={false} />
        <NavigatorHost />
      </ViewWiringProvider>,
    );
    const plus = screen.getByRole("button", { name: `+ ${stat}` });
    fireEvent.click(plus);
    fireEvent.click(plus);
  }

  it("opens one general no-energy box for a quick double tap, under the title-cased fallback", () => {
    openOffer("energy");
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Mau Tambah Energi?"]);
    expect(appNavigator.routes()).toHaveLength(2);
    expect(screen.getByText("Pergi Ke Market")).toBeTruthy();
  });

  it("keeps the text map's title as it stands", () => {
    openOffer("energy", { wantAddEnergy: "mau tambah energi?" });
    expect(screen.getByRole("heading").textContent).toBe("mau tambah energi?");
  });

  it("opens the market on the stat's group, and on an empty one when the game data lacks it", () => {
    openOffer("hunger");
    fireEvent.click(screen.getByText("Pergi Ke Market"));
    const market = find(controllerMarket).state.value;
    expect(market.currentGroup).toBe("food");
    expect([...market.listProduct.values()].map((p) => p.name)).toEqual([...market.groupData.get("food")!.listProduct.values()].map((p) => p.name));
    expect(market.listProduct.size).toBeGreaterThan(0);

    find(controllerMarket).UpdateMarketGroup(new Map());
    fireEvent.click(screen.getByRole("button", { name: "+ thirsty" }));
    fireEvent.click(screen.getByText("Pergi Ke Market"));
    expect(find(controllerMarket).state.value.currentGroup).toBe("beverage");
    expect(find(controllerMarket).state.value.listProduct.size).toBe(0);
  });
});

describe("the bars of a used item", () => {
  const before = (change: Partial<StatValues>): StatValues => ({ energy: 85, hunger: 62, thirsty: 47, mood: 90, ...change });

  it("show only the stats that moved, a rise in green over a lighter bar, a fall in black", () => {
    signIn();
    find(controllerCitizen).UpdateAccountData(account({ energy: 70, mood: 60 }));
    render(<WgtConsumableBarEnergy statsBefore={before({ energy: 40, mood: 80 })} />);
    const rows = [...screen.getByTestId("stat-changes").children] as HTMLElement[];
    expect(rows.map((r) => r.getAttribute("data-stat"))).toEqual(["mood", "energy"]);
    const [mood, energy] = rows.map((r) => within(r));

    expect(energy!.getByTestId("before").textContent).toBe("40 %");
    const rise = energy!.getByTestId("after");
    expect([rise.textContent, rise.style.color, rise.style.fontSize]).toEqual(["70 %", styled(colors.statRise), "14px"]);
    expect(fills(rows[1]!, "after-fill")).toEqual([["70%", styled(colors.statEnergyLight)]]);
    expect(fills(rows[1]!, "before-fill")).toEqual([["40%", styled(colors.statEnergy)]]);

    const fall = mood!.getByTestId("after");
    expect([fall.textContent, fall.style.color, fall.style.fontSize]).toEqual(["60 %", styled(colors.statFall), "12px"]);
    expect(fills(rows[0]!, "after-fill")).toEqual([["60%", styled(colors.statMoodLight)]]);
    expect(fills(rows[0]!, "before-fill")).toEqual([["80%", styled(colors.statMood)]]);
  });

  it("take no room without an account", () => {
    const { container } = render(<WgtConsumableBarEnergy statsBefore={before({})} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("the skill bars", () => {
  const skill = (experience: string, level: number, id: number): DataSkill => ({ id, username: "budisantoso", experience, skillId: id, level });
  function withSkills(skills: DataSkill[], membership: string | null = "commoner") {
    find(controllerData).SetMemberLevel(CompileMemberLevel.fromJson(gameData()).levelData);
    find(controllerCitizen).SetMaxSkill(new Map([["field", 100], ["raw", 100], ["service", 120], ["factory", 150]]));
    if (membership !== null) find(controllerCitizen).UpdateMemberData({ ...member(), membership });
    find(controllerCitizen).UpdateAccountData(account({ skillData: new Map(skills.map((s) => [s.experience, s])) }));
    find(controllerCitizen).SetLanguage(new Map([["field", "ladang"]]));
  }
  const bars = () => screen.getAllByTestId("skill-fill").map((f) => [f.closest("[data-skill]")!.getAttribute("data-skill"), f.style.width, f.style.background]);

  it("draw each skill against its class's cap, in the server's order and the kind's colour", () => {
    withSkills([skill("service", 30, 1), skill("field", 12, 2), skill("government", 20, 3), skill("mining", 40, 4)], "king");
    render(<BuildSkillBar />);
    // king: a cap of 75 for every kind, over the settings' own caps; a level above it fills the bar
    expect(bars()).toEqual([
      ["service", "40%", styled(colors.skillService)],
      ["field", "16%", styled(colors.skillField)],
      ["government", `${(20 / 75) * 100}%`, styled(colors.skillGovernment)],
      ["mining", `${(40 / 75) * 100}%`, styled(colors.skillOther)],
    ]);
    expect(screen.getByText("Ladang")).toBeTruthy();
    expect(screen.getAllByTestId("skill-fill")[0]!.parentElement!.textContent).toBe("30");
  });

  it("a level of 30 under a cap of 120 fills a quarter; a level past the cap fills the bar, no more", () => {
    withSkills([skill("service", 30, 1), skill("raw", 150, 2)], null);
    find(controllerData).SetMemberLevel(new Map());
    render(<BuildSkillBar />);
    expect(bars().map((b) => b[1])).toEqual(["25%", "100%"]);
  });

  it("leave the held caps at the class's cap once drawn", () => {
    withSkills([skill("service", 30, 1)], "noble");
    render(<BuildSkillBar />);
    expect([...find(controllerCitizen).state.value.maxSkill.values()]).toEqual([35, 35, 35, 35]);
    expect(bars()[0]![1]).toBe(`${(30 / 35) * 100}%`);
  });

  it("show the placeholder for an account without skills", () => {
    withSkills([]);
    render(<BuildSkillBar />);
    expect(screen.getByText("skill tidak ditemukan")).toBeTruthy();
  });
});
