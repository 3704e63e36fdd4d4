/*
 * Renders the invoice page in the real navigator, over a plain money page, and checks what it
 * shows and does for various payment codes. A test builds its invoice with `invoiceOf`, mounts it
 * with `open`, then calls `settle` so that pending promises and timers on the fake clock run
 * before the screen is read. Effects on the device are read from `outside`, the fake platform's
 * record, and reported errors from `reported`; both start afresh for each test. Other platform
 * answers (`use`) or texts (`withTexts`) must be in place before `open` mounts the page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import { InvoiceFromJson, type DataInvoice } from "../../model/index.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform, type FakeOutside } from "../../platform/testing.ts";
import { setErrorReporter } from "../../ui/errorReport.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { checkInvoicePaid } from "./detection.ts";
import { invoicePage } from "./invoiceRoutes.tsx";
import { INVOICE_PAGE } from "./invoicePageName.ts";
import { WgtViewInvoice } from "./WgtViewInvoice.tsx";

// The payment page of one invoice over the money page, with the text map empty unless a test
// fills it (so every text is its fallback) and the invoice's time long past: the page must
// still show every block. The payment check is the countdown's and is stood in for here.

vi.mock("./detection.ts", () => ({ checkInvoicePaid: vi.fn(async () => null) }));

const QR = "https://game.example/jkt01/qris.svg";

/**
 * Passes the record through `InvoiceFromJson` instead of building a `DataInvoice` by hand, so
 * `details` arrives as the parser leaves it, odd values included. The record is filed under its
 * own `uniqueKey`, the same key the lookup uses, which is why the result can be asserted to exist.
 */
function invoiceOf(paymentBank: string, details: Record<string, unknown> = {}, invoiceUrl = ""): DataInvoice {
  const record = {
    id: 3307,
    username: "budisantoso",
    type: "topUp",
    invoiceUrl,
    amount: 100000,
    ticket: 0,
    uniqueKey: "INV-20240502-9K3T",
    paymentAccount: "budi.santoso@gmail.com",
    paymentBank,
    details,
    status: "waiting",
    waktu: "2024-05-13 08:44:10",
  };
  return InvoiceFromJson(JSON.stringify({ status: "success", notification: "", dataInvoice: { [record.uniqueKey]: record } })).dataInvoice.get(record.uniqueKey)!;
}

let outside: FakeOutside;
let reported: unknown[];
/**
 * One array for the whole run, because the closure in `open` pushes into it; `beforeEach`
 * therefore empties it in place by setting its length.
 */
const supportContexts: string[] = [];

/**
 * Installs a new fake platform and points `outside` at its record. A second call within a test
 * replaces the platform from `beforeEach`, so it has to come before `open`. The platform's own
 * capture stays unless one is passed; only the failing save passes one.
 */
function use(options: Parameters<typeof fakePlatform>[0] = {}, capture?: () => Promise<Uint8Array>) {
  const fake = fakePlatform(options);
  if (capture !== undefined) fake.platform.capture = { capture };
  installPlatform(fake.platform);
  outside = fake.outside;
}

/**
 * Replaces the whole map instead of merging into it: a key that is not given falls back to the
 * text written in the component, whatever an earlier call had set.
 */
const withTexts = (texts: Record<string, string>) => put(controllerCitizen).state.update((s) => void (s.languageData = new Map(Object.entries(texts))));

// The order matters: the registry is reset before `withTexts` puts the controller and its empty
// map in place, and `use` runs last of the two so that `outside` is set even for tests that never
// call it.
beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  withTexts({});
  use();
  reported = [];
  supportContexts.length = 0;
  setErrorReporter((e) => reported.push(e));
});
// Platform, error reporter and clock are shared by the whole module run, so each is handed back
// here. The navigator is not touched: `open` starts the next test's stack with `replaceAll`.
afterEach(() => {
  installPlatform(undefined);
  setErrorReporter(null);
  vi.useRealTimers();
});

/**
 * Moves the fake clock on and lets promises resolve along the way, inside `act` so that React has
 * redrawn before the next read. With 0 it only runs what is already due. Calls add up:
 * `settle(199)` followed by `settle(1)` stands at exactly 200 ms.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const names = () => appNavigator.routes().map((r) => r.name);
/**
 * Returns as soon as the click handler has run up to its first wait. What follows a promise or
 * timer needs a `settle`, and this gap is what lets a test see the loading dialog while it is
 * still open.
 */
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The query form yields an empty list when no dialog is open, so comparing with `[]` asserts
 * silence instead of throwing.
 */
const dialogTexts = () => screen.queryAllByRole("dialog").map((d) => d.textContent);

/**
 * The host is mounted first and the routes change inside `act`, so the page is drawn when this
 * returns. `replaceAll` drops routes left by the test before, as `appNavigator` is one shared
 * object. The stack is then two deep, and a closed invoice page shows as the money page's name
 * alone.
 */
function open(invoice: DataInvoice) {
  render(
    <ViewWiringProvider
      value={{
        supportBox: (context) => {
          supportContexts.push(context);
          return <p>support for {context}</p>;
        },
      }}
    >
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => {
    void appNavigator.replaceAll(page("/WgtFinancePage", <p>money page</p>));
    void appNavigator.push(page(INVOICE_PAGE, <WgtViewInvoice invoice={invoice} />));
  });
}

/** The logos of the banner, by picture path. */
const logos = () => [...screen.getByTestId("invoice-logos").querySelectorAll("img, [data-picture]")].map((p) => p.getAttribute("data-picture") ?? p.getAttribute("src"));
/**
 * Gives an empty list for a block that has no buttons, which is what a row with `steps: []`
 * expects.
 */
const tileTitles = (id: string) => within(screen.getByTestId(id)).queryAllByRole("button").map((b) => b.textContent);

describe("the invoice page by payment code", () => {
  // With an empty text map the bank has no name of its own, so the sentence says plain "bank".
  const va = "Pembayaran melalui bank dapat dilakukan dengan nomor virtual account di bawah ini.";
  // The component's fallback spells "Alfa Group"; `toCapitalized` raises the first letter of the
  // sentence and lowers the rest, hence the small letters here.
  const alfa = "Tunjukan kode pembayaran ini ke kasir di gerai alfa group terdekat.";
  const vaBox = { "copy-virtualAccount-value": "12608123456789012" };
  // In these rows `notice: null` means that no notice element exists. `steps: null` means no
  // instruction block at all, while `steps: []` means the block is there with its heading but
  // without tiles. The keys of `values` are test ids, and their values the exact text.
  it.each([
    {
      code: "bca",
      details: { virtualAccount: "12608123456789012", fee: { admin: 4000 } },
      name: "Pembayaran Tidak Ditemukan",
      notice: va,
      values: vaBox,
      steps: ["BCA Mobile Banking"],
    },
    {
      code: "mandiri",
      details: { biller_code: "70012", bill_key: "8870000001" },
      name: "Mandiri Virtual Account",
      notice: va,
      values: { "copy-companyCode-value": "70012", "copy-billKey-value": "8870000001" },
      steps: ["Atm Mandiri", "Internet Banking"],
    },
    { code: "bni", details: { virtualAccount: "12608123456789012" }, name: "BNI Virtual Account", notice: va, values: vaBox, steps: ["Atm BNI", "Internet Banking", "Mobile Banking"] },
    { code: "gopay", details: {}, name: "GoPay", notice: "Pembayaran melalui gopay dapat dilakukan dengan mengklik tombol bayar sekarang di bawah ini.", values: { "pay-now": "Bayar Sekarang" }, steps: [] },
    { code: "alfamart", details: { paymentCode: "VLT000042" }, name: "Alfa Group", notice: alfa, values: { "copy-paymentCode-value": "VLT000042" }, steps: [] },
    { code: "alfamidi", details: { paymentCode: "VLT000042" }, name: "Alfa Group", notice: alfa, values: { "copy-paymentCode-value": "VLT000042" }, steps: null },
    { code: "dandan", details: { paymentCode: "VLT000042" }, name: "Alfa Group", notice: alfa, values: { "copy-paymentCode-value": "VLT000042" }, steps: null },
    {
      code: "otherBank",
      details: { virtualAccount: "98812000007" },
      name: "Bank Lainnya",
      notice: va,
      values: { "plain-bankAggregator": "BNI", "plain-bankCode": "009", "copy-virtualAccount-value": "98812000007" },
      steps: ["Prima", "Atm Bersama", "Alto"],
    },
    { code: "qris", details: { qrCode: QR }, name: "QRIS", notice: null, values: {}, steps: null },
    { code: "bcaQris", details: { qrCode: QR }, name: "BCA", notice: null, values: {}, steps: null },
    { code: "ovo", details: { virtualAccount: "1" }, name: "Pembayaran Tidak Ditemukan", notice: va, values: {}, steps: null },
  ])("$code: banner $name, its notice, its payment data and its steps", async ({ code, details, name, notice, values, steps }) => {
    open(invoiceOf(code, details, code === "gopay" ? "gojek://gopay/merchanttransfer?tref=A1" : ""));
    await settle();
    expect(text("invoice-method-name")).toBe(name);
    expect(logos()).toEqual(code === "alfamart" ? ["/assets/payment/alfamart.svg", "/assets/payment/alfamidi.svg", "/assets/payment/dandan.svg"] : [`/assets/payment/${code}.svg`]);
    // Turns a missing element into `null`, so the same comparison serves rows with a notice and
    // rows without one.
    expect(screen.queryByTestId("invoice-notice")?.textContent ?? null).toBe(notice);
    for (const [id, value] of Object.entries(values)) expect(text(id)).toBe(value);
    // Rows without values must have no account block, except the codes ending in "ris", which show
    // a QR code there that `values` does not describe. Of the rows above only "ovo" gets this
    // check: its `virtualAccount` of "1" must not bring up a block.
    if (Object.keys(values).length === 0 && !code.endsWith("ris")) expect(screen.queryByTestId("invoice-account")).toBeNull();
    if (steps === null) expect(screen.queryByTestId("instruction")).toBeNull();
    else expect([screen.getByTestId("instruction").querySelector("h3")!.textContent, tileTitles("instruction")]).toEqual(["Cara Melakukan Pembayaran", steps]);
  });

  // Each row holds the code, the wording expected in step 2 and the app named in the short
  // instructions; `null` there means the general tiles are shown instead. The two are exclusive,
  // so each branch below also checks that the other block is absent.
  it.each([
    ["qris", "Qris", null],
    ["bcaQris", "BCA mobile", "BCA mobile"],
    ["danaQris", "Aplikasi Dana", "Dana"],
  ])("%s: the QRIS steps pay with %j, without the dashed notice; short instructions for %j", async (code, stepText, app) => {
    open(invoiceOf(code, { qrCode: QR }));
    await settle();
    // Pairs each number with the element right after it, in document order. Step 1 comes from the
    // page's notice and step 2 from another component, so this keeps their numbering and order in
    // line.
    const stepTitles = screen.getAllByTestId("step-number").map((n) => [n.textContent, n.nextElementSibling!.textContent]);
    expect(stepTitles).toEqual([
      ["1", "Screenshot dan simpan kode qr"],
      ["2", `Lakukan pembayaran dengan ${stepText}`],
    ]);
    if (app === null) {
      expect([tileTitles("qris-general-tiles"), screen.queryByTestId("qris-mini-instruction")]).toEqual([["Mobile Banking", "E-Wallet"], null]);
    } else {
      expect([within(screen.getByTestId("qris-mini-instruction")).getByText(app).tagName, screen.queryByTestId("qris-general-tiles")]).toEqual(["B", null]);
    }
  });

  it("heads the page with the amount, the invoice key, the support box and a countdown that checks this invoice", async () => {
    open(invoiceOf("bca", { virtualAccount: "1" }));
    await settle();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Bayar Invoice");
    // The last context is read instead of the whole list, because the support box is called again
    // on each render of the page.
    expect([text("invoice-total"), text("invoice-key"), supportContexts.at(-1)]).toEqual(["Rp. 100,000", "INV-20240502-9K3T", "paymentPage"]);
    expect(screen.getByText("Halaman akan segera tertutup secara otomatis saat pembayaran telah kami terima")).toBeTruthy();
    // Within 5 s of opening, the countdown must have called the mocked check. The mock answers
    // `null`, so the page stays open.
    await settle(5000);
    expect(vi.mocked(checkInvoicePaid)).toHaveBeenCalledWith(expect.objectContaining({ uniqueKey: "INV-20240502-9K3T", paymentBank: "bca" }));
  });

  // The other tests push the page under `INVOICE_PAGE` themselves; only this one ties the name
  // given by `invoicePage` to that constant.
  it("opens under the route name the save closes back to", () => {
    expect(invoicePage(invoiceOf("bca")).name).toBe(INVOICE_PAGE);
  });

  it("shows the text map's words: the banner heading as it stands, the bank's own name, the bill key's copy in title case", async () => {
    // The entry `paymentThrough` is used twice: the banner shows "bayar lewat" untouched, since
    // title case is applied to the fallback only, while the notice raises its first letter to
    // "Bayar lewat".
    withTexts({ paymentThrough: "bayar lewat", mandiri: "Bank Mandiri", copy: "salin kode" });
    open(invoiceOf("mandiri", { biller_code: "70012", bill_key: "8870000001" }));
    await settle();
    expect(screen.getByText("bayar lewat")).toBeTruthy();
    expect(text("invoice-notice")).toBe("Bayar lewat Bank Mandiri dapat dilakukan dengan nomor virtual account di bawah ini.");
    // `textContent` joins the value and the copy label without a space, so "70012" and "Salin
    // kode" read as one word. The same entry `copy` is cased differently in the two boxes.
    expect([text("copy-companyCode"), text("copy-billKey")]).toEqual(["70012Salin kode", "8870000001Salin Kode"]);
  });
});

describe("copying a code", () => {
  it.each([
    ["bca", { virtualAccount: "12608123456789012" }, "copy-virtualAccount", "12608123456789012"],
    ["mandiri", { biller_code: "70012", bill_key: "8870000001" }, "copy-companyCode", "70012"],
    ["mandiri", { biller_code: "70012", bill_key: "8870000001" }, "copy-billKey", "8870000001"],
    ["alfamidi", { paymentCode: "VLT000042" }, "copy-paymentCode", "VLT000042"],
    ["otherBank", { virtualAccount: "98812000007" }, "copy-virtualAccount", "98812000007"],
  ])("%s: a tap on %s puts %j on the clipboard and says so", async (code, details, id, value) => {
    open(invoiceOf(code, details));
    await settle();
    // The tap lands on the whole box, not on its inner value element, whose id ends in "-value".
    tap(id);
    await settle();
    expect(outside.copied).toEqual([value]);
    expect(dialogTexts()).toEqual([expect.stringContaining("Berhasil menyalin kode")]);
  });

  it("other banks: the issuer and the bank code are read, not copied", async () => {
    open(invoiceOf("otherBank", { virtualAccount: "98812000007" }));
    await settle();
    tap("plain-bankAggregator");
    tap("plain-bankCode");
    await settle();
    expect([outside.copied, dialogTexts()]).toEqual([[], []]);
  });

  // An entry that is not a string reads as empty: the number 9881200007 is not turned into digits.
  // `copyCode` returns at once on an empty value, hence no clipboard write, no dialog and no
  // report.
  it.each([
    ["missing", {}],
    ["a number", { virtualAccount: 9881200007 }],
    ["an object", { virtualAccount: { number: "1" } }],
  ])("an entry that is %s shows empty, and a tap copies nothing", async (_, details) => {
    open(invoiceOf("bri", details));
    await settle();
    expect(text("copy-virtualAccount-value")).toBe("");
    tap("copy-virtualAccount");
    await settle();
    expect([outside.copied, dialogTexts(), reported]).toEqual([[], [], []]);
  });
});

describe("the e-wallet button", () => {
  const link = "gojek://gopay/merchanttransfer?tref=A1";

  it("leaves the page open once the app has taken the payment", async () => {
    open(invoiceOf("gopay", {}, link));
    await settle();
    tap("pay-now");
    // Waits past the one second after which the failure message would appear, so the empty dialog
    // list proves that none was scheduled.
    await settle(2000);
    expect([outside.opened, names(), dialogTexts()]).toEqual([[{ url: link, way: "external" }], ["/WgtFinancePage", INVOICE_PAGE], []]);
  });

  it("without the app closes the page at once and a second later points to QRIS", async () => {
    // An `openExternal` that throws is how the page learns that the app is absent.
    use({
      openExternal: async () => {
        throw new Error("no activity found");
      },
    });
    open(invoiceOf("shopeepay", {}, "shopeeid://main?ref=A1"));
    await settle();
    tap("pay-now");
    await settle();
    expect([names(), dialogTexts()]).toEqual([["/WgtFinancePage"], []]);
    // Pins the delay from both sides: nothing 999 ms after the page has closed, the dialog at 1000
    // ms.
    await settle(999);
    expect(dialogTexts()).toEqual([]);
    await settle(1);
    const [dialog] = screen.getAllByRole("dialog");
    expect(within(dialog!).getByRole("heading").textContent).toBe("Pemberitahuan");
    expect(dialog!.textContent).toContain("Nampaknya aplikasi (shopeepay) tidak terinstall, harap hubungi admin atau gunakan metode alternatif QRIS");
  });
});

describe("saving the QR code", () => {
  // After the title each row gives the platform options, a capture to use instead, the notices
  // expected, the pictures saved and the errors reported. A refusal by the gallery ends quietly
  // with neither notice nor report, while a capture that throws is reported once.
  it.each([
    ["saved", {}, undefined, ["berhasil menyimpan kode Qris ke galleri anda"], 1, 0],
    ["refused by the gallery", { galleryAnswer: false }, undefined, [], 0, 0],
    [
      "failed in the capture",
      {},
      async () => {
        throw new Error("capture failed");
      },
      [],
      0,
      1,
    ],
  ])("%s: the loading dialog shows while it takes the picture and closes after", async (_, options, capture, notices, saved, errors) => {
    use(options, capture);
    open(invoiceOf("qris", { qrCode: QR }));
    await settle();
    tap("qris-save");
    // Read without a `settle`, so the loading dialog has to open within the tap itself.
    expect(names()).toEqual(["/WgtFinancePage", INVOICE_PAGE, "callLoadingDialog"]);
    // The first call reaches the capture at 200 ms; the second lets the promises that follow it
    // finish.
    await settle(200);
    await settle();
    // Only the two lowest routes are compared, because the notice of a successful save may lie on
    // top as a route of its own.
    expect(names().slice(0, 2)).toEqual(["/WgtFinancePage", INVOICE_PAGE]);
    expect(names()).not.toContain("callLoadingDialog");
    // Strips the dialog's heading and its close button, leaving the message alone.
    expect(dialogTexts().map((t) => t!.replace(/^Notifikasi/, "").replace(/Tutup$/, ""))).toEqual(notices);
    expect(outside.saved).toHaveLength(saved);
    expect(reported).toHaveLength(errors);
  });

  it("takes the QRIS logo, the app icon, the code and its caption, 200 ms after drawing them", async () => {
    // A width and a ratio chosen here, so that the expectations on the picture's width and on
    // `pixelRatio` can only be met by reading the screen.
    use({ screen: { width: 1080, height: 2400, ratio: 2.5 } });
    open(invoiceOf("danaQris", { qrCode: QR }));
    await settle();
    tap("qris-save");
    // One millisecond short of the wait, nothing may have been captured yet.
    await settle(199);
    expect(outside.captures).toHaveLength(0);
    await settle(1);
    const [{ element, pixelRatio }] = outside.captures as [FakeOutside["captures"][number]];
    // Lists pictures by `data-picture` where an element has it and by `src` otherwise, in document
    // order, so the comparison also fixes the order in the saved image.
    const pictures = [...element.querySelectorAll("img, [data-picture]")].map((p) => p.getAttribute("data-picture") ?? p.getAttribute("src"));
    expect([pictures, element.textContent, pixelRatio]).toEqual([["/assets/payment/qris.svg", "/assets/icon.png", QR], "Gunakan barcode ini untuk pembayaran QRIS", 2.5]);
    expect((element.querySelector("[data-testid=qris-picture]") as HTMLElement).style.width).toBe("1080px");
  });

  it("\"Cek Kode QR\" shows the code in a sheet; its download closes the sheet before the loading dialog opens", async () => {
    open(invoiceOf("qris", { qrCode: QR }));
    await settle();
    tap("qris-check");
    expect(names()).toEqual(["/WgtFinancePage", INVOICE_PAGE, "ModalContent"]);
    const sheet = screen.getByRole("dialog");
    // The `{}` accepts any element: `getByText` has already thrown if the caption is missing, so
    // the comparison is really about the picture's source.
    expect([within(sheet).getByText("Kode QR untuk pembayaran"), within(sheet).getByTestId("qr-picture").getAttribute("src")]).toMatchObject([{}, QR]);
    tap("qris-download");
    // Had the sheet stayed open, "ModalContent" would still stand between the page and the loading
    // dialog.
    expect(names()).toEqual(["/WgtFinancePage", INVOICE_PAGE, "callLoadingDialog"]);
    await settle(200);
    await settle();
    expect([names().includes("callLoadingDialog"), outside.saved.length]).toEqual([false, 1]);
  });

  it("shows an error sign where the code's picture cannot be loaded", async () => {
    open(invoiceOf("qris", { qrCode: QR }));
    await settle();
    tap("qris-check");
    // The failure is raised by hand as an error event on the picture, which must then give way to
    // the sign.
    act(() => fireEvent.error(screen.getByTestId("qr-picture")));
    expect(screen.queryByTestId("qr-picture")).toBeNull();
    expect(screen.getByTestId("qr-failed")).toBeTruthy();
  });
});
