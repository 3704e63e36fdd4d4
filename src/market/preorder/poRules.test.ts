/*
 * Pins down the pure rules behind the company's pre-order page: free space, what a row shows,
 * which confirmation opens and what it counts, how ordering again is decided, and what the
 * capacity upgrade offers. Most cases start from a shared order or company and override a few
 * fields, so a table row names just what matters to it. The boundaries, where two values are equal
 * or one step apart, carry most of the meaning. The free space tests need the game data fixture;
 * the other groups build their input here.
 */
import { describe, expect, it } from "vitest";
import { CompileCompanyList, DataPOUpgrade, readJson, type JsonMap } from "../../model/index.ts";
import { fixtures } from "../../test/companyWorld.ts";
import { buyBackDecision, confirmContent, confirmFigures, freeSpace, poUpgradeOffer, rowView, type RowInput } from "./poRules.ts";

/**
 * With no texts loaded, languageText gives back the fallback passed to it, which is why the
 * expected strings below are the Indonesian ones written in the rules.
 */
const none = new Map<string, unknown>();
/**
 * The base order: fully delivered, nothing taken. Its remaining silver is 5000 - 1200.5 = 3799.5,
 * which a row shows rounded down as 3799.
 */
const order = { amount: 10, added: 10, taken: 0, balance: 5000, balanceUsage: 1200.5, status: "waiting" };

describe("the free space", () => {
  // the demo bakery's level 2 holds 2,000; the catalogue has no level 4
  const catalogue = CompileCompanyList.fromJson((readJson(fixtures.reply("game", "getData")!) as JsonMap).get("static")!).companyList;
  // Rounding goes down, not toward zero: 2000 - 340.5 = 1659.5 gives 1659, and 2000 - 2100.25 =
  // -100.25 gives -101.
  it.each([
    [340.5, 1659],
    [2000, 0],
    [2100.25, -101],
  ])("of a bakery storing %s is %s, below 0 when overfull", (storage, free) => {
    expect(freeSpace({ type: "bakery", level: 2, storage }, catalogue)).toBe(free);
  });
  // Undefined, not 0, so that a caller can tell an unknown capacity from a full warehouse.
  it("is unknown for a level the type lacks", () => {
    expect(freeSpace({ type: "bakery", level: 4, storage: 0 }, catalogue)).toBeUndefined();
    expect(freeSpace({ type: "mine", level: 2, storage: 0 }, catalogue)).toBeUndefined();
  });
});

describe("a row of the page", () => {
  // The defaults make the base order fit, as 10 units of weight 1 stay under 100 free, and leave
  // one hour to run. The second argument overrides the input around the row, such as free or span.
  const view = (row: Partial<RowInput["row"]>, more: Partial<RowInput> = {}) =>
    rowView({ row: { ...order, ...row }, weight: 1, free: 100, span: 3_600_000, spanText: "1 jam", ...more }, none);
  // The order of these five fields is the order of the expected arrays in the table below;
  // changing one means changing the other.
  const pick = ({ quantity, label, badge, balance, status }: ReturnType<typeof view>) => [quantity, label, badge, balance, status];

  // Overflow needs delivered weight above the free space, so 4 against 4 still fits. A waiting row
  // that overflows goes back to "5 / 10" even with units taken. For taken rows the span is cut to
  // whole seconds: 999 ms becomes 0, which counts neither as running nor as ended, so the
  // cancelled wording is skipped although nothing was delivered.
  it.each([
    ["waiting, fitting, something taken", { added: 5, taken: 3 }, {}, ["3 terambil dari 5", "Batalkan", "cancel", 3799, "Berakhir Dalam 1 Jam"]],
    ["waiting, overflowing, something taken", { added: 5, taken: 3 }, { free: 4 }, ["5 / 10", "Batalkan", "cancel", 3799, "Berakhir Dalam 1 Jam"]],
    ["waiting, nothing delivered", { added: 0 }, {}, ["0 / 10", "Batalkan", "cancel", 5000, "Berakhir Dalam 1 Jam"]],
    ["waiting, delivered weight equal to the free space", { added: 4 }, { free: 4 }, ["4 / 10", "Batalkan", "cancel", 3799, "Berakhir Dalam 1 Jam"]],
    ["done", { status: "done" }, {}, ["10 / 10", "Ambil", "take", 3799, "Pesanan Telah Selesai"]],
    ["expired, overflowing", { status: "expired", added: 6 }, { free: 5, span: -1000 }, ["0 terambil dari 6", "Ambil", "take", 3799, "Pesanan Telah Berakhir"]],
    ["a status the app does not know", { status: "paused", added: 2 }, {}, ["2 / 10", "Terambil", "done", 5000, "Berakhir Dalam 1 Jam"]],
    ["taken, before its end", { status: "taken", taken: 10 }, {}, ["10 telah diambil", "Terambil", "closed", 0, "Pesanan Telah Selesai"]],
    ["taken, after its end, overflowing", { status: "taken", taken: 7 }, { free: 9, span: -5000 }, ["7", "Terambil", "closed", 0, "Pesanan Telah Berakhir"]],
    ["taken with nothing delivered, before its end", { status: "taken", added: 0 }, {}, ["PO 10 dibatalkan", "Dibatalkan", "closed", 0, "Pesanan Dibatalkan"]],
    ["taken with nothing delivered, after its end", { status: "taken", added: 0 }, { span: -2000 }, ["PO 10 dibatalkan", "Dibatalkan", "closed", 0, "Pesanan Dibatalkan"]],
    ["taken with nothing delivered, ending this second", { status: "taken", added: 0 }, { span: 999 }, ["0 telah diambil", "Terambil", "closed", 0, "Pesanan Telah Berakhir"]],
  ] as const)("%s", (_, row, more, shown) => {
    expect(pick(view(row, more))).toEqual(shown);
  });

  // Title case lowers the rest of each word, hence "Po" in the title, while the cancelled quantity
  // above is not title-cased and keeps "PO".
  it("opens the confirmation under a title by status, except a taken row, which orders again", () => {
    expect([view({}), view({ status: "done" }), view({ status: "taken" })].map((v) => [v.dialogTitle, v.opens, v.orderAgain, v.closed])).toEqual([
      ["Pembatalan Po", true, false, false],
      ["Pengambilan Pesanan", true, false, false],
      ["", false, true, true],
    ]);
  });
});

describe("the confirmation", () => {
  // The order of the checks decides: 11 delivered of 10 is inconsistent before space is looked at,
  // and full delivery is settled before the status. For a done order, a need of 2 × 6 = 12 against
  // 11 free gives a retake even with nothing taken.
  it.each([
    // added against amount, status, taken, weight, free
    ["all delivered, fitting", { added: 10, status: "waiting" }, 1, 10, "full"],
    ["all delivered, one unit too many, even when done", { added: 10, status: "done" }, 1, 9, "partial"],
    ["part delivered and open, fitting exactly", { added: 6, status: "waiting" }, 1, 6, "cancel"],
    ["part delivered and open, overflowing", { added: 6, status: "expired" }, 1, 5, "partial"],
    ["done with nothing taken, fitting", { added: 6, status: "done" }, 1, 6, "full"],
    ["done with some taken, fitting", { added: 6, taken: 2, status: "done" }, 1, 100, "retake"],
    ["done, overflowing", { added: 6, status: "done" }, 2, 11, "retake"],
    ["more delivered than ordered", { added: 11, status: "done" }, 1, 100, "inconsistent"],
  ] as const)("%s", (_, row, weight, free, content) => {
    // The need comes from confirmFigures instead of being written in the table, so the weight of
    // units already taken is left out: 6 delivered with 2 taken at weight 1 needs 4.
    const full = { ...order, ...row };
    expect(confirmContent(full, confirmFigures(full, weight, free).need, free)).toBe(content);
  });

  // In the first case 10 - 4 = 6 units are left, weighing 12; 5 free fits floor(5 / 2) = 2 now and
  // leaves (12 - 5) / 2 = 3.5 for later. fitNow is not limited to what is left, so 50 free gives
  // 50 while toTake stops at 4. A negative free space counts as 0, and a weight of 0 skips the
  // division.
  it.each([
    // taken, weight, free → left, need, fitNow, toTake, later
    ["the partial case of 10 with 4 taken", { taken: 4 }, 2, 5, [6, 12, 2, 2, 3.5]],
    ["the partial case with nothing taken", { taken: 0 }, 1, 7, [10, 10, 7, 7, 3]],
    ["a retake with less room than one unit", { added: 6, taken: 2 }, 2.5, 2, [4, 10, 0, 0, 3.2]],
    ["a retake where everything fits", { added: 6, taken: 2 }, 1, 50, [4, 4, 50, 4, 0]],
    ["an overfull warehouse, which fits nothing", { taken: 4 }, 2, -7, [6, 12, 0, 0, 6]],
    ["a product without weight", { taken: 4 }, 0, -7, [6, 0, 6, 6, 0]],
  ] as const)("counts %s", (_, row, weight, free, expected) => {
    const { left, need, fitNow, toTake, later } = confirmFigures({ ...order, ...row }, weight, free);
    expect([left, need, fitNow, toTake, later]).toEqual(expected);
  });

  it("keeps the remaining silver unrounded", () => {
    expect(confirmFigures(order, 1, 10).remainingSilver).toBe(3799.5);
  });
});

describe("ordering again", () => {
  // Each change is spread last and replaces a whole field, so a case that alters one company value
  // has to spread this object again to keep the other.
  const company = { po: 500, balance: 10_000 };
  const onPreOrder = { amount: 0, poAmount: 0, poPrice: 280, marketPrice: 300 };
  const inStock = { amount: 50, poAmount: 0, poPrice: 280, marketPrice: 300 };
  const row = { amount: 40, balance: 9000 };
  // Equal balances count as short: 280 against a price of 280 is refused, and 9000 against the old
  // order's 9000 opens the form without a prefill. Capacity is checked before silver, and only on
  // the pre-order branch.
  it.each([
    ["without the company's level row", { hasLevel: false }, { kind: "noLevel" }],
    ["with no capacity left", { company: { ...company, po: 0 } }, { kind: "limitFull" }],
    ["with a balance equal to the pre-order price", { company: { ...company, balance: 280 } }, { kind: "noSilver" }],
    ["with a balance equal to the old order's silver", { company: { ...company, balance: 9000 } }, { kind: "form", prefill: undefined }],
    ["with more than the old order's silver", {}, { kind: "form", prefill: 40 }],
    ["while a pre-order waits though the market has stock", { product: { ...inStock, poAmount: 5 } }, { kind: "form", prefill: 40 }],
    ["from a market in stock", { product: inStock }, { kind: "market" }],
    ["from a market in stock, with a balance equal to its price", { product: inStock, company: { ...company, balance: 300 } }, { kind: "noSilver" }],
  ] as const)("%s", (_, change, decision) => {
    // toEqual treats a key holding undefined like an absent one, so the case without a prefill
    // would also pass if the key were left out.
    expect(buyBackDecision({ company, hasLevel: true, product: onPreOrder, row, ...change })).toEqual(decision);
  });
});

describe("the capacity upgrade", () => {
  // Rows go through readJson and fromJson so that they have the model's own types, and the keys
  // are strings because the offer looks levels up by String(level).
  const table = new Map(
    Object.entries({
      1: { id: 1, level: 1, silver: 0, material: {}, buff: { weight: 1000 } },
      2: { id: 2, level: 2, silver: 250000, material: { wood: 50 }, buff: { weight: 2000 } },
      3: { id: 3, level: 3, silver: 750000.5, material: { wood: 120 }, buff: { weight: 3500 } },
    }).map(([key, row]) => [key, DataPOUpgrade.fromJson(readJson(JSON.stringify(row)) as JsonMap)]),
  );
  // Only the "po" entry's level matters to the offer; null stands for a company with no facility
  // data at all.
  const at = (level: number | null) => ({ upgradeData: level === null ? null : new Map([["po", { id: 1, companyId: "c", upgrade: "po", level, expired: "", waktu: "" }]]) });

  it("offers the next level with the materials of the level held", () => {
    const offer = poUpgradeOffer(at(2), table);
    // The silver comes from the next level's row (750000.5) but the materials from the current
    // one, so wood is 50 and not 120. Any other kind makes the expression false, which fails the
    // comparison.
    expect(offer.kind === "next" && [offer.current.level, offer.next.level, offer.next.silver, [...offer.requirements]]).toEqual([2, 3, 750000.5, [["wood", 50]]]);
  });
  // Level 9 has no row of its own, so there is no data; level 3 has a row but no level 4 after it,
  // which makes it the top.
  it.each([
    ["no facility", null, "noData"],
    ["a level the table lacks", 9, "noData"],
    ["the highest level", 3, "top"],
  ] as const)("with %s offers nothing", (_, level, kind) => {
    expect(poUpgradeOffer(at(level), table).kind).toBe(kind);
  });
});
