// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startTestServers } from "../testServers.ts";
import { basic } from "../auth.ts";
import { lives } from "../citizenLife.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";

const defaultAuth = basic("app", "secret");
/**
 * The servers count this fixture account's token as issued from the start, so the tests can call
 * the game server without signing in first.
 */
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
async function start() {
  const { base, state } = await startTestServers({ defaultAuth, ...demoServers });
  const text = async (name: string, body: Record<string, string> = {}) => {
    // Only "syncAccount" goes out with the app's default credentials; the other requests carry the
    // account's own username and token.
    const auth = name === "syncAccount" ? defaultAuth : basic(account.username, account.token);
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: { Authorization: auth }, body: JSON.stringify({ serverToken: "t", tableCitizen: "c", ...body }) });
    return res.text();
  };
  const call = async (name: string, body: Record<string, string> = {}) => JSON.parse(await text(name, body)) as Record<string, unknown> & { notification: string };
  const use = (itemId: string) => call("citizenUseItem", { itemId });
  // The rows in the order of the reply's text, which JSON.parse would sort by their numeric keys.
  const bag = async () => [...(await text("getInventory")).matchAll(/"itemId":"(\w+)","amount":(-?\d+)/g)].map((m) => [m[1], Number(m[2])]);
  const synced = async () => (await call("syncAccount")).accountData as Record<string, number> & { facilityData: Record<string, { id: number; itemId: string }> };
  return { base, state, call, use, bag, synced };
}

describe("the bag on the local servers", () => {
  it("uses a drink once: stats up, one fewer in the bag, the drinking cooldown runs and refuses a second", async () => {
    const { use, bag, synced, call } = await start();
    expect(await bag()).toEqual([["5", 2], ["3", 3], ["17", 1], ["10045", 1], ["10046", 1]]);
    expect(await use("5")).toMatchObject({ status: "success" });
    // The stats are read back through "syncAccount", which another area answers, so this also
    // proves that the bag writes to the shared citizen life and not to a copy.
    expect(await synced()).toMatchObject({ energy: 93, hunger: 62, thirsty: 57, mood: 93 });
    expect((await bag())[0]).toEqual(["5", 1]);
    const running = Object.values((await call("citizenActivity")).citizenActivity as Record<string, { activityId: number; expired: string; waktu: string }>);
    const drink = running.find((r) => r.activityId === 2)!;
    // Both times are written with a space between date and time; the "T" makes them ISO text. The
    // difference in milliseconds divided by 60,000 gives minutes, so 900,000 is the expected 15.
    expect((Date.parse(drink.expired.replace(" ", "T")) - Date.parse(drink.waktu.replace(" ", "T"))) / 60_000).toBe(15);
    // The cooldown is checked before any stat changes or a unit is taken, which is why the row
    // still holds 1 afterwards.
    expect(await use("5")).toMatchObject({ status: "failed", notification: "Aktifitas masih dalam masa tunggu" });
    expect((await bag())[0]).toEqual(["5", 1]);
  });

  // Each case stops at a different check: the bag row is looked up first, then the ticket names,
  // then the cooldown. Nothing is eaten here beforehand, so the food case relies on an eating
  // activity that already runs in the freshly seeded state.
  it.each([
    ["food while eating cools down", "3", "Aktifitas masih dalam masa tunggu"],
    ["a founding ticket", "10045", "Tiket dipakai saat mendirikan atau mengganti nama perusahaan"],
    ["an item not in the bag", "7", "Barang tidak ada di tas kamu"],
  ])("refuses %s and keeps the bag", async (_, itemId, notification) => {
    const { use, bag } = await start();
    const before = await bag();
    expect(await use(itemId)).toEqual({ status: "failed", notification });
    expect(await bag()).toEqual(before);
  });

  it("refuses a drink when every stat it raises is full", async () => {
    const { state, use } = await start();
    // Hunger is left as seeded: only stats the product raises count, and a single one of those
    // below 100 would let the drink through. The servers must be fresh, since a running drink
    // cooldown would be refused first with other words.
    Object.assign(lives.get(state)!.stats, { energy: 100, thirsty: 100, mood: 100 });
    expect(await use("5")).toMatchObject({ status: "failed", notification: "Status kamu sudah penuh" });
  });

  it("wears fashion in place of the worn one, and removes a worn item for good, until the servers are reset", async () => {
    const { base, use, bag, synced, call } = await start();
    const before = (await synced()).facilityData;
    expect(await use("17")).toMatchObject({ status: "success" });
    // The bag held one unit of "17", and a row that falls to 0 is dropped, not kept with a zero
    // amount.
    expect((await bag()).map(([id]) => id)).not.toContain("17");
    const worn = (await synced()).facilityData;
    // Wearing overwrites the "fashion" key of the copied slots, and an overwritten key keeps its
    // place, so "property" still comes first and no third slot appears.
    expect(Object.keys(worn)).toEqual(["property", "fashion"]);
    expect(worn.fashion!.id).not.toBe(before.fashion!.id);
    expect(await use("17")).toMatchObject({ status: "failed", notification: "Barang tidak ada di tas kamu" });

    // The id travels as text and the handler turns it into a number before comparing it with the
    // slots.
    const removed = await call("removeFacility", { facilityId: String(before.property!.id) });
    expect(removed).toMatchObject({ status: "success", dataFacility: { fashion: { itemId: "17" } } });
    expect(Object.keys((await synced()).facilityData)).toEqual(["fashion"]);
    expect(await call("removeFacility", { facilityId: String(before.property!.id) })).toMatchObject({ status: "failed" });

    // The bag is keyed by the citizen life, and the reset seeds a new life, so bag and worn items
    // both start from the fixtures again.
    await fetch(`${base}/__control/reset`, { method: "POST", body: "{}" });
    expect((await synced()).facilityData).toEqual(before);
    expect((await bag()).map(([id]) => id)).toContain("17");
  });
});
