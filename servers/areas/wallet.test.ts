// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { recordsInOrder } from "../citizenLife.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

// Top-up invoices on the local central server. The demo member starts with the fixture's two
// waiting invoices (100,000 by BCA, 50,000 by GoPay) and Rp. 187,500.

const fixtures = new Fixtures();
const defaultAuth = basic("app", "secret");
/**
 * The login token serves twice below: in the Authorization header and in the request body.
 */
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string } }).memberData;

/**
 * Which keys details holds depends on the payment method, such as a biller code for mandiri or a
 * virtual account for bni, hence the loose string map.
 */
type Invoice = { uniqueKey: string; amount: number; paymentBank: string; invoiceUrl: string; details: Record<string, string>; waktu: string };

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const call = async (name: string, body: Record<string, string>) => {
    const res = await fetch(`${base}/central/api.php?f=${name}`, { method: "POST", headers: { Authorization: basic(member.email, member.loginToken) }, body: JSON.stringify(body) });
    return JSON.parse(await res.text()) as Record<string, unknown>;
  };
  const mine = { username: member.email, loginToken: member.loginToken };
  // A reply that is not JSON becomes a null body instead of an exception, so a test can still
  // check the status.
  const control = async (name: string, body: object) => {
    const res = await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json().catch(() => null)) as unknown };
  };
  const waiting = async () => {
    const reply = await call("getInvoice", { ...mine, status: "waiting" });
    // Turning the parsed reply back into text keeps the order, because keys like "INV-..." are not
    // integer-like and JavaScript leaves them as inserted. The map key is kept beside the fields
    // so that a test can compare it with uniqueKey.
    return recordsInOrder<Invoice>(JSON.stringify(reply), "dataInvoice").map(([key, i]) => ({ key, ...i }));
  };
  const create = (amount: string, paymentMethod: string) => call("createDirectInvoice", { ...mine, amount, paymentMethod });
  return { call, mine, control, waiting, create, base };
}

describe("top-up invoices on the local central server", () => {
  it("makes an invoice per method with its payment data, newest first, and lists it by its key", async () => {
    const { create, waiting } = await start();
    // The six requests run at the same time, so their order among themselves is open; the checks
    // below look invoices up by method instead of by position.
    const made = await Promise.all(["mandiri", "bni", "gopay", "shopeepay", "alfamart", "qris"].map(async (m) => [m, await create("100000", m)] as const));
    for (const [, reply] of made) expect(reply.status).toBe("success");
    // the newest of each method, after the fixture's own
    const byBank = Object.fromEntries((await waiting()).reverse().map((i) => [i.paymentBank, i]));
    // In the reversed list newer invoices come last and win when a bank occurs twice. For gopay
    // that is the new 100,000 invoice, not the fixture's 50,000 one.
    expect(byBank.mandiri?.details).toMatchObject({ biller_code: expect.any(String), bill_key: expect.any(String) });
    expect(byBank.bni?.details.virtualAccount).toMatch(/^\d+$/);
    expect(byBank.gopay?.invoiceUrl).toMatch(/^gojek:\/\//);
    expect(byBank.shopeepay?.invoiceUrl).toMatch(/^shopeeid:\/\//);
    expect(byBank.alfamart?.details.paymentCode).toMatch(/^VLT/);
    expect(byBank.qris?.details.qrCode).toMatch(/\/qris\.svg$/);
    const list = await waiting();
    // The last place shows that new invoices go in front of the fixture's.
    expect(list.at(-1)?.key).toBe("INV-20240502-2AQ7");
    expect(list.every((i) => i.key === i.uniqueKey)).toBe(true);
  });

  // The bca row is refused although a fixture invoice was made by BCA: listing an old invoice and
  // creating a new one accept different methods.
  it.each([
    ["an amount that is not whole", "1000.5", "gopay"],
    ["an amount below the least top-up", "5000", "gopay"],
    ["a method the gateway does not take", "100000", "bca"],
  ])("refuses %s", async (_, amount, method) => {
    const { create, waiting } = await start();
    expect((await create(amount, method)).status).toBe("failed");
    // The two are the fixture's own, so the refused call stored nothing.
    expect(await waiting()).toHaveLength(2);
  });

  it("refuses another member's token", async () => {
    const { call } = await start();
    // The header still carries the right token; only the one in the body is stale, and that alone
    // leads to the refusal.
    expect((await call("getInvoice", { username: member.email, loginToken: "stale", status: "waiting" })).status).toBe("failed");
  });

  it("deletes a waiting invoice, and pays one: gone from the list, detected closed, the Rupiah added", async () => {
    const { call, mine, control, waiting } = await start();
    expect((await call("deleteInvoice", { ...mine, uniqueKey: "INV-20240502-2AQ7" })).status).toBe("success");
    // The same key fails the second time because the first call removed the invoice.
    expect((await call("deleteInvoice", { ...mine, uniqueKey: "INV-20240502-2AQ7" })).status).toBe("failed");
    expect(await call("detectInvoice", { invoiceId: "INV-20240502-9K3T" })).toMatchObject({ status: "success" });
    // An open invoice is told by the absence of closeInvoice, not by a false value, so the
    // property itself is checked before and after payment.
    expect(await call("detectInvoice", { invoiceId: "INV-20240502-9K3T" })).not.toHaveProperty("closeInvoice");
    expect((await control("wallet/paid", { uniqueKey: "INV-20240502-9K3T" })).status).toBe(200);
    expect(await call("detectInvoice", { invoiceId: "INV-20240502-9K3T" })).toMatchObject({ status: "success", closeInvoice: true });
    // One fixture invoice was deleted and the other paid, which leaves none waiting.
    expect(await waiting()).toEqual([]);
    // The starting 187,500 plus the paid 100,000; the deleted 50,000 invoice adds nothing.
    expect(((await control("citizen/wallet", {})).body as { rupiah: number }).rupiah).toBe(287_500);
    expect((await control("wallet/paid", {})).status).toBe(400);
  });
});
