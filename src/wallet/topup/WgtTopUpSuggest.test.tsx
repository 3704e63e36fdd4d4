import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import type { DataMember, SettingSelfWorking } from "../../model/index.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { WgtTopUpSuggest } from "./WgtTopUpSuggest.tsx";

// The suggestion in the owner's work sheet. The demo levels: refugee from 0, commoner from
// 100,000, noble from 2,000,000 Rupiah topped up.

const selfWork = (rows: [string, number][]) =>
  new Map(rows.map(([membership, max], id): [string, SettingSelfWorking] => [membership, { id, membership, max }]));
const ORDERED = selfWork([["refugee", 0], ["commoner", 0], ["noble", 1], ["duke", 2]]);

const member = (membership: string, totalTopUp: number): DataMember => ({ ...find(controllerCitizen).state.value.memberData!, membership, totalTopUp });
const routes = () => appNavigator.routes().map((r) => r.name);

function show(who: DataMember, { selfWorking = ORDERED, language = new Map<string, unknown>(), wiring = {} as Partial<ViewWiring> } = {}) {
  putCompanyWorld({ language });
  find(controllerData).state.update((s) => void (s.selfWorking = selfWorking));
  void appNavigator.replaceAll(page("/CompanyView", <div />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void ModalContent(<WgtTopUpSuggest member={who} />, "Tingkatkan Membershipmu"));
}

beforeEach(() => putCompanyWorld());

describe("the suggestion", () => {
  it.each([
    ["a refugee who topped up 500,000 is 1,500,000 short of noble", "refugee", 500_000, "Bangsawan", "Top up Rp. 1,500,000 lagi untuk membuka fitur ini"],
    ["a member past the noble's minimum is short of nothing", "commoner", 2_500_000, "Bangsawan", "Top up Rp. 0 lagi untuk membuka fitur ini"],
  ])("%s", (_, membership, totalTopUp, target, line) => {
    show(member(membership, totalTopUp), { language: new Map([["noble", "bangsawan"], ["refugee", "pengungsi"], ["commoner", "rakyat"]]) });
    expect(screen.getByTestId("target-class").textContent).toBe(target);
    expect(screen.getAllByTestId("class-tile").map((t) => t.dataset.class)).toEqual([membership, "noble"]);
    expect(screen.getByTestId("shortfall").textContent).toBe(line);
  });

  it("names a class the text map lacks as the top class", () => {
    show(member("refugee", 0));
    expect(screen.getAllByTestId("class-tile").map((t) => t.textContent)).toEqual(["Max", "Max"]);
  });

  it.each([
    ["no class allows self work", selfWork([["refugee", 0], ["commoner", 0]]), "refugee"],
    ["the member's class is not among the levels", ORDERED, "peasant"],
  ])("shows that there is nothing when %s", (_, selfWorking, membership) => {
    show(member(membership, 0), { selfWorking });
    expect(screen.queryByTestId("top-up-suggest")).toBeNull();
    expect(document.body.textContent).toContain("Tidak ada data");
  });

  it("its top-up closes the sheet and opens the money page", () => {
    show(member("refugee", 0), { wiring: { topUpPage: () => page("/WgtFinancePage", <p>money page</p>) } });
    act(() => screen.getByTestId("top-up-now").click());
    expect(routes()).toEqual(["/CompanyView", "/WgtFinancePage"]);
  });
});
