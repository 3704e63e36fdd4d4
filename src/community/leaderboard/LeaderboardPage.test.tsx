import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyLeaderboardPage, leaderboardPage } from "./leaderboardRoutes.tsx";
import { LazyLeaderBoardCompanyPage, LazyLeaderboardCitizenPage } from "./rankingRoutes.tsx";

connectLayers();

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerLeaderboard);
  await Promise.all([LazyLeaderboardPage.preload(), LazyLeaderboardCitizenPage.preload(), LazyLeaderBoardCompanyPage.preload()]);
});
afterEach(() => {
  cleanup();
  setTransport(undefined);
  vi.restoreAllMocks();
});

const top = () => appNavigator.routes().at(-1)?.name;

describe("the leaderboard page", () => {
  it("reads its fallbacks with an empty text map and sends nothing", async () => {
    const recorded = recordRequests();
    void appNavigator.replaceAll(page("/Main", <p>home</p>));
    render(<NavigatorHost />);
    await act(async () => void appNavigator.push(leaderboardPage()));
    const shown = screen.getByTestId("leaderboard-page").textContent;
    expect(shown).toContain("Cek peringkat untuk mengetahui siapa pemimpin teratas di aplikasi ini");
    expect(screen.getByTestId("leaderboard-citizen-tile").textContent).toBe("PeringkatRakyat");
    expect(screen.getByTestId("leaderboard-company-tile").textContent).toBe("PeringkatPerusahaan");
    expect(shown?.match(/Peringkat/g)).toHaveLength(3);
    expect(recorded.sent).toEqual([]);
  });

  it.each([
    ["leaderboard-citizen-tile", "/LeaderboardCitizenPage", "getLeaderboardPower"],
    ["leaderboard-company-tile", "/LeaderBoardCompanyPage", "getLeaderboardCompanyValue"],
  ])("opens a ranking from %s, whose back returns to it without a request of its own", async (tile, route, request) => {
    const recorded = recordRequests();
    void appNavigator.replaceAll(page("/Main", <p>home</p>));
    render(<NavigatorHost />);
    await act(async () => void appNavigator.push(leaderboardPage()));
    await act(async () => screen.getByTestId(tile).click());
    expect(top()).toBe(route);
    await vi.waitFor(() => expect(recorded.sent.map((r) => r.name)).toEqual([request]));
    await act(async () => appNavigator.back());
    expect(top()).toBe("/LeaderboardPage");
    expect(recorded.sent.map((r) => r.name)).toEqual([request]);
  });
});
