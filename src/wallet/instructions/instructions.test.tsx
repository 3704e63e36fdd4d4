import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import { instructionFor, qrisChannels, type Span, type Step } from "./instructionSteps.ts";
import { BuildInstruction, BuildQrisMiniInst } from "./instructions.tsx";

// The steps are data: these tests read them as texts, with the bold runs marked *so*, and draw
// them only where the drawing itself could go wrong (the text map's word, the bold runs, the tiles).

const plain = (span: Span) => (typeof span === "string" ? span : "bold" in span ? `*${span.bold}*` : `*{${span.boldText}}*`);
const line = (step: Step) => step.map(plain).join("");
const channels = (method: string) => {
  const i = instructionFor(method);
  return i === null ? null : i.kind === "panel" ? [{ title: "panel", steps: i.steps.map(line) }] : i.channels.map((c) => ({ title: c.title, steps: c.steps.map(line) }));
};

const withTexts = (texts: Record<string, string>) => {
  put(controllerCitizen).state.update((s) => void (s.languageData = new Map(Object.entries(texts))));
};

beforeEach(() => {
  resetRegistry();
  withTexts({});
});

describe("the steps by method", () => {
  it.each([
    ["mandiri", ["Atm Mandiri", "Internet Banking"], [6, 6]],
    ["bni", ["Atm BNI", "Internet Banking", "Mobile Banking"], [6, 6, 5]],
    ["bri", ["Atm BRI", "IB BRI", "BRImo"], [6, 4, 4]],
    ["permata", ["Atm Permata/ALTO"], [5]],
    ["otherBank", ["Prima", "Atm Bersama", "Alto"], [7, 7, 7]],
    ["gopay", ["panel"], [4]],
    ["shopeepay", ["panel"], [4]],
    ["bca", ["BCA Mobile Banking"], [9]],
    ["alfamart", ["panel"], [7]],
  ])("%s: %j, every list ending with the payment done", (method, titles, counts) => {
    const shown = channels(method)!;
    expect(shown.map((c) => c.title)).toEqual(titles);
    expect(shown.map((c) => c.steps.length)).toEqual(counts);
    for (const c of shown) expect(c.steps.at(-1)).toBe("Pembayaran selesai.");
  });

  it.each(["qris", "bcaQris", "danaQris", "alfamidi", "dandan", "BNI", "", "toString", "constructor"])("%j has none", (method) => {
    expect(instructionFor(method)).toBeNull();
  });

  it("other banks: Atm Bersama alone goes through the online transfer at step 3", () => {
    const [prima, bersama, alto] = channels("otherBank")!;
    expect(prima!.steps[2]).toBe("Pilih *rekening bank lain*.");
    expect(bersama!.steps[2]).toBe("Pilih *antar bank online*.");
    expect(alto!.steps).toEqual(prima!.steps);
    expect(bersama!.steps.filter((s, i) => s !== prima!.steps[i])).toHaveLength(1);
    expect(prima!.steps[3]).toBe("Masukkan *009* sebagai *kode Bank*.");
  });

  it("the e-wallets differ only in the app they name; BRImo only in its first step", () => {
    const [gopay, shopee] = [channels("gopay")![0]!.steps, channels("shopeepay")![0]!.steps];
    expect(gopay.slice(0, 3)).toEqual(["Klik *Bayar sekarang*.", "Aplikasi *Gojek* akan terbuka.", "Konfirmasi pembayaran di aplikasi *Gojek*."]);
    expect(shopee).toEqual(gopay.map((s) => s.replace("Gojek", "Shopee")));
    const [, ib, mo] = channels("bri")!;
    expect([ib!.steps[0], mo!.steps[0], mo!.steps.slice(1)]).toEqual(["Pilih *pembayaran & pembelian*.", "Pilih *pembayaran*.", ib!.steps.slice(1)]);
  });

  it("Mandiri's fifth step takes its number's word from the text map in both channels", () => {
    for (const c of channels("mandiri")!) expect(c.steps[4]).toBe("Masukkan *{virtualAccountNumber}*, lalu *konfirmasi*.");
  });

  it.each([
    ["bca", 0, 3, "Cek fitur *QRIS*(terletak di tengah bawah layar), dan klik icon *QR code* hingga kamera keluar."],
    ["bca", 0, 1, "Pakai aplikasi *BCA mobie banking* dan masuk dengan klik *m-BCA*."],
    ["alfamart", 0, 1, "Pergi ke gerai *Alfamart / Alfamidi / Dan+Dan* terdekat."],
    ["alfamart", 0, 4, "kasir akan cek kembali pembayaran, dan pastikan bayar *sesuai nominal* yang anda buat."],
    ["bni", 1, 0, "Pilih *transaksi*, lalu *info & administrasi transfer*."],
    ["mandiri", 1, 3, "Pilih *Midtrans* di bagian *Penyedia jasa*."],
    ["permata", 0, 3, "Masukkan *nomor virtual account Permata*, lalu *konfirmasi*."],
  ])("%s channel %i step %i reads %j", (method, channel, step, text) => {
    expect(channels(method)![channel]!.steps[step]).toBe(text);
  });

  it("the QRIS tiles differ in the app named at steps 2 and 3 only", () => {
    const [banking, wallet] = qrisChannels.map((c) => c.steps.map(line));
    expect(qrisChannels.map((c) => c.title)).toEqual(["Mobile Banking", "E-Wallet"]);
    expect(banking![1]).toBe("Pilih aplikasi *mobie banking* yang ingin anda pakai *[livin, Bca mobile,BRImo, dll]*.");
    expect(wallet![2]).toBe("Buka akses ke dalam *E-wallet*.");
    expect(wallet!.filter((s, i) => s !== banking![i])).toHaveLength(2);
    expect(banking).toHaveLength(8);
  });
});

describe("BuildInstruction", () => {
  const openTile = (title: string) => fireEvent.click(screen.getByRole("button", { name: title }));
  const stepTexts = () => [...document.querySelectorAll("[data-testid=instruction] b")].map((b) => b.textContent);

  it("shows nothing, heading included, for a method without steps", () => {
    const { container } = render(<BuildInstruction method="qris" />);
    expect(container.innerHTML).toBe("");
  });

  it("draws a one-panel method's steps numbered, the bold runs bold", () => {
    render(<BuildInstruction method="gopay" />);
    expect(screen.getByRole("heading").textContent).toBe("Cara Melakukan Pembayaran");
    const steps = within(screen.getByTestId("instruction")).getAllByText(/^\d\.$/).map((n) => [n.textContent, n.nextElementSibling!.textContent]);
    expect(steps).toEqual([
      ["1.", "Klik Bayar sekarang."],
      ["2.", "Aplikasi Gojek akan terbuka."],
      ["3.", "Konfirmasi pembayaran di aplikasi Gojek."],
      ["4.", "Pembayaran selesai."],
    ]);
    expect(stepTexts()).toEqual(["Bayar sekarang", "Gojek", "Gojek"]);
  });

  it("keeps each channel's tile closed until opened, each on its own", () => {
    render(<BuildInstruction method="otherBank" />);
    expect(screen.queryByText("antar bank online")).toBeNull();
    openTile("Atm Bersama");
    expect([screen.getByText("antar bank online"), screen.queryByText("rekening bank lain")]).toMatchObject([{}, null]);
    openTile("Prima");
    expect(screen.getByText("rekening bank lain")).toBeTruthy();
  });

  it.each([
    [{}, "nomor virtual account", "Cara Melakukan Pembayaran"],
    [{ virtualAccountNumber: "nomor VA Mandiri", howToPay: "langkah pembayaran" }, "nomor VA Mandiri", "Langkah Pembayaran"],
  ])("Mandiri's fifth step with the text map %j emphasises %j", (texts, word, heading) => {
    withTexts(texts);
    render(<BuildInstruction method="mandiri" />);
    expect(screen.getByRole("heading").textContent).toBe(heading);
    openTile("Atm Mandiri");
    expect(screen.getByText(word).tagName).toBe("B");
    expect(screen.getByText(word).parentElement!.parentElement!.textContent).toBe(`Masukkan ${word}, lalu konfirmasi.`);
  });
});

describe("BuildQrisMiniInst", () => {
  it("names the app in bold in three numbered lines, the gallery icon between bold brackets", () => {
    render(<BuildQrisMiniInst app="BCA mobile" />);
    const lines = [...screen.getByTestId("qris-mini-instruction").children].map((l) => l.textContent);
    expect(lines).toEqual([
      "1.Buka aplikasi BCA mobile dan masukan kode akses.",
      "2.Klik QRIS dan klik icon galeri () untuk memasukan gambar kode QR.",
      "3.Masukan jumlah pembayaran dan konfirmasi pembayaran.",
    ]);
    expect([...screen.getByTestId("qris-mini-instruction").querySelectorAll("b")].map((b) => b.textContent)).toEqual(["BCA mobile", "QRIS", "(", ")", "kode QR"]);
    expect(screen.getByTestId("qris-mini-instruction").querySelector("svg")).not.toBeNull();
  });
});
