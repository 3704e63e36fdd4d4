/*
 * Opens the citizen ranking page through the real navigator and checks its rows against replies
 * given by the transport. The layout is simulated, so the virtual list has sizes to work with.
 * Rows are put into the leaderboard holder beforehand where a test needs some from an earlier
 * visit. The timers are real here, hence the waits with vi.waitFor.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test/layout.ts";
import { connectLayers } from "../../app/connect.tsx";
import { maskedNameSuffix } from "../../config.ts";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { find, put } from "../../controller/holder.ts";
import type { DataLeaderboardPower } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyLeaderboardCitizenPage, leaderboardCitizenPage } from "./rankingRoutes.tsx";

connectLayers();

// jsdom lays nothing out: a view 300 pixels high and rows of 50.
layOutRows(300, 50);

/** A ranking of `count` citizens written out in the server's order (JSON.stringify would sort the ids). */
const ranking = (count: number, name = (i: number) => `warga${i}`) =>
  `{"status":"success","notification":"","dataLeaderboard":{${Array.from(
    { length: count },
    (_, i) => `"${9000 - i}":{"username":"${name(i)}","fullName":"Warga Nomor ${i}","power":${100000 - i * 10.5}}`,
  ).join(",")}}}`;
/**
 * Rows as an earlier visit would have left them, with ids counted from 1 in the order given.
 */
const held = (...usernames: string[]) => new Map<string, DataLeaderboardPower>(usernames.map((username, i) => [String(i + 1), { username, fullName: username, power: 1 }]));

const rows = () => screen.queryAllByTestId("citizen-row");
/**
 * The rank is read from the row's first child, so these helpers depend on the order of the row's
 * markup.
 */
const ranks = () => rows().map((row) => Number(row.firstElementChild!.textContent));
const users = () => rows().map((row) => row.querySelector("[class*=citizenUser]")!.textContent);

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerLeaderboard);
  // With the page's code loaded beforehand, opening it does not wait for an import.
  await LazyLeaderboardCitizenPage.preload();
});
afterEach(() => {
  cleanup();
  setTransport(undefined);
  vi.restoreAllMocks();
});

async function openPage() {
  void appNavigator.replaceAll(page("/Main", <p>home</p>));
  render(<NavigatorHost />);
  await act(async () => void appNavigator.push(leaderboardCitizenPage()));
}

describe("the citizen ranking", () => {
  it("shows the held rows at once and the new ranking once it comes, names masked", async () => {
    find(controllerLeaderboard).SetLeaderboardPower(held("lamaSekali", "lamaJuga"));
    // The transport replaces this with the resolver of its pending reply. Until the test calls it,
    // the request stays open and the held rows can be checked.
    let answer: (text: string) => void = () => {};
    const sent: unknown[] = [];
    setTransport(async (url, init) => {
      sent.push([new URL(url).searchParams.get("f"), JSON.parse(String(init.body))]);
      return new Response(await new Promise<string>((r) => (answer = r)), { status: 200 });
    });
    await openPage();
    expect(users()).toEqual([`lam${maskedNameSuffix}`, `lam${maskedNameSuffix}`]);
    expect(sent).toEqual([["getLeaderboardPower", { serverToken: "token-1", city: "" }]]);
    await act(async () => answer(ranking(3)));
    // Masked names of one ranking look alike: warga0, warga1 and warga2 each give "war" and the
    // suffix.
    await vi.waitFor(() => expect(users()).toEqual([0, 1, 2].map(() => `war${maskedNameSuffix}`)));
    expect(ranks()).toEqual([1, 2, 3]);
    expect(rows()[0]!.textContent).toContain("Warga xxx");
    // The second row has index 1, so its power is 100000 - 10.5 = 99989.5.
    expect(rows()[1]!.textContent).toContain("Popularitas : 99,989.5");
  });

  it("offers the first 200 of a longer ranking", async () => {
    recordRequests({ getLeaderboardPower: ranking(250) });
    await openPage();
    await vi.waitFor(() => expect(ranks()[0]).toBe(1));
    const scroller = screen.getByTestId("citizen-ranking").closest("[class*=scroll]")!;
    // Setting scrollTop raises no scroll event in jsdom, so it is fired by hand. The offset lies
    // far past the end of the list, which brings the last rows into view.
    act(() => {
      scroller.scrollTop = 100_000;
      fireEvent.scroll(scroller);
    });
    await vi.waitFor(() => expect(ranks()).toContain(200));
    expect(Math.max(...ranks())).toBe(200);
  });

  // Each case is a function because a Response body can be read just once, and a further try needs
  // a new one.
  it.each([
    ["a status 500 page", () => new Response("<html>Internal Server Error</html>", { status: 500 })],
    ["no reply", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("keeps the held rows and shows no message after %s", async (_, reply) => {
    find(controllerLeaderboard).SetLeaderboardPower(held("dewilestari"));
    const answered: string[] = [];
    setTransport(async (url) => {
      const name = new URL(url).searchParams.get("f")!;
      // Error reports get a good answer and stay out of the count, so they cannot pass for a try
      // of the ranking.
      if (name === "submitError") return new Response('{"status":"success","notification":""}');
      try {
        // The await keeps a rejection inside the try, so finally notes the name after the reply
        // has settled, whether it came or failed.
        return await reply();
      } finally {
        answered.push(name);
      }
    });
    await openPage();
    // every try of the ranking has been answered, and the list has had its chance to redraw
    await vi.waitFor(() => expect(answered.filter((n) => n === "getLeaderboardPower").length).toBeGreaterThan(0));
    // Real time passes inside act, so a late redraw or message would be applied before the checks
    // below.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(users()).toEqual([`dew${maskedNameSuffix}`]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(appNavigator.routes().at(-1)?.name).toBe("/LeaderboardCitizenPage");
  });
});
