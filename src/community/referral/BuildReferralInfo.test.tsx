import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find, put } from "../../controller/holder.ts";
import type { JsonValue, SettingShareWhatsappReward } from "../../model/index.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { BuildReferralInfo } from "./BuildReferralInfo.tsx";

// The code entry belongs to the invitations; a marker stands for it here.
vi.mock("../invite/WgtInsertReferral.tsx", () => ({ WgtInsertReferral: () => <p data-testid="code-entry" /> }));

connectLayers();

const rewardRows = (...rewards: number[]) =>
  new Map<string, SettingShareWhatsappReward>(rewards.map((reward, i) => [String(i + 1), { id: i + 1, view: 10 * (i + 1), reward }]));

function setRewards(...rewards: number[]) {
  act(() => find(controllerData).state.update((s) => void (s.whatsappReward = rewardRows(...rewards))));
}

function setReferred(referred: string) {
  const citizen = find(controllerCitizen);
  citizen.UpdateMemberData({ ...citizen.state.value.memberData!, referred });
}

function show(wiring: Partial<ViewWiring> = {}) {
  void appNavigator.replaceAll(page("/ReferralMenu", <BuildReferralInfo />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
}

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

beforeEach(() => {
  putCompanyWorld();
  put(controllerData);
  setRewards(5, 20, 50);
});
afterEach(cleanup);

describe("the referral information tab", () => {
  it("promises the last reward row's tokens on the banner and the first tile, a 40% bonus and ten times the Rupiah", () => {
    show();
    expect(byTestId("share-reward")?.textContent).toBe("+50");
    expect(byTestId("share-reward")?.querySelector("[src$='loyaltycoin.svg'], [data-picture$='loyaltycoin.svg']")).not.toBeNull();
    expect(byTestId("benefit-reward")?.textContent).toBe("50");
    expect(byTestId("benefit-bonus")?.textContent).toBe("40%");
    expect(byTestId("benefit-rupiah")?.textContent).toBe("X 10");
    // the settings may change under the open tab
    setRewards(5, 1250);
    expect(byTestId("share-reward")?.textContent).toBe("+1,250");
    expect(byTestId("benefit-reward")?.textContent).toBe("1,250");
  });

  it.each([
    ["", true],
    ["SITI9Q1", false],
  ])("with the member's referrer %j shows the code entry: %s, and keeps that while the tab is open", (referred, entry) => {
    setReferred(referred);
    show();
    expect(byTestId("code-entry") !== null).toBe(entry);
    act(() => setReferred(referred === "" ? "SITI9Q1" : ""));
    expect(byTestId("code-entry") !== null).toBe(entry);
    expect(screen.getAllByTestId("referral-rule")).toHaveLength(4);
  });

  it.each([
    ["its fallback in title case", new Map<string, JsonValue>(), "Tidak Ada Data"],
    ["the text map's value unchanged", new Map<string, JsonValue>([["noData", "belum ada DATA"]]), "belum ada DATA"],
  ])("shows only the no-data placeholder without a member record: %s", (_, language, text) => {
    act(() => {
      find(controllerCitizen).SetLanguage(language);
      find(controllerCitizen).state.update((s) => void (s.memberData = null));
    });
    show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(byTestId("referral-info")).toBeNull();
    expect(byTestId("share-banner")).toBeNull();
  });

  it("shows the banner dimmed while sharing is not part of the app, and opens the share page once it is", async () => {
    show();
    expect(byTestId("share-banner")?.getAttribute("aria-disabled")).toBe("true");
    cleanup();
    show({ whatsappSharePage: () => page("/ShareWhatsappPage", <p>the share page</p>) });
    expect(byTestId("share-banner")?.getAttribute("aria-disabled")).toBeNull();
    await act(async () => (byTestId("share-banner") as HTMLElement).click());
    expect(appNavigator.routes().at(-1)?.name).toBe("/ShareWhatsappPage");
  });

  it("casts the rules from the text map with their casing, the bold pieces apart", () => {
    act(() => find(controllerCitizen).SetLanguage(new Map<string, JsonValue>([["refInfoNo4First", "VCOIN KAMU"]])));
    show();
    const fourth = screen.getAllByTestId("referral-rule")[3]!;
    expect(fourth.textContent).toBe("4Vcoin kamu akan menjadi prioritas untuk terjual saat temanmu melakukan top up");
    expect([...fourth.querySelectorAll("b")].map((b) => b.textContent)).toEqual(["Vcoin kamu", "prioritas untuk terjual"]);
  });
});
