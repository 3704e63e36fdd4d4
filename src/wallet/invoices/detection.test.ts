import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { InvoiceFromJson } from "../../model/index.ts";
import { failed, ok } from "../../net/result.ts";
import { CheckToken, SyncAccount } from "../../net/session.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { appNavigator, page } from "../../ui/navigator.tsx";
import { openConversion } from "../conversion/conversionRoutes.tsx";
import { checkInvoicePaid } from "./detection.ts";
import { DetectInvoice, PAST_INVOICES_KEY, storedInvoicesText } from "./invoices.ts";

vi.mock("./invoices.ts", async (original) => ({ ...(await original<typeof import("./invoices.ts")>()), DetectInvoice: vi.fn() }));
vi.mock("../../net/session.ts", async (original) => ({ ...(await original<typeof import("../../net/session.ts")>()), CheckToken: vi.fn(), SyncAccount: vi.fn() }));
vi.mock("../conversion/conversionRoutes.tsx", () => ({ openConversion: vi.fn() }));
vi.mock("../../ui/dialogs.tsx", async (original) => ({ ...(await original<typeof import("../../ui/dialogs.tsx")>()), SnackBarGeneral: vi.fn(async () => {}) }));

// The payment check of the invoice countdowns, against the fixture's two waiting invoices
// (100,000 "INV-20240502-9K3T", 50,000 "INV-20240502-2AQ7"), both held and both stored.

const held = InvoiceFromJson(readFileSync(`${process.cwd()}/servers/fixtures/central/getInvoice.json`, "utf8")).dataInvoice;
const KEY = "INV-20240502-9K3T";
let store: ReturnType<typeof fakePlatform>["store"];

beforeEach(() => {
  vi.useFakeTimers();
  putCompanyWorld();
  find(controllerCitizen).SetInvoice(held);
  find(controllerCitizen).state.update((s) => void (s.memberData!.balance = 187_500));
  const fake = fakePlatform({ store: { [PAST_INVOICES_KEY]: storedInvoicesText(held) } });
  store = fake.store;
  installPlatform(fake.platform);
  vi.mocked(CheckToken).mockResolvedValue(ok());
  vi.mocked(SyncAccount).mockResolvedValue(ok());
  for (const m of [vi.mocked(openConversion), vi.mocked(SnackBarGeneral), vi.mocked(DetectInvoice), vi.mocked(SyncAccount)]) m.mockClear();
});
afterEach(() => {
  installPlatform(undefined);
  vi.useRealTimers();
});

// Each test takes a key of its own: a payment acted on stays acted on for the app's run.
let n = 0;
const invoiceKey = () => {
  n += 1;
  const key = `INV-TEST-${n}`;
  const base = held.get(KEY)!;
  const map = new Map(find(controllerCitizen).state.value.dataInvoice);
  map.set(key, { ...base, uniqueKey: key });
  find(controllerCitizen).SetInvoice(map);
  return key;
};

describe("the payment check", () => {
  it.each([
    ["a waiting invoice", ok({ closed: false, notification: "Menunggu pembayaran" }), false],
    ["a refusal", failed("detectInvoice", "Invoice tidak ditemukan"), false],
    ["a closed one", ok({ closed: true, notification: "Pembayaran berhasil diterima" }), true],
  ] as const)("takes %s for paid: %s", async (_, answer, paid) => {
    vi.mocked(DetectInvoice).mockResolvedValue(answer);
    expect((await checkInvoicePaid({ uniqueKey: invoiceKey() })) !== null).toBe(paid);
  });

  it("lets only the first of two countdowns on one invoice act, and asks once for both", async () => {
    vi.mocked(DetectInvoice).mockResolvedValue(ok({ closed: true, notification: null }));
    const key = invoiceKey();
    const [a, b] = await Promise.all([checkInvoicePaid({ uniqueKey: key }), checkInvoicePaid({ uniqueKey: key })]);
    // one question to the gateway while it is under way, one reload of the account
    expect([vi.mocked(DetectInvoice).mock.calls.length, vi.mocked(SyncAccount).mock.calls.length]).toEqual([1, 1]);
    expect([a?.claim(), b?.claim()]).toEqual([true, false]);
    // and a later check of that invoice no longer offers anything to act on
    expect(await checkInvoicePaid({ uniqueKey: key })).toBeNull();
  });

  it("closes the invoice screens and what is open over them, forgets the stored invoice, and 3 s later offers the amount", async () => {
    vi.mocked(DetectInvoice).mockResolvedValue(ok({ closed: true, notification: "Pembayaran berhasil diterima" }));
    void appNavigator.replaceAll(page("/Main", null));
    void appNavigator.push(page("/WgtFinancePage", null));
    void appNavigator.push(page("/WgtViewInvoice", null));
    // the QR code's sheet, say, over the invoice's page
    void appNavigator.push({ name: "ModalContent", kind: "sheet", element: null });
    const paid = await checkInvoicePaid({ uniqueKey: KEY });
    expect(paid?.claim()).toBe(true);
    paid!.close();
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main"]);
    // a load meanwhile that drops the invoice changes nothing of what was seen as it closed
    find(controllerCitizen).SetInvoice(new Map());
    await vi.advanceTimersByTimeAsync(2999);
    expect(openConversion).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openConversion).toHaveBeenCalledWith(100_000);
    expect([...InvoiceFromJson(store.data.get(PAST_INVOICES_KEY)!).dataInvoice.keys()]).toEqual(["INV-20240502-2AQ7"]);
  });

  it.each([
    ["fewer Rupiah than the top-up", 60_000, 60_000],
    ["no Rupiah", 0, null],
  ])("with %s, offers %s at most", async (_, balance, offered) => {
    vi.mocked(DetectInvoice).mockResolvedValue(ok({ closed: true, notification: "Pembayaran berhasil diterima" }));
    const key = invoiceKey();
    find(controllerCitizen).state.update((s) => void (s.memberData!.balance = balance));
    const paid = await checkInvoicePaid({ uniqueKey: key });
    paid!.claim();
    paid!.close();
    await vi.advanceTimersByTimeAsync(3000);
    if (offered === null) expect([vi.mocked(openConversion).mock.calls, vi.mocked(SnackBarGeneral).mock.calls]).toEqual([[], [["Pembayaran berhasil diterima"]]]);
    else expect(openConversion).toHaveBeenCalledWith(offered);
  });
});
