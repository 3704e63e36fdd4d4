// How to pay each top-up method, as fixed Indonesian texts. Only the Mandiri number's word
// comes from the text map, since the page's copy box above the steps is labelled with it.

/** A run of a step's text: plain, bold, or bold and read from the text map. */
export type Span = string | { readonly bold: string } | { readonly boldText: string; readonly fallback: string };
/** One numbered step: its runs, joined with nothing between them. */
export type Step = readonly Span[];
export interface Channel {
  readonly title: string;
  readonly steps: readonly Step[];
}
/** A method paid in one place has one panel of steps; one paid at an ATM, online or in an app has a tile per channel. */
export type Instruction = { readonly kind: "panel"; readonly steps: readonly Step[] } | { readonly kind: "channels"; readonly channels: readonly Channel[] };

const b = (text: string): Span => ({ bold: text });
const vaNumber: Span = { boldText: "virtualAccountNumber", fallback: "nomor virtual account" };
const done: Step = ["Pembayaran selesai."];

const eWallet = (app: string): Step[] => [["Klik ", b("Bayar sekarang"), "."], ["Aplikasi ", b(app), " akan terbuka."], ["Konfirmasi pembayaran di aplikasi ", b(app), "."], done];

const otherBank = (step3: Step): Step[] => [
  ["Pilih ", b("transaksi lainnya"), " pada menu utama."],
  ["Pilih ", b("transfer"), "."],
  step3,
  ["Masukkan ", b("009"), " sebagai ", b("kode Bank"), "."],
  ["Masukkan ", b("jumlah yang akan dibayar"), "."],
  ["Masukkan ", b("nomor rekening pembayaran"), ", lalu ", b("konfirmasi"), "."],
  done,
];

const briOnline = (step1: Step): Step[] => [step1, ["Pilih ", b("BRIVA"), "."], ["Masukkan ", b("nomor BRIVA"), ", lalu ", b("konfirmasi"), "."], done];

const mandiriNumber: Step = ["Masukkan ", vaNumber, ", lalu ", b("konfirmasi"), "."];

/** The steps by the invoice's method code; the codes it lacks (the QRIS ones, "alfamidi", "dandan") show none. */
export const instructions: Readonly<Record<string, Instruction>> = {
  mandiri: {
    kind: "channels",
    channels: [
      {
        title: "Atm Mandiri",
        steps: [
          ["Pilih ", b("bayar/beli"), " pada menu utama."],
          ["Pilih ", b("lainnya"), "."],
          ["Pilih ", b("multi payment"), "."],
          ["Masukkan kode perusahaan ", b("(company code)"), "."],
          mandiriNumber,
          done,
        ],
      },
      {
        title: "Internet Banking",
        steps: [
          ["Pilih ", b("Bayar"), " pada menu utama."],
          ["Pilih ", b("Multi Payment"), "."],
          ["Pilih ", b("Dari rekening"), "."],
          ["Pilih ", b("Midtrans"), " di bagian ", b("Penyedia jasa"), "."],
          mandiriNumber,
          done,
        ],
      },
    ],
  },
  bni: {
    kind: "channels",
    channels: [
      {
        title: "Atm BNI",
        steps: [
          ["Pilih ", b("menu lain"), " pada menu utama."],
          ["Pilih ", b("transfer"), "."],
          ["Pilih ", b("ke rekening BNI"), "."],
          ["Masukkan ", b("nomor rekening pembayaran"), "."],
          ["Masukkan ", b("jumlah yang akan dibayar"), ", lalu ", b("konfirmasi"), "."],
          done,
        ],
      },
      {
        title: "Internet Banking",
        steps: [
          ["Pilih ", b("transaksi"), ", lalu ", b("info & administrasi transfer"), "."],
          ["Pilih ", b("atur rekening tujuan"), "."],
          ["Masukkan ", b("informasi rekening"), ", lalu ", b("konfirmasi"), "."],
          ["Pilih ", b("transfer"), ", lalu ", b("transfer ke rekening BNI"), "."],
          ["Masukkan ", b("detail pembayaran"), ", lalu ", b("konfirmasi"), "."],
          done,
        ],
      },
      {
        title: "Mobile Banking",
        steps: [
          ["Pilih ", b("transfer"), "."],
          ["Pilih ", b("virtual account billing"), "."],
          ["Pilih ", b("rekening debit"), " yang akan digunakan."],
          ["Masukkan ", b("nomor virtual account"), ", lalu ", b("konfirmasi"), "."],
          done,
        ],
      },
    ],
  },
  bri: {
    kind: "channels",
    channels: [
      {
        title: "Atm BRI",
        steps: [
          ["Pilih ", b("transaksi lainnya"), " pada menu utama."],
          ["Pilih ", b("pembayaran"), "."],
          ["Pilih ", b("lainnya"), "."],
          ["Pilih ", b("BRIVA"), "."],
          ["Masukkan ", b("nomor BRIVA"), ", lalu ", b("konfirmasi"), "."],
          done,
        ],
      },
      { title: "IB BRI", steps: briOnline(["Pilih ", b("pembayaran & pembelian"), "."]) },
      { title: "BRImo", steps: briOnline(["Pilih ", b("pembayaran"), "."]) },
    ],
  },
  permata: {
    kind: "channels",
    channels: [
      {
        title: "Atm Permata/ALTO",
        steps: [
          ["Pilih ", b("transaksi lainnya"), " pada menu utama."],
          ["Pilih ", b("pembayaran"), "."],
          ["Pilih ", b("pembayaran lainnya"), "."],
          ["Masukkan ", b("nomor virtual account Permata"), ", lalu ", b("konfirmasi"), "."],
          done,
        ],
      },
    ],
  },
  otherBank: {
    kind: "channels",
    channels: [
      { title: "Prima", steps: otherBank(["Pilih ", b("rekening bank lain"), "."]) },
      { title: "Atm Bersama", steps: otherBank(["Pilih ", b("antar bank online"), "."]) },
      { title: "Alto", steps: otherBank(["Pilih ", b("rekening bank lain"), "."]) },
    ],
  },
  gopay: { kind: "panel", steps: eWallet("Gojek") },
  shopeepay: { kind: "panel", steps: eWallet("Shopee") },
  bca: {
    kind: "channels",
    channels: [
      {
        title: "BCA Mobile Banking",
        steps: [
          ["Simpan ", b("QR code"), " terlebih dahulu dengan cara ", b("screenshot"), " dan simpan."],
          ["Pakai aplikasi ", b("BCA mobie banking"), " dan masuk dengan klik ", b("m-BCA"), "."],
          ["Buka akses ke dalam ", b("BCA mobile banking"), "."],
          ["Cek fitur ", b("QRIS"), "(terletak di tengah bawah layar), dan klik icon ", b("QR code"), " hingga kamera keluar."],
          ["Klik gambar ", b("galeri"), "(terdapat di pojok kanan bawah layar) untuk memasukan QR code yang telah di simpan."],
          ["Cari ", b("QR Code"), " yang telah di simpan, dan klik ", b("OK"), "."],
          ["Masukkan ", b("jumlah yang akan dibayar"), "."],
          ["Pastikan nama penerima yang tercantum ", b("Veltrano"), ", dan ", b("konfirmasi"), "."],
          done,
        ],
      },
    ],
  },
  alfamart: {
    kind: "panel",
    steps: [
      ["Salin ", b("Kode pembayaran"), " tersebut dan catat."],
      ["Pergi ke gerai ", b("Alfamart / Alfamidi / Dan+Dan"), " terdekat."],
      ["Beri informasi kepada kasir pembayaran untuk app ", b("Veltrano"), "."],
      ["Berikan ", b("Kode Pembayaran"), " ke kasir."],
      ["kasir akan cek kembali pembayaran, dan pastikan bayar ", b("sesuai nominal"), " yang anda buat."],
      ["Ambil struk pembayaran sebagai bukti, dan simpan baik-baik."],
      done,
    ],
  },
};

/** The instructions of a method code, compared exactly; null for a code that has none. */
export function instructionFor(method: string): Instruction | null {
  return Object.hasOwn(instructions, method) ? instructions[method]! : null;
}

const generalSteps = (app: Step, open: Step): Step[] => [
  ["Simpan ", b("QR code"), " terlebih dahulu dengan cara ", b("screenshot"), " dan simpan."],
  app,
  open,
  ["Cek fitur ", b("QRIS"), ", dan klik icon ", b("QR code"), " hingga kamera keluar."],
  ["Klik gambar ", b("galeri"), " untuk memasukan QR code yang telah di simpan."],
  ["Masukkan ", b("jumlah yang akan dibayar"), "."],
  ["Pastikan nama penerima yang tercantum ", b("Veltrano"), ", dan ", b("konfirmasi"), "."],
  done,
];

/** The QRIS page's two general tiles, for a code paid from whichever app the player has. */
export const qrisChannels: readonly Channel[] = [
  {
    title: "Mobile Banking",
    steps: generalSteps(["Pilih aplikasi ", b("mobie banking"), " yang ingin anda pakai ", b("[livin, Bca mobile,BRImo, dll]"), "."], ["Buka akses ke dalam ", b("mobile banking"), "."]),
  },
  {
    title: "E-Wallet",
    steps: generalSteps(["Pilih aplikasi ", b("E-wallet"), " yang ingin anda pakai ", b("[Dana, Ovo, Gopay, dll]"), "."], ["Buka akses ke dalam ", b("E-wallet"), "."]),
  },
];
