// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

const defaultAuth = basic("app", "secret");
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;

/**
 * The two histories are optional because a refusal carries only the status and the notification.
 */
interface Ledger {
  status: string;
  notification: string;
  citizenFinance?: Record<string, { note: string; category: string; type: string; currency: string; waktu: string }>;
  citizenLoyalty?: Record<string, { note: string }>;
}

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // The body is spread last, so a test can override the default serverToken; the unknown-account
  // test depends on it.
  const call = async (name: string, body: Record<string, string> = {}) => {
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, {
      method: "POST",
      headers: { Authorization: basic(account.username, account.token) },
      body: JSON.stringify({ tableCitizen: "c", serverToken: account.token, ...body }),
    });
    return { text: await res.text() };
  };
  // Parsed entries suit checks of content, but not of order: integer-like keys come out ascending.
  // For order, use `keys`, which scans the text.
  const ledger = async (name: string, body: Record<string, string> = {}) => JSON.parse((await call(name, body)).text) as Ledger;
  /** the entries' keys in the order the reply's text writes them */
  const keys = async (name: string, body: Record<string, string> = {}) => [...(await call(name, body)).text.matchAll(/"(\d+)":\{/g)].map((m) => m[1]);
  // Parses the body whatever the status, so a refused control must answer JSON too, or the test
  // fails here.
  const control = async (body: object) => {
    const res = await fetch(`${base}/__control/reports/rows`, { method: "POST", body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  return { call, ledger, keys, control };
}

describe("the citizen's reports on the local game server", () => {
  it("answers the income history, its referral part and the token history, each as seeded", async () => {
    const { ledger, keys } = await start();
    // Neither ascending nor descending, so this holds only if the order is kept as seeded.
    expect(await keys("citizenFinance")).toEqual(["2291", "2288", "2290"]);
    const referral = await ledger("citizenFinance", { category: "referral" });
    expect(referral.status).toBe("success");
    const entries = Object.values(referral.citizenFinance ?? {});
    expect(entries.map((e) => e.category)).toEqual(["referral", "referral", "referral"]);
    expect(entries[0]!.note).toBe('Bonus referral dari "siti.aminah"');
    expect(await keys("citizenLoyalty")).toEqual(["640", "612"]);
  });

  it("refuses an account it does not know and stores nothing for it", async () => {
    const { ledger } = await start();
    for (const name of ["citizenFinance", "citizenLoyalty"]) {
      // An exact match: a history field in the refusal, even an empty one, would fail it.
      expect(await ledger(name, { serverToken: "someone-else" })).toEqual({ status: "failed", notification: "Akun tidak ditemukan" });
    }
  });

  it("makes a report hold the counted entries, the seeded ones first and the rest further back, each key once", async () => {
    const { call, ledger, keys, control } = await start();
    // The control answers with the number of entries the report now holds.
    expect(await control({ report: "income", count: 150 })).toEqual({ status: 200, body: 150 });
    const income = await keys("citizenFinance");
    expect(income.slice(0, 3)).toEqual(["2291", "2288", "2290"]);
    // A set drops repeats, so this counts distinct keys. Together with the plain length of 150
    // checked below, it means that no key appears twice.
    expect(new Set(income).size).toBe(150);
    // JSON.parse puts integer keys in ascending order: the order is read off the text.
    const times = [...(await call("citizenFinance")).text.matchAll(/"waktu":"([^"]+)"/g)].map((m) => m[1]).slice(3);
    // 150 entries less the three seeded ones, which are skipped because they are not in time order
    // themselves.
    expect(times.length).toBe(147);
    // The added entries must run from newest to oldest. Sorting the timestamps as text is enough,
    // and the copy keeps the order that was read.
    expect([...times].sort().reverse()).toEqual(times);

    expect(await control({ report: "referral", count: 60 })).toEqual({ status: 200, body: 60 });
    expect(new Set(await keys("citizenFinance", { category: "referral" })).size).toBe(60);
    // The income history keeps its 150 entries after the referral report was set to 60, so sizing
    // one leaves the other's length alone.
    expect((await keys("citizenFinance")).length).toBe(150);
    expect(await control({ report: "token", count: 0 })).toEqual({ status: 200, body: 0 });
    // A count of 0 leaves an empty object, not a missing field, which the `?? {}` used elsewhere
    // would hide.
    expect((await ledger("citizenLoyalty")).citizenLoyalty).toEqual({});
  });

  // Each input has one thing wrong, and the rest of it would be accepted, so the 400 can be traced
  // to that one thing.
  it.each([
    ["an unknown report", { report: "gold", count: 3 }],
    ["a count that is not whole", { report: "income", count: 2.5 }],
    ["a negative count", { report: "token", count: -1 }],
    ["no count", { report: "income" }],
  ])("refuses %s as a control", async (_, body) => {
    const { control } = await start();
    expect((await control(body)).status).toBe(400);
  });
});
