import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { shareInvite } from "../invite/inviteShare.ts";
import { LazyReferralMenu, referralPage } from "./referralRoutes.tsx";

vi.mock("../invite/inviteShare.ts", () => ({ shareInvite: vi.fn(async () => {}) }));

connectLayers();

// written out, since the server's order (5 before 2) is what counts, and JSON.stringify would sort the ids
const leaderboard = (income: number) =>
  `{"status":"success","notification":"","leaderboardData":{"5":{"username":"a","fullName":"A","income":${income}},"2":{"username":"b","fullName":"B","income":1000000000}}}`;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerData);
  put(controllerLeaderboard);
  await LazyReferralMenu.preload();
});
afterEach(() => {
  cleanup();
  setTransport(undefined);
  vi.restoreAllMocks();
});

async function openPage() {
  void appNavigator.replaceAll(page("/Main", <p>home</p>));
  render(<NavigatorHost />);
  await act(async () => void appNavigator.push(referralPage()));
}

const chosenTab = () => screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;

describe("the referral page", () => {
  it("waits for the ranking with a spinner, then offers its first row and a fifth more", async () => {
    let answer: (text: string) => void = () => {};
    setTransport(async (url) => {
      const name = new URL(url).searchParams.get("f");
      if (name === "leaderboardReferralIncome") return new Response(await new Promise<string>((r) => (answer = r)), { status: 200 });
      return new Response(fixtures.reply("central", "getReferral")!, { status: 200 });
    });
    await openPage();
    expect(screen.getByTestId("referral-header").querySelector("[role=progressbar]")).not.toBeNull();
    await act(async () => answer(leaderboard(333)));
    await vi.waitFor(() => expect(screen.getByTestId("referral-top-income").textContent).toBe("Rp. 399.6"));
    expect(screen.getByTestId("referral-header").querySelector("[role=progressbar]")).toBeNull();
  });

  it("opens on the information tab every time, switches tabs, and invites from any of them", async () => {
    recordRequests({ leaderboardReferralIncome: leaderboard(50), getReferral: fixtures.reply("central", "getReferral")! });
    await openPage();
    expect(chosenTab()).toBe("Info");
    expect(screen.getByTestId("referral-tab-referralInfo")).toBeTruthy();
    await act(async () => screen.getByRole("tab", { name: "Temanmu" }).click());
    expect(screen.getByTestId("referral-tab-referralFriend")).toBeTruthy();
    await act(async () => screen.getByTestId("invite-friend").click());
    expect(shareInvite).toHaveBeenCalledTimes(1);
    // an earlier visit's figure shows at once on the next, which opens on the information tab again
    await act(async () => appNavigator.back());
    cleanup();
    await openPage();
    expect(screen.getByTestId("referral-top-income").textContent).toBe("Rp. 60");
    expect(chosenTab()).toBe("Info");
    await act(async () => screen.getByRole("tab", { name: "Pendapatan" }).click());
    expect(screen.getByTestId("referral-tab-referralEarn")).toBeTruthy();
  });
});
