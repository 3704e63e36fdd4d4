import { describe, expect, it } from "vitest";
import { maskedNameSuffix } from "../../config.ts";
import { maskedName } from "../news/maskedName.ts";
import { categoryToRead, citizenTier, companyTier, maskedFullName, requestCategory, tabLabel } from "./leaderboardRules.ts";

describe("the rank tiers", () => {
  it.each([
    [1, 0],
    [2, 1],
    [10, 1],
    [11, 2],
    [50, 2],
    [51, 3],
    [200, 3],
  ])("put citizen rank %d in tier %d", (rank, tier) => {
    expect(citizenTier(rank - 1)).toBe(tier);
  });

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [10, 3],
  ])("put company rank %d in tier %d", (rank, tier) => {
    expect(companyTier(rank - 1)).toBe(tier);
  });
});

describe("the names another player sees", () => {
  it.each([
    ["Budi", "Budi"],
    ["Budis", "Budis"],
    ["Budisa", "Budisaxxx"],
    ["Budi Santoso", "Budi Sxxx"],
    // an emoji is one character: it is not cut in half
    ["😀Sari Dewi", "😀Sari xxx"],
  ])("shows the full name %j as %j", (fullName, shown) => {
    expect(maskedFullName(fullName)).toBe(shown);
  });

  it.each([
    ["ab", "ab"],
    ["budisa", "bud"],
  ])("shows the user name %j by its start %j and the mask", (username, start) => {
    expect(maskedName(username)).toBe(start + maskedNameSuffix);
  });
});

describe("the company ranking's tabs", () => {
  it.each([
    ["global", ""],
    ["field", "field"],
    ["service", "service"],
    ["raw", "raw"],
    ["factory", "factory"],
  ] as const)("ask for %s as %j", (category, sent) => {
    expect(requestCategory(category)).toBe(sent);
  });

  it.each([
    ["an empty map", {}, ["Global", "Global", "Global", "Global", "Global"]],
    ["only the global entry", { global: "semua usaha" }, ["Semua Usaha", "Semua Usaha", "Semua Usaha", "Semua Usaha", "Semua Usaha"]],
    ["some categories' entries", { global: "semua", field: "PERTANIAN", raw: "bahan mentah" }, ["Semua", "Pertanian", "Semua", "Bahan Mentah", "Semua"]],
  ])("read with %s", (_, map, labels) => {
    const texts = new Map(Object.entries(map));
    expect(categoryToRead.map((category) => tabLabel(category, texts))).toEqual(labels);
  });
});
