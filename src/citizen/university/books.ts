import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import { DataProduct, JsonReal, ProductFromJson, type DataAccount } from "../../model/index.ts";
import { writeJson } from "../../model/jsonWriter.ts";
import { DataMarketGroup, MarketGroupFromJson } from "../../model/trading.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { postActionReading } from "../../net/action.ts";
import { decoded, type Notice, type PlainResult, type Result } from "../../net/result.ts";
import { SkillFromJson } from "../../model/citizenReplies.ts";

// The university's rules and requests: which products are classes, what a class costs, what
// stops a join before it is sent, and what a join did to the skill it raised.

/** Classes are the catalogue's skill books, in catalogue order. */
export function universityBooks(catalogue: ReadonlyMap<string, DataProduct>): DataProduct[] {
  return [...catalogue.values()].filter((p) => p.category === "education");
}

/** A class's price, and whether the server wrote it as a real (so it is sent back as one). */
export interface BookPrice {
  value: number;
  real: boolean;
}

/** The book market's current price when it lists the book, else the catalogue's market price. */
export function bookPrice(book: DataProduct, productGroup: ReadonlyMap<string, DataMarketGroup>): BookPrice {
  const row = productGroup.get(book.name);
  if (row !== undefined) return { value: row.price, real: DataMarketGroup.isReal(row, "price") };
  return { value: book.marketPrice, real: DataProduct.isReal(book, "marketPrice") };
}

/** The price as the server reads it: an integer without decimals, a real with its fraction (25000.0). */
export const priceText = (price: BookPrice): string => writeJson(price.real ? new JsonReal(price.value) : price.value);

const BOOK_CATEGORY: Readonly<Record<string, string>> = { fieldbook: "field", rawbook: "raw", servicebook: "service", factorybook: "factory" };

/** The work category a book trains; a book of no known name counts as "field". */
export const bookCategory = (bookName: string): string => (Object.hasOwn(BOOK_CATEGORY, bookName) ? BOOK_CATEGORY[bookName]! : "field");

export type JoinRefusal = { key: "dataError" | "noMoney" | "universityNoBook"; fallback: string };

/**
 * Why a class cannot be joined, checked on the device before anything is sent: no account, then
 * too little money (the exact price is enough), then no seat left. Null when it can be joined.
 */
export function joinRefusal(account: Pick<DataAccount, "balance"> | null, price: number, seats: number): JoinRefusal | null {
  if (account === null) return { key: "dataError", fallback: "Terjadi kesalahan data" };
  if (account.balance < price) return { key: "noMoney", fallback: "Tidak cukup uang" };
  if (seats <= 0) return { key: "universityNoBook", fallback: "Tidak ada buku, kelas tidak tersedia!" };
  return null;
}

/**
 * The skill a joined class raised, read after the join stored the new skills: its category, the
 * level held now and the level before it. Without an account or that skill, the level is 100.
 */
export function skillChange(account: Pick<DataAccount, "skillData"> | null, bookName: string, skillPoints: number): { category: string; before: number; after: number } {
  const category = bookCategory(bookName);
  const after = account?.skillData.get(category)?.level ?? 100;
  return { category, before: after - skillPoints, after };
}

/**
 * Loads the book market's current prices into the market holder. The reply's "status" is not
 * looked at: a reply that does not read as a market group answers badData and the prices held stay.
 */
export async function ProductUniversity(): Promise<PlainResult<void>> {
  const reply = await requestOk("game", "getMarketGroup", { groupType: "book" });
  if (reply.kind !== "ok") return reply;
  return decoded("getMarketGroup", () => find(controllerMarket).SetUniversityProduct(MarketGroupFromJson(reply.value.text).productGroup));
}

/**
 * Joins a class at the price shown. A success brings the whole catalogue (the class has a seat
 * fewer) and the citizen's skills, which replace those held; both are read before either is
 * stored, so a reply that does not read changes nothing.
 */
export function joinClass(bookId: string, price: BookPrice): Promise<Result<Notice>> {
  const fields = { bookId, price: priceText(price), serverToken: globals.serverToken, tableCitizen: globals.tableCitizen };
  return postActionReading("joinUniversity", fields, {
    read: ({ text }) => {
      const products = ProductFromJson(text).dataProduct;
      const skills = SkillFromJson(text).dataSkill;
      find(controllerProduct).SetProduct(products);
      find(controllerCitizen).UpdateSkillData(skills);
    },
  });
}
