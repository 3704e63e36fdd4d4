import { describe, expect, it } from "vitest";
import type { DataReferral } from "../../model/communityReplies.ts";
import { earningTotal, pageButtons, pageCount, pageWindow, realText, referralPrediction, rowsOfPage, sortReferral } from "./referralList.ts";

const friend = (id: number, waktu: string, earning = 0): DataReferral => ({ id, email: `teman${id}@mail.id`, referred: "BUDI01", earning, waktu });
const mapOf = (rows: DataReferral[]) => new Map(rows.map((r) => [String(r.id), r]));

describe("sortReferral", () => {
  it("lists March, then January, then the December of the year before, and the later time of one day first", () => {
    const rows = [
      friend(1, "2024-01-05 10:00:00"),
      friend(2, "2024-03-01 08:00:00"),
      friend(3, "2023-12-31 23:59:59"),
      friend(4, "2024-03-01 17:30:00"),
      friend(5, "2024-03-01 08:00:01"),
    ];
    expect(sortReferral(mapOf(rows)).map((r) => r.id)).toEqual([4, 5, 2, 1, 3]);
  });

  it("keeps the server's order among friends of one time, and leaves the map as it was", () => {
    const rows = [friend(30, "2024-02-02 02:02:02"), friend(10, "2024-02-02 02:02:02"), friend(20, "2024-02-02 02:02:02")];
    const map = mapOf(rows);
    expect(sortReferral(map).map((r) => r.id)).toEqual([30, 10, 20]);
    expect([...map.keys()]).toEqual(["30", "10", "20"]);
  });
});

describe("pages", () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
    [80, 8],
  ])("%i friends make %i pages", (rows, pages) => expect(pageCount(rows)).toBe(pages));

  it.each([
    [11, 1, [1, 10]],
    [11, 2, [11, 11]],
    [25, 3, [21, 25]],
    [10, 1, [1, 10]],
  ])("of %i rows page %i holds rows %j", (count, page, [first, last]) => {
    const rows = Array.from({ length: count }, (_, i) => i + 1);
    const shown = rowsOfPage(rows, page);
    expect([shown[0], shown.at(-1), shown.length]).toEqual([first, last, last! - first! + 1]);
  });

  it.each([
    [1, 1, "1"],
    [2, 1, "1 2"],
    [2, 2, "1 2"],
    [3, 1, "1 2 3"],
    [3, 2, "1 2 3"],
    [3, 3, "1 2 3"],
    [8, 1, "1 2 3 4 5"],
    [8, 2, "1 2 3 4 5"],
    [8, 3, "1 2 3 4 5"],
    [8, 4, "2 3 4 5 6"],
    [8, 5, "3 4 5 6 7"],
    [8, 6, "4 5 6 7 8"],
    [8, 7, "4 5 6 7 8"],
    [8, 8, "4 5 6 7 8"],
  ])("of %i pages, on page %i the numbers are %s", (total, current, numbers) => expect(pageWindow(total, current).join(" ")).toBe(numbers));
});

describe("pageButtons", () => {
  const shown = (total: number, current: number) => pageButtons(total, current).map((b) => `${b.label}${b.marked ? "*" : ""}:${b.target}`).join(" ");

  it.each([
    [1, 1, "<<:1 <:1 1*:1 >:1 >>:1"],
    [2, 1, "<<:1 <:1 1*:1 2:2 >:2 >>:2"],
    [2, 2, "<<:1 <:1 1:1 2*:2 >:2 >>:2"],
    [3, 3, "<<:1 <:2 1:1 2:2 3*:3 >:3 >>:3"],
    [8, 5, "<<:1 <:4 3:3 4:4 5*:5 6:6 7:7 >:6 >>:8"],
  ])("of %i pages on page %i: %s (marked *, each with its target)", (total, current, labels) => expect(shown(total, current)).toBe(labels));
});

describe("the figures", () => {
  it.each([
    [[1.5, 2], "3.5"],
    [[0], "0.0"],
    [[], "0.0"],
    [[12], "12.0"],
    [[2.5], "2.5"],
    // added in order as real numbers: the float sum shows as it is, not rounded
    [[0.1, 0.2], "0.30000000000000004"],
  ])("earnings %j total %s", (earnings, text) => {
    expect(realText(earningTotal(earnings.map((e, i) => friend(i, "2024-01-01 00:00:00", e))))).toBe(text);
  });

  it.each([
    [1e21, "1000000000000000000000.0"],
    [1.5e22, "15000000000000000000000.0"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [-4, "-4.0"],
  ])("%d is written without an exponent as %s", (value, text) => expect(realText(value)).toBe(text));

  it("predicts ten times the referral income so far", () => {
    expect(referralPrediction(150)).toBe(1500);
    expect(referralPrediction(0)).toBe(0);
  });
});
