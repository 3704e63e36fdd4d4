import type { Handler } from "../../app.ts";
import { amountOf, companySlotOf, failed, lives, succeeded } from "../../citizenLife.ts";
import { field } from "./world.ts";

// Buying a company slot as the game server does it: the price is the row of the game data's
// slot table under the slots the account holds, paid in the citizen's gold, and the account
// holds one slot more ("syncAccount" answers it, and founding counts it). The request names the
// account by its own token.

const buyCompanySlot: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  if (life === undefined) return undefined;
  const account = (JSON.parse(life.accountFixture ?? "{}") as { accountData?: { token?: string } }).accountData;
  if (field(ctx.fields, "serverToken") !== String(account?.token ?? "")) return failed("Akun tidak ditemukan");
  const prices = (JSON.parse(life.fixtures.reply("game", "getData") ?? "{}") as { companySlot?: Record<string, { price: number }> }).companySlot ?? {};
  const held = companySlotOf(life);
  const row = prices[String(held)];
  if (row === undefined) return failed("Slot perusahaan tidak dapat ditambah lagi");
  const gold = amountOf(life, "gold");
  if (gold < row.price) return failed("Emas kamu tidak cukup");
  life.gold = gold - row.price;
  life.companySlot = held + 1;
  return succeeded("Slot perusahaan berhasil ditambah");
};

export const slotHandlers: Record<string, Handler> = { buyCompanySlot };
