import { ControlError, type Control, type Handler, type ServersState } from "../../app.ts";
import { balanceOf, failed, lives, mapText, succeeded } from "../../citizenLife.ts";
import { replaceValue } from "../../jsonText.ts";
import { addToBag } from "../bag.ts";
import { companyWorld } from "../company/index.ts";
import { cents, countInput, field, marketOf, shownName, storeInWarehouse, unitsThatFit, unitWeight, type Product } from "./stock.ts";

// The product market of the local game server: other players' offers of each product, the
// city's market stock, and purchases from an offer. A purchase takes its units off the offer (an
// offer sold out leaves the market) and off the city's stock, charges the buyer, and puts the
// units into the citizen's bag or the company's warehouse. The citizen buys only what is
// consumed, at most ten units at a time; a company buys only the rest, as much as its free
// storage holds by weight. Everything is checked before anything changes.
//
// Controls: "market/offer" {"marketId", "amount"?, "price"?} sets an offer (amount 0 takes it
// off the market) and answers it; "market/cityStock" {"itemId", "amount"?, "poAmount"?} sets the
// city's row of a product (a "poAmount" above 0 puts it on pre-order) and answers both figures.

export interface Offer {
  id: number;
  itemId: string;
  price: number;
  amount: number;
  waktu: string;
}

/** Other players' offers at a fresh start: product name, item id, then id, price, amount and time of each offer. */
const SEED_OFFERS: readonly (readonly [string, string, readonly (readonly [number, number, number, string])[]])[] = [
  ["bread", "3", [[45, 855.5, 12, "2024-05-12 08:59:01"], [38, 860, 40, "2024-05-12 07:12:44"], [51, 849, 3, "2024-05-12 09:10:20"]]],
  ["cake", "8", [[61, 1750, 30, "2024-05-11 21:40:12"], [62, 1800.5, 12, "2024-05-12 06:05:37"], [63, 1900, 5, "2024-05-12 08:30:00"]]],
  ["coffee", "5", [[71, 640, 25, "2024-05-12 07:55:19"], [72, 655.25, 8, "2024-05-12 08:47:03"]]],
  ["wood", "7", [[81, 1200, 100, "2024-05-11 18:20:45"], [82, 1225.5, 60, "2024-05-12 05:14:09"], [83, 1300, 400, "2024-05-12 08:02:58"]]],
  ["wheat", "12", [[91, 290, 500, "2024-05-12 04:33:21"]]],
  ["house", "21", [[101, 2450000, 2, "2024-05-10 15:00:00"]]],
];

/** The most units the citizen buys at a time. */
const CITIZEN_CAP = 10;

/** the offers of each product name, in the server's order */
const offerBooks = new WeakMap<ServersState, Map<string, Offer[]>>();

export function seedOffers(state: ServersState): void {
  offerBooks.set(state, new Map(SEED_OFFERS.map(([name, itemId, rows]) => [name, rows.map(([id, price, amount, waktu]) => ({ id, itemId, price, amount, waktu }))])));
}

/** The offer of that market id, with the list it stands in. */
function findOffer(book: Map<string, Offer[]>, marketId: string): { offer: Offer; list: Offer[] } | undefined {
  for (const list of book.values()) {
    const offer = list.find((o) => String(o.id) === marketId);
    if (offer !== undefined) return { offer, list };
  }
  return undefined;
}

const getAvailableProduct: Handler = (ctx) => {
  const market = marketOf(ctx.state);
  const text = ctx.fixture();
  if (market === undefined || text === undefined) return undefined;
  // Only the figures that moved are written anew: at a fresh start the reply is the fixture itself.
  let out = text;
  for (const [itemId, row] of market.city) {
    const seeded = market.seededCity.get(itemId);
    for (const key of ["amount", "poAmount"] as const) {
      if (row[key] !== seeded?.[key]) out = replaceValue(out, `dataProduct.${itemId}.${key}`, String(row[key]));
    }
  }
  return { status: 200, text: out };
};

const getMarketProduct: Handler = (ctx) => {
  const book = offerBooks.get(ctx.state);
  if (book === undefined) return undefined;
  const offers = book.get(field(ctx.fields, "name")) ?? [];
  return succeeded("", `,"productData":${mapText(offers.map((o) => [String(o.id), o]))}`);
};

/** A whole number of units of at least 1, as the amount field writes it; else undefined. */
function wholeAmount(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isSafeInteger(amount) && amount >= 1 ? amount : undefined;
}

/** What a buyer pays and receives, or why it may not buy. */
type Purchase = { refused: string } | { settle: () => void };

function citizenPurchase(state: ServersState, userId: string, itemId: string, product: Product, amount: number, total: number): Purchase | undefined {
  const life = lives.get(state);
  if (life === undefined) return undefined;
  const account = (JSON.parse(life.accountFixture ?? "{}") as { accountData?: { uniqueKey?: string } }).accountData;
  if (userId === "" || userId !== account?.uniqueKey) return { refused: "Akun pembeli tidak ditemukan" };
  if (!product.consumable) return { refused: "Produk ini hanya dapat dibeli oleh perusahaan" };
  if (amount > CITIZEN_CAP) return { refused: `Warga hanya dapat membeli ${CITIZEN_CAP} unit sekali beli` };
  if (balanceOf(life) < total) return { refused: "Uang kamu tidak cukup" };
  return {
    settle: () => {
      life.balance = cents(balanceOf(life) - total);
      addToBag(life, itemId, amount);
    },
  };
}

function companyPurchase(state: ServersState, userId: string, itemId: string, product: Product, amount: number, total: number): Purchase | undefined {
  const world = companyWorld(state);
  if (world === undefined) return undefined;
  const company = world.company(userId);
  if (company === undefined) return { refused: "Perusahaan tidak ditemukan" };
  if (product.consumable) return { refused: "Produk ini hanya dapat dibeli oleh warga" };
  if (Number(company.balance ?? 0) < total) return { refused: "Uang perusahaan tidak cukup" };
  if (amount > unitsThatFit(marketOf(state)!, company, unitWeight(product))) return { refused: "Ruang penyimpanan tidak cukup" };
  return {
    settle: () => {
      world.update(userId, (c) => {
        c.balance = cents(Number(c.balance ?? 0) - total);
      });
      storeInWarehouse(state, userId, itemId, amount);
    },
  };
}

const marketBuyProduct: Handler = (ctx) => {
  const market = marketOf(ctx.state);
  const book = offerBooks.get(ctx.state);
  if (market === undefined || book === undefined) return undefined;
  const itemId = field(ctx.fields, "itemId");
  const found = findOffer(book, field(ctx.fields, "marketId"));
  const product = market.products.get(itemId);
  if (found === undefined || found.offer.itemId !== itemId || product === undefined) return failed("Produk tidak ditemukan di pasar");
  const { offer, list } = found;
  const amount = wholeAmount(field(ctx.fields, "amount"));
  if (amount === undefined) return failed("Jumlah pembelian tidak valid");
  if (amount > offer.amount) return failed("Stok di pasar tidak mencukupi");

  const total = cents(amount * offer.price);
  const type = field(ctx.fields, "type");
  const userId = field(ctx.fields, "userId");
  const purchase =
    type === "citizen"
      ? citizenPurchase(ctx.state, userId, itemId, product, amount, total)
      : type === "company"
        ? companyPurchase(ctx.state, userId, itemId, product, amount, total)
        : { refused: "Jenis pembeli tidak dikenal" };
  if (purchase === undefined) return undefined;
  if ("refused" in purchase) return failed(purchase.refused);

  purchase.settle();
  offer.amount -= amount;
  if (offer.amount === 0) list.splice(list.indexOf(offer), 1);
  const city = market.city.get(itemId);
  if (city !== undefined) city.amount = Math.max(0, city.amount - amount);
  return succeeded(`Berhasil membeli ${amount} ${shownName(market, product)}`, `,"total":${JSON.stringify(String(total))},"stock":${JSON.stringify(String(offer.amount))}`);
};

const offerControl: Control = (state, input) => {
  const book = offerBooks.get(state);
  const marketId = String(input.marketId ?? "");
  const found = book === undefined ? undefined : findOffer(book, marketId);
  if (found === undefined) throw new ControlError(`no offer "${marketId}"`);
  const amount = countInput(input, "amount");
  const { price } = input;
  if (price !== undefined && (typeof price !== "number" || !Number.isFinite(price) || price <= 0)) throw new ControlError(`"price" must be a number above 0`);
  if (amount !== undefined) found.offer.amount = amount;
  if (price !== undefined) found.offer.price = price;
  if (found.offer.amount === 0) found.list.splice(found.list.indexOf(found.offer), 1);
  return { ...found.offer };
};

const cityStock: Control = (state, input) => {
  const itemId = String(input.itemId ?? "");
  const row = marketOf(state)?.city.get(itemId);
  if (row === undefined) throw new ControlError(`no city stock of "${itemId}"`);
  const amount = countInput(input, "amount");
  const poAmount = countInput(input, "poAmount");
  if (amount !== undefined) row.amount = amount;
  if (poAmount !== undefined) row.poAmount = poAmount;
  return { ...row };
};

export const offerHandlers: Record<string, Handler> = { getAvailableProduct, getMarketProduct, marketBuyProduct };
export const offerControls: Record<string, Control> = { offer: offerControl, cityStock };
