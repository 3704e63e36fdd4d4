import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { DataMemberLevel, SettingSelfWorking, memberLevelFromJson, readJson, type DataMember, type JsonMap } from "../../model/index.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { resetThemeMembership } from "./classes.ts";
import { UpgradeMembershipBanner } from "./UpgradeMembershipBanner.tsx";
import { WgtMembershipBadge } from "./WgtMembershipBadge.tsx";

// The demo world's member levels: a commoner with 350,000 topped up, on the way to noble at 2 million.
const fixtureLevels = memberLevelFromJson(new Fixtures().staticFile("memberLevel.json")!).levelData;
const selfWorking = new Map(["refugee", "commoner", "noble", "duke", "king"].map((m, i) => [m, SettingSelfWorking.make({ id: i + 1, membership: m, max: i })]));

function levels(...rows: string[]): Map<string, DataMemberLevel> {
  const map = readJson(`{${rows.join(",")}}`) as JsonMap;
  return new Map([...map].map(([k, v]) => [k, DataMemberLevel.fromJson(v)]));
}
const level = (name: string, marketFee: string, bonusSlot = 1) =>
  `"${name}": {"name": "${name}", "minTopUp": 100, "countryFee": 5, "marketFee": ${marketFee}, "withdrawPoint": 1, "bonusProduction": 1, "bonusSlot": ${bonusSlot}, "maxSkill": 10, "prioritized": false, "secretCommunity": false}`;

interface World {
  member?: Partial<DataMember> | null;
  levelData?: Map<string, DataMemberLevel>;
  texts?: [string, string][];
  /** whether the wallet's top-up page is there to open */
  topUp?: boolean;
}

let topUps = 0;

function open(view: "card" | "banner", { member = { membership: "commoner", totalTopUp: 350000 }, levelData = fixtureLevels, texts = [], topUp = true }: World = {}) {
  const citizen = put(controllerCitizen);
  citizen.SetLanguage(new Map(texts));
  if (member !== null) citizen.UpdateMemberData(member as DataMember);
  const data = put(controllerData);
  data.SetMemberLevel(levelData);
  data.state.update((s) => void (s.selfWorking = selfWorking));
  render(
    <ViewWiringProvider value={{ topUpPage: topUp ? () => (topUps++, page("/WgtFinancePage", <p>deposit</p>)) : () => null }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.replaceAll(page("/Test", view === "card" ? <WgtMembershipBadge /> : <UpgradeMembershipBanner />)));
}

const routes = () => appNavigator.routes().map((r) => r.name);
const top = () => within(screen.getAllByRole("dialog").at(-1)!);
const bar = () => Number(screen.getAllByRole("progressbar")[0]!.getAttribute("aria-valuenow"));
const rowsOf = (card: HTMLElement) => [...card.querySelectorAll("[class*=detailRow]")].map((r) => r.textContent);

beforeEach(() => {
  resetRegistry();
  resetThemeMembership();
  topUps = 0;
});

describe("WgtMembershipBadge", () => {
  it("shows the class, the total and the way to the next class, and follows the holders", () => {
    open("card", { texts: [["commoner", "RAKYAT biasa"], ["noble", "bangsawan"]] });
    const card = screen.getByTestId("membership-card");
    expect(card.textContent).toContain("Rakyat Biasa");
    expect(screen.getByTestId("total-top-up").textContent).toBe("Rp. 350,000");
    expect(bar()).toBe(18);
    expect(screen.getByTestId("badge-class").textContent).toBe("Bangsawan");
    act(() => find(controllerCitizen).UpdateMemberData({ membership: "noble", totalTopUp: 2000000 } as DataMember));
    expect(screen.getByTestId("total-top-up").textContent).toBe("Rp. 2,000,000");
    expect(screen.getByTestId("badge-class").getAttribute("data-membership")).toBe("duke");
  });

  it.each([
    ["no member record", null, "Tidak Ada Data"],
    ["a class outside the five", { membership: "baron", totalTopUp: 0 }, "Tidak Ada Data"],
  ])("stands empty for %s", (_, member, text) => {
    open("card", { member });
    expect(screen.queryByTestId("membership-card")).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("names a class the text map lacks 'tanpa membership', word by word", () => {
    open("card");
    expect(screen.getByTestId("membership-card").textContent).toContain("Tanpa Membership");
  });

  it("gives a king a full bar and a Max badge that only tells the top is reached", () => {
    open("card", { member: { membership: "king", totalTopUp: 64000000 } });
    expect(bar()).toBe(100);
    const badge = screen.getByTestId("badge-class");
    expect(badge.textContent).toBe("Max");
    expect(badge.querySelector("img")!.getAttribute("src")).toBe("/assets/svg/badgemaxlevel.svg");
    fireEvent.click(screen.getByRole("button", { name: "next class" }));
    expect(routes()).toEqual(["/Test", "DialogContent"]);
    expect(top().getByText("Kamu telah mencapai membership tertinggi")).toBeTruthy();
  });

  it("opens the next level: the top-up still needed, the comparison, and a top-up that leaves the sheet once", () => {
    open("card");
    fireEvent.click(screen.getByRole("button", { name: "next class" }));
    expect(routes()).toEqual(["/Test", "ModalContent"]);
    expect(screen.getByText("Detail Level Selanjutnya")).toBeTruthy();
    expect(top().getByTestId("remaining-top-up").textContent).toBe("Top up Rp. 1,650,000 lagi menuju level membership berikutnya");
    expect(rowsOf(top().getByTestId("detail-current"))).toEqual([
      "Minimum Top UpRp. 100,000",
      "Pajak => Rp.6.0%",
      "Pajak Kerja8.5%",
      "Batas Skill20",
      "Bonus Slot Perusahaan1",
      "Bonus Produktifitas Perusahaan2.5%",
      "Poin PenarikanRp. 1 /",
      "Bonus Slot Kerja1",
    ]);
    expect(rowsOf(top().getByTestId("detail-next"))).toEqual([
      "Minimum Top UpRp. 2,000,000",
      "Pajak => Rp.5.0%(-1.0%)",
      "Pajak Kerja7.0%(-1.5%)",
      "Batas Skill35(+15)",
      "Bonus Slot Perusahaan2(+1)",
      "Bonus Produktifitas Perusahaan5.0%(+2.5%)",
      "Poin PenarikanRp. 1.5(+0.5)/",
      "Bonus Slot Kerja2(+1)",
    ]);
    const topUp = top().getByRole("button", { name: /top up/i });
    fireEvent.click(topUp);
    fireEvent.click(topUp);
    expect(routes()).toEqual(["/Test", "/WgtFinancePage"]);
    expect(topUps).toBe(1);
  });

  it("shows the top-up inactive while there is no top-up page, and a tap leaves the sheet open", () => {
    open("card", { topUp: false });
    fireEvent.click(screen.getByRole("button", { name: "next class" }));
    const topUp = top().getByRole("button", { name: /top up/i });
    fireEvent.click(topUp);
    expect([topUp.getAttribute("aria-disabled"), routes()]).toEqual(["true", ["/Test", "ModalContent"]]);
  });

  it("marks an equal coin tax with a change of 0, and shows no comparison for a next class the server lacks", () => {
    open("card", { levelData: levels(level("commoner", "6"), level("noble", "6")) });
    fireEvent.click(screen.getByRole("button", { name: "next class" }));
    expect(rowsOf(top().getByTestId("detail-next"))[1]).toBe("Pajak => Rp.6%(-0%)");
    act(() => void appNavigator.pop());
    act(() => find(controllerData).SetMemberLevel(levels(level("commoner", "6"))));
    fireEvent.click(screen.getByRole("button", { name: "next class" }));
    expect(top().queryByTestId("remaining-top-up")).toBeNull();
    expect(top().queryByTestId("detail-next")).toBeNull();
    expect(top().getByTestId("detail-current")).toBeTruthy();
  });

  it("lists every class in the server's order, and the bonus of the member's own class", () => {
    open("card", { levelData: levels(level("king", "2"), level("refugee", "9"), level("noble", "5")) });
    fireEvent.click(screen.getByRole("button", { name: "Detail Membership" }));
    const sheet = top().getByTestId("all-classes-sheet");
    expect(sheet.textContent).toContain("Tahukah kamu? Setiap membership memiliki keuntungan tersendiri!");
    expect(within(sheet).getAllByTestId("detail-current").map((c) => c.getAttribute("data-membership"))).toEqual(["king", "refugee", "noble"]);
    act(() => void appNavigator.pop());
    fireEvent.click(screen.getByRole("button", { name: "Cek Bonus" }));
    expect(screen.getByText("Bonus Member")).toBeTruthy();
    expect(top().queryByTestId("detail-current")).toBeNull();
    expect(top().getByText("Tidak ada data")).toBeTruthy();
  });
});

describe("UpgradeMembershipBanner", () => {
  it("shows the slots the next class adds", () => {
    open("banner", { levelData: levels(level("commoner", "6", 1), level("noble", "5", 3)), texts: [["commoner", "rakyat"]] });
    const banner = screen.getByTestId("upgrade-banner");
    expect(banner.textContent).toContain("Rakyat");
    expect(banner.textContent).toContain("Max");
    expect(screen.getByTestId("slot-gain").textContent).toBe("Slot perusahaan+2");
  });

  it("leaves out the slot line above a king, naming the top by the text map's 'max'", () => {
    open("banner", { member: { membership: "king", totalTopUp: 50000000 }, texts: [["max", "maks"]] });
    const banner = screen.getByTestId("upgrade-banner");
    expect(banner.querySelector("[data-membership=maxlevel]")!.textContent).toBe("Maks");
    expect(screen.queryByTestId("slot-gain")).toBeNull();
  });
});
