import { describe, expect, it } from "vitest";
import { maskedNameSuffix } from "../../config.ts";
import { controllerEvent } from "../../controller/controllerEvent.ts";
import { PointFromJson, type DataPoint } from "../../model/points.ts";
import { ownTotal, pointPlaces, prizeOf } from "./pointRules.ts";

const prizes = new controllerEvent().state.value.pointPrize;

type Row = { id: number; username: string; type: string; point: number; details: object; waktu: string; total?: number | null };
const row = (id: number, username: string, point: number, total?: number | null): Row => ({
  id, username, type: "referred", point, details: {}, waktu: "2024-03-14 19:22:05", ...(total === undefined ? {} : { total }),
});
// read as the app reads a reply, so that a row without "total" is the record the app holds
const rows = (list: Row[]): Map<string, DataPoint> =>
  PointFromJson(JSON.stringify({ status: "success", notification: "", dataPoint: Object.fromEntries(list.map((r) => [String(r.id), r])) })).dataPoint;

describe("the point event's rules", () => {
  it.each([
    [[], 0],
    [[5, 10, 10], 25],
  ])("own rows of points %j add up to %i", (points, total) => {
    expect(ownTotal(rows(points.map((p, i) => row(i + 1, "budisantoso", p))))).toBe(total);
  });

  it.each([
    [0, 400000],
    [1, 200000],
    [2, 100000],
    [3, 50000],
    [4, 50000],
    [5, 25000],
    [12, 25000],
    [13, 0],
    [19, 0],
  ])("place %i wins %i", (place, prize) => {
    expect(prizeOf(place, prizes)).toBe(prize);
  });

  it("shows at most 20 places, each at the prize of its position; a place below 20 points, or without a total, takes no space", () => {
    const board = rows([
      row(1, "dewilestari", 50, 1250),
      row(2, "rizkypratama", 10, 19),
      row(3, "budisantoso", 50, 110),
      row(4, "agusprasetyo", 10, 20),
      row(5, "sitiaminah", 10),
      row(6, "wayansuarta", 10, null),
      ...Array.from({ length: 19 }, (_, i) => row(7 + i, `pemain${i}`, 10, 500 - i)),
    ]);
    const places = pointPlaces(board, prizes, "budisantoso");
    expect(places.map((p) => [p.place, p.prize, p.total]).slice(0, 4)).toEqual([
      [0, 400000, 1250],
      [2, 100000, 110],
      [3, 50000, 20],
      [6, 25000, 500],
    ]);
    // places 21 to 25 of the rows are never shown
    expect(places.at(-1)!.place).toBe(19);
    expect(places).toHaveLength(17);
    expect(places.filter((p) => p.own).map((p) => p.name)).toEqual(["budisantoso"]);
    expect(places[0]!.name).toBe(`dew${maskedNameSuffix}`);
  });

  it("shows no place without the game account", () => {
    expect(pointPlaces(rows([row(1, "dewilestari", 50, 1250)]), prizes, null)).toEqual([]);
  });
});
