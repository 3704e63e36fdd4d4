/*
 * Answers the game server's two gold requests with one function, told by a flag whether it buys or
 * sells. A request passes the account and amount checks, then gets a quote for its money from the
 * company area's goldDeal, which is held against the balance or the gold. Once both figures are
 * written, settling the quote yields the new price for the reply.
 */
import type { Handler } from "../../app.ts";
import { amountOf, failed, lives, succeeded } from "../../citizenLife.ts";
import { goldDeal } from "../company/index.ts";
import { text, wholeAmount } from "./world.ts";

// The player's own gold trades on the game server: whole gold for the game account's money, at
// the price the companies' trades move too. Everything is checked before anything changes.

const cents = (n: number): number => Math.round(n * 100) / 100;

const trade =
  (buying: boolean): Handler =>
  (ctx) => {
    const life = lives.get(ctx.state);
    if (life === undefined) return undefined;
    const account = (JSON.parse(life.accountFixture ?? "{}") as { accountData?: { token?: string } }).accountData;
    if (text(ctx.fields, "serverToken") !== String(account?.token ?? "") || text(ctx.fields, "tableCitizen") === "") return failed("Akun tidak ditemukan");
    const n = wholeAmount(text(ctx.fields, "amount"));
    if (n === undefined) return failed("Jumlah emas tidak valid");
    // The quote has the tax in it: two gold at 15250.75 with 5 % come to 32027.08 when buying and
    // 28976.9 when selling.
    const deal = goldDeal(ctx.state, life, n, buying);
    const [balance, gold] = [amountOf(life, "balance"), amountOf(life, "gold")];
    if (buying && deal.money > balance) return failed("Uang kamu tidak cukup untuk membeli emas");
    if (!buying && n > gold) return failed("Emas kamu tidak cukup untuk dijual");
    life.balance = cents(balance + (buying ? -deal.money : deal.money));
    life.gold = cents(gold + (buying ? n : -n));
    // Settled after the last refusal, so a refused trade leaves the price where it was.
    const price = deal.settle();
    return succeeded(buying ? "Emas berhasil dibeli" : "Emas berhasil dijual", `,"userAmount":"${deal.money}","goldPrice":"${price}"`);
  };

export const goldHandlers: Record<string, Handler> = { buyGold: trade(true), sellGold: trade(false) };
