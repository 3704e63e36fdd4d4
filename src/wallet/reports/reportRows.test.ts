import { describe, expect, it } from "vitest";
import type { DataCitizenFinance, DataCitizenLoyalty } from "../../model/index.ts";
import { reportRows, startTabIndex, type ReportTab } from "./reportRows.ts";

const finance = (amount: number, type: string, currency = "money", waktu = "2024-05-12 07:02:11"): DataCitizenFinance => ({
  username: "budisantoso",
  currency,
  category: "working",
  type,
  amount,
  note: `catatan ${amount}`,
  unread: false,
  waktu,
});
const entries = (count: number) => new Map(Array.from({ length: count }, (_, i) => [String(5000 - i), finance(i + 1, "append")]));
const noTexts = new Map<string, unknown>();

describe("the report page's start tab", () => {
  it.each([
    ["money", 0],
    ["", 0],
    ["something else", 0],
    ["Token", 0],
    ["token", 1],
    ["referral", 2],
  ])("%j opens tab %i", (text, index) => {
    expect(startTabIndex(text)).toBe(index);
  });
});

describe("a report row", () => {
  it.each([
    [25000, "append", "25,000", true],
    [2.5, "reduce", "2.5", false],
    [1234567.891, "", "1,234,567.89", false],
    [0, "APPEND", "0", false],
  ])("%d of type %j shows %j, adding: %s", (amount, type, text, append) => {
    const [row] = reportRows("income", new Map([["1", finance(amount, type)]]), noTexts);
    expect(row).toMatchObject({ key: "1", note: `catatan ${amount}`, amount: text, append });
  });

  it.each<[ReportTab, DataCitizenFinance | DataCitizenLoyalty, string]>([
    ["income", finance(1, "append", "gold"), "/assets/currency/gold.svg"],
    ["referral", finance(1, "append", "money"), "/assets/currency/money.svg"],
    ["token", { username: "b", category: "mission", type: "append", amount: 1, note: "misi", unread: false, waktu: "2024-05-12 07:02:11" }, "/assets/currency/loyaltycoin.svg"],
  ])("on the %s tab takes its picture from %j", (tab, entry, picture) => {
    expect(reportRows(tab, new Map([["1", entry]]), noTexts)[0]!.picture).toBe(picture);
  });

  it("keeps its note and amount when its time does not read, with an ago text otherwise", () => {
    const rows = reportRows("income", new Map([["1", finance(5, "append", "money", "12 Mei")], ["2", finance(6, "append")]]), noTexts);
    expect(rows.map((r) => [r.amount, r.ago === "" ? "" : /yang lalu$/.test(r.ago)])).toEqual([["5", ""], ["6", true]]);
  });
});

describe("a tab's rows", () => {
  it.each<[ReportTab, number, number]>([
    ["income", 150, 100],
    ["token", 101, 100],
    ["referral", 60, 50],
    ["referral", 3, 3],
  ])("on the %s tab, of %i entries are the first %i in the server's order", (tab, count, shown) => {
    const rows = reportRows(tab, entries(count), noTexts);
    expect(rows.length).toBe(shown);
    expect(rows[0]!.key).toBe("5000");
    expect(rows.at(-1)!.key).toBe(String(5000 - shown + 1));
  });
});
