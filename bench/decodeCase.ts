// The decode benchmark's case, shared by the Node run and the page run in Chromium: a reply of
// about 5 MB made from a fixed seed, the record declaration that reads it, and the timing loop.

import { envelope, kind, record, topLevel, type RecordType } from "../src/model/index.ts";

export const BenchDetail = record("BenchDetail", {
  value: kind.number,
  earning: kind.number,
});

export const BenchCompany = record("BenchCompany", {
  id: kind.integer,
  name: kind.text,
  type: kind.text,
  category: kind.text,
  uniqueKey: kind.text,
  owner: kind.text,
  details: kind.object,
  level: kind.integer,
  productivity: kind.integer,
  balance: kind.number,
  gold: kind.number,
  wage: kind.number,
  progress: kind.number,
  storage: kind.number,
  po: kind.number,
  table: kind.text,
  status: kind.text,
  operation: kind.truth,
  syncData: kind.integer,
  rank: kind.integer,
  penaltyDetails: kind.object,
  verified: kind.truth,
  detailData: kind.one(BenchDetail),
  waktu: kind.text,
  income: kind.optional(kind.number),
});
export type BenchCompany = RecordType<typeof BenchCompany>;

export const BenchReply = record("BenchReply", {
  ...envelope,
  companyData: kind.mapOf(BenchCompany),
});
export const BenchFromJson = topLevel(BenchReply);

/** mulberry32: small, fast, and the same sequence in every runtime */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ["Sinar", "Jaya", "Makmur", "Abadi", "Sentosa", "Karya", "Mandiri", "Sejahtera", "Prima", "Nusantara"];
const ODD_TEXTS = ["Kopi \"Tubruk\"", "Pabrik\\Gudang", "Toko Ibu Siti\nCabang 2", "Café Nusantara", "Rp 1.000 × 3", "日本食品", "Batik – Solo", "\u00e9\u00e8 \\u00e9"];
const TYPES = ["farm", "mine", "bakery", "restaurant", "factory", "propertydeveloper"];
const CATEGORIES = ["field", "raw", "service", "factory"];
const STATUSES = ["waiting", "development", "onBuild", "active"];

/** The reply text: {"status","notification","companyData":{ ~11,000 companies by random id }}. */
export function makeReplyText(seed = 20240607, count = 11000): string {
  const rand = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const int = (max: number) => Math.floor(rand() * max);
  const text = (s: string) => JSON.stringify(s);
  const time = () =>
    `"2024-${String(1 + int(12)).padStart(2, "0")}-${String(1 + int(28)).padStart(2, "0")} ` +
    `${String(int(24)).padStart(2, "0")}:${String(int(60)).padStart(2, "0")}:${String(int(60)).padStart(2, "0")}"`;
  // Numbers as servers write them: integers, reals with fractions, integral reals (10.0) and
  // the odd exponent form (0.5e3).
  const real = () => {
    const r = rand();
    if (r < 0.3) return `${int(10000)}.0`;
    if (r < 0.4) return `0.${1 + int(9)}e${1 + int(4)}`;
    if (r < 0.5) return String(int(100000));
    return (rand() * 1e4).toFixed(1 + int(2));
  };
  const hex = () => Array.from({ length: 2 }, () => int(0x100000000).toString(16).padStart(8, "0")).join("");

  const ids = Array.from({ length: count }, (_, i) => 1 + i * 3 + int(3));
  for (let i = ids.length - 1; i > 0; i--) {
    const j = int(i + 1);
    [ids[i], ids[j]] = [ids[j]!, ids[i]!];
  }

  const rows = ids.map((id) => {
    const name = rand() < 0.2 ? pick(ODD_TEXTS) : `${pick(WORDS)} ${pick(WORDS)}`;
    const fields = [
      `"id":${id}`,
      `"name":${text(name)}`,
      `"type":${text(pick(TYPES))}`,
      `"category":${text(pick(CATEGORIES))}`,
      `"uniqueKey":"${hex().slice(0, 8)}"`,
      `"owner":"c${int(1000)}"`,
      `"details":{"logo":"l${int(40)}.png","fullName":${text(pick(WORDS))}}`,
      `"level":${1 + int(10)}`,
      `"productivity":${int(5000)}`,
      `"balance":${real()}`,
      `"gold":${real()}`,
      `"wage":${rand() < 0.5 ? "10.0" : real()}`,
      `"progress":${int(100)}`,
      `"storage":${real()}`,
      `"po":${real()}`,
      `"table":"s${hex().slice(0, 6)}"`,
      `"status":${text(pick(STATUSES))}`,
      `"operation":${rand() < 0.5}`,
      `"syncData":${int(2) - 1}`,
      `"rank":${int(1000)}`,
      `"penaltyDetails":${rand() < 0.9 ? "{}" : `{"type":"money","amount":${real()}}`}`,
      `"verified":${rand() < 0.5}`,
      `"detailData":{"value":${real()},"earning":${int(9999)}}`,
      `"waktu":${time()}`,
      `"income":${rand() < 0.5 ? "null" : real()}`,
    ];
    return `"${id}":{${fields.join(",")}}`;
  });
  return `{"status":"success","notification":"Data perusahaan berhasil dimuat","companyData":{${rows.join(",")}}}`;
}

export interface DecodeTiming {
  decodeMs: number;
  parseMs: number;
  records: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Median of `runs` timings of JSON.parse and of the typed decode, after a warm-up of both. */
export function measureDecode(text: string, runs = 15, warmup = 6): DecodeTiming {
  let sink = 0;
  let records = 0;
  for (let i = 0; i < warmup; i++) {
    sink += Object.keys(JSON.parse(text) as object).length;
    records = BenchFromJson(text).companyData.size;
  }
  const decode: number[] = [];
  const parse: number[] = [];
  // Interleaved, so that both see the same state of the machine.
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    sink += Object.keys(JSON.parse(text) as object).length;
    parse.push(performance.now() - t);
    t = performance.now();
    sink += BenchFromJson(text).companyData.size;
    decode.push(performance.now() - t);
  }
  if (sink === 0) throw new Error("nothing decoded");
  return { decodeMs: median(decode), parseMs: median(parse), records };
}
