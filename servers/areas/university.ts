import type { Handler } from "../app.ts";
import type { ServerArea } from "../area.ts";
import { balanceOf, failed, isRunning, lives, serverNow, startActivity, withSkillLevels, type CitizenLife } from "../citizenLife.ts";
import { valueText } from "../jsonText.ts";

// The university of the demo world: its classes are the catalogue's skill books, each with its
// seats; a class costs the book market's price (else the catalogue's), raises the skill of its
// work category and starts the day-long "studying" cooldown, during which no other class is taken.

interface Book {
  name: string;
  skill: number;
  seats: number;
  /** the book's row in the catalogue text, as written */
  row: string;
}

interface University {
  books: Map<string, Book>;
  /** the books' names as the text map shows them */
  titles: Map<string, string>;
  prices: Map<string, number>;
  /** the game data's catalogue, as written */
  catalogue: string;
  studying: { id: number; delay: number } | undefined;
}

const CATEGORY_OF_BOOK: Record<string, string> = { fieldbook: "field", rawbook: "raw", servicebook: "service", factorybook: "factory" };

const universities = new WeakMap<CitizenLife, University>();

function universityOf(life: CitizenLife): University {
  const known = universities.get(life);
  if (known !== undefined) return known;
  const data = life.fixtures.reply("game", "getData") ?? "{}";
  const catalogue = valueText(data, "dataProduct");
  const parsed = JSON.parse(data) as {
    dataProduct?: Record<string, { itemId: string; category: string; name: string; marketPrice: number; skill: number; amount: number }>;
    activityData?: Record<string, { id: number; delay: number }>;
    languageData?: Record<string, string>;
  };
  const books = new Map<string, Book>();
  for (const [key, p] of Object.entries(parsed.dataProduct ?? {})) {
    if (p.category === "education") books.set(p.itemId, { name: p.name, skill: p.skill, seats: p.amount, row: valueText(catalogue, key) });
  }
  const group = JSON.parse(life.fixtures.reply("game", "getMarketGroup") ?? "{}") as { productGroup?: Record<string, { price: number }> };
  const prices = new Map<string, number>();
  for (const p of Object.values(parsed.dataProduct ?? {})) {
    if (p.category === "education") prices.set(p.name, group.productGroup?.[p.name]?.price ?? p.marketPrice);
  }
  const studying = parsed.activityData?.studying;
  const titles = new Map([...books.values()].map((b) => [b.name, parsed.languageData?.[b.name] ?? b.name]));
  const made: University = { books, titles, prices, catalogue, studying: studying && { id: studying.id, delay: studying.delay } };
  universities.set(life, made);
  return made;
}

/** The catalogue as written, each book with the seats it has left. */
function catalogueText(uni: University): string {
  let text = uni.catalogue;
  for (const book of uni.books.values()) text = text.replace(book.row, book.row.replace(/("amount":\s*)\d+/, `$1${book.seats}`));
  return text;
}

const joinUniversity: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  if (life === undefined || life.accountFixture === undefined) return failed("Akun tidak ditemukan");
  const uni = universityOf(life);
  const book = uni.books.get(String(ctx.fields?.bookId ?? ""));
  if (book === undefined) return failed("Kelas tidak ditemukan");
  const price = uni.prices.get(book.name)!;
  // The player pays the price the tile showed; one that has moved since is refused, not charged.
  const sent = Number(ctx.fields?.price);
  if (String(ctx.fields?.price ?? "").trim() === "" || sent !== price) return failed("Harga kelas telah berubah, silakan coba lagi");
  if (book.seats <= 0) return failed("Kelas sudah penuh");
  const now = serverNow(life);
  const studying = uni.studying;
  if (studying !== undefined && isRunning(life, studying.id, now)) {
    return failed("Kamu masih belajar, tunggu hingga kelas selesai");
  }
  if (balanceOf(life) < price) return failed("Uang kamu tidak cukup");

  const skillsText = valueText(life.accountFixture, "accountData.skillData");
  const category = CATEGORY_OF_BOOK[book.name] ?? "field";
  const fixtureLevel = (JSON.parse(withSkillLevels(skillsText, life.skills)) as Record<string, { level: number }>)[category]?.level ?? 0;
  life.balance = balanceOf(life) - price;
  life.skills.set(category, fixtureLevel + book.skill);
  book.seats -= 1;
  if (studying !== undefined) startActivity(life, studying.id, studying.delay, now);
  const notification = JSON.stringify(`Selamat! Kamu telah bergabung di kelas ${uni.titles.get(book.name)}`);
  return {
    status: 200,
    text: `{"status":"success","notification":${notification},"dataSkill":${withSkillLevels(skillsText, life.skills)},"dataProduct":${catalogueText(uni)}}`,
  };
};

export const university: ServerArea = { name: "university", game: { joinUniversity } };
