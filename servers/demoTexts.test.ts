// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Fixtures } from "./fixtures.ts";

// The app shows some names only through the text map, with no fallback of its own: a stat in the
// no-energy box, a work category on the work page, a skill bar, an activity's cooldown, a
// product or its category. Each such name the demo's fixtures carry needs its Indonesian text,
// or the demo shows the raw key.

const fixtures = new Fixtures();
type Json = Record<string, unknown>;
const game = (name: string) => JSON.parse(fixtures.reply("game", name)!) as Json;
const data = game("getData");
const texts = data.languageData as Json;
const records = (map: unknown) => Object.values(map as Record<string, Json>);

const names: Record<string, string[]> = {
  "the stats": ["energy", "hunger", "thirsty", "mood"],
  "the activities with a cooldown line": ["eat", "drink", "studying"],
  "the work categories of the company catalogue": records((data.static as Json).companyList).map((c) => c.category as string),
  "the skills of the demo citizen": records((game("syncAccount").accountData as Json).skillData).map((s) => s.experience as string),
  "the equipment slots": Object.keys((game("syncAccount").accountData as Json).facilityData as Json),
  "the products and their categories": [...records(data.dataProduct), ...records(game("getAvailableProduct").dataProduct)].flatMap((p) => [p.name as string, p.category as string]),
  "the membership classes": records(data.levelData).map((l) => l.name as string),
  "the licences' products, their materials and the productivity a unit needs": [
    ...Object.values(data.licenseList as Record<string, Json>).flatMap((rows) => records(rows).map((l) => l.name as string)),
    ...records(data.productCombination).flatMap((r) => Object.keys(r.material as Json)),
    "productivity",
  ],
};

describe("the demo text map", () => {
  it.each(Object.entries(names))("names %s in Indonesian", (_, keys) => {
    expect(keys.length).toBeGreaterThan(0);
    expect([...new Set(keys)].filter((key) => typeof texts[key] !== "string")).toEqual([]);
  });
});
