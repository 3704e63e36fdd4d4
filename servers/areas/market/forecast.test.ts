// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { recordsInOrder } from "../../citizenLife.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

const fixtures = new Fixtures();
const defaultAuth = basic("app", "secret");
const account = (JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
/**
 * The expectations come from the game data itself, so they follow the fixture when its catalogue
 * or its requirement changes.
 */
const data = JSON.parse(fixtures.reply("game", "getData")!) as { settings: { forecastRequirements: string }; productByItemId: Record<string, { name: string }> };

type Row = { id: number; name: string; itemId: string; supply: number; demand: number; lastSync: string };

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // The rows are taken from the text, which keeps the server's order; the parsed reply serves for
  // the status and for the empty forecast.
  const forecast = async () => {
    const res = await fetch(`${base}/game/s1/api.php?f=cityForecast`, { method: "POST", headers: { Authorization: basic(account.username, account.token) }, body: "" });
    const text = await res.text();
    return { reply: JSON.parse(text) as Record<string, unknown>, rows: recordsInOrder<Row>(text, "forecastData") };
  };
  // Gives back only the HTTP status; what a control changed is seen by asking for the forecast
  // again.
  const control = async (body: object) => (await fetch(`${base}/__control/market/forecast`, { method: "POST", body: JSON.stringify(body) })).status;
  return { base, forecast, control };
}

describe("the city forecast on the local game server", () => {
  it("starts with products of the catalogue past the settings' requirement, some asked for more than offered and some less", async () => {
    const { forecast } = await start();
    const { reply, rows } = await forecast();
    expect(reply).toMatchObject({ status: "success", notification: "" });
    // The record key must equal the row's id as text. An itemId the catalogue does not know yields
    // undefined and so fails the name comparison instead of throwing.
    expect(rows.every(([key, row]) => key === String(row.id) && data.productByItemId[row.itemId]?.name === row.name)).toBe(true);
    const total = rows.reduce((sum, [, row]) => sum + row.supply + row.demand, 0);
    // Supply and demand of all rows are added into one sum, and the setting is text, hence the
    // Number. Reaching it exactly is enough.
    expect(total).toBeGreaterThanOrEqual(Number(data.settings.forecastRequirements));
    // Each half needs at least one matching row, so an empty forecast fails here although the
    // check on every row would let it pass.
    expect([rows.some(([, r]) => r.demand > r.supply), rows.some(([, r]) => r.demand < r.supply)]).toEqual([true, true]);
  });

  it("replaces the forecast by control, to none as well, refuses rows that do not make sense, and starts afresh on a reset", async () => {
    const { base, forecast, control } = await start();
    // Kept from before any control, to compare with the forecast after the reset.
    const seeded = (await forecast()).rows;
    // Zero is accepted on either side. The rows are sent without ids.
    expect(await control({ rows: [{ itemId: "3", name: "bread", supply: 10, demand: 0 }, { itemId: "5", name: "coffee", supply: 0, demand: 7 }] })).toBe(200);
    // The server numbers the rows from 1 in the order sent, so bread gets key "1" and coffee "2",
    // whatever their item ids 3 and 5.
    expect((await forecast()).rows.map(([key, r]) => [key, r.itemId, r.supply, r.demand])).toEqual([["1", "3", 10, 0], ["2", "5", 0, 7]]);
    // In turn: no rows field, a negative supply, a missing name and a demand that is not whole.
    // Promise.all keeps this order in the statuses, whichever answer arrives first.
    const refused = await Promise.all(
      [{}, { rows: [{ itemId: "3", name: "bread", supply: -1, demand: 0 }] }, { rows: [{ itemId: "3", supply: 1, demand: 1 }] }, { rows: [{ itemId: "3", name: "bread", supply: 1, demand: 0.5 }] }].map(control),
    );
    expect(refused).toEqual([400, 400, 400, 400]);
    // An empty list is a valid forecast, unlike the body above that has no rows at all.
    expect(await control({ rows: [] })).toBe(200);
    // No rows still means an empty object and not an empty array, which toEqual would tell apart.
    expect((await forecast()).reply.forecastData).toEqual({});
    await fetch(`${base}/__control/reset`, { method: "POST" });
    // Compares keys, order and every field with the first answer, so seeding has to give the same
    // rows each time; a time of seeding in lastSync, for example, would break this.
    expect((await forecast()).rows).toEqual(seeded);
  });
});
