// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { recordsInOrder } from "../citizenLife.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

// Withdrawals on the local central server. The demo member holds Rp. 187,500 with a maximum of
// 372,750 of which 125,000 is withdrawn (a quota of 247,750), three own withdrawals, and the
// payout methods dana (min 20,000, fee 1,000), bca (50,000, 6,500), gopay and mandiri.

const fixtures = new Fixtures();
const defaultAuth = basic("app", "secret");
/**
 * Read from the fixture's own token reply, so the tests sign in with whatever member the fixtures
 * hold. The parse runs as the module loads, so a fixture lacking this reply stops every test here.
 */
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string } }).memberData;

type Withdrawal = { id: number; uniqueKey: string; paymentMethod: string; paymentAccount: string; amount: number; fee: number; paid: boolean; claim: boolean };

/**
 * Each test starts its own servers and counts from the seeded numbers again, so a test may pay,
 * cut lists or change limits freely. The helpers returned here are bound to that one start.
 */
async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const mine = { username: member.email, loginToken: member.loginToken };
  // The body is spread last, so a test can replace the member's own fields: the ended-session case
  // sends a stale loginToken this way. The raw text is returned because recordsInOrder works on
  // the text of the reply.
  const call = async (name: string, body: Record<string, string> = {}) => {
    const res = await fetch(`${base}/central/api.php?f=${name}`, { method: "POST", headers: { Authorization: basic(member.email, member.loginToken) }, body: JSON.stringify({ ...mine, ...body }) });
    return res.text();
  };
  const control = async (name: string, body: object) => {
    const res = await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
    // An answer whose body is not JSON becomes null, so a test that wants only the status still
    // gets it.
    return { status: res.status, body: (await res.json().catch(() => null)) as unknown };
  };
  // The amount stays text so that a malformed one such as "50000.5" reaches the server as typed.
  // The default account passes the server's rule of 5 to 25 digits.
  const request = async (paymentMethod: string, amount: string, paymentAccount = "081234567890") =>
    JSON.parse(await call("requestPayment", { paymentMethod, paymentAccount, amount })) as { status: string; notification: string };
  // Drops the map keys but keeps the order sent, newest first, so index 0 is the latest request.
  const own = async () => recordsInOrder<Withdrawal>(await call("withdrawList"), "dataWithdraw").map(([, w]) => w);
  const limits = async () => (JSON.parse(await call("getWithdrawData")) as { withdrawData: { maxWithdraw: number; currentWithdraw: number } }).withdrawData;
  const rupiah = async () => ((await control("citizen/wallet", {})).body as { rupiah: number }).rupiah;
  return { base, call, control, request, own, limits, rupiah };
}

describe("withdrawals on the local central server", () => {
  // Traces one request of 50,000: the withdrawn sum goes from 125,000 to 175,000 and the Rupiah
  // from 187,500 to 137,500. The fee of 1,000 is recorded on the withdrawal but not taken from the
  // Rupiah.
  it("takes a request within the minimum, the quota and the Rupiah: unpaid at the front, counted, charged and in the history", async () => {
    const { call, request, own, limits, rupiah, control } = await start();
    expect(await request("dana", "50000")).toMatchObject({ status: "success" });
    const [made] = await own();
    expect(made).toMatchObject({ paymentMethod: "dana", paymentAccount: "081234567890", amount: 50_000, fee: 1000, paid: false });
    expect(await limits()).toMatchObject({ maxWithdraw: 372_750, currentWithdraw: 175_000 });
    expect(await rupiah()).toBe(137_500);
    expect(recordsInOrder<{ category: string; amount: number }>(await call("financeHistory"), "financeHistory")[0]?.[1]).toMatchObject({ category: "withdraw", amount: 50_000 });
    // Without an id the control pays the first unpaid own withdrawal, which must be the one just
    // made because requests enter at the front.
    expect((await control("withdrawals/paid", {})).body).toMatchObject({ id: made!.id, paid: true });
    expect((await own())[0]?.paid).toBe(true);
  });

  // Each row stops at a different check. The quota is 372,750 - 125,000 = 247,750, so 247,751 is
  // one too many, and it is tested before the Rupiah. "50000.5" is not all digits and "08x" is no
  // account number.
  it.each([
    ["below the method's minimum", "bca", "49999", "081234567890"],
    ["above the quota", "dana", "247751", "081234567890"],
    ["above the Rupiah held", "dana", "187501", "081234567890"],
    ["not whole", "dana", "50000.5", "081234567890"],
    ["for a method the server lacks", "ovo", "50000", "081234567890"],
    ["to an account that is no number", "dana", "50000", "08x"],
  ])("refuses a request %s and changes nothing", async (_, method, amount, account) => {
    const { request, own, limits, rupiah, control } = await start();
    // Raises the quota to 875,000, so that only the Rupiah check can refuse 187,501.
    if (method === "dana" && amount === "187501") await control("withdrawals/limits", { maxWithdraw: 1_000_000 });
    expect((await request(method, amount, account)).status).toBe("failed");
    // The server changes its state only after the last check, so the list, the withdrawn sum and
    // the Rupiah must all read as seeded.
    expect((await own()).length).toBe(3);
    expect((await limits()).currentWithdraw).toBe(125_000);
    expect(await rupiah()).toBe(187_500);
  });

  it("takes exactly the quota", async () => {
    const { request, control } = await start();
    // Leaves a quota of 50,000, above dana's minimum and below the Rupiah held, so the quota alone
    // decides. The refused 50,001 goes first because the accepted 50,000 uses the quota up.
    await control("withdrawals/limits", { maxWithdraw: 300_000, currentWithdraw: 250_000 });
    expect((await request("dana", "50001")).status).toBe("failed");
    expect((await request("dana", "50000")).status).toBe("success");
  });

  it.each([
    ["own", "withdrawList", "dataWithdraw", 3],
    ["history", "financeHistory", "financeHistory", 5],
  ])("keeps the first entries of its %s list, as many as asked, and refuses a count that is not whole", async (name, request, key, seeded) => {
    const { call, control } = await start();
    const ids = async () => recordsInOrder(await call(request), key).map(([id]) => id);
    const all = await ids();
    expect(all).toHaveLength(seeded);
    // A count above the length keeps the list as it is, and the answer is the number of entries
    // left, not the number asked for.
    expect(await control(`withdrawals/${name}`, { count: seeded + 1 })).toEqual({ status: 200, body: seeded });
    expect(await control(`withdrawals/${name}`, { count: 2 })).toEqual({ status: 200, body: 2 });
    expect(await ids()).toEqual(all.slice(0, 2));
    expect((await control(`withdrawals/${name}`, { count: -1 })).status).toBe(400);
    // Zero is a valid count and empties the list; only a missing, negative or fractional one is
    // refused.
    expect((await control(`withdrawals/${name}`, { count: 0 })).body).toBe(0);
    expect(await ids()).toEqual([]);
  });

  it("answers everyone's latest paid withdrawals newest first, with an own one at the front once it is paid", async () => {
    const { base, control } = await start();
    // Sends an empty body instead of going through call, as getWithdraw reads no fields. The key
    // is kept to tell the entries apart.
    const feed = async () => {
      const res = await fetch(`${base}/central/api.php?f=getWithdraw`, { method: "POST", headers: { Authorization: basic(member.email, member.loginToken) }, body: "" });
      return recordsInOrder<Withdrawal & { waktu: string }>(await res.text(), "dataWithdraw").map(([key, w]) => [key, w.waktu, w.paid] as const);
    };
    const seeded = await feed();
    expect(seeded).toHaveLength(12);
    expect(seeded.every(([, , paid]) => paid)).toBe(true);
    // Compares the times as text; map builds a new array each time, so sorting in place leaves the
    // feed's order alone.
    expect(seeded.map(([, waktu]) => waktu)).toEqual(seeded.map(([, waktu]) => waktu).sort().reverse());
    // Paid twice on purpose: the control takes an entry with the same key out of the feed before
    // putting it in front, so 1212 must appear once.
    await control("withdrawals/paid", { id: 1212 });
    await control("withdrawals/paid", { id: 1212 });
    const after = await feed();
    expect(after.map(([key]) => key)).toEqual(["1212", ...seeded.map(([key]) => key)]);
  });

  describe("the payment-proof records", () => {
    type Share = { uniqueKey: string; status: string };
    const sharesOf = (text: string) => recordsInOrder<Share>(text, "sharePaymentData").map(([id, r]) => [id, r.uniqueKey, r.status]);

    it("removes only the rejected records of the key, answers all that remain in order, and succeeds for a withdrawal with none", async () => {
      const { call, control } = await start();
      await control("withdrawals/paid", { id: 1212 });
      // The new record gets the highest id plus one, 77 + 1 = 78, and goes to the front. Removing
      // for WD-9TR4CE then drops only 77: record 64 has that key but is done, and 78 is rejected
      // but has another key.
      await control("withdrawals/share", { uniqueKey: "WD-B5N1VA", status: "rejected" });
      const removed = await call("sharePaymentRejectRemove", { uniqueKey: "WD-9TR4CE" });
      expect(JSON.parse(removed)).toMatchObject({ status: "success" });
      expect(sharesOf(removed)).toEqual([["78", "WD-B5N1VA", "rejected"], ["64", "WD-9TR4CE", "done"]]);
      // A second read shows that the removal was stored and not just left out of the reply.
      expect(sharesOf(await call("withdrawList"))).toEqual(sharesOf(removed));
      await call("sharePaymentRejectRemove", { uniqueKey: "WD-B5N1VA" });
      // The call before has already removed record 78, so this one finds nothing to clear and
      // still succeeds, because the key names an own withdrawal.
      const untouched = await call("sharePaymentRejectRemove", { uniqueKey: "WD-B5N1VA" });
      expect(JSON.parse(untouched)).toMatchObject({ status: "success" });
      expect(sharesOf(untouched)).toEqual([["64", "WD-9TR4CE", "done"]]);
    });

    // The third column is merged over the body, so the last row names a valid withdrawal and fails
    // on its session alone.
    it.each([
      ["a key of no own withdrawal", { uniqueKey: "WD-NOPE" }, {}],
      ["an empty key", { uniqueKey: "" }, {}],
      ["an ended session", { uniqueKey: "WD-9TR4CE" }, { loginToken: "stale" }],
    ])("refuses %s and keeps the records", async (_, body, session) => {
      const { call } = await start();
      expect(JSON.parse(await call("sharePaymentRejectRemove", { ...body, ...session })).status).toBe("failed");
      expect(sharesOf(await call("withdrawList"))).toEqual([["77", "WD-9TR4CE", "rejected"], ["64", "WD-9TR4CE", "done"]]);
    });

    it("the share control puts a record at the front and sets the claim flag when given; it refuses what it cannot apply", async () => {
      const { call, control, own } = await start();
      expect((await control("withdrawals/share", { uniqueKey: "WD-9TR4CE", status: "done", claim: true })).body).toMatchObject({ id: "78", status: "done", claim: true });
      expect(sharesOf(await call("withdrawList"))[0]).toEqual(["78", "WD-9TR4CE", "done"]);
      expect((await own()).find((w) => w.uniqueKey === "WD-9TR4CE")).toMatchObject({ claim: true });
      // One input for each check: a key that matches no withdrawal, an unknown status, a claim
      // that is not a boolean. All are tested before a record is added, so the list stays at the
      // two seeded records plus the one made above.
      for (const input of [{ uniqueKey: "", status: "done" }, { uniqueKey: "WD-9TR4CE", status: "lost" }, { uniqueKey: "WD-9TR4CE", status: "done", claim: "yes" }]) {
        expect((await control("withdrawals/share", input)).status).toBe(400);
      }
      expect(sharesOf(await call("withdrawList"))).toHaveLength(3);
    });
  });
});
