import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { maskedNameSuffix } from "../../config.ts";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyLeaderBoardCompanyPage, leaderboardCompanyPage } from "./rankingRoutes.tsx";

connectLayers();

/** `count` companies written out in the server's order (JSON.stringify would sort the ids). */
const companies = (count: number, prefix: string) =>
  `{"status":"success","notification":"","dataLeaderboard":{${Array.from(
    { length: count },
    (_, i) => `"${90 - i}":{"id":${90 - i},"companyName":"${prefix} ${i + 1}","companyType":"farm","category":"field","companyId":"c${i}","owner":"${i === 0 ? "bu" : "budisantoso"}","companyValue":${2500000.5 - i}}`,
  ).join(",")}}}`;

const cards = () => screen.queryAllByTestId("company-row");
const ranks = () => cards().map((card) => Number(card.lastElementChild!.textContent));
const tabs = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
const retrieving = () => screen.queryByText("mengambil data...") !== null;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerLeaderboard);
  await LazyLeaderBoardCompanyPage.preload();
});
afterEach(() => {
  cleanup();
  setTransport(undefined);
  vi.restoreAllMocks();
});

async function openPage() {
  void appNavigator.replaceAll(page("/Main", <p>home</p>));
  render(<NavigatorHost />);
  await act(async () => void appNavigator.push(leaderboardCompanyPage()));
}

describe("the company ranking", () => {
  it("opens on every company together and shows ten of its ranking, owners masked", async () => {
    // a first opening whose ranking never comes: the tabs and the wait
    const pending = recordRequests({}, () => null);
    await openPage();
    expect(tabs()).toEqual(["Global", "Global", "Global", "Global", "Global"]);
    expect(retrieving()).toBe(true);
    expect(pending.sent).toEqual([{ name: "getLeaderboardCompanyValue", body: { serverToken: "token-1", category: "", companyType: "" } }]);
    cleanup();
    recordRequests({ getLeaderboardCompanyValue: companies(12, "Semua") });
    await openPage();
    await vi.waitFor(() => expect(ranks()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(cards()[0]!.textContent).toContain(`Pemilik : bu${maskedNameSuffix}`);
    expect(cards()[1]!.textContent).toContain(`Pemilik : bud${maskedNameSuffix}`);
    expect(cards()[0]!.textContent).toContain("Nilai perusahaan : 2,500,000.5");
  });

  it("asks for each tab's category and keeps its wait while that category has no rows", async () => {
    const recorded = recordRequests({ getLeaderboardCompanyValue: companies(2, "Semua") });
    await openPage();
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    recorded.answers.getLeaderboardCompanyValue = '{"status":"failed","notification":"","dataLeaderboard":{}}';
    await act(async () => screen.getAllByRole("tab")[1]!.click());
    await vi.waitFor(() => expect(recorded.sent.map((r) => r.body.category)).toEqual(["", "field"]));
    expect(retrieving()).toBe(true);
    expect(cards()).toEqual([]);
    // back on the first tab, its rows show at once while it asks again
    await act(async () => screen.getAllByRole("tab")[0]!.click());
    expect(cards()).toHaveLength(2);
    expect(recorded.sent.map((r) => r.body.category)).toEqual(["", "field", ""]);
  });
});
