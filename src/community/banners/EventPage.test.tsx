import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test/layout.ts";
import { connectLayers } from "../../app/connect.tsx";
import { maskedNameSuffix } from "../../config.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerEvent } from "../../controller/controllerEvent.ts";
import { find, put } from "../../controller/holder.ts";
import { PointFromJson } from "../../model/points.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyEventPage, eventPage } from "./eventRoutes.tsx";

// The point event's page against a stand-in network: each request answered by name with a status
// code and a body. The text map is empty, so the fallbacks show; the game account is "budisantoso".

connectLayers();
// jsdom lays nothing out: the page's scroller 300 pixels high, rows of 44, so the history draws its rows
layOutRows(300, 44);

type Answer = { status: number; text: string };
const points = (rows: [number, string, string, number, number?][]): string =>
  JSON.stringify({
    status: "success",
    notification: "",
    dataPoint: Object.fromEntries(rows.map(([id, username, type, point, total]) => [String(id), { id, username, type, point, details: {}, waktu: "2024-05-11 20:00:00", ...(total === undefined ? {} : { total }) }])),
  });
const own = points([
  [1, "budi.santoso@gmail.com", "referred", 5],
  [2, "budi.santoso@gmail.com", "dailyMission", 10],
  [3, "budi.santoso@gmail.com", "referred", 10],
]);
const board = points([
  [10, "dewilestari", "referred", 10, 1250],
  [11, "rizkypratama", "referred", 10, 19],
  [12, "budisantoso", "referred", 10, 110],
]);

let sent: { name: string; body: string }[];
function network(answers: Record<string, Answer>) {
  sent = [];
  setTransport(async (url, init) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    sent.push({ name, body: String(init.body ?? "") });
    const answer = answers[name] ?? { status: 200, text: '{"status":"failed","notification":""}' };
    return new Response(answer.text, { status: answer.status });
  });
}

async function openPage() {
  act(() => void appNavigator.replaceAll(page("/Main", <p>home</p>)));
  render(<NavigatorHost />);
  act(() => void appNavigator.push(eventPage()));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const pageText = () => screen.getByTestId("event-page").textContent ?? "";
const requests = () => sent.filter((s) => s.name !== "submitError");

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerEvent);
  await LazyEventPage.preload();
});
afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  setTransport(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the point event's page", () => {
  it("sends the member's own points request and the leaderboard's empty body, then shows the total, the places and the history", async () => {
    network({ getPoint: { status: 200, text: own }, getPointLeaderboard: { status: 200, text: board } });
    await openPage();
    const member = find(controllerCitizen).state.value.memberData!;
    expect(requests()).toEqual([
      { name: "getPoint", body: JSON.stringify({ username: member.email, loginToken: member.loginToken }) },
      { name: "getPointLeaderboard", body: "" },
    ]);
    expect(text("own-point-total")).toBe("Kamu memiliki 25 poin");
    const places = screen.getAllByTestId("point-place");
    // the second place is below 20 points: no space, and the player's place keeps the third prize
    expect(places.map((p) => [p.dataset.place, p.textContent])).toEqual([
      ["0", `dew${maskedNameSuffix}+Rp. 400,0001,250 poin`],
      ["2", "budisantoso+Rp. 100,000110 poin"],
    ]);
    expect(places[1]!.querySelector("[data-own]")?.textContent).toBe("budisantoso");
    expect(screen.getAllByTestId("point-history-row").map((r) => r.textContent)).toEqual(["+ 5Berhasil mengajak pemain", "+ 10", "+ 10Berhasil mengajak pemain"]);
  });

  it.each([
    ["a 500 page for both", { getPoint: { status: 500, text: "<html>error</html>" }, getPointLeaderboard: { status: 500, text: "<html>error</html>" } }],
    ["a refusal and a body that is no JSON", { getPoint: { status: 200, text: '{"status":"failed","notification":"no"}' }, getPointLeaderboard: { status: 200, text: "oops" } }],
  ])("after %s shows the total 0 and both placeholders, with no message", async (_, answers) => {
    network(answers);
    await openPage();
    expect(text("own-point-total")).toBe("Kamu memiliki 0 poin");
    expect(pageText()).toContain("Belum ada leaderboard saat ini");
    expect(pageText()).toContain("Tidak ada data point saat ini");
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main", "/EventPage"]);
  });

  it("sends no own points request without a member, and shows the total of the rows held before", async () => {
    find(controllerEvent).SetPoint(PointFromJson(points([[1, "budi.santoso@gmail.com", "referred", 5]])).dataPoint);
    find(controllerCitizen).state.update((c) => void (c.memberData = null));
    network({ getPointLeaderboard: { status: 200, text: board } });
    await openPage();
    expect(requests().map((r) => r.name)).toEqual(["getPointLeaderboard"]);
    expect(text("own-point-total")).toBe("Kamu memiliki 5 poin");
  });
});
